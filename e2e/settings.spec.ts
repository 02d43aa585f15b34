/*
 * Drives the settings page in a browser, first as a visitor and then with a stored volunteer
 * session. Visitor tests read the outcome from the page, the cookies and localStorage, while the
 * signed-in ones mainly check the requests recorded by the `api` fixture. ACCOUNTS is filled
 * before the tests run, so whatever depends on it is built inside functions and not while the
 * describe blocks are collected. A signed-in test stores its session, and sets an override if it
 * needs one, before openSettingsSignedIn loads the app.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, loadAccounts, sessionOf } from './support';

/**
 * Expected values keyed by the language a test runs in. `other` describes the switch: `flag` is
 * the button of the target language and `own` that of the current one. An English run thus clicks
 * flag-arabic, expects flag-english to be active, and sees the code go from 1033 to 1025.
 */
const TEXTS = {
  en: {
    title: 'Settings',
    language: 'English',
    question: 'Would you like to change the language to عربي',
    yes: 'Yes',
    no: 'No',
    error: 'An error has occurred, please contact the system administrator.',
    lcid: 1033,
    other: { lang: 'ar', cookie: 'Arabic', flag: 'flag-arabic', own: 'flag-english', lcid: 1025 },
  },
  ar: {
    title: 'الإعدادات',
    language: 'عربي',
    question: 'هل ترغب في تغيير اللغة إلى English',
    yes: 'نعم',
    no: 'لا',
    error: 'حدث خطأ، يرجى الاتصال بمسؤول النظام.',
    lcid: 1025,
    other: { lang: 'en', cookie: 'English', flag: 'flag-english', own: 'flag-arabic', lcid: 1033 },
  },
} as const;

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.use({ reducedMotion: 'reduce' });

/**
 * Searches the cookies of the whole context, so it needs no page. A missing cookie gives
 * undefined, which differs from a cookie holding 'false'.
 */
async function cookie(context: BrowserContext, name: string): Promise<string | undefined> {
  return (await context.cookies()).find((c) => c.name === name)?.value;
}

const body = (page: Page) => page.locator('body');
/**
 * Gives the stored string, or null when the key does not exist. It reads once, so callers poll it
 * where the write may still be under way.
 */
const notificationEnabled = (page: Page) => page.evaluate(() => localStorage.getItem('NotificationEnabled'));

