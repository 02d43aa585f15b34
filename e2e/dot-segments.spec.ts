/*
 * Checks that a lone "." or ".." leads to no logged request, whether it comes from a scanned code
 * or from the search box, while text that merely contains dots is still sent as typed. Both tests
 * let the screen settle and clear the log before they act, so the requests of loading the page do
 * not count against the empty log expected at the end.
 */
import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, closeBox, lcidOf, loadAccounts, openSignedIn } from './support';

// "." and ".." as one path segment would lead a request out of its own path
// (the browser resolves them), so the app sends nothing for them.

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

const scanned = (text: string) => ({ text, cancelled: false });

test.describe('dot segments', () => {
  inBothLanguages('"." and ".." as a check-in code send nothing and say the scan failed', async ({ page, api, device, lang }) => {
    // One scan result for each of the three button presses in the loop: two for check-in, one for
    // check-out.
    await device.install({ scanResults: [scanned('..'), scanned('.'), scanned('..')] });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/profile/QRCode');
    await expect(page.getByTestId('qr-personal')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await api.clearLog();

    for (const button of ['qr-checkin', 'qr-checkin', 'qr-checkout']) {
      await page.getByTestId(button).click();
      await closeBox(page, lang, 'scanfailed');
    }
    await checkA11y(page, `check-in after refused codes [${lang}]`);
    expect(await api.log()).toEqual([]);
  });

  inBothLanguages('"." and ".." as a search text ask nothing and find nothing; other dots go as typed', async ({ page, api, lang }) => {
    await page.goto('/search');
    await expect(page.getByTestId('search-input')).toBeVisible();
    await api.clearLog();

    await page.getByTestId('search-input').pressSequentially('..');
    await expect(page.getByTestId('search-no-items')).toBeVisible();
    await expect(page.getByTestId('search-hit')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Gives a delayed search time to show up in the log; an empty log read at once would prove
    // little.
    await page.waitForTimeout(300);
    expect(await api.log()).toEqual([]);
    await checkA11y(page, `search for ".." [${lang}]`);

    await page.getByTestId('search-input').fill('a..');
    const request = await api.waitForRequest((r) => r.path.startsWith('globalsearch/'));
    expect(request.rawPath).toBe(`/production/globalsearch/a../${lcidOf(lang)}`);
  });
});
