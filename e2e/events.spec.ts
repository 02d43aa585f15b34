import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test, type LoggedRequest, type StandInApi } from './fixtures';
import { type Accounts, type Lang, LCID, confirmOpenBox, loadAccounts, readJson, sessionOf, navigateInApp, t } from './support';

type AccountKey = 'volunteer' | 'company';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/** The sample events of the stand-in API, with their texts in both languages. */
const EVENTS: { id: number; title: Record<Lang, string>; location: Record<Lang, string>; description: Record<Lang, string> }[] =
  readJson('stand-in-api/data/events.json');
/**
 * The `!` only quiets the compiler: an id that is not in the data gives undefined, and the test
 * then stops where it reads a text from it.
 */
const eventById = (id: number) => EVENTS.find((e) => e.id === id)!;

const text = t;

/**
 * Tied to the end of the address only, so the host does not matter but a trailing query string
 * makes it fail. Apart from slashes the text is used as a pattern, so callers pass plain paths.
 */
const endsWith = (url: string) => new RegExp(url.replace(/[/]/g, '\\/') + '$');

/** Signs in through a stored session (which opens the home page), then opens `url` inside the app. */
async function openSignedIn(page: Page, api: StandInApi, key: AccountKey, role: string, url: string, check = true): Promise<void> {
  await storeSession(page, sessionOf(ACCOUNTS[key], role));
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  // The log is cleared after the home page has opened and before the move to `url`. The move stays
  // inside the app: loading `url` with `goto` would start the app anew and put its start-up
  // requests into the log.
  await api.clearLog();
  await navigateInApp(page, url);
  // With `check` set to false the caller looks at the address itself, as the rating test does.
  if (check) await expect(page).toHaveURL(endsWith(url));
}

/**
 * Fits both search paths: the visitor's `allupcomingapprovedeventsglobal` and the volunteer's
 * `upcomingapprovedeventsglobalandprivate`.
 */
const isSearch = (r: LoggedRequest) => r.method === 'POST' && /approvedevents/.test(r.rawPath);
const searches = async (api: StandInApi) => (await api.log()).filter(isSearch);

/** Scrolls the listing's own scroll container to its end. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser fires no scroll event when the position does not change, for example when the list
  // is already at its end or too short to scroll. The event sent by hand makes the list look at
  // its position in those cases too.
  await list.evaluate((el) => {
    el.scrollTo({ top: el.scrollHeight });
    el.dispatchEvent(new Event('scroll'));
  });
}

const closeBox = confirmOpenBox;

/**
 * Finds a card by its event id and not by its place, so a test can also show that a certain event
 * is not drawn at all.
 */
const card = (page: Page, id: number) => page.locator(`app-event-card[data-event-id="${id}"]`);

// Sets the `prefers-reduced-motion` media feature, so styles and scripts that heed it leave out
// their animations.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  // The policies notice of this data version counts as accepted.
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
});

