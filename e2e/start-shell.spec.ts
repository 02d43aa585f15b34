/*
 * Checks the copy of the language selector that the start page shows before the app runs, and how
 * the app's own selector replaces it. Several tests hold the app's main script back with a route,
 * examine or tap the copy, and then release the script to watch the handover. Others let the start
 * run freely and read the browser's performance entries to prove the order of the fetches. The
 * last one covers starts at which the copy must stay hidden. Language, session and route have to
 * be set before the navigation they are meant to affect.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, setLanguage, storeSession, test } from './fixtures';
import { loadAccounts, sessionOf, t } from './support';

const SHELL = 'body > .start-shell';

/** Holds the app's script back, so that only the start page's own drawing shows. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is already assigned when the function
  // returns it, which is what the `!` tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the navigation, or the script slips through. Other requests aren't
  // touched, and after the release later loads of the script pass without delay, because the
  // promise stays resolved.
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
      // Returns as soon as the new document is committed. A wait for the app's start would never
      // end here, since its script is still being held.
      await page.goto('/', { waitUntil: 'commit' });
      const shell = page.locator(SHELL);
      await expect(shell).toBeVisible();
      await expect(page.locator('app-landing-page')).toHaveCount(0);
      // The footer's first line is the current language's, as in the app.
      const lines = await shell.locator('footer bdi').evaluateAll((bdis) => bdis.map((bdi) => (bdi as HTMLElement).innerText.trim()));
      // innerText leaves out text that isn't displayed, so only the visible language variant of
      // each line is compared.
      expect(lines).toEqual([t(lang, 'RightReserved'), t(lang, 'EngArbRightReserved')]);
      // Each line runs in its own script's direction (the English line left to right, the Arabic one right to left).
      const directions = await shell.locator('footer bdi span:visible').evaluateAll((spans) => spans.map((span) => getComputedStyle(span).direction));
      expect(directions).toEqual(lang === 'en' ? ['ltr', 'rtl'] : ['rtl', 'ltr']);
      await expect(shell.getByText('عربي')).toBeVisible();
      await expect(shell.getByText('English')).toBeVisible();
      // Hidden from assistive technology and from the keyboard: the app's own screen is the one to use.
      await expect(shell).toHaveAttribute('aria-hidden', 'true');
      await expect(shell).toHaveJSProperty('inert', true);
      // Measured while the copy still exists, because the app removes it. The later comparison is
      // exact in position and size, so even a small jump at the handover fails.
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

  for (const [language, lang] of [['Arabic', 'ar'], ['English', 'en']] as const) {
    test(`the app's code is fetched only once the copy has been painted, after the load event (${language})`, async ({ page, context }) => {
      await setLanguage(context, language);
      await page.goto('/');
      // The fixture's navigation ends at the app's start mark, not at the load event.
      await expect(page.locator('html')).toHaveAttribute('data-app-started', '');
      await expect(page.getByTestId('choose-arabic')).toBeVisible();
      const times = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        const scripts = performance.getEntriesByType('resource').filter((entry) => /\/main-[\w-]+\.js$/.test(entry.name));
        // A missing paint entry becomes NaN, and no number is greater than NaN, so the test fails
        // instead of passing without a measurement.
        return { painted: paint?.startTime ?? NaN, loaded: navigation.loadEventEnd, scripts: scripts.map((entry) => entry.startTime) };
      });
      // Exactly one fetch is expected, so the first start time is the only one and a second
      // download would be noticed too.
      expect(times.scripts).toHaveLength(1);
      expect(times.scripts[0]).toBeGreaterThan(times.painted);
      expect(times.scripts[0]).toBeGreaterThan(times.loaded);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await checkA11y(page, `language selector, the app started after the copy (${language})`);
    });
  }

  test('a tap on the copy before the app is in does nothing, and the app\'s selector then answers', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copied = page.locator(SHELL).locator('.lang-button.en');
    await expect(copied).toBeVisible();
    const box = (await copied.boundingBox())!;
    // A plain mouse click at the centre of the button. A locator's click would wait for the
    // element to receive events, which an inert element doesn't do.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator(SHELL)).toBeVisible();

    release();
    await expect(page.getByTestId('choose-english')).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    // The early tap was not kept: the user chooses on the app's own selector.
    await expect(page).toHaveURL(/\/$/);
    await page.getByTestId('choose-english').click();
    await expect(page).toHaveURL(/\/landing\/tutorial$/);
  });

  test('a stored session fetches the app, the home page\'s scripts and its icon font side by side', async ({ page }) => {
    const accounts = await loadAccounts();
    await storeSession(page, sessionOf(accounts.volunteer, 'Volunteer'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    const { app, early } = await page.evaluate(() => {
      // A missing meta tag gives an empty text, whose split yields one empty entry. The filter
      // removes it, so the result is an empty list and not a file without a name.
      const listed = (name: string) => (document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean);
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = (file: string) => entries.find((each) => each.name.endsWith(`/${file}`));
      const main = entries.find((each) => /\/main-[\w-]+\.js$/.test(each.name))!;
      const wanted = [...listed('home-scripts'), ...listed('home-fonts')];
      return { app: main.responseEnd, early: wanted.map((file) => ({ file, start: entry(file)?.startTime ?? NaN })) };
    });
    // Keeps the loop below from passing on an empty list. A listed file that was never fetched has
    // NaN as its start time and fails the comparison there.
    expect(early.length).toBeGreaterThan(1);
    // Each was asked for before the app's script had arrived, not once the app asked for it.
    for (const { file, start } of early) expect(start, file).toBeLessThan(app);
    await checkA11y(page, 'home page of a stored session');
  });

  test('a tap while the copy still shows reaches the app and the copy goes', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    // The script isn't held here, so the click waits until the button is there and can receive
    // events, then acts at once without checking whether the copy has gone.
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

    // Without the session, only the address is left as a reason for the copy to stay hidden on the
    // next start. The script was released above, so this load isn't held back.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/settings', { waitUntil: 'commit' });
    await expect(page.locator(SHELL)).toBeHidden();
    await expect(page.getByTestId('language-panel')).toBeVisible();
  });
});
