/*
 * Tests the form feedback from its plain functions up to rendered forms. Tables of inputs check
 * the choice of message, the comparison of a confirmation and the list of invalid rows; then the
 * warning box is opened through its service, and at last a host component with two forms is typed
 * into and submitted. Rendering follows events asynchronously, so the later tests call `settle`
 * after an event or a value change and before they read the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { FakeDevice, provideFakePlatform } from '../../../testing/fake-platform';
import { answerBox, boxElements, boxFrame, provideInstantDialogs, settle } from '../../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../../testing/translate-testing';
import { confirmationMatches, confirmationValidator } from './confirmation';
import { FieldErrorComponent } from './field-error.component';
import { fieldMessageKey } from './field-messages';
import { FormFeedbackDirective } from './form-feedback.directive';
import { InvalidFieldsBox, invalidFieldsMarkup, invalidRowKeys } from './invalid-fields-box';

describe('field messages', () => {
  // `required` wins over `pattern` whatever the order of the keys, even when only `pattern` has a
  // message of the field's own. `emiratesId` has no default message, so it gives `FieldInvalid`
  // unless the field names one.
  it.each([
    [null, {}, null],
    [{}, {}, null],
    [{ required: true }, {}, 'FieldRequired'],
    [{ pattern: { requiredPattern: 'x' } }, {}, 'FieldPatternInvalid'],
    [{ pattern: true }, { pattern: 'MobilePatternHint' }, 'MobilePatternHint'],
    [{ pattern: true, required: true }, { pattern: 'MobilePatternHint' }, 'FieldRequired'],
    [{ confirmation: true }, {}, 'FieldConfirmationMismatch'],
    [{ emiratesId: true }, {}, 'FieldInvalid'],
    [{ emiratesId: true }, { emiratesId: 'EmiratesIdIncomplete' }, 'EmiratesIdIncomplete'],
    [{ matDatepickerParse: { text: 'x' } }, {}, 'FieldDateInvalid'],
  ])('errors %j with %j say %j', (errors, messages, key) => {
    expect(fieldMessageKey(errors, messages)).toBe(key);
  });
});

describe('confirmation', () => {
  // Nothing is trimmed, so one trailing space makes a mismatch. Two empty strings match, but null
  // matches nothing, not even another null.
  it.each([
    ['Abc@1234', 'Abc@1234', true],
    ['Abc@1234', 'abc@1234', false],
    ['Abc@1234', 'Abc@1234 ', false],
    ['Abc@1234', 'Abc@123', false],
    // "é" precomposed and "e" + combining acute accent
    ['caf\u00e9', 'cafe\u0301', true],
    ['', '', true],
    [null, '', false],
    [null, null, false],
    [undefined, 'Abc@1234', false],
    ['Abc@1234', null, false],
  ])('%j and %j → %s', (password, confirmation, expected) => {
    expect(confirmationMatches(password, confirmation)).toBe(expected);
  });

  it('marks a differing confirmation, and leaves an empty one to required', () => {
    const main = new FormControl('a@b.ae');
    // The validator gets a function, not a value, so each check compares with what `main` holds at
    // that moment.
    const confirm = new FormControl('', confirmationValidator(() => main.value));
    expect(confirm.errors).toBeNull();
    confirm.setValue('A@b.ae');
    expect(confirm.errors).toEqual({ confirmation: true });
    main.setValue('A@b.ae');
    // Setting `main` does not run the validators of `confirm`; without this call the earlier error
    // would stay although both now hold the same text.
    confirm.updateValueAndValidity();
    expect(confirm.errors).toBeNull();
  });
});

describe('invalid-field list', () => {
  // Shared by the tests of this block, which only read it. `first` and `other` fail `required`,
  // `mobile` fails only `pattern` because "12" is not empty, and `last` is valid.
  const form = new FormGroup({
    first: new FormControl('', Validators.required),
    mobile: new FormControl('12', [Validators.required, Validators.pattern('(05)+/+[0-9]{8}')]),
    other: new FormControl('', Validators.required),
    last: new FormControl('filled', Validators.required),
  });

  // The result follows the order of the rows, not of the form. With `error: 'required'` the mobile
  // row drops out, since its only error is `pattern`; a name the form does not know gives no
  // control and is left out.
  it.each([
    [[{ control: 'first', labelKey: 'A' }, { control: 'last', labelKey: 'B' }, { control: 'mobile', labelKey: 'C' }], ['A', 'C']],
    [[{ control: 'mobile', labelKey: 'C' }, { control: 'first', labelKey: 'A' }], ['C', 'A']],
    [[{ control: 'mobile', labelKey: 'C', error: 'required' }, { control: 'first', labelKey: 'A', error: 'required' }], ['A']],
    [[{ control: 'other', labelKey: 'O', when: () => false }], []],
    [[{ control: 'other', labelKey: 'O', when: () => true }], ['O']],
    [[{ control: 'absent', labelKey: 'X' }], []],
  ])('lists %j as %j', (rows, keys) => {
    expect(invalidRowKeys(form, rows)).toEqual(keys);
  });

  it('builds the heading and the list as escaped text, the heading styled by its class', () => {
    // The ampersand has to be replaced before the angle brackets: the other way round, "<b>" would
    // end as "&amp;lt;b&amp;gt;".
    expect(invalidFieldsMarkup('Please complete', ['First <b>', 'Mobile & co'])).toBe(
      '<div class="heading">Please complete</div><ul class="InsideSwal"><li>First &lt;b&gt;</li><li>Mobile &amp; co</li></ul>',
    );
  });

  it('opens the warning box with the invalid rows in the current language', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), provideRouter([]), provideFakePlatform(new FakeDevice()), provideInstantDialogs()] });
    // Has to come before `open`, which looks up its texts once, at the call, in the language then
    // current.
    await switchLanguage('ar');
    TestBed.inject(InvalidFieldsBox).open(form, [
      { control: 'first', labelKey: 'volRegistrationFirstName' },
      { control: 'mobile', labelKey: 'Mobile' },
    ]);
    // `open` returns nothing to wait for, so the test polls until the one box is there.
    await vi.waitFor(() => expect(boxElements()).toHaveLength(1));
    await settle();
    const element = boxElements()[0];
    expect(boxFrame(element).panelClasses).toContain('ValidatorSwal');
    // The dialog is named by the heading alone, without the list of fields.
    expect(element.closest('[role=dialog]')?.getAttribute('aria-label')).toBe('يرجى إكمال البيانات التالية');
    const shown = await answerBox('confirm');
    expect(shown.type).toBe('warning');
    expect(shown.confirmText).toBe('موافق');
    // The labels are looked up, so their wording may change without breaking this test; the
    // heading is spelled out.
    const t = (key: string) => TestBed.inject(TranslateService).instant(key);
    expect(shown.html).toBe(
      `<div class="heading">يرجى إكمال البيانات التالية</div><ul class="InsideSwal"><li>${t('volRegistrationFirstName')}</li><li>${t('Mobile')}</li></ul>`,
    );
  });
});

/**
 * Holds a reactive form, with one field inside a Material form field and one outside, and a
 * template form. The select there has no control; only its `data-invalid` mark, which stays set,
 * lets the directive find it.
 */