test.describe('event listing', () => {
  inBothLanguages('a visitor pages through the public events to the end of the list', async ({ page, api, lang }) => {
    await page.goto('/volunteer-event-listing');
    const list = page.getByTestId('event-listing');
    // Three cards are one page of the page size checked below, so nothing beyond the first page
    // has been loaded before the scroll.
    await expect(page.getByTestId('event-card')).toHaveCount(3);
    await expect(card(page, 1).getByTestId('event-title')).toHaveText(eventById(1).title[lang]);
    await expect(page.getByTestId('comments')).toHaveCount(0);

    const [first] = await searches(api);
    expect(first.rawPath).toBe('/production/allupcomingapprovedeventsglobal');
    // Compared as text, so the order of the keys counts too and an additional key would fail the
    // test.
    expect(JSON.stringify(first.body)).toBe(
      `{"startDate":"","endDate":"","eventCategory":0,"keyWord":"","pageSize":3,"pageNumber":1,"lcid":${LCID[lang]}}`,
    );
    expect(first.headers['authorization']).toBeUndefined();
    await checkA11y(page, `event listing, visitor (${lang})`);

    await scrollToEnd(list);
    await expect(page.getByTestId('event-card')).toHaveCount(6);
    const second = await api.waitForRequest((r) => isSearch(r) && (r.body as { pageNumber: number }).pageNumber === 2);
    expect(second.body).toMatchObject({ pageSize: 3, lcid: LCID[lang] });

    // The next page comes back empty: the end of the list.
    await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', json: [], times: 1 });
    await scrollToEnd(list);
    await api.waitForRequest((r) => isSearch(r) && (r.body as { pageNumber: number }).pageNumber === 3);
    await expect(page.getByTestId('listing-more-spinner')).toHaveCount(0);
    // Up and down once more after the empty page: a list that had not noted its end would ask for
    // page 4 here.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(list);
    // Leaves time for an unwanted search to be logged before the page numbers are compared.
    await page.waitForTimeout(400);
    expect((await searches(api)).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3]);
    await expect(page.getByTestId('event-card')).toHaveCount(6);
  });

  inBothLanguages('an empty answer shows the no-items text and asks for nothing more', async ({ page, api, lang }) => {
    // Without `times` the empty answer stays in force, so a repeated search would not bring events
    // and hide the mistake; it would show up in the count of searches below.
    await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', json: [] });
    await page.goto('/volunteer-event-listing');
    await expect(page.getByTestId('listing-empty')).toHaveText(text(lang, 'noItemsFound'));
    await expect(page.getByTestId('listing-spinner')).toHaveCount(0);
    await scrollToEnd(page.getByTestId('event-listing'));
    await page.waitForTimeout(300);
    expect(await searches(api)).toHaveLength(1);
    await checkA11y(page, `event listing, empty (${lang})`);
  });

  inBothLanguages('a failed first load keeps the header, says so and loads again on Try again', async ({ page, api, lang }) => {
    await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', status: 500, json: { message: 'down' }, times: 1 });
    await page.goto('/volunteer-event-listing');
    await expect(page.getByTestId('load-failed-text')).toHaveText(text(lang, 'eventsLoadFailed'));
    await expect(page.getByTestId('listing-spinner')).toHaveCount(0);
    // A failed first load is told inside the page, with a retry button. The message box is used
    // when a further page fails, as the next test shows.
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page.getByTestId('header-profile')).toBeVisible();
    await checkA11y(page, `event listing, failed (${lang})`);

    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('event-card')).toHaveCount(3);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    // Both searches are for page 1: the retry repeats the failed page and does not move on to the
    // next one.
    expect((await searches(api)).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 1]);
  });

  inBothLanguages('a failed further page is asked for again on the next scroll', async ({ page, api, lang }) => {
    await page.goto('/volunteer-event-listing');
    const list = page.getByTestId('event-listing');
    await expect(page.getByTestId('event-card')).toHaveCount(3);
    // Set after the first three cards have arrived, so it is the search for page 2 that fails.
    await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', status: 500, json: {}, times: 1 });
    await scrollToEnd(list);
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'AnErrorOccurred'));
    await closeBox(page);
    await expect(page.getByTestId('listing-more-spinner')).toHaveCount(0);

    // The user's next scroll near the end asks for page 2 again.
    await list.evaluate((el) => el.scrollBy({ top: -40 }));
    await expect(page.getByTestId('event-card')).toHaveCount(6);
    await page.waitForTimeout(300);
    // A failure must not move the page number on. If it did, the last search would be for page 3
    // and the events of page 2 would be missing from the list.
    expect((await searches(api)).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
  });

  inBothLanguages('a signed-in volunteer gets the volunteer path and keeps favourites on the server', async ({ page, api, lang }) => {
    const account = ACCOUNTS.volunteer;
    await openSignedIn(page, api, 'volunteer', 'Volunteer', '/volunteer-event-listing');
    await expect(page.getByTestId('event-card')).toHaveCount(3);
    const [search] = await searches(api);
    expect(search.rawPath).toBe('/production/upcomingapprovedeventsglobalandprivate');
    expect(search.headers['authorization']).toBe(`bearer ${account.accessToken}`);
    expect(search.body).toMatchObject({ pageSize: 3, pageNumber: 1, lcid: LCID[lang] });
    // Page 1 holds the private event 24; event 2 is one of this volunteer's favourites.
    await expect(card(page, 24)).toHaveCount(1);
    await expect(card(page, 2).getByTestId('favorite-remove')).toHaveAttribute('aria-label', text(lang, 'RemoveFromFavorites'));
    await expect(card(page, 1).getByTestId('comments')).toHaveAttribute('aria-label', text(lang, 'AddComments'));
    await checkA11y(page, `event listing, volunteer (${lang})`);

    await card(page, 1).getByTestId('favorite-add').click();
    await expect(card(page, 1).getByTestId('favorite-remove')).toBeVisible();
    const added = await api.waitForRequest((r) => r.method === 'POST' && r.rawPath === '/production/event/favorites/1');
    // The event id travels in the path and no body is expected. Undefined, null and an empty text
    // are all taken as no body.
    expect(added.body === undefined || added.body === null || added.body === '').toBe(true);

    await card(page, 2).getByTestId('favorite-remove').click();
    await expect(card(page, 2).getByTestId('favorite-add')).toBeVisible();
    const removed = await api.waitForRequest((r) => r.method === 'PUT' && r.rawPath === '/production/event/removefavorites/2');
    expect(removed.body).toBe('');

    // A failed call puts the card back and says so.
    await api.override({ method: 'POST', path: 'event/favorites/24', status: 500, json: {} });
    await card(page, 24).getByTestId('favorite-add').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'AnErrorOccurred'));
    await closeBox(page);
    await expect(card(page, 24).getByTestId('favorite-add')).toBeVisible();
    // A volunteer's favourites live on the server, so the key that holds a visitor's favourites
    // must stay unset.
    expect(await page.evaluate(() => localStorage.getItem('MyFavorites'))).toBeNull();
  });

  inBothLanguages('a visitor keeps favourites on the phone', async ({ page, api }) => {
    await page.goto('/volunteer-event-listing');
    await card(page, 1).getByTestId('favorite-add').click();
    await expect(card(page, 1).getByTestId('favorite-remove')).toBeVisible();
    // A key that was never written reads as null. That differs from the empty list expected
    // further down, so the test can tell that the last removal wrote a list back.
    const stored = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('MyFavorites'))) ?? 'null');
    expect(await stored()).toEqual([expect.objectContaining({ id: 1, isFavorite: true, title: expect.any(String) })]);

    // After the reload the mark can only come from localStorage, since the log check at the end
    // allows no favourites request. Event 2 is looked at as well, to see that the stored mark
    // stays with its own event.
    await page.reload();
    await expect(card(page, 1).getByTestId('favorite-remove')).toBeVisible();
    await expect(card(page, 2).getByTestId('favorite-add')).toBeVisible();
    await card(page, 1).getByTestId('favorite-remove').click();
    await expect(card(page, 1).getByTestId('favorite-add')).toBeVisible();
    expect(await stored()).toEqual([]);
    expect((await api.log()).filter((r) => /favorites/.test(r.rawPath))).toEqual([]);
  });

  inBothLanguages('calendar and sharing go through the platform layer', async ({ page, device, lang }) => {
    await page.goto('/volunteer-event-listing');
    await card(page, 1).getByTestId('calendar').click();
    const [calendar] = await device.waitForCall('createCalendarEvent');
    const event = eventById(1);
    // The offset is written out, so the time zone of the test machine does not matter. 07:30 at
    // +04:00 is 03:30 UTC and 12:30 is 08:30 UTC, and these are the times the calendar call must
    // carry.
    expect(calendar.args[0]).toEqual({
      title: event.title[lang],
      location: event.location[lang],
      notes: event.description[lang],
      start: new Date('2027-01-09T07:30:00+04:00').toISOString(),
      end: new Date('2027-01-09T12:30:00+04:00').toISOString(),
    });

    await card(page, 1).getByTestId('share').click();
    const [share] = await device.waitForCall('share');
    expect(share.args[0]).toMatchObject({ subject: event.title[lang], url: 'https://volunteer.example.ae/#/eventview/1' });
  });
});