test.describe('settings of a visitor', () => {
  // One continuous flow: each part starts from the state the previous one left, so the steps
  // cannot be reordered freely.
  inBothLanguages('night vision and font size: on the body and in the cookies, at once and after a reload', async ({ page, context, lang }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('page-title')).toHaveText(TEXTS[lang].title);
    await checkA11y(page, `settings [${lang}]`);

    // Night vision.
    await expect(body(page)).not.toHaveClass(/\bBlind\b/);
    await page.getByTestId('night-vision').click();
    await expect(body(page)).toHaveClass(/\bBlind\b/);
    await expect.poll(() => cookie(context, 'blind')).toBe('true');
    // The reload comes after the cookie poll. Reloading earlier could restart the page before the
    // choice was written.
    await page.reload();
    await expect(body(page)).toHaveClass(/\bBlind\b/);
    await checkA11y(page, `settings with night vision [${lang}]`);
    // Opened with night vision on: the first tap turns it off.
    await page.getByTestId('night-vision').click();
    await expect(body(page)).not.toHaveClass(/\bBlind\b/);
    // Turning night vision off is expected to store 'false', not to remove the cookie.
    await expect.poll(() => cookie(context, 'blind')).toBe('false');
    await page.reload();
    await expect(body(page)).not.toHaveClass(/\bBlind\b/);

    // Font size: 14 px without a cookie, one pixel per press, within 12 to 16.
    await expect(body(page)).toHaveCSS('font-size', '14px');
    await page.getByTestId('font-decrease').click();
    await expect(body(page)).toHaveCSS('font-size', '13px');
    await expect.poll(() => cookie(context, 'fontSize')).toBe('13');
    await page.reload();
    await expect(body(page)).toHaveCSS('font-size', '13px');
    // From 13 the first press reaches 12, and the other two must leave it there.
    for (let i = 0; i < 3; i++) await page.getByTestId('font-decrease').click();
    await expect(body(page)).toHaveCSS('font-size', '12px');
    await expect.poll(() => cookie(context, 'fontSize')).toBe('12');
    // Four presses go from 12 to 16. The remaining two check the upper limit.
    for (let i = 0; i < 6; i++) await page.getByTestId('font-increase').click();
    await expect(body(page)).toHaveCSS('font-size', '16px');
    await expect.poll(() => cookie(context, 'fontSize')).toBe('16');
    await page.reload();
    await expect(body(page)).toHaveCSS('font-size', '16px');
    await checkA11y(page, `settings at 16px [${lang}]`);
  });

  inBothLanguages('language: asks first, then switches and opens the home page', async ({ page, context, lang }) => {
    const t = TEXTS[lang];
    await page.goto('/settings');
    await expect(page.getByTestId('language-name')).toHaveText(t.language);
    const panel = page.getByTestId('language-panel');
    await expect(panel).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId(t.other.flag)).toBeHidden();
    await panel.click();
    await expect(panel).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId(t.other.own)).toHaveClass(/\bactive\b/);
    await expect(page.getByTestId(t.other.flag)).not.toHaveClass(/\bactive\b/);
    await checkA11y(page, `settings, language panel [${lang}]`);

    // The flag of the current language asks nothing.
    await page.getByTestId(t.other.own).click();
    await expect(page.getByTestId('message-box')).toHaveCount(0);

    // Declined: nothing changes.
    await page.getByTestId(t.other.flag).click();
    await expect(page.getByTestId('message-box-title')).toHaveText(t.question);
    await expect(page.getByTestId('message-box-confirm')).toHaveText(t.yes);
    await expect(page.getByTestId('message-box-cancel')).toHaveText(t.no);
    await page.getByTestId('message-box-cancel').click();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);

    // Confirmed: the other language, then the home page; the visitor's choice is stored again.
    await page.getByTestId(t.other.flag).click();
    await page.getByTestId('message-box-confirm').click();
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.locator('html')).toHaveAttribute('lang', t.other.lang);
    // This cookie holds the language as a word, such as 'Arabic', whereas the html element carries
    // the short code 'ar'.
    await expect.poll(() => cookie(context, 'CurrentLanguage')).toBe(t.other.cookie);
    expect(await notificationEnabled(page)).toBe('true');
  });

  inBothLanguages('notifications are kept on the phone', async ({ page, api }) => {
    await page.goto('/settings');
    const box = page.getByTestId('notification');
    await expect(box).toBeChecked();
    // Opening the page is enough to store the default; the box has not been touched yet.
    await expect.poll(() => notificationEnabled(page)).toBe('true');
    await box.uncheck();
    await expect.poll(() => notificationEnabled(page)).toBe('false');
    await page.reload();
    await expect(page.getByTestId('notification')).not.toBeChecked();
    await page.getByTestId('notification').check();
    await expect.poll(() => notificationEnabled(page)).toBe('true');
    // Read last, so the log covers the opening, both switches and the reload. A visitor's choice
    // must cause no request with "notification" in its path, in upper or lower case.
    expect((await api.log()).filter((r) => /notification/i.test(r.path))).toEqual([]);
  });
});

/** The sample volunteer's stored session, with a push registration id or without. */
function volunteerSession(registrationID: string | null) {
  return sessionOf(ACCOUNTS['volunteer'], 'Volunteer', { expiry: '2099-12-31T00:00:00.000Z', registrationID });
}

/** Opens the settings from the side menu of the restored session's home page. */
async function openSettingsSignedIn(page: Page): Promise<void> {
  // Waits for the home page first, because the menu button is used there. Going through the menu
  // keeps the app running instead of loading /settings afresh.
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-settings').click();
  await expect(page).toHaveURL(/\/settings$/);
}

