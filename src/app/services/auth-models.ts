/** The answer of the sign-in and of the token refresh. */
export interface TokenPair {
  /** A JSON Web Token, sent as "bearer " + token. */
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The answer of "member": the signed-in member's roles, user name and e-mail. */
export interface MemberInfo {
  readonly roles: string[];
  readonly username: string;
  readonly email: string;
}

/** The push registration record sent to the API. */
export interface NotificationRegistration {
  readonly email: string;
  readonly registrationId: string;
  readonly notificationEnabled: boolean;
  /** Language code: 1025 Arabic, 1033 English. */
  readonly language: number;
}

/**
 * The session record, stored as JSON under "UserInfo". Its fields are written
 * in this order; `tokenExpiryDate` goes out as an ISO 8601 UTC date-time.
 */
export class StoredUser {
  constructor(
    public token: string,
    public refreshToken: string,
    public tokenExpiryDate: Date,
    /** "" until the member data arrive. */
    public userName: string | null,
    /** "" until the member data arrive. */
    public email: string | null,
    /** The device's push registration id; "" until the member data arrive. */
    public registrationID: string | null,
    /** "Volunteer", "Company" or null; "" until the member data arrive. */
    public role: string | null,
  ) {}
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/**
 * Reads a stored session record. Returns null when the text is absent, is not
 * JSON, is not a record, lacks a field, holds a field of the wrong kind or an
 * expiry date that does not parse. A missing `role` reads as null (a session
 * without a role), since the sign-in writes every other field first.
 */
export function parseStoredUser(text: string | null | undefined): StoredUser | null {
  if (!text) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const { token, refreshToken, tokenExpiryDate, userName, email, registrationID } = record;
  const role = record['role'] ?? null;
  if (!isText(token) || token === '' || !isText(refreshToken) || !isText(tokenExpiryDate)) {
    return null;
  }
  if (!isTextOrNull(userName) || !isTextOrNull(email) || !isTextOrNull(registrationID) || !isTextOrNull(role)) {
    return null;
  }
  const expiry = new Date(tokenExpiryDate);
  if (Number.isNaN(expiry.getTime())) {
    return null;
  }
  return new StoredUser(token, refreshToken, expiry, userName, email, registrationID, role);
}

/** Local-storage key of the session record. */
export const SESSION_KEY = 'UserInfo';
/** Local-storage key of the device's push registration id (written at device-ready). */
export const REGISTRATION_ID_KEY = 'registrationId';