/** A thousand events with pictures of their own address, ids 1 to 1000. */
const thousandEvents = () =>
  Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    title: `Event ${i + 1}`,
    imageUrl: `/stand-in-media/events/${(i % 25) + 1}.svg?n=${i + 1}`,
    startDate: '2027-01-09T07:30:00',
    endDate: '2027-01-09T12:30:00',
    eventLocatiion: 'Dubai',
    description: 'A description',
    isFavorite: false,
  }));

test.describe('event listing with a thousand events', () => {
  // How fast the append is, is measured by `npm run bench`; this checks that it works and stays light.
  test('a thousand events page on, only the cards near the view are drawn and pictures load lazily', async ({ page, api }) => {
    const many = thousandEvents();
    // The override brings a thousand events in one answer, whatever page size was asked for, so
    // one search is enough to fill the list.
    await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', json: many, times: 1 });
    await page.goto('/volunteer-event-listing');
    await expect(card(page, 1)).toBeVisible();
    await expect.poll(() => page.getByTestId('event-card').count(), { message: 'cards in the page for a list of 1,000' }).toBeLessThan(100);
    // Stands for page 2: three copies of the first events under the new ids 1001 to 1003, so no id
    // appears twice in the list. It is set after page 1 has been shown, since that search would
    // otherwise take it.
    await api.override({
      method: 'POST',
      path: 'allupcomingapprovedeventsglobal',
      json: many.slice(0, 3).map((e, i) => ({ ...e, id: 1001 + i, title: `Event ${1001 + i}` })),
      times: 1,
    });
    const list = page.getByTestId('event-listing');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Looks for the last new card and then the last card of the first page, so the join between
    // the two pages is drawn. `toBeAttached` asks for presence in the page, not for being in view.
    await expect(card(page, 1003)).toBeAttached();
    await expect(card(page, 1000)).toBeAttached();
    // The first cards are far away now and only keep their height.
    await expect(card(page, 1)).toHaveCount(0);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(card(page, 1)).toBeVisible();
    // Pictures far down the list have not been fetched.
    const fetched = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((r) => r.name.includes('/stand-in-media/events/')).length,
    );
    // The pictures come from 25 files, but each address has its own `?n=` number, so each picture
    // that is fetched counts separately. With shared addresses the count would stay low even if
    // the whole list had been loaded.
    expect(fetched).toBeLessThan(100);
  });
});

