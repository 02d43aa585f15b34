/*
 * Tests the mobile number rule twice: first as plain functions fed with tables of texts, then
 * through the directive on two real inputs. The tables follow a number from the choice of its form
 * by prefix, through masking while it is typed, pasted or edited, to the checks on stored and
 * complete numbers. The directive tests set an input's text, fire its event and compare what the
 * field shows with what the control or model holds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { settle } from '../../../testing/settle';
import { MobileNumberDirective } from './mobile-number.directive';
import {
  INTERNATIONAL_MOBILE,
  LOCAL_MOBILE,
  OPEN_MOBILE,
  conformMobile,
  heldMobile,
  isMobileComplete,
  mobileValidation,
} from './mobile-number';

/** What the field shows after each key of `keys`, typed one at a time at the end. */
function typedOneByOne(keys: string): string {
  // Each result is fed back in with the next key, so a masked text must itself be valid input:
  // "00" plus "1" gives "009715/1", and "2" then makes "009715/12".
  let shown = '';
  for (const key of keys) shown = conformMobile(shown + key);
  return shown;
}

describe('mobile rule', () => {
  it.each([
    ['', OPEN_MOBILE],
    ['0', OPEN_MOBILE],
    ['05', LOCAL_MOBILE],
    ['05/12345678', LOCAL_MOBILE],
    ['٠٥', LOCAL_MOBILE],
    ['00', INTERNATIONAL_MOBILE],
    ['009715/50512345', INTERNATIONAL_MOBILE],
    ['+971', INTERNATIONAL_MOBILE],
    ['12/05123456', OPEN_MOBILE],
    ['50', OPEN_MOBILE],
  ])('chooses the form of %j by its prefix', (text, rule) => {
    // toBe compares identity, so the rule must return the shared constant and not a copy. "+971"
    // is international because its "+" is read as "00".
    expect(mobileValidation(text)).toBe(rule);
  });

  it.each([
    // typed key by key
    ['0', '0'],
    ['05', '05'],
    ['050', '05/0'],
    ['0501234567', '05/01234567'],
    ['05012345678', '05/01234567'],
    ['00', '00'],
    ['0012345678', '009715/12345678'],
    ['00971550512345', '009715/50512345'],
    ['009715', '009715'],
    ['0050', '009715/50'],
    ['009716', '009715/6'],
    ['0091', '009715/1'],
    ['12', '12'],
    ['1234567890', '12/34567890'],
    // Arabic-Indic and Eastern Arabic-Indic digits
    ['٠٥٠١٢٣٤٥٦٧', '05/01234567'],
    ['۰۰۱۲۳۴۵۶۷۸', '009715/12345678'],
    // letters, blanks and signs are not taken
    ['05a1 2-3', '05/123'],
  ])('typing %j one key at a time shows %j', (keys, shown) => {
    // In "0091" the first three digits agree with "009715" and the last does not, so "1" becomes
    // the first digit of the number: "009715/1".
    expect(typedOneByOne(keys)).toBe(shown);
  });

  it.each([
    ['0012345678', '009715/12345678'],
    ['00971550512345', '009715/50512345'],
    ['+971 55 051 2345', '009715/50512345'],
    ['0501234567', '05/01234567'],
    ['050-123-4567', '05/01234567'],
    ['٠٠٩٧١٥٥٠٥١٢٣٤٥', '009715/50512345'],
    ['05/0123456789', '05/01234567'],
    ['1234567890', '12/34567890'],
  ])('pasting %j gives %j', (pasted, shown) => {
    expect(conformMobile(pasted)).toBe(shown);
  });

  it.each([
    // a complete or partly typed number in its form stays as it is
    ['009715/50512345', '009715/50512345'],
    ['05/01234567', '05/01234567'],
    ['009715/5', '009715/5'],
    // deleting backwards never sticks on a fixed character
    ['05/', '05'],
    ['009715/', '009715'],
    ['00971', '00971'],
    // a digit taken out of the fixed "009715" is set back, the number kept
    ['00915/50512345', '009715/50512345'],
    // an edit in the middle of a local number
    ['05/129345678', '05/12934567'],
  ])('an edited field %j shows %j', (edited, shown) => {
    // With a "/" present, a damaged prefix is replaced and only the digits after the "/" are kept.
    // Without one, "00971" is a beginning of "009715" and stays as it is.
    expect(conformMobile(edited)).toBe(shown);
  });

  it.each([
    ['009715/50512345', '009715/50512345'],
    ['05/01234567', '05/01234567'],
    ['0501234567', '05/01234567'],
    ['00971550512345', '009715/50512345'],
    ['050 123 4567', '05/01234567'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
  ])('a stored %j is held as %j', (stored, held) => {
    // Only 10 digits starting "05" or 14 starting "009715" are rewritten. "12345" stays whole
    // here, while conformMobile would make it "12/345".
    expect(heldMobile(stored)).toBe(held);
  });

  it.each([
    ['05/12345678', true],
    ['009715/50512345', true],
    ['٠٥/١٢٣٤٥٦٧٨', true],
    ['05/1234567', false],
    ['009715/1234567', false],
    ['12/34567890', false],
    ['0512345678', false],
    ['', false],
  ])('%j is complete: %s', (text, complete) => {
    // The "/" is part of the pattern, so "0512345678" fails despite its ten digits. The open form
    // borrows the 05 pattern, so "12/34567890" fails too.
    expect(isMobileComplete(text)).toBe(complete);
  });
});

@Component({
  imports: [ReactiveFormsModule, FormsModule, MobileNumberDirective],
  template: `
    <input appMobileNumber [formControl]="control" data-testid="reactive" />
    <input appMobileNumber [(ngModel)]="model" (ngModelChange)="seen.push($event)" data-testid="template" />
  `,
})
class Host {
  /**
   * The control itself has only the required validator, so the pattern error expected below has to
   * come from the directive.
   */
  readonly control = new FormControl('009715/50512345', { nonNullable: true, validators: Validators.required });
  model = '';
  readonly seen: string[] = [];
}

describe('MobileNumberDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // ngModel writes its first value asynchronously; text typed before that write could be
    // overwritten by it.
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const field = (id: string) => el.querySelector<HTMLInputElement>(`[data-testid=${id}]`)!;
    const type = (input: HTMLInputElement, text: string, caret = text.length) => {
      input.value = text;
      input.setSelectionRange(caret, caret);
      input.dispatchEvent(new Event('input'));
    };
    return { host: fixture.componentInstance, field, type };
  }

  it('shows a loaded number as it is, and passes it to the form masked on input', async () => {
    const { host, field, type } = await render();
    const input = field('reactive');
    expect(input.value).toBe('009715/50512345');
    expect(host.control.valid).toBe(true);
    expect(input.getAttribute('dir')).toBe('ltr');
    expect(input.getAttribute('inputmode')).toBe('tel');
    type(input, '');
    expect(host.control.errors).toEqual({ required: true });
    type(input, '001');
    expect(input.value).toBe('009715/1');
    expect(host.control.value).toBe('009715/1');
    expect(host.control.errors?.['pattern']).toBeTruthy();
    type(input, '009715/12345678');
    expect(host.control.valid).toBe(true);
  });

  it('works with ngModel, the model holding the masked text before the change handler runs', async () => {
    const { host, field, type } = await render();
    type(field('template'), '٠٥٠');
    expect(field('template').value).toBe('05/0');
    expect(host.model).toBe('05/0');
    expect(host.seen).toEqual(['05/0']);
  });

  it('keeps the caret after the digit typed in the middle of a number', async () => {
    const { field, type } = await render();
    const input = field('reactive');
    // Caret 6 is just after the "9". The ninth digit, "8", is cut, and rewriting an input's value
    // moves its caret to the end, so 6 shows that the position was put back.
    type(input, '05/129345678', 6);
    expect(input.value).toBe('05/12934567');
    expect(input.selectionStart).toBe(6);
  });
});
