/*
 * Compares the texts of both translation files with the contact constants, so a number or address
 * changed on one side alone fails here. Numbers are compared by digits only, addresses exactly
 * apart from surrounding blanks.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { CONTACT_SETTINGS, digitsOf } from './contact-settings';

// Every button dials or writes to exactly what it shows, in both languages.
const files = { ar: ar as Record<string, string>, en: en as Record<string, string> };

describe.each(Object.entries(files))('contact texts (%s)', (_lang, texts) => {
  it.each([
    ['tollNumber', CONTACT_SETTINGS.tollFree],
    ['freetollNumber', CONTACT_SETTINGS.tollFree],
    ['contactNumber', CONTACT_SETTINGS.mainInternational],
    ['phoneNumberOne', CONTACT_SETTINGS.mainInternational],
    ['mobileNumber', CONTACT_SETTINGS.mobile],
  ])('%s shows the number it dials', (key, dialled) => {
    expect(digitsOf(texts[key])).toBe(dialled);
  });

  it.each(['emailOne', 'meroviCenterEmail'])('%s shows the address it writes to', (key) => {
    expect(texts[key].trim()).toBe(CONTACT_SETTINGS.generalEmail);
  });
});

it('the main number is in international form without blanks', () => {
  // The held 0097141234567 passes as 00971 plus eight digits; a plus sign or a blank would fail.
  expect(CONTACT_SETTINGS.mainInternational).toMatch(/^00971\d{8,9}$/);
});
