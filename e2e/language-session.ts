import type { BrowserContext, Page } from '@playwright/test';

// Languages and the stored session of the browser tests.

export type LanguageCookie = 'Arabic' | 'English';

export interface LanguageVariant {
  lang: 'ar' | 'en';
  cookie: LanguageCookie;
  dir: 'rtl' | 'ltr';
}

/** The two interface languages, Arabic first. */
export const LANGUAGES: readonly LanguageVariant[] = [
  { lang: 'ar', cookie: 'Arabic', dir: 'rtl' },
  { lang: 'en', cookie: 'English', dir: 'ltr' },
];

/** Base address of this worker's server (each worker is its own process). */
let workerBaseURL: string | undefined;

/** Remembers this worker's server address for `setLanguage`. */
export function useWorkerBaseURL(baseURL: string): void {
  workerBaseURL = baseURL;
}

/** The language variant of a cookie value (Arabic when none is set). */
export const variantOf = (language: LanguageCookie | undefined): LanguageVariant =>
  LANGUAGES.find((v) => v.cookie === language) ?? LANGUAGES[0];

/** Sets the `CurrentLanguage` cookie (path "/") for the app's address. */
export async function setLanguage(context: BrowserContext, language: LanguageCookie, baseURL = workerBaseURL): Promise<void> {
  if (!baseURL) throw new Error('setLanguage: no base address yet (use it inside a test)');
  await context.addCookies([{ name: 'CurrentLanguage', value: language, url: new URL('/', baseURL).href }]);
}

let sessionScripts = 0;

/**
 * Writes `record` (JSON-encoded unless a string) to localStorage `UserInfo`
 * before the next page load of this tab; later reloads keep whatever the app
 * left there (so a logout survives a reload).
 */
export async function storeSession(page: Page, record: unknown): Promise<void> {
  const value = typeof record === 'string' ? record : JSON.stringify(record);
  await page.addInitScript(
    ({ marker, value }) => {
      try {
        if (sessionStorage.getItem(marker)) return;
        localStorage.setItem('UserInfo', value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // about:blank has no storage
      }
    },
    { marker: `__e2eSession${++sessionScripts}`, value },
  );
}
