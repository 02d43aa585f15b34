import { formatDate, registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';

// Month names in Arabic, registered when the date display is first loaded (with the first screen
// that shows a date), so the start-up bundle does not carry them.
registerLocaleData(localeAr, 'ar');

/** Locale ids used for localised dates; the Arabic locale data is registered with this file. */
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
