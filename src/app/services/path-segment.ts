/**
 * Percent-encodes a text so that it travels as exactly one path segment
 * (e-mail addresses, search texts, scanned codes). Everything a segment may
 * hold as it is stays unchanged (letters, digits, "-._~", "!$&'()*+,;=", ":"
 * and "@"), so an ordinary e-mail address only has a "%" changed; "/", "?",
 * "#", "%", blanks and non-ASCII characters are encoded.
 */
export function encodeSegment(value: string | number): string {
  return Array.from(String(value), (ch) =>
    /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/.test(ch) ? ch : encodeURIComponent(ch),
  ).join('');
}

/** Percent-encodes a value for a query string, "+", "/" and "=" included. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

/** True when `value` is a whole number written in plain digits (a route id). */
export function isWholeNumberId(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}
