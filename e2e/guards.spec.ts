import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, closeBox, loadAccounts, messageBox, navigateInApp, openSignedIn, sessionOf, signInWithForm } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.describe('guarded screens', () => {
  inBothLanguages('a signed-out address to a signed-in screen opens the sign-in page, which leads back to it', async ({ page }) => {
    await page.goto('/profile/QRCode');
    await expect(page).toHaveURL(/\/signinpage\/login\?source=profile%2FQRCode$/);
    await expect(page.getByTestId('login-form')).toBeVisible();
    await checkA11y(page, 'sign-in page opened by a guarded address');

    await signInWithForm(page, ACCOUNTS.volunteer);
    await expect(page).toHaveURL(/\/profile\/QRCode$/);
    await expect(page.getByTestId('qr-page')).toBeVisible();
  });

  inBothLanguages('the volunteer edit profile sends nothing while signed out', async ({ page, api }) => {
    await page.goto('/');
    // Drops what the start page itself requested, so the log checked below covers the in-app
    // navigation alone.
    await api.clearLog();
    await navigateInApp(page, '/profile/volunteereditprofile');
    await expect(page).toHaveURL(/\/signinpage\/login\?source=profile%2Fvolunteereditprofile$/);
    expect((await api.log()).filter((r) => r.rawPath.startsWith('/production/volunteer'))).toEqual([]);
  });

  inBothLanguages('a company user is told the page is not for the account and gets the home page', async ({ page, api, lang }) => {
    for (const address of ['/profile/volunteereditprofile', '/profile/QRCode', '/volunteercomponentscontainer']) {
      await test.step(address, async () => {
        await openSignedIn(page, api, ACCOUNTS.company, 'Company', address);
        await expect(messageBox(page, lang, 'pageNotForYourAccount')).toBeVisible();
        // The redirect is checked while the notice is still open: reaching the home page must not
        // depend on confirming it.
        await expect(page).toHaveURL(/\/homepage$/);
        if (address === '/profile/QRCode') await checkA11y(page, `wrong-role notice [${lang}]`);
        await closeBox(page, lang, 'pageNotForYourAccount');
        expect((await api.log()).filter((r) => r.rawPath.startsWith('/production/volunteer/'))).toEqual([]);
      });
    }
  });
});

test.describe('an unknown address', () => {
  inBothLanguages('opens the sign-in landing for a visitor', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/signinpage$/);
    await expect(page.getByTestId('signin-landing')).toBeVisible();
    await checkA11y(page, 'sign-in landing after an unknown address');
  });

  inBothLanguages('opens the home page for a signed-in user, also when typed in another letter case', async ({ page, api }) => {
    await storeSession(page, sessionOf(ACCOUNTS.volunteer, 'Volunteer'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await api.waitForRequest((r) => r.rawPath === '/production/member');
    for (const address of ['/HomePage', '/profile/unknown', '/volunteercomponentscontainer/no-such-screen']) {
      // Leaves the home page first; otherwise the /homepage check after the unknown address would
      // pass on the URL left from the previous round.
      await navigateInApp(page, '/settings');
      await expect(page).toHaveURL(/\/settings$/);
      await navigateInApp(page, address);
      await expect(page).toHaveURL(/\/homepage$/);
    }
    await expect(page.getByTestId('home-page')).toBeVisible();
    await checkA11y(page, 'home page after an unknown address');
  });
});