test.describe('settings of a signed-in device', () => {
  // A function because ACCOUNTS is still undefined while the describe block is being collected.
  const statusPath = () => `/getnotificationstatus/${ACCOUNTS['volunteer'].email}`;
  const savePath = '/addorupdatenotificationregistration';

  inBothLanguages('loads and sends the notification switch', async ({ page, api, lang }) => {
    const t = TEXTS[lang];
    await storeSession(page, volunteerSession('reg-e2e-1'));
    await openSettingsSignedIn(page);
    const status = await api.waitForRequest((r) => r.method === 'GET' && r.path === statusPath());
    // statusPath() already begins with a slash, so the expected raw path has two in a row:
    // /production//getnotificationstatus/ and then the address.
    expect(status.rawPath).toBe(`/production/${statusPath()}`);
    expect(status.headers['authorization']).toBe(`bearer ${ACCOUNTS['volunteer'].accessToken}`);
    // The stand-in holds "on" for this account.
    await expect(page.getByTestId('notification')).toBeChecked();
    await checkA11y(page, `settings, signed in [${lang}]`);

    await page.getByTestId('notification').uncheck();
    const saved = await api.waitForRequest((r) => r.method === 'POST' && r.path === savePath);
    // toEqual ignores the order of keys, so this separate check pins the order in which the fields
    // are sent.
    expect(Object.keys(saved.body as object)).toEqual(['email', 'registrationId', 'notificationEnabled', 'language']);
    expect(saved.body).toEqual({
      email: ACCOUNTS['volunteer'].email,
      registrationId: 'reg-e2e-1',
      notificationEnabled: false,
      language: t.lcid,
    });
    // With a push registration the switch goes to the server, and the key a visitor uses stays
    // absent.
    expect(await notificationEnabled(page)).toBeNull();

    // A language change sends the switch again with the new language code.
    await page.getByTestId('language-panel').click();
    await page.getByTestId(t.other.flag).click();
    await page.getByTestId('message-box-confirm').click();
    await expect(page).toHaveURL(/\/homepage$/);
    // Compares the full list of saves, so an extra or missing one fails too. In an English run the
    // first body carries 1033 and the second 1025, with the switch still off in both.
    await expect
      .poll(async () => (await api.requests('POST', savePath)).map((r) => r.body))
      .toEqual([
        { email: ACCOUNTS['volunteer'].email, registrationId: 'reg-e2e-1', notificationEnabled: false, language: t.lcid },
        { email: ACCOUNTS['volunteer'].email, registrationId: 'reg-e2e-1', notificationEnabled: false, language: t.other.lcid },
      ]);
  });

  test('shows the error box when the status cannot be loaded, and keeps the box on', async ({ page, api }) => {
    // Must be in place before the settings page opens, since the status is requested on opening.
    await api.override({ method: 'GET', pathPrefix: '/getnotificationstatus/', status: 500, json: {}, times: 1 });
    await storeSession(page, volunteerSession('reg-e2e-1'));
    await openSettingsSignedIn(page);
    // This test runs once, not per language, and expects the Arabic text.
    await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS.ar.error);
    await page.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('notification')).toBeChecked();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('without a push registration: on, and nothing is loaded, sent or stored', async ({ page, api }) => {
    // An empty id is the case without a registration.
    await storeSession(page, volunteerSession(''));
    await openSettingsSignedIn(page);
    await expect(page.getByTestId('notification')).toBeChecked();
    await page.getByTestId('notification').uncheck();
    await page.getByTestId('notification').check();
    expect((await api.log()).filter((r) => r.path.startsWith(statusPath()) || r.path === savePath)).toEqual([]);
    // Unlike a visitor's, this choice is not written to localStorage either.
    expect(await notificationEnabled(page)).toBeNull();
  });
});
