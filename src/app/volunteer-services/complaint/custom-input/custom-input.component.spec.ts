/*
 * Runs the text field inside a small host component, once for each way of binding it: a form
 * control, no binding, a masked control and `ngModel`. The tests act on the inner native input or
 * on the host's controls, then look at the other end to see that value, touched and disabled
 * states crossed over. Changes reach the page only after a refresh, so each action is followed by
 * an awaited `settle` before anything is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { settle } from '../../../testing/settle';
import { CustomInputComponent } from './custom-input.component';

@Component({
  imports: [CustomInputComponent, ReactiveFormsModule, FormsModule],
  template: `
    <app-custom-input [formControl]="bound" required placeholder="Person" data-testid="bound" />
    <app-custom-input disabled value="someone@example.com" placeholder="E-mail" data-testid="shown" />
    <app-custom-input [formControl]="phone" mask="mobile" pattern="(05)+/+[0-9]{8}" label="Phone" placeholder="05/…" data-testid="phone" />
    <app-custom-input [(ngModel)]="model" [disabled]="modelDisabled()" required="false" placeholder="Model" data-testid="model" />
  `,
})
class Host {
  readonly bound = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly phone = new FormControl('', { nonNullable: true });
  model = 'typed before';
  readonly modelDisabled = signal(false);
}

describe('CustomInputComponent', () => {
  // Builds a fresh host per test and returns helpers that look elements up by test id at the time
  // of the call. The id sits on the component's own element, so `field` goes one level further, to
  // the native input.
  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    const part = (id: string) => root.querySelector<HTMLElement>(`[data-testid=${id}]`)!;
    const field = (id: string) => part(id).querySelector<HTMLInputElement>('input.inputDesign')!;
    const caption = (id: string) => part(id).querySelector('mat-label')?.textContent?.trim();
    const type = async (id: string, text: string) => {
      // Setting `value` from script fires no event, so the input event has to be dispatched for
      // the component to report the text.
      field(id).value = text;
      field(id).dispatchEvent(new Event('input'));
      await settle();
    };
    return { host: fixture.componentInstance, part, field, caption, type };
  }

  it('as a form control: the value goes both ways, leaving the field touches it, and its errors leave the field as it was', async () => {
    const { host, part, field, caption, type } = await render();
    expect(host.bound.touched).toBe(false);
    await type('bound', 'A volunteer');
    expect(host.bound.value).toBe('A volunteer');
    expect(host.bound.dirty).toBe(true);

    host.bound.setValue('Set from code');
    await settle();
    expect(field('bound').value).toBe('Set from code');
    // `nonNullable` governs what a reset restores and does not stop a null from being set. The
    // component must turn it into "", or the field would show the word "null".
    host.bound.setValue(null as unknown as string);
    await settle();
    expect(field('bound').value).toBe('');

    field('bound').dispatchEvent(new Event('blur'));
    await settle();
    expect(host.bound.touched).toBe(true);
    // The required error is the form's to tell; the field looks as before.
    expect(host.bound.hasError('required')).toBe(true);
    expect(part('bound').querySelector('mat-form-field')!.classList).not.toContain('mat-form-field-invalid');
    expect(field('bound').getAttribute('aria-invalid')).not.toBe('true');
    // No label: the placeholder is the caption, and the field is marked required.
    expect(caption('bound')).toContain('Person');
    expect(field('bound').required).toBe(true);
    expect(field('bound').type).toBe('text');
  });

  // Disabling the control calls the component's `setDisabledState`, which overrides the value
  // taken from its `disabled` input.
  it('follows the bound control when it is disabled and enabled again', async () => {
    const { host, field } = await render();
    host.bound.disable();
    await settle();
    expect(field('bound').disabled).toBe(true);
    host.bound.enable();
    await settle();
    expect(field('bound').disabled).toBe(false);
  });

  // The bare `disabled` attribute arrives as an empty text, which `booleanAttribute` reads as
  // true. With no form binding, the shown text comes from the `value` input.
  it('without a bound control shows its value in a disabled field', async () => {
    const { field, caption } = await render();
    expect(field('shown').value).toBe('someone@example.com');
    expect(field('shown').disabled).toBe(true);
    expect(caption('shown')).toBe('E-mail');
    expect(field('shown').required).toBe(false);
  });

  it('with the mobile mask reports the masked text and keeps the pattern as an attribute', async () => {
    const { host, field, caption, type } = await render();
    // Arabic-Indic digits for 0501234567: the mask turns them into Western digits and puts the
    // slash after "05". In the second entry the letter is dropped, and the incomplete "05/0123" is
    // still reported, since the pattern attribute blocks nothing.
    await type('phone', '٠٥٠١٢٣٤٥٦٧');
    expect(field('phone').value).toBe('05/01234567');
    expect(host.phone.value).toBe('05/01234567');
    await type('phone', '05/0123a');
    expect(field('phone').value).toBe('05/0123');
    expect(host.phone.value).toBe('05/0123');
    expect(field('phone').getAttribute('pattern')).toBe('(05)+/+[0-9]{8}');
    expect(field('phone').getAttribute('dir')).toBe('ltr');
    expect(field('phone').getAttribute('inputmode')).toBe('tel');
    // A label names the field; the placeholder stays a placeholder.
    expect(caption('phone')).toBe('Phone');
    expect(field('phone').placeholder).toBe('05/…');
  });

  // `ngModel` writes its first value asynchronously, so the field holds "typed before" only once
  // `render` has settled. The text "false" would be truthy as a plain value; `booleanAttribute`
  // makes it false. Disabling goes through a signal, whose change schedules the refresh that the
  // test waits for.
  it('works with ngModel, a "false" flag counting as not set', async () => {
    const { host, field, type } = await render();
    expect(field('model').value).toBe('typed before');
    expect(field('model').required).toBe(false);
    await type('model', 'changed');
    expect(host.model).toBe('changed');
    host.modelDisabled.set(true);
    await settle();
    expect(field('model').disabled).toBe(true);
  });
});
