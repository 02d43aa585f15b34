import { Page } from '@playwright/test';
import { checkA11y, expect, setLanguage, storeSession, test } from './fixtures';
import { loadAccounts, sessionOf, t } from './support';

const SHELL = 'body > .start-shell';

/** Holds the app's script back, so that only the start page's own drawing shows. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the start page draws the language selector before the app runs', () => {
  for (const [language, lang] of [['Arabic', 'ar'], ['English', 'en']] as const) {
    test(`a first start shows it in ${language} at once, and the app's own selector takes over unchanged`, async ({ page, context }) => {
      await setLanguage(context, language);
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const shell = page.locator(SHELL);
      await expect(shell).toBeVisible();
      await expect(page.locator('app-landing-page')).toHaveCount(0);
      // The footer's first line is the current language's, as in the app.
      const lines = await shell.locator('footer bdi').evaluateAll((bdis) => bdis.map((bdi) => (bdi as HTMLElement).innerText.trim()));
      expect(lines).toEqual([t(lang, 'RightReserved'), t(lang, 'EngArbRightReserved')]);
      await expect(shell.getByText('عربي')).toBeVisible();
      await expect(shell.getByText('English')).toBeVisible();
      // Hidden from assistive technology and from the keyboard: the app's own screen is the one to use.
      await expect(shell).toHaveAttribute('aria-hidden', 'true');
      await expect(shell).toHaveJSProperty('inert', true);
      const drawn = await shell.boundingBox();

      release();
      await expect(page.getByTestId('choose-arabic')).toBeVisible();
      await expect(shell).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveClass(/with-start-shell/);
      // The app's selector stands where the copy stood.
      expect(await page.locator('app-landing-page').boundingBox()).toEqual(drawn);
      await checkA11y(page, `language selector after the start (${language})`);
    });
  }

  test('a tap while the copy still shows reaches the app and the copy goes', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('choose-english').click();
    await expect(page).toHaveURL(/\/landing\/tutorial$/);
    await expect(page.locator(SHELL)).toHaveCount(0);
  });

  test('a stored session and a start at another address never show it', async ({ page }) => {
    const accounts = await loadAccounts();
    await storeSession(page, sessionOf(accounts.volunteer, 'Volunteer'));
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(SHELL)).toBeHidden();
    release();
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.locator(SHELL)).toHaveCount(0);

    await page.evaluate(() => localStorage.clear());
    await page.goto('/settings', { waitUntil: 'commit' });
    await expect(page.locator(SHELL)).toBeHidden();
    await expect(page.getByTestId('language-panel')).toBeVisible();
  });
});
