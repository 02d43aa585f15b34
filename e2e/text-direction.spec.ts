import type { Locator } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { loadAccounts, openSignedIn, type Accounts } from './support';

// Text from users and the API keeps its own direction whatever the page's;
// short figures ("A+", "5 / 120", "1 / 25") read left to right in both languages.

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.beforeEach(async ({ page }) => {
  // The policies notice of this data version counts as accepted.
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
});

/** The direction the element's text is laid out in. */
const directionOf = (element: Locator) => element.evaluate((el) => getComputedStyle(el).direction);

/** Whether the element's first character is drawn to the left of its last one. */
const readsLeftToRight = (element: Locator) =>
  element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim()) nodes.push(node as Text);
    }
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    const start = first.textContent!.search(/\S/);
    const end = last.textContent!.trimEnd().length - 1;
    const box = (node: Text, offset: number) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect();
    };
    return box(first, start).left < box(last, end).left;
  });

inBothLanguages('a comment keeps its own direction on a page of either language', async ({ page, api, dir, lang }) => {
  await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/volunteer-event-listing/eventview/1');
  const comments = page.getByTestId('comment-text');
  await expect(comments).toHaveCount(2);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);

  const english = comments.filter({ hasText: 'Will gloves be provided on the day?' });
  expect(await directionOf(english)).toBe('ltr');
  // The question mark ends the sentence on the right, not before "Will".
  expect(await readsLeftToRight(english)).toBe(true);
  const arabic = comments.filter({ hasText: 'فعالية رائعة' });
  expect(await directionOf(arabic)).toBe('rtl');
  expect(await directionOf(page.getByTestId('comment-author').first())).toBe(lang === 'ar' ? 'rtl' : 'ltr');
  await checkA11y(page, `event details with comments (${lang})`);
});

inBothLanguages('the font size buttons read "A-" and "A+" in both languages', async ({ page, lang }) => {
  await page.goto('/settings');
  for (const id of ['font-decrease', 'font-increase']) {
    const label = page.getByTestId(id).locator('bdi');
    expect(await directionOf(label)).toBe('ltr');
    expect(await readsLeftToRight(label)).toBe(true);
  }
  await checkA11y(page, `settings (${lang})`);
});

inBothLanguages('the rank figures read position first, left to right', async ({ page, api }) => {
  await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/profile');
  const figures = page.getByTestId('profile-rank').locator('bdi');
  await expect(figures).toHaveText(/^\d+ \/ \d+$/);
  expect(await readsLeftToRight(figures)).toBe(true);
});

inBothLanguages('the photo viewer counts "1 / 10" left to right', async ({ page }) => {
  await page.goto('/homepage/mediagallery/photos/1');
  await page.getByTestId('photo').first().click();
  const counter = page.locator('.pswp .pswp__counter');
  await expect(counter).toHaveText('1 / 10');
  expect(await directionOf(counter)).toBe('ltr');
  expect(await readsLeftToRight(counter)).toBe(true);
});
