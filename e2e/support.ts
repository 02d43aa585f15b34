import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession } from './fixtures';
import type { StandInApi } from './stand-in-api';
import { repoRoot } from './paths';

// Helpers the browser specs share: the stand-in's sample accounts and their
// stored sessions, the shipped translation texts, the language ids and
// in-app navigation.

export type Lang = 'ar' | 'en';

/** A sample account of the stand-in API (see stand-in-api/accounts.mjs). */
export interface Account {
  key: string;
  email: string;
  password: string;
  username: string;
  accessToken: string;
  refreshToken: string;
  refreshedAccessToken: string;
  resetToken?: string;
}

/** The sample accounts by key ('volunteer', 'company', 'migrated', …). */
export type Accounts = Record<string, Account>;

/**
 * Loads the sample accounts. They live in an ES module, which the test runner
 * would load as CommonJS from a static import, hence the dynamic one; call it
 * from `test.beforeAll`.
 */
export async function loadAccounts(): Promise<Accounts> {
  return ((await import('../stand-in-api/accounts.mjs')) as { ACCOUNTS: Accounts }).ACCOUNTS;
}

const DAY = 86_400_000;

export interface SessionOptions {
  /** When the token runs out (30 days from now by default). */
  expiry?: Date | string;
  /** The push registration id kept with the session (none by default). */
  registrationID?: string | null;
}

/** The `UserInfo` record a sign-in of `account` leaves in local storage. */
export function sessionOf(account: Account, role: string | null, options: SessionOptions = {}) {
  const expiry = options.expiry ?? new Date(Date.now() + 30 * DAY);
  return {
    token: account.accessToken,
    refreshToken: account.refreshToken,
    tokenExpiryDate: typeof expiry === 'string' ? expiry : expiry.toISOString(),
    userName: account.username,
    email: account.email,
    registrationID: options.registrationID ?? null,
    role,
  };
}

/** A JSON file of the repository, by its path from the repository root. */
export const readJson = (file: string) => JSON.parse(readFileSync(path.join(repoRoot, file), 'utf8'));

/** The shipped translation files. */
export const TEXTS: Record<Lang, Record<string, string>> = {
  ar: readJson('src/assets/i18n/ar.json'),
  en: readJson('src/assets/i18n/en.json'),
};

/** The text of a key as the app shows it in `lang` (Arabic when English lacks it, blanks around it dropped). */
export const t = (lang: Lang, key: string): string => (TEXTS[lang][key] ?? TEXTS.ar[key]).trim();

/** The stand-in's sample feeds (ids, tokens and posts). */
export const SAMPLE_FEEDS = readJson('stand-in-api/data/home-feeds.json');

/** The run-time settings file that turns the two network feeds on, pointing at the stand-in's sample feeds. */
export async function serveFeedSettings(page: Page): Promise<void> {
  await page.route('**/assets/settings.json', (route) =>
    route.fulfill({
      json: {
        feeds: {
          socialBaseUrl: '/production/stand-in-feeds/social/',
          socialPageId: SAMPLE_FEEDS.social.pageId,
          socialToken: SAMPLE_FEEDS.social.token,
          photosBaseUrl: '/production/stand-in-feeds/photos/v1/users/',
          photosUserId: SAMPLE_FEEDS.photos.userId,
          photosToken: SAMPLE_FEEDS.photos.token,
        },
      },
    }),
  );
}

/** The language id the API is called with. */
export const LCID: Record<Lang, number> = { ar: 1025, en: 1033 };
export const lcidOf = (lang: Lang) => LCID[lang];

/** An in-app navigation, as a link or the platform's history would start it. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

// ---------------------------------------------------------------------------
// Message boxes and signed-in screens (shared by the browser tests)
// ---------------------------------------------------------------------------

/** The open message box titled with the text of `key` in `lang`. */
export function messageBox(page: Page, lang: Lang, key: string): Locator {
  return page
    .getByTestId('message-box')
    .filter({ has: page.getByTestId('message-box-title').getByText(t(lang, key), { exact: true }) });
}

/** Expects the box titled by `key`, presses its confirm (or cancel) button and waits until it has gone. */
export async function closeBox(page: Page, lang: Lang, key: string, how: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  const shown = messageBox(page, lang, key);
  await expect(shown).toBeVisible();
  await shown.getByTestId(`message-box-${how}`).click();
  await expect(shown).toHaveCount(0);
}

/** Presses the confirm button of the one open box and waits until no box is left. */
export async function confirmOpenBox(page: Page): Promise<void> {
  await page.getByTestId('message-box-confirm').click();
  await expect(page.getByTestId('message-box')).toHaveCount(0);
}

/**
 * Stores the session of `account` with `role` and lets the restored session
 * open the home page; ends once its member call and the home page's first
 * requests are done.
 */
export async function restoreSession(page: Page, api: Pick<StandInApi, 'waitForRequest'>, account: Account, role: string | null): Promise<void> {
  await storeSession(page, sessionOf(account, role));
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  await api.waitForRequest((r) => r.method === 'POST' && r.path === 'member');
  await page.waitForLoadState('networkidle');
}

/**
 * Stores the session of `account` with `role`, lets the restored session open
 * the home page, forgets the requests made so far and moves in the app to `url`
 * (as a link would), so the log holds only the screen's own requests.
 */
export async function openSignedIn(
  page: Page,
  api: Pick<StandInApi, 'waitForRequest' | 'clearLog'>,
  account: Account,
  role: string | null,
  url: string,
): Promise<void> {
  await restoreSession(page, api, account, role);
  await api.clearLog();
  await navigateInApp(page, url);
}

/** Fills the sign-in form with the account's credentials and sends it. */
export async function signInWithForm(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}

type EncodePng = (width: number, height: number, colourAt: (x: number, y: number) => number[]) => Buffer;

/**
 * A maker of square two-colour PNG pictures (green, then gold), drawn by the
 * stand-in's encoder; load it in a `beforeAll`.
 */
export async function loadPictureMaker(): Promise<(size: number) => Buffer> {
  const { encodePng } = (await import('../stand-in-api/lib/media.mjs')) as { encodePng: EncodePng };
  return (size) => encodePng(size, size, (x) => (x < size / 2 ? [0, 102, 79] : [201, 162, 39]));
}
