import { Injectable, Provider } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { DateFnsAdapter } from '@angular/material-date-fns-adapter';
import { enUS } from 'date-fns/locale';
import { westernDigits } from '../../shared/forms/digits';

/**
 * The period's date fields show and read dates the English (United States)
 * way in both languages: numeric, month first, Gregorian, Western digits.
 */
export const PERIOD_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: ['M/d/yyyy', 'MM/dd/yyyy', 'yyyy-MM-dd'] },
  display: {
    dateInput: 'M/d/yyyy',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'PPP',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};

/** Reads typed dates also when they are written in Arabic-Indic digits. */
@Injectable()
export class WesternDigitsDateAdapter extends DateFnsAdapter {
  override parse(value: unknown, parseFormat: string | string[]): Date | null {
    return super.parse(typeof value === 'string' ? westernDigits(value) : value, parseFormat);
  }
}

/** Date picker settings of the certificates screen. */
export function provideCertificateDates(): Provider[] {
  return [
    { provide: DateAdapter, useClass: WesternDigitsDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: PERIOD_DATE_FORMATS },
    { provide: MAT_DATE_LOCALE, useValue: enUS },
  ];
}
