/*
 * Checks how sign-in behaves when the login request outlasts the request time limit. The run-time
 * settings are served with a short limit, which must happen before the page loads, and the login
 * answer is held back far longer. The form should come back unchanged once the error is closed.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, closeBox, loadAccounts, messageBox, signInWithForm } from './support';

// Every API call has a time limit (a run-time setting; 30 s unless set).
// Past it the call fails as a dropped connection does.

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * Serves both as the setting handed to the app and as the lower bound for the measured wait.
 */
const LIMIT_MS = 1500;

/** Serves the run-time settings with a short time limit. */
async function shortTimeLimit(page: Page): Promise<void> {
  await page.route('**/assets/settings.json', (route) => route.fulfill({ json: { requestTimeoutMs: LIMIT_MS } }));
}

test.describe('a request that never answers', () => {
  inBothLanguages('a sign-in past the limit fails with its message, the overlay gone and the form as typed', async ({ page, api, lang }) => {
    const account = ACCOUNTS.volunteer;
    await shortTimeLimit(page);
    // The answer is due after 20 s and the box must show within 10 s, so a late answer can't be
    // what raised it.
    await api.override({ method: 'POST', path: 'account/login', delayMs: 20_000 });
    await page.goto('/signinpage/login');
    // Taken before the form is sent, so an error after 100 ms fails the check below and one after
    // 1600 ms passes.
    const sent = Date.now();
    await signInWithForm(page, account);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();

    await expect(messageBox(page, lang, 'failedEntry')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - sent).toBeGreaterThanOrEqual(LIMIT_MS);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `sign-in past the time limit [${lang}]`);
    await closeBox(page, lang, 'failedEntry');
    await expect(page.getByTestId('login-email')).toHaveValue(account.email);
    await expect(page.getByTestId('login-password')).toHaveValue(account.password);
    await expect(page).toHaveURL(/\/signinpage\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
  });
});
