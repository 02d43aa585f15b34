/** The two interface languages and what goes with each. */
export interface LanguageInfo {
  /** Translation code: file name under assets/i18n. */
  readonly code: 'ar' | 'en';
  /** Language code the API expects. */
  readonly lcid: 1025 | 1033;
  /** Value of the `CurrentLanguage` cookie. */
  readonly cookie: 'Arabic' | 'English';
  readonly dir: 'rtl' | 'ltr';
  /** Class on the page body. */
  readonly bodyClass: 'arabic' | 'english';
}

export const ARABIC: LanguageInfo = { code: 'ar', lcid: 1025, cookie: 'Arabic', dir: 'rtl', bodyClass: 'arabic' };
export const ENGLISH: LanguageInfo = { code: 'en', lcid: 1033, cookie: 'English', dir: 'ltr', bodyClass: 'english' };

/** Name of the cookie that keeps the language choice. */
export const LANGUAGE_COOKIE = 'CurrentLanguage';
/** Days the language cookie lives. */
export const LANGUAGE_COOKIE_DAYS = 30;

/** The language a cookie value stands for: only "English" is English. */
export function languageOfCookie(value: string | null | undefined): LanguageInfo {
  return value === 'English' ? ENGLISH : ARABIC;
}

/** The language of a translation code: only "en" is English. */
export function languageOfCode(code: string | null | undefined): LanguageInfo {
  return code === 'en' ? ENGLISH : ARABIC;
}

/** The language of an API language code: only 1033 is English. */
export function languageOfLcid(code: number | null | undefined): LanguageInfo {
  return code === ENGLISH.lcid ? ENGLISH : ARABIC;
}