test.describe('event listing scrolled back through a thousand events', () => {
  test('blocks drawn again a few cards at a time stand where they stood, and the view does not move', async ({ page, api }) => {
    const many = thousandEvents();
    await api.override({ method: 'POST', path: 'allupcomingapprovedeventsglobal', json: many, times: 1 });
    await page.goto('/volunteer-event-listing');
    await expect(card(page, 1)).toBeVisible();
    const list = page.getByTestId('event-listing');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(page, 1000)).toBeAttached();
    // Up into a block that was far away: it comes back from its end, nearest the view first.
    const top = await list.evaluate((el) => {
      el.scrollTo({ top: el.scrollTop - 20_000 });
      // Read back after the jump, because the browser may round or limit the position. This value
      // is compared once the block has been drawn.
      return el.scrollTop;
    });
    const inView = () =>
      list.evaluate((el) => {
        // Takes the element in the middle of the list and walks up to its card. The result is
        // undefined while that point lies on a gap or on a part not drawn yet, which is why the
        // first use polls until an id comes back.
        const box = el.getBoundingClientRect();
        return (document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('app-event-card') as HTMLElement | null)?.dataset['eventId'];
      });
    await expect.poll(inView).toBeTruthy();
    const shown = await inView();
    // Once the block is drawn whole the same card is in the middle of the view, and the view has not moved.
    await expect.poll(() => page.locator('.card-block:not([style*="min-height"]) app-event-card').count()).toBeGreaterThanOrEqual(25);
    // An unchanged position and the same card in the middle together show that the height kept for
    // an undrawn block matches its drawn cards. If only the position were checked, cards could
    // still have shifted under it.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await inView()).toBe(shown);
    // Blocks drawn on the way back must not pile up on those already in the page.
    await expect.poll(() => page.getByTestId('event-card').count()).toBeLessThan(100);
  });
});

