import { Provider } from '@angular/core';
import { AbstractControl, FormGroupDirective, NgForm, ValidationErrors, ValidatorFn } from '@angular/forms';
import { MatDateFormats, MAT_DATE_LOCALE } from '@angular/material/core';
import { ErrorStateMatcher } from '@angular/material/core';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { NgSelectConfig } from '@ng-select/ng-select';
import { enUS } from 'date-fns/locale';
import { isEmiratesIdValid, isTargetHoursValid } from './volunteer-edit-form';

/**
 * Birthday field formats. Dates are written the English (United States) way
 * in both languages (Gregorian calendar, Latin digits); typed text is read
 * day first, as written in the Emirates.
 */
export const BIRTHDAY_FORMATS: MatDateFormats = {
  parse: { dateInput: ['dd/MM/yyyy', 'd/M/yyyy', 'yyyy-MM-dd'] },
  display: {
    dateInput: 'dd/MM/yyyy',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'PPP',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};

/** The searchable select's fixed texts (the same in both languages), with virtual scrolling on. */
export function searchableSelectConfig(): NgSelectConfig {
  return Object.assign(new NgSelectConfig(), {
    notFoundText: 'No items found',
    typeToSearchText: 'Type to search',
    addTagText: 'Add item',
    loadingText: 'Loading...',
    clearAllText: 'Clear all',
    disableVirtualScroll: false,
  });
}

/** Date picker and searchable select settings of the edit-profile screen. */
export function provideEditProfileControls(): Provider[] {
  return [
    provideDateFnsAdapter(BIRTHDAY_FORMATS),
    { provide: MAT_DATE_LOCALE, useValue: enUS },
    { provide: NgSelectConfig, useFactory: searchableSelectConfig },
  ];
}

/** Required text: blanks alone do not count. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() === '' ? { required: true } : null;

/** A required choice: nothing, "", 0 and "0" count as no choice. */
export const requiredChoice: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value;
  return value === null || value === undefined || value === '' || value === 0 || value === '0' ? { required: true } : null;
};

/** An Emirates ID is empty or complete (3-4-7-1 digits). */
export const emiratesIdValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmiratesIdValid(control.value) ? null : { emiratesId: true };

/** Target hours: digits only. */
export const targetHoursValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isTargetHoursValid(control.value) ? null : { pattern: true };

/** Marks a field invalid once it was changed or the form was submitted. */
export class ChangedOrSubmittedMatcher implements ErrorStateMatcher {
  constructor(private readonly submitted: () => boolean) {}

  isErrorState(control: AbstractControl | null, _form: FormGroupDirective | NgForm | null): boolean {
    return !!control && control.invalid && (control.dirty || this.submitted());
  }
}

/** Marks a field whenever it is invalid, also before any change. */
export class AlwaysMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null): boolean {
    return !!control && control.invalid;
  }
}
