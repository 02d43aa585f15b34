/*
 * Tests the password field through a small host component, so that inputs, the toggle output and
 * the form control are exercised together as in a real form. The host owns the visibility state: a
 * click on an eye emits toggle, the host updates its signal, and the new value comes back through
 * the visibility input. Each test builds a fresh host with English texts, acts on the DOM or the
 * controls, and lets the view settle before it reads rendered changes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { chooseInputType, maskedFields } from '../password-fields';
import { PasswordFieldComponent } from './password-field.component';

/** Two fields wired the way the password forms wire them. */
@Component({
  imports: [PasswordFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-password-field
      [control]="first"
      labelKey="changepasswordOld"
      testId="first"
      autocomplete="current-password"
      [visibility]="fields().inputType1"
      [invalid]="markFirst()"
      (toggle)="choose('inputType1')"
    />
    <app-password-field
      [control]="second"
      labelKey="changepasswordNew"
      testId="second"
      ruleKey="PasswordRuleHint"
      [visibility]="fields().inputType2"
      (toggle)="choose('inputType2')"
    />
  `,
})
class HostComponent {
  readonly first = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * Nullable and without validators, unlike the first control, so the field is also rendered with
   * a null value.
   */
  readonly second = new FormControl<string | null>(null);
  readonly fields = signal(maskedFields('inputType1', 'inputType2'));
  readonly markFirst = signal(false);
  choose(name: string): void {
    this.fields.update((fields) => chooseInputType(fields, name));
  }
}

/**
 * The language is set before the host is created, because the tests compare the rendered English
 * texts.
 */
async function create() {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  await switchLanguage('en');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The cast hides that a missing element gives null; the check that the first field has no rule
  // relies on that null.
  const byId = <T extends HTMLElement>(id: string) => root.querySelector(`[data-testid=${id}]`) as T;
  // Signal and control changes reach the DOM only after change detection, so call this before
  // reading anything rendered.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, root, byId, settle };
}

describe('PasswordFieldComponent', () => {
  it('draws the field block with its label, the input and its eye, named from the label key', async () => {
    const { root, byId } = await create();
    const boxes = root.querySelectorAll('app-password-field');
    // Compares the whole class attribute, so an additional class on the field's element would fail
    // here.
    expect([...boxes].map((box) => box.className)).toEqual(['field password', 'field password']);
    const input = byId<HTMLInputElement>('first');
    expect(input.closest('app-password-field')).toBe(boxes[0]);
    expect(byId('first-eye').parentElement).toBe(input.parentElement);
    // The label stays visible once the field is typed in.
    const label = boxes[0].querySelector('label')!;
    expect([label.textContent?.trim(), label.htmlFor]).toEqual(['Old password', input.id]);
    expect(input.placeholder).toBe('Old password');
    expect(input.getAttribute('autocomplete')).toBe('current-password');
    // The host passes no autocomplete for the second field, so this is the value the field falls
    // back to.
    expect(byId('second').getAttribute('autocomplete')).toBe('new-password');
    expect(input.getAttribute('enterkeyhint')).toBe('go');
  });

  it('writes what is typed to the form control and shows what the control is given', async () => {
    const { host, byId, settle } = await create();
    const input = byId<HTMLInputElement>('first');
    input.value = 'Secret1!';
    input.dispatchEvent(new Event('input'));
    // No settling is needed in this direction: the input event updates the control synchronously.
    // Showing a value set on the control, as below, waits for the view.
    expect(host.first.value).toBe('Secret1!');
    expect(host.first.dirty).toBe(true);
    host.second.setValue('Other2$');
    await settle();
    expect(byId<HTMLInputElement>('second').value).toBe('Other2$');
  });

  it.each([
    ['first', 'second'],
    ['second', 'first'],
  ])('the eye of %s shows and hides that field only', async (field, other) => {
    const { byId, settle } = await create();
    const eye = byId<HTMLButtonElement>(`${field}-eye`);
    expect(eye.type).toBe('button');
    // A function rather than a stored value, so each call reads the current DOM. The label names
    // what a click would do, while the input's type shows the present state: a masked field offers
    // "Show Password".
    const state = () => [byId<HTMLInputElement>(field).type, eye.getAttribute('aria-label'), eye.textContent?.trim()];
    expect(state()).toEqual(['password', 'Show Password', 'visibility']);
    eye.click();
    await settle();
    expect(state()).toEqual(['text', 'Hide Password', 'visibility_off']);
    // Guards against both fields sharing one visibility entry; the table runs the check in each
    // direction.
    expect(byId<HTMLInputElement>(other).type).toBe('password');
    eye.click();
    await settle();
    expect(state()).toEqual(['password', 'Show Password', 'visibility']);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('marked %s: Alert class and aria-invalid %s', async (marked, ariaInvalid) => {
    const { host, byId, settle } = await create();
    // The control is empty and required, hence invalid in both rows. Only the host's flag changes,
    // which shows that the marking follows the invalid input and not the control's own validity.
    host.markFirst.set(marked);
    await settle();
    const input = byId<HTMLInputElement>('first');
    expect(input.classList.contains('Alert')).toBe(marked);
    expect(input.getAttribute('aria-invalid')).toBe(ariaInvalid);
  });

  it('shows the rule of a field before anything is typed, and why the field fails once changed', async () => {
    const { byId, settle } = await create();
    expect(byId('second-rule').textContent?.trim()).toBe(
      'At least 7 characters, with a capital letter, a small letter, a digit and one of $ @ ! % * ? &',
    );
    // Ties the rule text to the input for assistive technology, so the rule element's id has to
    // stay equal to its test id.
    expect(byId('second').getAttribute('aria-describedby')).toBe('second-rule');
    expect(byId('first-rule')).toBeNull();
    // The error element is present before there is an error; reading its text would throw if it
    // were missing. It stays blank although the required control is already invalid, because
    // nothing has been changed yet.
    expect(byId('first-error').textContent?.trim()).toBe('');
    const input = byId<HTMLInputElement>('first');
    // Typing "x" and then clearing it leaves the control dirty and empty, so the required rule
    // fails on a changed field and its message appears.
    input.value = 'x';
    input.dispatchEvent(new Event('input'));
    input.value = '';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(byId('first-error').textContent?.trim()).toBe('This field is required');
  });
});