test.describe('event details', () => {
  inBothLanguages('a visitor sees the event and is led to sign in, coming back through source', async ({ page, api, device, lang }) => {
    const event = eventById(1);
    await page.goto('/volunteer-event-listing/eventview/1');
    await expect(page.getByTestId('event-title')).toHaveText(event.title[lang]);
    await expect(page.getByTestId('page-title')).toHaveText(text(lang, 'EventViewPageTitle'));
    await expect(page.getByTestId('event-from')).toContainText(text(lang, 'from'));
    await expect(page.getByTestId('event-volunteers')).toContainText('60');
    await expect(page.getByTestId('event-hours')).toContainText('300');
    await expect(page.getByTestId('event-categories')).toContainText(lang === 'en' ? 'Environment' : 'البيئة');
    await expect(page.getByTestId('event-contact')).toContainText('Mariam Al Hashimi');
    await expect(page.getByTestId('slider-dot')).toHaveCount(3);
    await expect(page.getByTestId('event-comments')).toHaveCount(0);
    await expect(page.getByTestId('event-tasks')).toHaveAttribute('href', '/homepage/tasklisting/1');
    await checkA11y(page, `event details, visitor (${lang})`);

    const paths = (await api.log()).map((r) => `${r.method} ${r.rawPath}`);
    expect(paths).toContain(`GET /production/eventwithdata/1/${LCID[lang]}`);
    expect(paths).toContain(`GET /production/eventcomments/1/${LCID[lang]}`);
    // The path that adds the favourite mark is for volunteers. A visitor's details come from
    // `eventwithdata`, without any request for favourites.
    expect(paths.filter((p) => /dataandfavorite/.test(p))).toEqual([]);

    await page.getByTestId('event-directions').click();
    const [open] = await device.waitForCall('openExternal');
    expect(open.args[0]).toBe('https://www.google.com/maps/dir/?api=1&destination=25.2190,55.2500&travelmode=driving');

    // Text typed and the keyboard's submit: the sign-in prompt, not the empty-comment box.
    await page.getByTestId('comment-input').fill('I want to join');
    await page.getByTestId('comment-input').press('Enter');
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'YouAreNotLogin'));
    await expect(page.getByTestId('message-box-cancel')).toHaveText(text(lang, 'btnRegister'));
    await page.getByTestId('message-box-confirm').click();
    await expect(page).toHaveURL(/\/signinpage\/login\?/);
    // `source` holds the path without its leading slash, and `get` returns it already decoded.
    expect(new URL(page.url()).searchParams.get('source')).toBe('volunteer-event-listing/eventview/1');
    // The slash matters here: posting goes to `eventcomment/`, while the comments are read from
    // `eventcomments/`, which this text does not match.
    expect((await api.log()).filter((r) => r.rawPath.includes('eventcomment/'))).toEqual([]);
  });

  inBothLanguages('the register button of the sign-in prompt opens the volunteer registration', async ({ page, lang }) => {
    await page.goto('/volunteer-event-listing/eventview/2');
    // The comment field is still empty, yet the sign-in prompt is expected, so for a visitor that
    // check comes before the one for an empty comment.
    await page.getByTestId('comment-post').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'YouAreNotLogin'));
    // The box's cancel button carries the register label in this prompt, so pressing it leads on
    // to the registration and does not just close the box.
    await page.getByTestId('message-box-cancel').click();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page).toHaveURL(endsWith('/signinpage/chooseprofile/VolunteerRegistrationForm'));
    await expect(page.getByTestId('vol-registration-form')).toBeVisible();
  });

  inBothLanguages('a volunteer reads the comments and posts one', async ({ page, api, lang }) => {
    const account = ACCOUNTS.volunteer;
    await openSignedIn(page, api, 'volunteer', 'Volunteer', '/volunteer-event-listing/eventview/1');
    await expect(page.getByTestId('event-title')).toHaveText(eventById(1).title[lang]);
    await expect(page.getByTestId('event-comment')).toHaveCount(2);
    const detail = await api.waitForRequest((r) => r.rawPath === `/production/event/dataandfavorite/1/${LCID[lang]}`);
    expect(detail.headers['authorization']).toBe(`bearer ${account.accessToken}`);
    await api.waitForRequest((r) => r.rawPath === `/production/getusertypewithrelateddata/${LCID[lang]}`);
    await checkA11y(page, `event details, volunteer (${lang})`);

    await page.getByTestId('comment-post').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'commentIsEmpty'));
    await closeBox(page);

    // Opening the page has already logged a read of the comments. Clearing here makes the later
    // wait for `eventcomments` stand for the reload after the post.
    await api.clearLog();
    await page.getByTestId('comment-input').fill('Count me in');
    await page.getByTestId('comment-post').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'adminReview'));
    const post = await api.waitForRequest((r) => r.method === 'POST' && r.rawPath === '/production/eventcomment/');
    // The event id is sent as text here, whereas the rating test expects a number for its event
    // id. Comparing the body as text keeps that difference visible.
    expect(JSON.stringify(post.body)).toBe('{"text":"Count me in","eventId":"1","mobileCreated":true}');
    await api.waitForRequest((r) => r.rawPath === `/production/eventcomments/1/${LCID[lang]}`);
    await closeBox(page);
    await expect(page.getByTestId('comment-input')).toHaveValue('');
  });

  inBothLanguages('a failed comment post keeps the text and says so', async ({ page, api, lang }) => {
    await openSignedIn(page, api, 'company', 'Company', '/volunteer-event-listing/eventview/1');
    await expect(page.getByTestId('event-comment')).toHaveCount(2);
    // The comments have been read by now, so the failure touches the post alone.
    await api.override({ method: 'POST', path: 'eventcomment/', status: 500, json: {} });
    await page.getByTestId('comment-input').fill('Will it rain?');
    await page.getByTestId('comment-input').press('Enter');
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'AnErrorOccurred'));
    await closeBox(page);
    // The text is kept so that the user can send it again; after a successful post the same field
    // is expected to be empty.
    await expect(page.getByTestId('comment-input')).toHaveValue('Will it rain?');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // A company user reads the public path.
    expect((await api.log()).some((r) => r.rawPath.startsWith('/production/eventwithdata/1/'))).toBe(true);
  });

  inBothLanguages('an id that is not a whole number sends nothing', async ({ page, api, lang }) => {
    // `1x` starts with a digit, so a lenient reading such as parseInt would give 1 and open that
    // event. The id must be a whole number from end to end.
    await page.goto('/volunteer-event-listing/eventview/1x');
    await expect(page.getByTestId('event-problem')).toHaveText(text(lang, 'eventNotFound'));
    expect((await api.log()).filter((r) => /event/.test(r.rawPath))).toEqual([]);
  });

  inBothLanguages('the favourite mark on the details page and its failure', async ({ page, api, lang }) => {
    await openSignedIn(page, api, 'volunteer', 'Volunteer', '/volunteer-event-listing/eventview/2');
    await expect(page.getByTestId('favorite-remove')).toBeVisible();
    // The mark is already showing, so only the removal fails, and the event must still count as a
    // favourite afterwards.
    await api.override({ method: 'PUT', path: 'event/removefavorites/2', status: 500, json: {} });
    await page.getByTestId('favorite-remove').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'AnErrorOccurred'));
    await closeBox(page);
    await expect(page.getByTestId('favorite-remove')).toBeVisible();
  });
});

