import { Provider } from '@angular/core';
import { MatDateFormats, MAT_DATE_LOCALE } from '@angular/material/core';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { NgSelectConfig } from '@ng-select/ng-select';
import { enUS } from 'date-fns/locale';
import { AlwaysMatcher, ChangedOrSubmittedMatcher } from '../../shared/forms/error-state';
import { cropSettings } from '../../shared/forms/picture/picture-rule';
import { searchableSelectConfig } from '../../shared/forms/searchable-select';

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

/** The profile picture's crop: a 50 by 50 frame at first. */
export const PROFILE_CROP = cropSettings(50);

/** Date picker and searchable select settings of the edit-profile screen. */
export function provideEditProfileControls(): Provider[] {
  return [
    provideDateFnsAdapter(BIRTHDAY_FORMATS),
    { provide: MAT_DATE_LOCALE, useValue: enUS },
    { provide: NgSelectConfig, useFactory: searchableSelectConfig },
  ];
}

export { AlwaysMatcher, ChangedOrSubmittedMatcher };
