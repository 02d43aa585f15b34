/*
 * Checks the formatted date in both languages and the empty result for values that hold no date.
 */
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { formatLocalizedDate } from './localized-date';

registerLocaleData(localeAr, 'ar');

describe('formatLocalizedDate', () => {
  // None of the values carries a time zone, so they are read as local time and 23:30 stays on the
  // same day wherever the tests run.
  it.each([
    ['en', '2024-03-07', '07 March 2024'],
    ['ar', '2024-03-07', '07 مارس 2024'],
    ['en', '2024-03-07T23:30:00', '07 March 2024'],
    ['ar', '2024-12-01T00:00:00', '01 ديسمبر 2024'],
  ])('[%s] %s → %s', (lang, value, expected) => {
    expect(formatLocalizedDate(value, 'dd MMMM yyyy', lang)).toBe(expected);
  });

  it.each([null, undefined, '', 'not a date'])('gives "" for %j', (value) => {
    expect(formatLocalizedDate(value, 'dd MMMM yyyy', 'en')).toBe('');
  });
});
