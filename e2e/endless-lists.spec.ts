import { checkA11y, expect, inBothLanguages, test, type LoggedRequest, type StandInApi } from './fixtures';

// On a tall phone the first page of a list may not fill the screen: with
// nothing to scroll, the list asks for its next page by itself.

test.use({ viewport: { width: 430, height: 932 } });

test.beforeEach(async ({ page }) => {
  // The policies notice of this data version counts as accepted.
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
});

const isSearch = (r: LoggedRequest) => r.method === 'POST' && r.path === 'allupcomingapprovedeventsglobal';
const pagesAsked = async (api: StandInApi) =>
  (await api.log()).filter(isSearch).map((r) => (r.body as { pageNumber: number }).pageNumber);

inBothLanguages('the event listing loads its second page unasked when the first leaves its end in view', async ({ page, api, lang }) => {
  await page.goto('/volunteer-event-listing');
  await expect(page.getByTestId('event-card')).toHaveCount(6);
  // Six cards fill the screen: no third page until the user scrolls.
  await page.waitForTimeout(300);
  expect(await pagesAsked(api)).toEqual([1, 2]);
  const list = page.getByTestId('event-listing');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await checkA11y(page, `event listing, tall phone (${lang})`);
});

test('a page too short to fill the screen leads on until a page comes back empty', async ({ page, api }) => {
  const one = [{ id: 1, title: 'x', imageUrl: '', startDate: '2027-01-09T07:30:00', endDate: '2027-01-09T12:30:00', isFavorite: false }];
  // Overrides answer newest first: page 1 brings one event, page 2 none.
  await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', json: [], times: 1 });
  await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', json: one, times: 1 });
  await page.goto('/volunteer-event-listing');
  await expect(page.getByTestId('event-card')).toHaveCount(1);
  await expect.poll(() => pagesAsked(api)).toEqual([1, 2]);
  await page.waitForTimeout(300);
  expect(await pagesAsked(api)).toEqual([1, 2]);
  await expect(page.getByTestId('listing-more-spinner')).toHaveCount(0);
});