@Component({
  imports: [ReactiveFormsModule, FormsModule, MatFormFieldModule, MatInputModule, FormFeedbackDirective, FieldErrorComponent],
  template: `
    <form [formGroup]="form" appFormFeedback (ngSubmit)="submits.set(submits() + 1)">
      <mat-form-field>
        <mat-label>First</mat-label>
        <input matInput formControlName="first" data-testid="first" />
        <mat-error><app-field-error [control]="form.controls.first" /></mat-error>
      </mat-form-field>
      <input formControlName="mobile" data-testid="mobile" />
      <app-field-error [control]="form.controls.mobile" [messages]="{ pattern: 'MobilePatternHint' }" data-testid="mobile-error" />
      <button type="submit" data-testid="submit">Save</button>
    </form>
    <form #plain="ngForm" appFormFeedback data-testid="plain">
      <input name="note" required [(ngModel)]="note" #noteModel="ngModel" data-testid="note" />
      <app-field-error [control]="noteModel" data-testid="note-error" />
      <select [attr.data-invalid]="true" data-testid="choice"><option>x</option></select>
    </form>
  `,
})
class Host {
  /**
   * The upper field starts filled and the lower one empty, so the first failing field is not the
   * first on the page.
   */
  readonly form = new FormGroup({
    first: new FormControl('Ahmed', { nonNullable: true, validators: Validators.required }),
    mobile: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern('(05)+/+[0-9]{8}')] }),
  });
  readonly submits = signal(0);
  note = '';
}

