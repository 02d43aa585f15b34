import { ApiFailure, isApiFailure } from '../services/api-request';
import { Constants } from '../services/constants';
import { TokenClaims } from '../services/token-claims';
import { HMObj } from '../shared/happiness-meter/survey-url';
import { MessageBoxOptions } from '../shared/message-box/message-box';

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

/**
 * Whether a token's claims name the public user's role and no other: only
 * such an account is upgraded; everybody else registers anew.
 */
export function isPublicOnlyAccount(claims: TokenClaims | null | undefined): boolean {
  const role = claims?.role;
  const roles = typeof role === 'string' ? [role] : Array.isArray(role) ? role : [];
  return roles.length > 0 && roles.every((held) => held === Constants.ROLES.PUBLIC);
}

/** An id from a form control as the whole number the API expects; null when it is none. */
export function decimalId(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : null;
}

/** The error box of the registration forms: the key's text as title, the danger-styled confirm button. */
export function errorBox(titleKey: string, confirmKey = 'Ok'): MessageBoxOptions {
  return { titleKey, type: 'error', confirmKey, boxClass: 'btn-danger' };
}

/** The success box of the registration forms. */
export function successBox(titleKey: string, confirmKey = 'Ok'): MessageBoxOptions {
  return { titleKey, type: 'success', confirmKey };
}
