import { ValidatorFn } from '@angular/forms';
import { westernDigits } from '../digits';

/** Emirates ID mask: 3, 4, 7 and 1 digits joined by "-". */
export const EMIRATES_ID_MASK = '000-0000-0000000-0';
/** Digits of both scripts at the Emirates ID mask's digit places. */
export const EMIRATES_ID_DIGITS = { '0': { pattern: /[0-9\u0660-\u0669\u06F0-\u06F9]/ } };

/** An Emirates ID is either empty or complete: 3, 4, 7 and 1 digits joined by "-". */
export function isEmiratesIdValid(text: string | null | undefined): boolean {
  const value = westernDigits(text ?? '').trim();
  return value === '' || /^\d{3}-\d{4}-\d{7}-\d$/.test(value);
}

/** Error `emiratesId` on an Emirates ID that is not complete (an empty one is left to `required`). */
export const emiratesIdValidator: ValidatorFn = (control) => (isEmiratesIdValid(control.value) ? null : { emiratesId: true });
