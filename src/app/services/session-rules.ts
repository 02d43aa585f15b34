import { UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { MemberInfo, TokenPair } from './auth-models';

/** The credentials record of the sign-in call. */
export interface LoginCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * How a sign-in ended: `signedIn` (home page or `source` opened), `upgrade`
 * (a public user sent to "/upgrade-account"), `refused` (the sign-in call
 * failed), `memberFailed` (the member call failed: signed out again), `noRole`
 * (no usable role: signed out again).
 */
export type LoginOutcome = 'signedIn' | 'upgrade' | 'refused' | 'memberFailed' | 'noRole';

/** Sessions run this many calendar days from the sign-in. */
export const SESSION_DAYS = 365;

/** The role texts of a member answer; none when `roles` is missing or not a list. */
export function rolesOf(member: unknown): string[] {
  const roles = (member as Partial<MemberInfo> | null)?.roles;
  return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
}

/** The title key of the box for a refused sign-in. */
export function signInFailureKey(status: number): string {
  if (status === 401) return 'invalidEmailPass';
  if (status === 400) return 'emailocked';
  return 'failedEntry';
}

/** An answer of the sign-in or the refresh that carries a usable token pair. */
export function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return typeof pair?.accessToken === 'string' && pair.accessToken !== '' && typeof pair.refreshToken === 'string';
}

/** The date `days` calendar days after `from`, at the same local time of day. */
export function addCalendarDays(from: Date, days: number): Date {
  const date = new Date(from.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

/** The one screen under "signinpage/" that needs a session: the team registration. */
const TEAM_REGISTRATION_PATH = 'signinpage/chooseprofile/VolunteerTeamRegistration';

/**
 * The page to come back to after signing in again, as the sign-in page's
 * `source`: the current path without its leading "/" and its query; none for
 * the start page and the sign-in and registration pages themselves.
 */
export function sourceOf(url: string): string | undefined {
  const path = url.split(/[?#]/)[0].replace(/^\/+/, '');
  const signInPage = path.startsWith('signinpage') && path !== TEAM_REGISTRATION_PATH;
  return path === '' || signInPage ? undefined : path;
}

/** The stored English-name flag: true, false, or null when absent or unreadable. */
export function englishNameFlagOf(text: string | null): boolean | null {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The page a sign-in opens: "/homepage" without `source`, otherwise "/" +
 * source, whose slashes separate path segments (every other character stays
 * inside its segment, so a query or ".." in it opens nothing else).
 */
export function afterSignIn(source: string | null | undefined): string | UrlTree {
  if (source === undefined || source === null) {
    return '/homepage';
  }
  const segments = source
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => new UrlSegment(segment, {}));
  return new UrlTree(new UrlSegmentGroup([], segments.length ? { primary: new UrlSegmentGroup(segments, {}) } : {}));
}
