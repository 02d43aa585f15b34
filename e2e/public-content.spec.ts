/*
 * Opens each screen by its address, in most tests without a session, and compares three things:
 * the texts on the page, the requests in the API log, and the links handed to the device.
 * Overrides are set just before the step that sends the request they answer, and one with `times:
 * 1` leaves the next request to the sample data. Tests that do not go through `inBothLanguages`
 * expect Arabic texts and the language code 1025. Where something must not happen there is nothing
 * to wait for, so those tests pause for a fixed time and then look.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Lang, LCID, TEXTS, loadAccounts, sessionOf } from './support';

// Public content: search, gallery and photos, most attended and the chart, the
// information pages and the offices map, against the stand-in API.

/** Sample-data texts of the stand-in API. */
const DATA = {
  ar: { firstEvent: 'تنظيف شاطئ جميرا', marathon: 'محطات المياه في ماراثون المدينة' },
  en: { firstEvent: 'Jumeirah Beach Clean-up', marathon: 'City Marathon Water Stations' },
} as const;

/**
 * Falls back from the wanted language to Arabic and then to the key itself. A key missing from
 * both tables is therefore expected on screen as its own name.
 */
const t = (lang: Lang, key: string) => TEXTS[lang][key] ?? TEXTS.ar[key] ?? key;

const title = (page: Page) => page.getByTestId('page-title');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/** The element that scrolls for every routed screen. */
const content = (page: Page) => page.getByTestId('page-area');

