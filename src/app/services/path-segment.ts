/**
 * True for a value that can travel as one path segment: anything but the
 * empty text and the dot segments "." and "..", which the browser would
 * resolve as "this folder" or "one folder up" whatever the encoding
 * ("%2E" counts as "." too), so a request would leave its own path.
 */
export function isSendableSegment(value: string | number): boolean {
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
}

/**
 * Percent-encodes a text so that it travels as exactly one path segment
 * (e-mail addresses, search texts, scanned codes, ids). Everything a segment
 * may hold as it is stays unchanged (letters, digits, "-._~", "!$&'()*+,;=",
 * ":" and "@"), so an ordinary e-mail address only has a "%" changed; "/",
 * "?", "#", "%", blanks and non-ASCII characters are encoded.
 *
 * Refuses what cannot be one segment: throws a `RangeError` for "", "." and
 * "..", so no request is built with them. Callers holding text the user typed
 * or a code holds test it with `isSendableSegment` first.
 */
export function encodeSegment(value: string | number): string {
  if (!isSendableSegment(value)) {
    throw new RangeError('Not a path segment: ' + JSON.stringify(String(value)));
  }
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
