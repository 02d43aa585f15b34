/*
 * Drives the app in a browser and checks which interface language it shows, through the page's
 * `lang` and `dir`, the body class, visible texts and the `CurrentLanguage` cookie. A test either
 * lets the page pick its language and reads the cookie back, or sets the cookie first and checks
 * what the page makes of it. Cookies, changed translation files and prepared API answers must be
 * in place before `page.goto`, because the page reads them while it loads. What the page does on
 * its own time is polled rather than read once.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, setLanguage, test } from './fixtures';

/**
 * Reads from the browser context, so it sees the cookie whatever the page is doing; the result is
 * undefined while no such cookie exists, which lets callers poll it.
 */
async function cookie(page: Page, name: string): Promise<string | undefined> {
  return (await page.context().cookies()).find((c) => c.name === name)?.value;
}

/**
 * Both body classes are checked, one present and one absent, so a switch that adds the new class
 * without removing the old one fails. The `\b` bounds let other classes stand beside them.
 */
async function expectLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', lang);
  await expect(html).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(page.locator('body')).toHaveClass(lang === 'ar' ? /\barabic\b/ : /\benglish\b/);
  await expect(page.locator('body')).not.toHaveClass(lang === 'ar' ? /\benglish\b/ : /\barabic\b/);
}

test.describe('the two languages', () => {
  test('a first start opens in Arabic, right to left, and stores the choice', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Orvan Volunteer');
    await expectLanguage(page, 'ar');
    await expect.poll(() => cookie(page, 'CurrentLanguage')).toBe('Arabic');
    // The poll above has already seen the cookie, so the lookup cannot come back empty here.
    const stored = (await page.context().cookies()).find((c) => c.name === 'CurrentLanguage')!;
    // `expires` is in seconds and `Date.now()` in milliseconds, hence the factor 1000; 86,400,000
    // ms make a day. Some time has passed since the cookie was set, so a 30-day life reads just
    // under 30, and the lower bound allows 2.4 hours of that. A session cookie has `expires` -1
    // and would fail it.
    const days = (stored.expires * 1000 - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(30);
    expect(stored.path).toBe('/');
    await expect(page.getByTestId('landing-footer')).toContainText('جميع الحقوق محفوظة');
    await checkA11y(page, 'language selector (Arabic)');
  });

  test('choosing English and then Arabic switches texts, direction, body class and cookie', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('choose-english').click();
    await expectLanguage(page, 'en');
    await expect.poll(() => cookie(page, 'CurrentLanguage')).toBe('English');
    // Loads the start page afresh, so English now has to come from the stored choice and not from
    // the click.
    await page.goto('/');
    await expectLanguage(page, 'en');
    await expect(page.getByTestId('landing-footer')).toContainText('All rights reserved');
    await checkA11y(page, 'language selector (English)');

    await page.getByTestId('choose-arabic').click();
    await expectLanguage(page, 'ar');
    await expect.poll(() => cookie(page, 'CurrentLanguage')).toBe('Arabic');
  });

  test('a start with the English cookie opens in English', async ({ page, context }) => {
    await setLanguage(context, 'English');
    await page.goto('/');
    await expectLanguage(page, 'en');
  });

  /** Serves the translation file `file` without `key`. */
  async function dropKey(page: Page, file: 'ar' | 'en', key: string): Promise<void> {
    // Fetches the real file and removes one key, so the other texts stay as served. The route has
    // to be registered before the page asks for the file.
    await page.route(`**/assets/i18n/${file}.json`, async (route) => {
      const response = await route.fetch();
      const texts = await response.json();
      delete texts[key];
      await route.fulfill({ response, json: texts });
    });
  }

  // Splits the footer into trimmed, non-blank lines, so layout whitespace does not matter to the
  // exact comparisons.
  async function footerLines(page: Page): Promise<string[]> {
    const text = await page.getByTestId('landing-footer').innerText();
    return text.split('\n').map((line) => line.trim()).filter(Boolean);
  }

  test('a text missing in English shows the Arabic text', async ({ page, context }) => {
    await dropKey(page, 'en', 'RightReserved');
    await setLanguage(context, 'English');
    await page.goto('/');
    await expectLanguage(page, 'en');
    // The first line is the one that fell back.
    await expect.poll(() => footerLines(page)).toEqual([
      '© 2026 أورفان للتطوع. جميع الحقوق محفوظة.',
      '© 2026 أورفان للتطوع. جميع الحقوق محفوظة.',
    ]);
  });

  test('a text missing in Arabic shows its key', async ({ page }) => {
    // Arabic has no further language to fall back to, so the bare key is what remains on the
    // second line.
    await dropKey(page, 'ar', 'EngArbRightReserved');
    await page.goto('/');
    await expectLanguage(page, 'ar');
    await expect.poll(() => footerLines(page)).toEqual(['© 2026 أورفان للتطوع. جميع الحقوق محفوظة.', 'EngArbRightReserved']);
  });
});

test.describe('localised dates', () => {
  // `as const` keeps the cookie names as literal types, which `setLanguage` requires; a plain
  // array would widen them to string.
  for (const [cookie, shown] of [
    ['English', '07 March 2024'],
    ['Arabic', '07 مارس 2024'],
  ] as const) {
    test(`2024-03-07 shows as "${shown}" in ${cookie}`, async ({ page, context, api }) => {
      await setLanguage(context, cookie);
      await api.override({
        method: 'POST',
        path: 'allupcomingapprovedeventsglobal',
        json: [
          {
            id: 7,
            title: 'Beach clean-up',
            imageUrl: '',
            startDate: '2024-03-07T00:00:00',
            endDate: '2024-03-07T04:00:00',
            eventLocatiion: 'Dubai',
            description: '',
            isFavorite: false,
          },
        ],
        times: 1,
      });
      await page.goto('/volunteer-event-listing');
      // The one event fills no screen, so the listing asks the next (sample) page too: the first card is ours.
      await expect(page.getByTestId('event-start').first()).toHaveText(shown);
    });
  }
});