/** Scrolls the main content area to its end (a scroll event the screen sees). */
async function scrollToEnd(page: Page): Promise<void> {
  // Uses the height at this moment. Once another page of photos has been added the end lies
  // further down, and the call has to be repeated to reach it.
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function scrollBy(page: Page, delta: number): Promise<void> {
  // A negative `delta` moves up. Tests use this before `scrollToEnd`, because an area already at
  // its end would not move and the screen would get no scroll event.
  await content(page).evaluate((el, by) => el.scrollTo(0, el.scrollTop + by), delta);
}

/** Requests for one event's photos, in order, with the page each asked for. */
async function photoPages(api: { requests(method: string, path: string): Promise<{ body: unknown }[]> }, id: number) {
  // Repeated requests stay in the result, so a page asked for twice shows up as in `[1, 2, 2]`.
  return (await api.requests('POST', `event/${id}`)).map((r) => (r.body as { pageNumber: number }).pageNumber);
}

async function externalCalls(device: { calls(fn: string): Promise<{ args: unknown[] }[]> }): Promise<unknown[]> {
  return (await device.calls('openExternal')).map((call) => call.args[0]);
}

/** Taps `button` and expects exactly `url` to be handed to the device. */
async function tapAndExpectLink(device: Parameters<typeof externalCalls>[0], button: Locator, url: string) {
  // Earlier calls stay in the device's record, so only those after this mark are compared. On a
  // second tap `before` is 1 and `slice(1)` leaves just the new link, which also lets two buttons
  // with the same number be told apart.
  const before = (await externalCalls(device)).length;
  await button.click();
  await expect.poll(async () => (await externalCalls(device)).slice(before)).toEqual([url]);
}

// ---------------------------------------------------------------------------
// Global search
// ---------------------------------------------------------------------------

test.describe('global search', () => {
  inBothLanguages('shows the answer to the latest text even when an older answer arrives last', async ({ page, api, lang }) => {
    const lcid = LCID[lang];
    // The answer for "c" is held back 1.5 seconds while the one for "cl" comes at once, so the two
    // arrive in the opposite order to their requests.
    await api.override({ method: 'GET', path: `globalsearch/c/${lcid}`, delayMs: 1500, json: [{ id: 1, name: 'OLD', type: 'Event' }], times: 1 });
    await api.override({ method: 'GET', path: `globalsearch/cl/${lcid}`, json: [{ id: 16, name: 'NEW', type: 'Task' }], times: 1 });
    await page.goto('/search');
    await expect(title(page)).toHaveText(t(lang, 'Search'));
    // Before anything is typed the screen offers shortcuts; they disappear as soon as hits are
    // shown.
    const shortcuts = page.getByTestId('search-shortcuts').getByRole('link');
    await expect(shortcuts).toHaveCount(4);
    expect(await shortcuts.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      '/settings',
      '/faq',
      '/privacypolicy',
      '/signinpage/login',
    ]);
    await checkA11y(page, `search before typing (${lang})`);

    const box = page.getByTestId('search-input');
    await box.click();
    await page.keyboard.type('c');
    // The second letter waits until the request for "c" is out. Typed on at once, the two letters
    // might produce a single request, and there would be no older answer to arrive late.
    await api.waitForRequest((r) => r.rawPath === `/production/globalsearch/c/${lcid}`);
    await page.keyboard.type('l');
    await expect(page.getByTestId('search-hit-name')).toHaveText(['NEW']);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('search-shortcuts')).toHaveCount(0);
    // The first answer comes 1.5 s after it was asked for; it must not replace the list.
    await page.waitForTimeout(1700);
    // The pause of 1.7 seconds began after the first request was sent and is longer than its delay
    // of 1.5, so the old answer has had time to arrive. "OLD" here would mean it had replaced the
    // newer list.
    await expect(page.getByTestId('search-hit-name')).toHaveText(['NEW']);
    await expect(page.getByTestId('search-hit').locator('mat-icon')).toHaveAttribute('data-type', 'Task');
    await checkA11y(page, `search results (${lang})`);

    // Emptying the box sends nothing and keeps the hits.
    const sent = (await api.requests('GET', /^globalsearch\//)).length;
    await box.fill('');
    // Gives a mistaken request time to reach the log before the count is compared with the one
    // taken earlier.
    await page.waitForTimeout(300);
    expect((await api.requests('GET', /^globalsearch\//)).length).toBe(sent);
    await expect(page.getByTestId('search-hit-name')).toHaveText(['NEW']);

    // A hit of type Task leads to the task view with its id; the next test follows an Event hit to
    // the event view.
    await page.getByTestId('search-hit').click();
    await expect(page).toHaveURL(/\/taskview\/16$/);
  });

  inBothLanguages('sends a text with "/" and "#" as one segment, without Authorization for a signed-in user', async ({ page, api, lang }) => {
    const lcid = LCID[lang];
    const account = (await loadAccounts())['volunteer'];
    // The session has to be stored before the first navigation so that the app starts as signed
    // in. Without it, the missing Authorization header checked below would prove nothing.
    await storeSession(page, {
      ...sessionOf(account, 'Volunteer', { expiry: '2100-01-01T00:00:00.000Z', registrationID: '' }),
      userName: 'Ahmed',
    });
    // The path is given in its encoded form, because that is how the text stands in the address:
    // `a%2Fb%23c`.
    await api.override({
      method: 'GET',
      path: `globalsearch/${encodeURIComponent('a/b#c')}/${lcid}`,
      json: [
        { id: 1, name: 'Event hit', type: 'Event' },
        { id: 99, name: 'Odd hit', type: 'Announcement' },
      ],
    });
    await page.goto('/homepage');
    await page.getByTestId('header-search').click();
    await expect(page).toHaveURL(/\/search$/);
    // The sign-in shortcut is offered to signed-in users too.
    await expect(page.getByTestId('shortcut-loginButton')).toBeVisible();
    // `fill` sets the whole text in one input event, so no searches for its first letters come
    // before it.
    await page.getByTestId('search-input').fill('a/b#c');
    const request = await api.waitForRequest((r) => r.path.startsWith('globalsearch/'));
    expect(request.rawPath).toBe(`/production/globalsearch/a%2Fb%23c/${lcid}`);
    // The three parts are `globalsearch`, the encoded text and the language code. A slash sent as
    // it is would make four, and a bare "#" would cut off everything after it as a fragment.
    expect(request.path.split('/')).toHaveLength(3);
    expect(request.headers['authorization']).toBeUndefined();

    const hits = page.getByTestId('search-hit');
    await expect(page.getByTestId('search-hit-name')).toHaveText(['Event hit', 'Odd hit']);
    // A type the screen does not know still gets its line in the list, but without an icon, and a
    // tap on it goes nowhere. The Event hit is tapped afterwards to show that the list still
    // works.
    await expect(hits.nth(1).locator('mat-icon')).toHaveCount(0);
    await hits.nth(1).click();
    await expect(page).toHaveURL(/\/search$/);
    await hits.nth(0).click();
    await expect(page).toHaveURL(/\/volunteer-event-listing\/eventview\/1$/);
  });

  test('a text of spaces is sent; a failed search clears the overlay and says so, keeping the list', async ({ page, api }) => {
    await page.goto('/search');
    await page.getByTestId('search-input').fill('  ');
    const spaces = await api.waitForRequest((r) => r.path.startsWith('globalsearch/'));
    // Each space is encoded as `%20`, so two spaces arrive as `%20%20`; the text is neither
    // trimmed nor treated as an empty box.
    expect(spaces.rawPath).toBe('/production/globalsearch/%20%20/1025');
    // No hits: the no-items text, not an empty card.
    await expect(page.getByTestId('search-no-items')).toHaveText(t('ar', 'noItemsFound'));
    await expect(page.getByTestId('search-hit')).toHaveCount(0);

    // Serves one search only. The hit it puts on screen is what the failed search after it has to
    // leave in place.
    await api.override({ method: 'GET', pathPrefix: 'globalsearch/', json: [{ id: 3, name: 'Kept hit', type: 'Event' }], times: 1 });
    await page.getByTestId('search-input').fill('tree');
    await expect(page.getByTestId('search-hit-name')).toHaveText(['Kept hit']);
    // Added only after the kept hit is visible, since an earlier override could have answered the
    // search for "tree" instead of the one for "trees".
    await api.override({ method: 'GET', pathPrefix: 'globalsearch/', status: 500, json: { message: 'down' }, times: 1 });
    await page.getByTestId('search-input').fill('trees');
    await expect(page.getByTestId('search-error')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('search-hit-name')).toHaveText(['Kept hit']);
    await expect(page.getByTestId('search-input')).toHaveValue('trees');
  });
});

// ---------------------------------------------------------------------------
// Media gallery and photos
// ---------------------------------------------------------------------------

test.describe('media gallery and photos', () => {
  inBothLanguages('albums open an event\'s photos, which page on scrolling and open in the viewer', async ({ page, api, lang }) => {
    await page.goto('/homepage/mediagallery');
    await expect(title(page)).toHaveText(t(lang, 'MediaGalleryPageTitle'));
    const albums = page.getByTestId('album');
    // The number of albums in the sample data. Waiting for all of them also makes sure the first
    // album is in place before it is tapped.
    await expect(albums).toHaveCount(23);
    await expect(albums.first()).toContainText(DATA[lang].firstEvent);
    await expect(albums.first()).toContainText('2027');
    await checkA11y(page, `media gallery (${lang})`);

    await albums.first().click();
    await expect(page).toHaveURL(/\/homepage\/mediagallery\/photos\/1$/);
    const photos = page.getByTestId('photo');
    await expect(photos).toHaveCount(10);
    await expect(title(page)).toHaveText(DATA[lang].firstEvent);
    const first = await api.waitForRequest((r) => r.method === 'POST' && r.path === 'event/1');
    // Paging starts at 1 with ten photos a page, and the language travels in the body of the
    // request and not in its path.
    expect(first.body).toEqual({ pageSize: 10, pageNumber: 1, lcid: LCID[lang] });
    await checkA11y(page, `photos (${lang})`);

    await scrollToEnd(page);
    await expect(photos).toHaveCount(20);
    // One scroll to the end asks for exactly one more page, though the scroll may raise several
    // events.
    expect(await photoPages(api, 1)).toEqual([1, 2]);

    // The twelfth photo opens in the viewer, whose album holds the 20 photos shown.
    await photos.nth(11).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    // The index 11 used for the tap counts from zero, hence 12 in the counter. The total is the 20
    // photos loaded so far, not the 25 of the whole album.
    await expect(viewer.locator('.pswp__counter')).toHaveText('12 / 20');
    // The viewer keeps neighbouring slides in the document as well, so the slide that is not
    // hidden has to be picked out to read the current picture.
    await expect(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toHaveAttribute('src', /\/events\/1-12\.svg$/);
    await page.waitForTimeout(600);
    await expect(viewer.locator('.pswp__button--arrow--next')).toBeVisible();
    await viewer.locator('.pswp__button--close').click();
    // Closing removes the viewer from the document, which lets the same locator find the next one
    // without confusion.
    await expect(viewer).toHaveCount(0);

    // Going forward from the last photo shows the first (once the album's last page is in).
    await scrollToEnd(page);
    // The third page holds the last five photos, 20 + 5. They have to be in before the viewer
    // opens, otherwise the last photo would be number 20 and the wrap to the first would be
    // checked on an unfinished album.
    await expect(photos).toHaveCount(25);
    await photos.nth(24).click();
    await expect(viewer.locator('.pswp__counter')).toHaveText('25 / 25');
    await page.waitForTimeout(600);
    await viewer.locator('.pswp__button--arrow--next').click();
    await expect(viewer.locator('.pswp__counter')).toHaveText('1 / 25');
    await page.waitForTimeout(600);
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toHaveCount(0);

    // Page 3 brings the last 5; page 4 comes back empty and ends the paging.
    await scrollToEnd(page);
    await expect(photos).toHaveCount(25);
    // The area may already be at its end, where another scroll to the end would move nothing.
    // Going up 300 pixels first makes sure the screen sees a scroll.
    await scrollBy(page, -300);
    await scrollToEnd(page);
    // Page 3 was not full, yet page 4 is still asked for: paging ends on an empty answer and not
    // on a short one.
    await expect.poll(() => photoPages(api, 1)).toEqual([1, 2, 3, 4]);
    await scrollBy(page, -300);
    await scrollToEnd(page);
    // Time for a fifth request to show itself after one more scroll. The list of pages must still
    // stop at 4.
    await page.waitForTimeout(300);
    expect(await photoPages(api, 1)).toEqual([1, 2, 3, 4]);
    await expect(photos).toHaveCount(25);
  });

  test('a failed further page is asked for again on the next scroll', async ({ page, api }) => {
    await page.goto('/homepage/mediagallery/photos/1');
    const photos = page.getByTestId('photo');
    await expect(photos).toHaveCount(10);
    // Set after the first ten photos are shown, so the failure falls on page 2 and not on the
    // opening.
    await api.override({ method: 'POST', path: 'event/1', status: 500, json: { message: 'down' }, times: 1 });
    await scrollToEnd(page);
    await expect(page.getByTestId('more-error')).toBeVisible();
    await expect(photos).toHaveCount(10);
    await scrollBy(page, -40);
    await scrollToEnd(page);
    await expect(photos).toHaveCount(20);
    await expect(page.getByTestId('more-error')).toHaveCount(0);
    // Page 2 appears twice: the failed request did not move the page number on, so no photos are
    // skipped when the next scroll tries again.
    expect(await photoPages(api, 1)).toEqual([1, 2, 2]);
  });

  test('an event without photos shows "No Items Found" under the title "Photos"', async ({ page }) => {
    // With no photos the title falls back to the general one, where event 1 shows its own name.
    await page.goto('/homepage/mediagallery/photos/2');
    await expect(page.getByTestId('no-items')).toHaveText(t('ar', 'noItemsFound'));
    await expect(title(page)).toHaveText(t('ar', 'PhotosPageTitle'));
  });

  inBothLanguages('a failed gallery load clears the overlay, says so and loads again on Try again', async ({ page, api, lang }) => {
    // Fails the first load only, so Try again gets the sample albums and the error block can go.
    await api.override({ method: 'GET', pathPrefix: 'eventsbystatusid/', status: 500, json: { message: 'down' }, times: 1 });
    await page.goto('/homepage/mediagallery');
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'galleryLoadFailed'));
    await expect(overlay(page)).toHaveCount(0);
    await checkA11y(page, `media gallery failed (${lang})`);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('album').first()).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------
// Most attended events and current reviews
// ---------------------------------------------------------------------------

test.describe('most attended events and current reviews', () => {
  inBothLanguages('lists the most attended events in the answer order and opens one', async ({ page, lang }) => {
    await page.goto('/homepage/mostattendedevents');
    await expect(title(page)).toHaveText(t(lang, 'MostAttendedPageTitle'));
    const cards = page.getByTestId('attended-event');
    await expect(cards).toHaveCount(5);
    await expect(cards.first().getByTestId('attended-title')).toHaveText(DATA[lang].marathon);
    // The expected texts stand in the order of the answer, one for each of the five cards, so a
    // changed order, a missing card or an extra one fails.
    await expect(page.getByTestId('people-count')).toHaveText(
      ['1204', '530', '412', '365', '298'].map((n) => `# ${n} ${t(lang, 'people')}`),
    );
    await checkA11y(page, `most attended (${lang})`);
    await cards.first().click();
    await expect(page).toHaveURL(/\/volunteer-event-listing\/eventview\/5$/);
  });

  test('every entry of the answer is shown, a count of 0 included', async ({ page, api }) => {
    // Seven entries, more than the five of the sample answer. The people counts are 7 - i - 1, so
    // they run from 6 for the first down to 0 for the last.
    const events = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      title: `Event ${i + 1}`,
      imageUrl: '',
      startDate: '2027-01-09T07:30:00',
      numberOfParticipatedPeople: 7 - i - 1,
    }));
    await api.override({ method: 'GET', path: 'topfiveevent/1025', json: events });
    await page.goto('/homepage/mostattendedevents');
    // All seven titles are expected, so the screen must not cut the list itself. The last card
    // then shows that a count of 0 is printed and not left out.
    await expect(page.getByTestId('attended-title')).toHaveText(events.map((e) => e.title));
    await expect(page.getByTestId('people-count').last()).toHaveText(`# 0 ${t('ar', 'people')}`);
  });

  inBothLanguages('a failed load clears the overlay and shows the error text', async ({ page, api, lang }) => {
    // No `times` here, so each load fails and the error text cannot be replaced by a later good
    // answer.
    await api.override({ method: 'GET', pathPrefix: 'topfiveevent/', status: 500, json: { message: 'down' } });
    await page.goto('/homepage/mostattendedevents');
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'eventsLoadFailed'));
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('attended-event')).toHaveCount(0);
  });

  inBothLanguages('the chart holds one bar per event of this year with its participants', async ({ page, lang }) => {
    await page.goto('/homepage/currentreviews');
    await expect(title(page)).toHaveText(t(lang, 'CurrentReviewsPageTitle'));
    await expect(page.getByTestId('reviews-chart').locator('canvas')).toBeVisible();
    // The bars are drawn on a canvas, whose contents cannot be read as elements. The labels and
    // values are therefore checked in the rows the page keeps beside the chart.
    const rows = page.getByTestId('chart-row');
    await expect(rows).toHaveCount(10);
    await expect(page.getByTestId('chart-label').first()).toHaveText(DATA[lang].marathon);
    // The ten values are compared as text and in order, with the event that has 0 participants
    // keeping its place at the end.
    await expect(page.getByTestId('chart-value')).toHaveText(['1204', '530', '412', '365', '298', '251', '188', '143', '77', '0']);
    await checkA11y(page, `current reviews (${lang})`);
  });

  test('the chart is empty for an empty answer; a failed load says so', async ({ page, api }) => {
    // Used up by the first visit. The failing override is added before the second `goto`, which
    // loads the page anew and so sends the request again.
    await api.override({ method: 'GET', pathPrefix: 'toptenandmostparticipatedeventsofcurrentyear/', json: [], times: 1 });
    await page.goto('/homepage/currentreviews');
    await expect(page.getByTestId('reviews-chart')).toBeVisible();
    await expect(page.getByTestId('chart-row')).toHaveCount(0);

    await api.override({ method: 'GET', pathPrefix: 'toptenandmostparticipatedeventsofcurrentyear/', status: 500, json: { message: 'down' } });
    await page.goto('/homepage/currentreviews');
    await expect(page.getByTestId('load-failed')).toBeVisible();
    // An empty answer still shows the chart, only without rows; a failed load shows no chart at
    // all.
    await expect(page.getByTestId('reviews-chart')).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------
// Information pages
// ---------------------------------------------------------------------------

test.describe('information pages', () => {
  inBothLanguages('the privacy statement shows its introduction and six sections', async ({ page, lang }) => {
    await page.goto('/privacypolicy');
    await expect(title(page)).toHaveText(t(lang, 'privacypolicy'));
    await expect(page.getByTestId('privacy-policy').locator('h2')).toHaveCount(6);
    await expect(page.getByTestId('privacy-policy')).toContainText('info@orvan.example.ae');
    // The statement is plain text, so the mail address in it must not be a link or a button.
    await expect(page.getByTestId('privacy-policy').locator('a, button')).toHaveCount(0);
    await checkA11y(page, `privacy statement (${lang})`);
  });

  inBothLanguages('the questions open one at a time; markup answers keep their steps and link', async ({ page, lang }) => {
    await page.goto('/faq');
    await expect(title(page)).toHaveText(t(lang, 'FAQ'));
    const panels = page.getByTestId('faq-panel');
    const headers = panels.locator('mat-expansion-panel-header');
    await expect(panels).toHaveCount(4);
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await checkA11y(page, `questions, all closed (${lang})`);

    await headers.nth(0).click();
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    const firstList = page.getByTestId('answer-one');
    await expect(firstList.locator('li')).toHaveCount(2);
    // The first answer is a list without markers and the third is numbered. The computed style is
    // read because the page's general styles could remove either without changing the markup.
    expect(await firstList.evaluate((ul) => getComputedStyle(ul).listStyleType)).toBe('none');

    await headers.nth(1).click();
    await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    // Opening the second question closes the first. Tapping the open one again then closes it too,
    // and the loop checks that all four are shut.
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await headers.nth(1).click();
    for (let i = 0; i < 4; i++) {
      await expect(headers.nth(i)).toHaveAttribute('aria-expanded', 'false');
    }

    await headers.nth(2).click();
    const steps = page.getByTestId('answer-three').locator('ol > li');
    await expect(steps).toHaveCount(5);
    expect(await page.getByTestId('answer-three').locator('ol').evaluate((ol) => getComputedStyle(ol).listStyleType)).toBe('decimal');
    // Accepts either language in the address, so this does not check that the link follows the
    // language of the page.
    await expect(steps.first().locator('a')).toHaveAttribute('href', /^https:\/\/volunteer\.example\.ae\/(ar|en)\/register$/);
    await checkA11y(page, `questions, third open (${lang})`);
    await headers.nth(3).click();
    await expect(page.getByTestId('answer-four').locator('ol > li')).toHaveCount(5);
  });

  inBothLanguages('call us dials exactly the three numbers it shows', async ({ page, device, lang }) => {
    await page.goto('/homepage/CallUs');
    await expect(title(page)).toHaveText(t(lang, 'CallUs'));
    await checkA11y(page, `call us (${lang})`);
    const box = page.getByTestId('call-us');
    await expect(box.getByRole('button')).toHaveCount(3);
    await tapAndExpectLink(device, page.getByTestId('call-toll'), 'tel:8008000');
    await tapAndExpectLink(device, page.getByTestId('call-main'), 'tel:0097141234567');
    await tapAndExpectLink(device, page.getByTestId('call-mobile'), 'tel:0561234567');
    // The number is shown with blanks between its groups but dialled without them, as the `tel:`
    // link above shows.
    await expect(page.getByTestId('call-main')).toHaveText('00971 4 123 4567');

    const direction = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);
    // The main, mobile and fax numbers read left to right in both layouts; the others follow the page.
    for (const testId of ['call-main', 'call-mobile', 'fax']) {
      expect(await direction(testId)).toBe('ltr');
    }
    // Arabic pages run right to left, so these two take the direction of the page, while the three
    // numbers above are fixed to left to right whatever the language.
    expect(await direction('call-toll')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    expect(await direction('po-box')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
  });
});

// ---------------------------------------------------------------------------
// Offices
// ---------------------------------------------------------------------------

test.describe('offices map', () => {
  inBothLanguages('shows two markers centred on the head office and the contact links', async ({ page, device, lang }) => {
    await page.goto('/homepage/OurOffices');
    await expect(title(page)).toHaveText(t(lang, 'OurOffices'));
    const map = page.getByTestId('office-map');
    await expect(map).toHaveAttribute('data-zoom', '10');
    await expect(map).toHaveAttribute('data-zoom-control', 'false');
    await expect(map).toHaveAttribute('data-center-lat', '25.2048');
    await expect(map).toHaveAttribute('data-center-lng', '55.2708');
    // No maps key in tests: the stand-in map draws the markers without tiles.
    await expect(map.locator('[data-map=plain]')).toHaveCount(1);
    const markers = map.getByTestId('office-marker');
    await expect(markers).toHaveCount(2);
    // Attribute values are strings and are compared as such, so 55.2708 and 55.27080 would differ.
    // The head office comes first, which the reading of the two pins below relies on.
    expect(await markers.evaluateAll((pins) => pins.map((p) => [p.dataset['lat'], p.dataset['lng']]))).toEqual([
      ['25.2048', '55.2708'],
      ['25.3263', '55.3909'],
    ]);
    // Both pins lie inside the map; the head office's tip is at its centre, the centre lies to the north-east.
    const area = (await map.boundingBox())!;
    // `boundingBox` gives null for an element that is not visible; the `!` hides that from the
    // type check, and the first use of the box would then throw.
    const [head, centre] = [(await markers.nth(0).boundingBox())!, (await markers.nth(1).boundingBox())!];
    for (const pin of [head, centre]) {
      expect(pin.x).toBeGreaterThanOrEqual(area.x);
      expect(pin.y).toBeGreaterThanOrEqual(area.y);
      expect(pin.x + pin.width).toBeLessThanOrEqual(area.x + area.width);
      expect(pin.y + pin.height).toBeLessThanOrEqual(area.y + area.height);
    }
    // The point of a pin is the middle of its lower edge. With a map 400 wide starting at 0 and a
    // pin 24 wide at 188, both sides give 200 and the difference is 0. Up to 2 pixels are allowed
    // for rounding.
    expect(Math.abs(head.x + head.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
    expect(Math.abs(head.y + head.height - (area.y + area.height / 2))).toBeLessThan(2);
    // The second marker has the larger longitude, so it lies further right, and the larger
    // latitude, so it lies higher up. Screen coordinates grow downwards, hence the smaller `y`.
    expect(centre.x).toBeGreaterThan(head.x);
    expect(centre.y).toBeLessThan(head.y);
    await checkA11y(page, `offices (${lang})`);

    await tapAndExpectLink(device, page.getByTestId('office-call'), 'tel:0097141234567');
    await tapAndExpectLink(device, page.getByTestId('centre-call'), 'tel:8008000');
    // The same number as the button before it. The check still holds because `tapAndExpectLink`
    // looks only at calls made after its own tap.
    await tapAndExpectLink(device, page.getByTestId('toll-free-call'), 'tel:8008000');
    await tapAndExpectLink(device, page.getByTestId('office-email'), 'mailto:info@orvan.example.ae');
    await tapAndExpectLink(device, page.getByTestId('centre-email'), 'mailto:info@orvan.example.ae');
    // Each office block holds two buttons, so the phone and mail links tapped above are its only
    // actions.
    await expect(page.getByTestId('head-office').getByRole('button')).toHaveCount(2);
    await expect(page.getByTestId('community-centre').getByRole('button')).toHaveCount(2);
  });
});
