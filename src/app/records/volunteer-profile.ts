import { westernDigits } from '../shared/forms/digits';

/** The account's contact inside the volunteer record. */
export interface VolunteerContact {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  /** As the screens send it, masked. */
  mobileNumber?: string | null;
}

/**
 * The signed-in volunteer's record, the answer of GET "volunteer/" + language
 * code. Only these keys are read; every one may be missing from an answer.
 */
export interface VolunteerProfile {
  firstName?: string | null;
  /** Father's name. */
  middleName?: string | null;
  lastName?: string | null;
  mainContact?: VolunteerContact | null;
  /** Emirates ID number, masked as 3-4-7-1 digits joined by "-". */
  emirateID?: string | null;
  /** Date-time text. */
  birthdate?: string | null;
  genderId?: number | null;
  nationalityId?: number | null;
  /** Titles of the gender and nationality in the requested language. */
  genderTitle?: string | null;
  nationalityTitle?: string | null;
  /** The employer's id; 6 stands for another employer, named in `otherCompany`. */
  organizationId?: number | null;
  otherCompany?: string | null;
  /** Hours volunteered so far, as the platform sends them (may carry a fraction). */
  volunteeringHours?: number | string | null;
  /** Title of the volunteer's current badge. */
  volunteeringBadgeTitle?: string | null;
  volunteeringTargetHoursPerMonth?: number | null;
  profileImageUrl?: string | null;
  /** The stored Emirates ID scan and its file name. */
  emirateIdUrl?: string | null;
  emirateIdName?: string | null;
}

/**
 * The whole-number part of an hours value, read from the start of its text
 * form up to the first character that is not a digit (a leading minus sign
 * allowed): 12.9 gives 12, "40 hrs" gives 40. A value that holds no number
 * (absent, empty, "abc", not a number or text) gives null.
 */
export function wholeHours(value: unknown): number | null {
  if (typeof value === 'number') {
    // Math.trunc, not the text form: tiny and huge numbers print with an exponent.
    return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const match = /^-?\d+/.exec(westernDigits(value));
  if (!match) {
    return null;
  }
  const whole = Number(match[0]);
  return Number.isSafeInteger(whole) ? whole + 0 : null;
}
