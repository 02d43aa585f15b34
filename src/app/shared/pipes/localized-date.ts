import { formatDate } from '@angular/common';

/** Locale ids used for localised dates; Arabic locale data is registered at start. */
export const DATE_LOCALES = { ar: 'ar', en: 'en-US' } as const;

/**
 * A date shown by a pattern with month names in the given language
 * ("07 March 2024", "07 مارس 2024"). An empty or unreadable value gives "".
 */
export function formatLocalizedDate(
  value: string | number | Date | null | undefined,
  pattern: string,
  lang: string | null,
): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  try {
    return formatDate(value, pattern, lang === 'en' ? DATE_LOCALES.en : DATE_LOCALES.ar);
  } catch {
    return '';
  }
}
