/*
 * Runs the app in a browser against an API whose answers each test overrides, and checks what
 * happens when calls come back with 401. The overrides are set before the page opens, so the first
 * matching call already meets them. Afterwards the tests compare two records with what the page
 * shows: the API's request log and the UserInfo entry in localStorage. The tokens they expect come
 * from the volunteer account that beforeAll loads.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Account, type Accounts, closeBox, loadAccounts, messageBox, openSignedIn, sessionOf, signInWithForm, t } from './support';

// A call the API refuses with 401 renews the session once and is repeated;
// a second 401, or a refused renewal, ends the session.

let ACCOUNTS: Accounts;
let VOLUNTEER: Account;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
  VOLUNTEER = ACCOUNTS.volunteer;
});

const RANK = 'volunteer/myrank';
const isRefresh = (path: string) => path === 'account/refreshtoken';
/**
 * Gives the raw JSON text, or null once the entry is gone, so null stands for a session that has
 * ended.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('UserInfo'));

test.describe('an expired session', () => {
  inBothLanguages('a 401 renews the token once and the call is repeated with the new one', async ({ page, api }) => {
    // The home page the session opens first asks no rank.
    await api.override({ method: 'GET', path: RANK, status: 401, json: { message: 'expired' }, times: 1 });
    await openSignedIn(page, api, VOLUNTEER, 'Volunteer', '/profile/QRCode');

    await expect(page.getByTestId('qr-rank')).toBeVisible();
    // The override counts for one call only, so the repeated call gets the normal answer. The log
    // therefore holds two entries in order: the old token, then the renewed one.
    const ranks = await api.requests('GET', RANK);
    expect(ranks.map((r) => r.headers['authorization'])).toEqual([
      `bearer ${VOLUNTEER.accessToken}`,
      `bearer ${VOLUNTEER.refreshedAccessToken}`,
    ]);
    const refreshes = (await api.log()).filter((r) => isRefresh(r.path));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers['authorization']).toBeUndefined();
    expect(JSON.parse((await stored(page))!)).toMatchObject({ token: VOLUNTEER.refreshedAccessToken });
    await expect(page.getByTestId('message-box')).toHaveCount(0);
  });

  inBothLanguages('a second 401 ends the session: the failedEntry notice and the sign-in page', async ({ page, api, lang }) => {
    // The home page the session opens first asks no rank.
    await api.override({ method: 'GET', path: RANK, status: 401, json: { message: 'expired' } });
    // The override has no limit here, so the repeated call is refused as well.
    await openSignedIn(page, api, VOLUNTEER, 'Volunteer', '/profile/QRCode');

    await expect(messageBox(page, lang, 'failedEntry')).toBeVisible();
    await expect(messageBox(page, lang, 'failedEntry').getByTestId('message-box-text')).toHaveText(t(lang, 'sessionExpired'));
    await expect(page).toHaveURL(/\/signinpage\/login\?source=profile%2FQRCode$/);
    await expect(page.getByTestId('message-box')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `session ended [${lang}]`);
    await closeBox(page, lang, 'failedEntry');
    expect(await stored(page)).toBeNull();
    // Two requests are the first call and its single repeat; a third would mean that renewing goes
    // round in a loop.
    expect(await api.requests('GET', RANK)).toHaveLength(2);
    // The sign-in leads back to the page the session ended on.
    await signInWithForm(page, VOLUNTEER);
    await expect(page).toHaveURL(/\/profile\/QRCode$/);
  });

  inBothLanguages('a stored session the API refuses at start is signed out', async ({ page, api, lang }) => {
    await api.override({ method: 'POST', path: 'member', status: 401, json: { message: 'expired' } });
    await api.override({ method: 'POST', path: 'account/refreshtoken', status: 400, json: { message: 'unknown token' } });
    await storeSession(page, sessionOf(VOLUNTEER, 'Volunteer'));
    await page.goto('/');

    await expect(messageBox(page, lang, 'failedEntry')).toBeVisible();
    await expect(page).toHaveURL(/\/signinpage\/login\?source=homepage$/);
    await closeBox(page, lang, 'failedEntry');
    // Reading the storage gives one value and does not retry like a locator check, so it is polled
    // until the entry is gone.
    await expect.poll(() => stored(page)).toBeNull();
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});
