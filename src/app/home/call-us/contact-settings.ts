/**
 * The authority's numbers and address that the information pages dial or
 * write to. Each must be the number or address that the text on its button
 * shows (translation keys named beside each).
 */
export const CONTACT_SETTINGS = Object.freeze({
  /** Toll-free number (`tollNumber`, `freetollNumber`). */
  tollFree: '8008000',
  /** Main telephone number, international form without blanks (`contactNumber`, `phoneNumberOne`). */
  mainInternational: '0097141234567',
  /** Mobile contact number (`mobileNumber`). */
  mobile: '0561234567',
  /** General e-mail address (`emailOne`, `meroviCenterEmail`). */
  generalEmail: 'info@orvan.example.ae',
});

/** The digits of a shown number, in the order shown (blanks and signs dropped). */
export function digitsOf(shown: string): string {
  return shown.replace(/\D/g, '');
}
