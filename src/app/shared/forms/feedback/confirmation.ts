import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Whether a confirmation matches the value it confirms: letter case counts,
 * and canonically equivalent Unicode sequences (a precomposed letter and the
 * same letter with a combining mark) count as equal. A value that was never
 * typed (null or undefined) matches nothing.
 */
export function confirmationMatches(value: string | null | undefined, confirmation: string | null | undefined): boolean {
  if (typeof value !== 'string' || typeof confirmation !== 'string') {
    return false;
  }
  return value.normalize('NFC') === confirmation.normalize('NFC');
}

/**
 * Error `confirmation` on a confirmation field that differs from the field it
 * confirms (read at each check; an empty confirmation is left to `required`).
 * The confirmed field's changes re-check it only when the form asks
 * (`updateValueAndValidity` of the confirmation).
 */
export function confirmationValidator(confirmed: () => string | null | undefined): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    return value === '' || value === null || value === undefined || confirmationMatches(confirmed(), value) ? null : { confirmation: true };
  };
}
