import { Provider } from '@angular/core';
import { MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { NgSelectConfig } from '@ng-select/ng-select';
import { enUS } from 'date-fns/locale';
import { searchableSelectConfig } from '../../shared/forms/searchable-select';

/**
 * The complaint's dates, picked from the calendar only, are shown the
 * English (United States) way in both languages: month first, Western digits.
 */
export const COMPLAINT_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'M/d/yyyy' },
  display: {
    dateInput: 'M/d/yyyy',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'PPP',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};

/** Date pickers and the searchable select of the complaint screen. */
export function provideComplaintControls(): Provider[] {
  return [
    provideDateFnsAdapter(COMPLAINT_DATE_FORMATS),
    { provide: MAT_DATE_LOCALE, useValue: enUS },
    { provide: NgSelectConfig, useFactory: searchableSelectConfig },
  ];
}
