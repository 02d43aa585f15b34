import { Provider } from '@angular/core';
import { MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { NgSelectConfig } from '@ng-select/ng-select';
import { enUS } from 'date-fns/locale';
import { provideNgxMask } from 'ngx-mask';
import { searchableSelectConfig } from '../shared/forms/searchable-select';

/**
 * The birthday as the English (United States) short date in both languages:
 * month, day and year in Western digits, "5/14/1990"; the calendar's month
 * and weekday names in English.
 */
export const US_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: ['M/d/yyyy'] },
  display: {
    dateInput: 'M/d/yyyy',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'PPP',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};

/** The date picker, searchable select and mask settings of the registration forms. */
export function provideRegistrationControls(): Provider[] {
  return [
    provideDateFnsAdapter(US_DATE_FORMATS),
    { provide: MAT_DATE_LOCALE, useValue: enUS },
    { provide: NgSelectConfig, useFactory: searchableSelectConfig },
    provideNgxMask({ validation: false }),
  ];
}
