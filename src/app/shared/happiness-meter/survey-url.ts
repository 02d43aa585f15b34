/** A transaction's details for its happiness-meter survey. */
export interface HMObj {
  Type: string;
  /** The customer's Emirates ID; "" when there is none. */
  EmiratesId: string;
  Email: string;
  Mobile: string;
  /** Survey language, "ar" or "en". */
  Lang: string;
  ServiceCode: string;
  /** As the API answered it. */
  TransactionId: string | number;
  Username: string;
  Source: string;
}

/** What the survey dialog is opened with. */
export interface HappinessMeterData {
  /** True: the application's general survey; false: the survey of `HMObj`. */
  isGlobal: boolean;
  HMObj?: HMObj | null;
}

/** Path of the survey page on the survey origin. */
export const SURVEY_PATH = '/DO_Riverazud/PostDataMobile.aspx';

/** The survey page's address on a configured origin; null unless it is a bare https origin. */
export function surveyPage(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (url.protocol !== 'https:' || !bare) {
    return null;
  }
  return url.origin + SURVEY_PATH;
}

type Part = readonly [key: string, value: string];

function query(page: string, parts: readonly Part[]): string {
  return page + parts.map(([key, value], i) => (i === 0 ? '?' : '&') + key + '=' + encodeURIComponent(value)).join('');
}

/** The general survey's address, or null when the origin is not usable. */
export function generalSurveyUrl(origin: string, lang: 'ar' | 'en', signedIn: boolean): string | null {
  const page = surveyPage(origin);
  if (page === null) return null;
  return query(page, [
    ['type', 'application'],
    ['lang', lang],
    ['source', signedIn ? 'LOCAL' : 'ANONYMOUS'],
  ]);
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * A transaction survey's address, or null without a transaction or a usable
 * origin. The e-mail stands in for a missing Emirates ID; other empty fields
 * are left out. Every value is percent-encoded.
 */
export function transactionSurveyUrl(origin: string, hm: HMObj | null | undefined): string | null {
  const page = surveyPage(origin);
  if (page === null || !hm) return null;
  const emiratesId = text(hm.EmiratesId) !== '' ? text(hm.EmiratesId) : text(hm.Email);
  const parts: Part[] = [
    ['type', text(hm.Type)],
    ['emiratesID', emiratesId],
  ];
  const optional: Part[] = [
    ['email', text(hm.Email)],
    ['username', text(hm.Username)],
    ['mobile', text(hm.Mobile)],
    ['lang', text(hm.Lang)],
    ['serviceCode', text(hm.ServiceCode)],
    ['transactionId', text(hm.TransactionId)],
    ['source', text(hm.Source)],
  ];
  return query(page, [...parts, ...optional.filter(([, value]) => value !== '')]);
}

/** Whether an address is the survey page (with its query) on the configured origin. */
export function isSurveyAddress(address: string, origin: string): boolean {
  const page = surveyPage(origin);
  return page !== null && (address === page || address.startsWith(page + '?'));
}
