import { ApiFailure, isApiFailure } from '../services/api-request';
import { Constants } from '../services/constants';
import { HMObj } from '../shared/happiness-meter/survey-url';

/**
 * The signed-in public account's profile, the answer of "publicuser/email/en".
 * It carries the account's password, which the upgrade requests pass back:
 * it is held in memory by the screen that asked for it and never shown,
 * logged or stored.
 */
export interface PublicUserProfile {
  readonly emiratesId?: string | null;
  readonly dateOfBirth?: unknown;
  readonly gender?: { readonly id?: unknown } | null;
  readonly password?: string | null;
  readonly firstName?: string | null;
  readonly middleName?: string | null;
  readonly lastName?: string | null;
  readonly mobileNumber?: string | null;
  readonly emailAddress?: string | null;
}

/** The survey transaction request of a new registration. */
export interface HappinessMeterTransaction {
  readonly serviceName: string;
  readonly serviceCode: string;
}

/** The volunteer registration's survey service. */
export const VOLUNTEER_SURVEY: HappinessMeterTransaction = {
  serviceName: 'request_Volunteer_registration',
  serviceCode: Constants.request_Volunteer_registration,
};

/** The organisation registration's survey service. */
export const COMPANY_SURVEY: HappinessMeterTransaction = {
  serviceName: Constants.company_Registration_Name,
  serviceCode: Constants.company_Registration,
};

/** Who registered, as the survey record names them. */
export interface SurveyContact {
  /** The volunteer's Emirates ID; "" for an organisation. */
  readonly emiratesId: string;
  readonly email: string;
  readonly mobile: string;
}

/**
 * The survey record of a registration: the transaction's service code, the
 * contact's e-mail as both `Email` and `Username`, and the language current
 * when it is built.
 */
export function buildHMObj(
  contact: SurveyContact,
  transaction: HappinessMeterTransaction,
  transactionId: string | number,
  lang: 'ar' | 'en',
): HMObj {
  return {
    Type: 'transaction',
    EmiratesId: contact.emiratesId,
    Email: contact.email,
    Mobile: contact.mobile,
    Lang: lang,
    ServiceCode: transaction.serviceCode,
    TransactionId: transactionId,
    Username: contact.email,
    Source: 'LOCAL',
  };
}

/** The transaction id of a survey transaction answer; null when the answer has none. */
export function transactionIdOf(answer: unknown): string | number | null {
  const id = (answer as { transactionId?: unknown } | null)?.transactionId;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? id : null;
}

/** Whether a failure's body text reads as the number `code` ("2", " 2 ", "\"2\""). */
function bodyReads(failure: ApiFailure, code: number): boolean {
  const text = failure._body.trim().replace(/^"(.*)"$/, '$1').trim();
  return text !== '' && Number(text) === code;
}

/**
 * The message of a refused registration: a 400 answer whose body reads 1
 * (only where the form sends an Emirates ID) or 2 says which is taken; any
 * other failure is `FormErrorMsg`.
 */
export function registrationFailureKey(failure: unknown, options: { emiratesId: boolean }): string {
  if (isApiFailure(failure) && failure.status === 400) {
    if (options.emiratesId && bodyReads(failure, 1)) return 'EmirateIdExistMsg';
    if (bodyReads(failure, 2)) return 'emailAlreadyTaken';
  }
  return 'FormErrorMsg';
}

/** An id from a form control as the whole number the API expects; null when it is none. */
export function decimalId(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : null;
}

/** How the registration forms' error boxes look: the danger-styled confirm button. */
export const DANGER_BOX = Object.freeze({ tone: 'danger', boxClass: 'btn-danger' } as const);
