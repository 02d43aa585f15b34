/**
 * The reading preferences kept in cookies: the body's font size and night
 * vision (body class `Blind`). The root applies them at start; the settings
 * screen writes the cookies and applies the new values the same way.
 */

/** Cookie holding the font size in px ("12" to "16"). */
export const FONT_SIZE_COOKIE = 'fontSize';
/** Cookie holding "true" while night vision is on. */
export const BLIND_COOKIE = 'blind';
/** Body class of night vision. */
export const BLIND_CLASS = 'Blind';

export const DEFAULT_FONT_SIZE = 14;
export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 16;

/**
 * The font size in px a cookie value stands for: absent, empty or 0 give the
 * default; other numbers are kept within 12 to 16; a value that is not a
 * number gives null (the style sheets' size stays in force).
 */
export function fontSizeFromCookie(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') {
    return DEFAULT_FONT_SIZE;
  }
  const size = Number(value);
  if (!Number.isFinite(size)) {
    return null;
  }
  if (size === 0) {
    return DEFAULT_FONT_SIZE;
  }
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
}

/** Night vision is on only for the exact cookie value "true". */
export function nightVisionFromCookie(value: string | null | undefined): boolean {
  return value === 'true';
}

/** Applies both preferences to the page body. */
export function applyDisplayPreferences(
  body: HTMLElement,
  fontSizeCookie: string | null | undefined,
  blindCookie: string | null | undefined,
): void {
  const size = fontSizeFromCookie(fontSizeCookie);
  if (size !== null) {
    body.style.fontSize = `${size}px`;
  }
  body.classList.toggle(BLIND_CLASS, nightVisionFromCookie(blindCookie));
}