test.describe('favourite events', () => {
  inBothLanguages('a visitor sees the phone list, or the no-items text', async ({ page, api, lang }) => {
    await page.goto('/favoriteevents');
    await expect(page.getByTestId('favorites-empty')).toHaveText(text(lang, 'noItemsFound'));
    await expect(page.getByTestId('favorites-spinner')).toHaveCount(0);

    const entry = { id: 3, title: 'Stored title', imageUrl: '/stand-in-media/events/3.svg', startDate: '2027-01-23T08:00:00', description: 'x'.repeat(60), isFavorite: true };
    // Storage belongs to the origin of the open page, so the entry is written after the app has
    // been opened. The reload then makes the screen read it.
    await page.evaluate((value) => localStorage.setItem('MyFavorites', JSON.stringify([value])), entry);
    await page.reload();
    await expect(page.getByTestId('favorite-row')).toHaveCount(1);
    await expect(page.getByTestId('favorite-title')).toHaveText('Stored title');
    // The stored description has 60 characters, so it is cut to the first 50, followed by a space
    // and three dots.
    await expect(page.getByTestId('favorite-excerpt')).toHaveText('x'.repeat(50) + ' ...');
    await expect(page.getByTestId('favorite-picture')).toHaveAttribute('href', '/volunteer-event-listing/eventview/3');
    expect((await api.log()).filter((r) => /favoritesevent/.test(r.rawPath))).toEqual([]);
    await checkA11y(page, `favourite events, visitor (${lang})`);
  });

  inBothLanguages('a volunteer sees the server list; a failure says so and Try again loads it', async ({ page, api, lang }) => {
    await openSignedIn(page, api, 'volunteer', 'Volunteer', '/favoriteevents');
    // With a list, toHaveText checks the number of titles and their order as well: event 2 first,
    // then event 5.
    await expect(page.getByTestId('favorite-title')).toHaveText([eventById(2).title[lang], eventById(5).title[lang]]);
    const request = await api.waitForRequest((r) => r.rawPath === `/production/volunteer/favoritesevent/${LCID[lang]}`);
    expect(request.headers['authorization']).toBe(`bearer ${ACCOUNTS.volunteer.accessToken}`);
    await checkA11y(page, `favourite events, volunteer (${lang})`);

    // The prefix leaves out the language at the end of the path, so one override fits both
    // language runs.
    await api.override({ method: 'GET', pathPrefix: 'volunteer/favoritesevent/', status: 500, json: {}, times: 1 });
    // Leaving the screen and coming back makes it load again, this time into the failure. Waiting
    // for a card of the listing makes sure that the favourites screen has really been left.
    await navigateInApp(page, '/volunteer-event-listing');
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    await navigateInApp(page, '/favoriteevents');
    await expect(page.getByTestId('load-failed-text')).toHaveText(text(lang, 'favoritesLoadFailed'));
    await expect(page.getByTestId('favorites-spinner')).toHaveCount(0);
    // A failed load must not look like an empty list, which would tell the volunteer that there
    // are no favourites.
    await expect(page.getByTestId('favorites-empty')).toHaveCount(0);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('favorite-title')).toHaveCount(2);
  });
});

