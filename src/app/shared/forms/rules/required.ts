import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Required text: blanks alone do not count. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() === '' ? { required: true } : null;

/** A required choice: nothing, "", 0 and "0" count as no choice. */
export const requiredChoice: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value;
  return value === null || value === undefined || value === '' || value === 0 || value === '0' ? { required: true } : null;
};
