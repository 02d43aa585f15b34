/**
 * The pure functions of the sign-in through the national identity provider:
 * the authorize address, recognising the redirect that carries the code, the
 * date-of-birth rewrite and the credentials carried by the platform's token.
 */

/** Path of the provider's authorize page. */
export const AUTHORIZE_PATH = '/idshub/authorize';
/** Path of the authority's page the provider redirects to. */
export const REDIRECT_PATH = '/ar/pages/authstate.aspx';
export const UAE_PASS_SCOPE = 'urn:uae:digitalid:profile';
export const UAE_PASS_ACR = 'urn:safelayer:tws:policies:authentication:level:low';

/**
 * Options of the in-app browser window: address bar and toolbar, shown at
 * once, cache and session cookies cleared first (no earlier provider sign-in
 * is reused), zoom, hardware back inside the window, media without a tap and
 * no inline playback, not paused on suspend, overscroll, no viewport scaling,
 * full screen, page-sheet presentation, "Close" as the close caption.
 */
export const UAE_PASS_WINDOW_OPTIONS = [
  'location=yes',
  'toolbar=yes',
  'hidden=no',
  'clearcache=yes',
  'clearsessioncache=yes',
  'zoom=yes',
  'hardwareback=yes',
  'mediaPlaybackRequiresUserAction=no',
  'allowInlineMediaPlayback=no',
  'shouldPauseOnSuspend=no',
  'disallowoverscroll=no',
  'enableViewportScale=no',
  'fullscreen=yes',
  'presentationstyle=pagesheet',
  'closebuttoncaption=Close',
].join(',');

/** The settings the addresses are made of. */
export interface UaePassAddressSettings {
  /** Origin of the provider's pages; empty: `pageOrigin`. */
  readonly providerOrigin: string;
  /** Origin that receives the redirect; empty: `pageOrigin`. */
  readonly redirectOrigin: string;
  readonly clientId: string;
}

/** A configured origin without a trailing "/", or the page's own origin when none is set. */
function originOf(configured: string, pageOrigin: string): string {
  return (configured || pageOrigin).replace(/\/+$/, '');
}

/** The address the provider sends the user back to. */
export function redirectAddress(settings: UaePassAddressSettings, pageOrigin: string): string {
  return originOf(settings.redirectOrigin, pageOrigin) + REDIRECT_PATH;
}

/**
 * The authorize address, its query parameters in the provider's order and
 * written as they are (the provider reads them unencoded).
 */
export function authorizeAddress(settings: UaePassAddressSettings, pageOrigin: string, state: string): string {
  const query = [
    ['redirect_uri', redirectAddress(settings, pageOrigin)],
    ['client_id', settings.clientId],
    ['response_type', 'code'],
    ['state', state],
    ['scope', UAE_PASS_SCOPE],
    ['acr_values', UAE_PASS_ACR],
  ]
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return originOf(settings.providerOrigin, pageOrigin) + AUTHORIZE_PATH + '?' + query;
}

/**
 * A fresh `state` for one sign-in attempt: 18 random bytes as 24 characters of
 * the URL-safe Base64 alphabet, so it travels through the addresses unchanged.
 */
export function newState(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = random(new Uint8Array(18));
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** What a redirect back from the provider carried. */
export interface RedirectAnswer {
  /** The authorization code, percent-decoded; may be empty. */
  readonly code: string;
  /** The `state` sent back, or null when there is none. */
  readonly state: string | null;
}

/**
 * The code and state of `address` when it is the redirect to the configured
 * address (same origin and exactly its path) with "code" as the first query
 * parameter; null for every other address, which the sign-in ignores (the
 * provider's own pages, a cancelled sign-in, a look-alike address elsewhere).
 */
export function matchRedirect(address: string, expectedRedirect: string): RedirectAnswer | null {
  let url: URL;
  let expected: URL;
  try {
    url = new URL(address);
    expected = new URL(expectedRedirect);
  } catch {
    return null;
  }
  if (url.origin !== expected.origin || url.pathname !== expected.pathname || !url.search.startsWith('?code=')) {
    return null;
  }
  return { code: url.searchParams.get('code') ?? '', state: url.searchParams.get('state') };
}

/**
 * The date of birth as the platform takes it: the date when `dob` reads as a
 * date of a year after 100, else null (missing, unreadable, year 100 or less).
 */
export function extractUAEDate(dob: unknown): Date | null {
  if (typeof dob !== 'string' && typeof dob !== 'number') {
    return null;
  }
  if (typeof dob === 'string' && dob.trim() === '') {
    return null;
  }
  const date = new Date(dob);
  if (Number.isNaN(date.getTime()) || date.getUTCFullYear() <= 100) {
    return null;
  }
  return date;
}

/** The identity data with `dob` replaced by its date (sent as ISO text) or null; the rest untouched. */
export function withPlatformDob(identity: Record<string, unknown>): Record<string, unknown> {
  const date = extractUAEDate(identity['dob']);
  return { ...identity, dob: date ? date.toISOString() : null };
}

/** The platform account's credentials. */
export interface UaePassCredentials {
  readonly email: string;
  readonly password: string;
}

/** Raised when the platform's token does not hold credentials in the expected form. */
export class UnreadableTokenError extends Error {
  constructor() {
    super('The sign-in token could not be read');
    this.name = 'UnreadableTokenError';
  }
}

/** Keeps the characters at the even positions (0, 2, 4, …). */
function unscramble(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i += 2) {
    kept += text[i];
  }
  return kept;
}

/**
 * The credentials in the decoded token text: the part between the first and
 * the second "+" holds the scrambled password, "^", and the scrambled e-mail.
 * Throws `UnreadableTokenError` when a separator is missing or a value is empty.
 */
export function decodeToken(decoded: string): UaePassCredentials {
  const pieces = decoded.split('+');
  if (pieces.length < 2) {
    throw new UnreadableTokenError();
  }
  const parts = pieces[1].split('^');
  if (parts.length < 2) {
    throw new UnreadableTokenError();
  }
  const password = unscramble(parts[0]);
  const email = unscramble(parts[1]);
  if (!password || !email) {
    throw new UnreadableTokenError();
  }
  return { email, password };
}

/**
 * The credentials in the platform's token: Base64 text whose every decoded
 * byte is one character. Throws `UnreadableTokenError` for anything else.
 */
export function credentialsFromToken(token: unknown): UaePassCredentials {
  if (typeof token !== 'string' || token === '') {
    throw new UnreadableTokenError();
  }
  let decoded: string;
  try {
    decoded = atob(token);
  } catch {
    throw new UnreadableTokenError();
  }
  return decodeToken(decoded);
}