describe('form feedback', () => {
  async function render(language: 'ar' | 'en' = 'en') {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    await switchLanguage(language);
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    // `ngModel` sets up its control's value in a later microtask, so the forms are ready only
    // after this wait.
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    const el = (id: string) => root.querySelector<HTMLElement>(`[data-testid=${id}]`)!;
    // Assigning `value` fires no event, and Angular's value accessor listens for `input`, so the
    // event is sent by hand.
    const type = async (id: string, text: string) => {
      const input = el(id) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
    };
    return { fixture, root, el, type };
  }

  it('says nothing before a change or a submit, then why each field fails, in the current language', async () => {
    const { el, root, type } = await render('ar');
    expect(el('mobile-error').textContent!.trim()).toBe('');
    expect(el('mobile-error').hidden).toBe(true);
    // The change makes the control dirty, which is enough to show the message outside a Material
    // form field.
    await type('mobile', '12');
    expect(el('mobile-error').textContent!.trim()).toBe('أدخل 05 ثم 8 أرقام، أو 009715 ثم 8 أرقام');
    // `Validators.pattern` accepts an empty value, so `required` is now the only error and the
    // message changes.
    await type('mobile', '');
    expect(el('mobile-error').textContent!.trim()).toBe('هذا الحقل مطلوب');
    // Fits the pattern: "05", a slash and eight digits. With no error left the key is null and the
    // element hides.
    await type('mobile', '05/12345678');
    expect(el('mobile-error').hidden).toBe(true);
    await type('first', '');
    // Typing makes the control dirty but not touched, and Material's default error state asks for
    // touched or submitted, so the field has to be left as well.
    el('first').dispatchEvent(new Event('blur'));
    await settle();
    // Inside the form field, Material's error state decides; the text is the reason.
    expect(root.querySelector('mat-error')?.textContent?.trim()).toBe('هذا الحقل مطلوب');
  });

  it('follows a language change', async () => {
    const { el, type } = await render('en');
    // The text was empty before too, but the `input` event still makes the control dirty, so the
    // message shows.
    await type('mobile', '');
    expect(el('mobile-error').textContent!.trim()).toBe('This field is required');
    await switchLanguage('ar');
    await settle();
    expect(el('mobile-error').textContent!.trim()).toBe('هذا الحقل مطلوب');
  });

  it('on a refused submit focuses the first failing field in page order and shows every message', async () => {
    const { el, fixture } = await render();
    (el('submit') as HTMLButtonElement).click();
    await settle();
    // Angular emits `ngSubmit` for an invalid form too, and the directive does not stop it.
    expect(fixture.componentInstance.submits()).toBe(1);
    expect(document.activeElement).toBe(el('mobile'));
    expect(el('mobile-error').textContent!.trim()).toBe('This field is required');
    // The failing field is now the upper one, so the next submit has to move the focus back up the
    // page.
    fixture.componentInstance.form.controls.first.setValue('');
    fixture.componentInstance.form.controls.mobile.setValue('05/12345678');
    await settle();
    (el('submit') as HTMLButtonElement).click();
    await settle();
    expect(document.activeElement).toBe(el('first'));
  });

  it('finds fields of a template form and fields a plain form marks', async () => {
    const { el } = await render();
    el('plain').dispatchEvent(new Event('submit'));
    await settle();
    expect(document.activeElement).toBe(el('note'));
    // Nobody typed in the note or left it; the message shows because the form now counts as
    // submitted.
    expect(el('note-error').textContent!.trim()).toBe('This field is required');
    (el('note') as HTMLInputElement).value = 'x';
    el('note').dispatchEvent(new Event('input'));
    await settle();
    // The note is valid by now, so the search passes it and reaches the marked select.
    el('plain').dispatchEvent(new Event('submit'));
    await settle();
    expect(document.activeElement).toBe(el('choice'));
  });
});
