/*
 * Checks how the app treats a session record kept in local storage: at start-up, on sign-out and
 * at the guarded role areas. Most tests write the record before the first page load, open the app,
 * and then compare the URL, the notice, the storage and the logged requests. A usable record leads
 * to a member request, while an expired or role-less one is removed together with its push
 * registration. Storage is polled where the app clears it in its own time, and requests are
 * awaited before the log is used to prove that something was not sent.
 */
import type { Page } from '@playwright/test';
import { type LoggedRequest, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, closeBox, loadAccounts, sessionOf, navigateInApp } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});


/** Puts the company English-name flag in local storage before the first page load only. */
async function storeEnglishNameFlag(page: Page, value: string): Promise<void> {
  // An init script runs again on every page load. The marker in session storage, which survives a
  // reload, limits the write to the first one; otherwise a later load would bring back a flag the
  // app had removed.
  await page.addInitScript((flag) => {
    try {
      if (sessionStorage.getItem('__e2eEnglishName')) return;
      localStorage.setItem('isEnglishNameValid', flag);
      sessionStorage.setItem('__e2eEnglishName', '1');
    } catch {
      // about:blank has no storage
    }
  }, value);
}

/**
 * Gives null for a missing key. The key is passed as an argument because the function runs in the
 * browser and cannot see variables of the test.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The push removal of an e-mail, as the app sends it (base + "/deletenotificationregistration/" + e-mail). */
const isRemovalOf = (email: string) => (r: LoggedRequest) =>
  r.method === 'DELETE' && r.rawPath === `/production//deletenotificationregistration/${email}`;

/**
 * Written out here rather than looked up with a key, so the notice is compared with fixed wording
 * in each language.
 */
const SESSION_EXPIRED = {
  en: 'Sorry your session has expired, please login again.',
  ar: 'عذرًا، انتهت صلاحية جلستك، يرجى تسجيل الدخول مرة أخرى.',
};

test.describe('stored session', () => {
  test('a valid session opens the home page and refreshes the member data', async ({ page, api }) => {
    const account = ACCOUNTS.volunteer;
    // Kept in a variable because the stored record is compared with it again after the member
    // answer.
    const session = sessionOf(ACCOUNTS.volunteer, 'Volunteer');
    await storeSession(page, session);
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);

    const member = await api.waitForRequest((r) => r.method === 'POST' && r.rawPath === '/production/member');
    expect(member.headers['authorization']).toBe(`bearer ${account.accessToken}`);
    expect(member.headers['content-type']).toBe('application/json');

    // The record keeps its fields and takes the role from the member answer.
    await expect.poll(async () => JSON.parse((await storage(page, 'UserInfo')) ?? 'null')).toEqual(session);
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await checkA11y(page, 'home page after a restored session');
  });

  inBothLanguages('an expired session is cleared with the session-expired notice', async ({ page, api, lang }) => {
    const account = ACCOUNTS.volunteer;
    // An expiry one second in the past is enough to make the otherwise complete record invalid.
    await storeSession(page, sessionOf(ACCOUNTS.volunteer, 'Volunteer', { expiry: new Date(Date.now() - 1000) }));
    await storeEnglishNameFlag(page, 'true');
    await page.goto('/');

    await expect(page.getByTestId('message-box-title')).toHaveText(SESSION_EXPIRED[lang]);
    // Clearing may finish after the notice appears, hence the poll. The flag is read once
    // afterwards, so it must be gone by the time the record is.
    await expect.poll(() => storage(page, 'UserInfo')).toBeNull();
    expect(await storage(page, 'isEnglishNameValid')).toBeNull();
    const removal = await api.waitForRequest(isRemovalOf(account.email));
    // The removal is authorised by the session it ends.
    expect(removal.headers['authorization']).toBe(`bearer ${account.accessToken}`);
    // Looked up only after the removal request has arrived, when the app has already dealt with
    // the stored record.
    expect((await api.log()).some((r) => r.rawPath === '/production/member')).toBe(false);
    await expect(page).not.toHaveURL(/\/homepage$/);
    await checkA11y(page, `session-expired notice [${lang}]`);

    await page.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
  });

  test('a session without a role is cleared the same way', async ({ page, api }) => {
    // The record is not expired here; the null role alone makes it unusable.
    await storeSession(page, sessionOf(ACCOUNTS.company, null));
    await page.goto('/');
    await expect(page.getByTestId('message-box-title')).toBeVisible();
    await expect.poll(() => storage(page, 'UserInfo')).toBeNull();
    await api.waitForRequest(isRemovalOf(ACCOUNTS.company.email));
  });

  test('an unreadable record counts as no session: cleared, no notice, no request', async ({ page, api }) => {
    // Cut off inside a string, so parsing it as JSON throws.
    await storeSession(page, '{"token": "broken');
    await page.goto('/');
    // Waiting for the language choice lets start-up get this far before the checks that nothing
    // was shown or sent.
    await expect(page.getByTestId('choose-arabic')).toBeVisible();
    await expect.poll(() => storage(page, 'UserInfo')).toBeNull();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    // Only paths under /production/ count, so other logged requests do not matter.
    expect((await api.log()).filter((r) => r.rawPath.startsWith('/production/'))).toEqual([]);
  });
});