test.describe('event rating', () => {
  inBothLanguages('a volunteer rates the event of the route', async ({ page, api, lang }) => {
    await openSignedIn(page, api, 'volunteer', 'Volunteer', '/volunteercomponentscontainer/volunteer-event-rating/7', false);
    await expect(page).toHaveURL(endsWith('/volunteercomponentscontainer/volunteer-event-rating/7'));

    await expect(page.getByTestId('rating-event-name')).toHaveValue(eventById(7).title[lang]);
    await api.waitForRequest((r) => r.method === 'GET' && r.rawPath === `/production/event/7/${LCID[lang]}`);
    // Sent before a rating has been chosen, to see the form refuse it. The box is closed again so
    // that the fields can be filled in.
    await page.getByTestId('rating-submit').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'FormInvalidMsg'));
    await closeBox(page);

    await page.getByTestId('rating-value').selectOption('4');
    await page.getByTestId('rating-comment').fill('Well organised');
    await page.getByTestId('rating-submit').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(text(lang, 'FormSuccessMsg'));
    const post = await api.waitForRequest((r) => r.method === 'POST' && r.rawPath === '/production/event/eventrating');
    // The option is chosen by the text `4`, but the body must hold the number 4, and the event id
    // from the route must be the number 7. As the body is compared as text, quotes around either
    // would fail the test.
    expect(JSON.stringify(post.body)).toBe('{"rating":4,"eventId":7,"commentBox":"Well organised","mobileCreated":true}');
    await checkA11y(page, `event rating (${lang})`);
  });
});
