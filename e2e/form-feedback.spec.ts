import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, closeBox, loadAccounts, openSignedIn, t } from './support';

// What a refused or half-filled form tells the user: the first failing field
// brought into view and focused, why each field fails under it, the password
// rule before anything is typed, and labels that stay once a field is typed in.

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.use({ reducedMotion: 'reduce' });

/** The message Material shows under a field of a form field. */
const matError = (page: Page, input: Locator) => page.locator('mat-form-field', { has: input }).locator('mat-error');

test.describe('form feedback', () => {
  inBothLanguages('edit profile: the first invalid field comes into view, focused, with why it fails', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', '/profile/volunteereditprofile');
    const first = page.getByTestId('vep-first-name');
    await expect(page.getByTestId('vep-email')).toHaveValue('volunteer@example.com');

    // The gender select carries a visible label.
    await expect(page.locator('mat-form-field', { has: page.getByTestId('vep-gender') }).locator('mat-label')).toHaveText(t(lang, 'Gender'));

    await first.fill('');
    await page.getByTestId('vep-target-hours').fill('1.5');
    await page.getByTestId('vep-save').scrollIntoViewIfNeeded();
    await expect(first).not.toBeInViewport();
    await page.getByTestId('vep-save').click();
    await closeBox(page, lang, 'FormInvalidMsg');

    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
    await expect(matError(page, first)).toHaveText(t(lang, 'FieldRequired'));
    await expect(matError(page, page.getByTestId('vep-target-hours'))).toHaveText(t(lang, 'DigitsOnlyHint'));
    expect(await api.requests('PUT', 'volunteer/')).toHaveLength(0);

    // The mobile field says what form it takes as soon as it is wrong.
    await page.getByTestId('vep-mobile').fill('12');
    await expect(matError(page, page.getByTestId('vep-mobile'))).toHaveText(t(lang, 'MobilePatternHint'));
    await checkA11y(page, `edit profile, refused [${lang}]`);

    // Once mended, the messages go and the save is sent.
    await first.fill('Salem');
    await page.getByTestId('vep-target-hours').fill('8');
    await page.getByTestId('vep-mobile').fill('0501234567');
    await expect(page.locator('mat-error')).toHaveCount(0);
    await page.getByTestId('vep-save').click();
    await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'volunteer/');
  });

  inBothLanguages('password change: the rule before typing, and why each field fails after a refused submit', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', '/changepassword');
    await expect(page.getByTestId('new-password-rule')).toHaveText(t(lang, 'PasswordRuleHintUnderscore'));
    for (const [id, key] of [
      ['old-password', 'changepasswordOld'],
      ['new-password', 'changepasswordNew'],
      ['confirm-password', 'changepasswordConfirm'],
    ]) {
      await expect(page.locator(`label[for=${id}]`)).toHaveText(t(lang, key));
    }

    await page.getByTestId('old-password').fill('Volunteer@2027');
    await page.getByTestId('new-password').fill('abc');
    await page.getByTestId('confirm-password').fill('abd');
    // The labels stay once the fields are typed in.
    await expect(page.locator('label[for=new-password]')).toBeVisible();
    await page.getByTestId('password-submit').click();
    await closeBox(page, lang, 'FormInvalidMsg');

    await expect(page.getByTestId('new-password')).toBeFocused();
    await expect(page.getByTestId('new-password-error')).toHaveText(t(lang, 'PasswordRuleNotMet'));
    await expect(page.getByTestId('confirm-password-error')).toHaveText(t(lang, 'FieldConfirmationMismatch'));
    await expect(page.getByTestId('old-password-error')).toBeHidden();
    await checkA11y(page, `password change, refused [${lang}]`);

    // A new password that follows the rule, and a confirmation that matches it.
    await page.getByTestId('new-password').fill('Abcde1!');
    await expect(page.getByTestId('confirm-password-error')).toHaveText(t(lang, 'FieldConfirmationMismatch'));
    await page.getByTestId('confirm-password').fill('Abcde1!');
    await expect(page.getByTestId('new-password-error')).toBeHidden();
    await expect(page.getByTestId('confirm-password-error')).toBeHidden();
    expect(await api.requests('PUT', 'member/changepassword')).toHaveLength(0);
  });

  inBothLanguages('sign-in: labels stay once typed in, and a malformed address says what is expected', async ({ page, lang }) => {
    await page.goto('/signinpage/login');
    const email = page.getByTestId('login-email');
    await email.fill('name@');
    await email.blur();
    await expect(page.locator('label[for=login-email]')).toHaveText(t(lang, 'loginUser'));
    await expect(page.locator('label[for=login-password]')).toHaveText(t(lang, 'loginPassword'));
    await expect(page.getByTestId('login-email-error')).toHaveText(t(lang, 'EmailPatternHint'));
    await email.fill('volunteer@example.com');
    await expect(page.getByTestId('login-email-error')).toBeHidden();
    await checkA11y(page, `sign-in, labels [${lang}]`);
  });
});