test.describe('sign-out', () => {
  test('clears the stored session and the memory of it', async ({ page, api }) => {
    const account = ACCOUNTS.volunteer;
    await storeSession(page, sessionOf(ACCOUNTS.volunteer, 'Volunteer'));
    // Local storage holds strings, so "false" is a present value and differs from the null
    // expected after sign-out.
    await storeEnglishNameFlag(page, 'false');
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    // The member request has to arrive before sign-out, so that it cannot turn up in the log after
    // it is cleared and look like a restored session.
    await api.waitForRequest((r) => r.rawPath === '/production/member');

    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-logout').click();
    await expect(page).toHaveURL(/\/signinpage\/login$/);
    await expect.poll(() => storage(page, 'UserInfo')).toBeNull();
    expect(await storage(page, 'isEnglishNameValid')).toBeNull();
    await api.waitForRequest(isRemovalOf(account.email));

    // Nothing of the session is left in memory: a guarded area leads to the sign-in page.
    await navigateInApp(page, '/volunteercomponentscontainer');
    await expect(page).toHaveURL(/\/signinpage\/login\?source=volunteercomponentscontainer$/);

    // A new start finds no session.
    await api.clearLog();
    // The address still names the guarded area, so a session found at this start would show in the
    // URL or as a member request.
    await page.reload();
    await expect(page).toHaveURL(/\/signinpage\/login\?source=volunteercomponentscontainer$/);
    expect(await storage(page, 'UserInfo')).toBeNull();
    expect((await api.log()).some((r) => r.rawPath === '/production/member')).toBe(false);
  });
});

test.describe('guarded role areas', () => {
  test('send a signed-out user to the sign-in page, coming back to the area', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('choose-arabic')).toBeVisible();
    for (const area of ['volunteercomponentscontainer', 'volunteeringteamcomponents', 'companycomponentscontainer']) {
      // Going back to the start each time gives every area the same starting point instead of the
      // sign-in page of the one before.
      await navigateInApp(page, '/');
      await navigateInApp(page, '/' + area);
      // The double backslash leaves a literal question mark in the pattern, and the closing $
      // refuses anything after the area name.
      await expect(page).toHaveURL(new RegExp(`/signinpage/login\\?source=${area}$`));
    }
    await checkA11y(page, 'sign-in page after refused areas');
  });

  test('admit only the held role', async ({ page, api }) => {
    await storeSession(page, sessionOf(ACCOUNTS.company, 'Company'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await api.waitForRequest((r) => r.rawPath === '/production/member');

    await navigateInApp(page, '/volunteercomponentscontainer');
    // The address is the same as before the attempt, so it is the box closed next that shows the
    // area was refused.
    await expect(page).toHaveURL(/\/homepage$/);
    await closeBox(page, 'ar', 'pageNotForYourAccount');
    await navigateInApp(page, '/companycomponentscontainer');
    await expect(page).toHaveURL(/\/companycomponentscontainer$/);
  });
});
