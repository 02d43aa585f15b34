import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { type LoggedRequest, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Account, type Accounts, LCID, loadAccounts, serveFeedSettings, sessionOf, t } from './support';
import { repoRoot } from './paths';

/**
 * Undefined until beforeAll has run, so read it in test bodies and helpers they call, not in the
 * loops that declare tests.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/** The stand-in's sample feeds (ids, tokens and posts). */
const FEEDS = JSON.parse(readFileSync(path.join(repoRoot, 'stand-in-api/data/home-feeds.json'), 'utf8'));
/**
 * In this sample tweet.full_text is keyed by language, whereas the overrides further down send it
 * as a plain string.
 */
const TWITTER = JSON.parse(readFileSync(path.join(repoRoot, 'stand-in-api/data/home-twitter.json'), 'utf8'));

/**
 * Compared as part of a raw request path, so the order of the fields and the unescaped braces and
 * brackets belong to the expectation.
 */
const GRAPH_FIELDS = 'id,name,picture.type(large),feed.limit(1){message,created_time,picture,permalink_url}';
/**
 * Both paths serve to find the page's search in the log and to repeat that search directly.
 * Visitors and company users are expected to use this one, volunteers the private one.
 */
const PUBLIC_EVENTS = 'allupcomingapprovedeventsglobal';
const PRIVATE_EVENTS = 'upcomingapprovedeventsglobalandprivate';

/**
 * The empty and error texts are compared whole, while badge, next and hrs are looked for inside
 * longer sentences. The wording must therefore match the app's in both languages.
 */
const TEXTS = {
  en: {
    empty: 'No Items Found',
    error: 'Error',
    errorText: 'An error has occurred, please contact the system administrator.',
    badge: 'Senior Volunteer',
    next: 'Team Leader',
    hrs: 'hrs',
  },
  ar: {
    empty: 'لا توجد بيانات متاحة',
    error: 'حدث خطأ',
    errorText: 'حدث خطأ، يرجى الاتصال بمسؤول النظام.',
    badge: 'متطوع أول',
    next: 'قائد فريق',
    hrs: 'ساعة',
  },
};

/** A stored session of a sample account, as a sign-in leaves it. */
async function signIn(page: Page, key: 'volunteer' | 'company', role: string): Promise<Account> {
  const account = ACCOUNTS[key];
  // Opens no page: the caller navigates afterwards, so that the app starts with the session
  // already in place. The account is returned for comparing its token with the request headers.
  await storeSession(page, sessionOf(account, role));
  return account;
}

/** The first five upcoming events the stand-in lists on `path` in `lang`, for comparison. */
async function standInEvents(baseURL: string, path: string, lang: 'ar' | 'en', token?: string): Promise<{ id: number; title: string }[]> {
  // Sent from the test process, not from the browser. The body equals the one the page is expected
  // to send, which makes the two lists comparable; without a token no authorization header is
  // added at all.
  const response = await fetch(new URL(`/production/${path}`, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `bearer ${token}` } : {}) },
    body: JSON.stringify({ pageSize: 5, pageNumber: 1, lcid: LCID[lang] }),
  });
  return response.json();
}

/**
 * Matches the photo and social network feeds only. The short message is requested under
 * gettwitterfeed/ and is not counted here, so it may load while this filter finds nothing.
 */
const isFeedRequest = (r: LoggedRequest) => r.path.startsWith('stand-in-feeds/');

/** Waits until the page's entrance movement has ended (it fades the content in). */
async function settled(page: Page): Promise<void> {
  // An empty list also passes, so a page without movement goes on at once. An animation that
  // repeats forever would hold this until the timeout. Called before accessibility checks, so that
  // they meet the content fully faded in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The drawn height of a ladder bar's fill, in px. */
const fillHeight = (page: Page, bar: number) =>
  page.getByTestId(`ladder-fill-${bar}`).evaluate((fill) => fill.getBoundingClientRect().height);
/**
 * Tests expect a count of 0, which means the overlay has left the document; hiding it would not be
 * enough.
 */
const overlay = (page: Page) => page.getByTestId('loading-overlay');

test.describe('home page', () => {
  inBothLanguages('a visitor sees the statistics and the public events, and no dashboard', async ({ page, api, lang, baseURL }) => {
    await page.goto('/homepage');
    await expect(page.getByTestId('home-total-hours')).toHaveText('15,385');
    // The rate is 78 per hour, applied before rounding: 1,199,999 ÷ 78 is about 15,384.6, shown
    // above as 15,385, whereas 15,385 × 78 would give 1,200,030.
    await expect(page.getByTestId('home-money-saved')).toHaveText('1,199,999');

    const search = await api.waitForRequest((r) => r.method === 'POST' && r.path === PUBLIC_EVENTS);
    expect(search.body).toEqual({ pageSize: 5, pageNumber: 1, lcid: LCID[lang] });
    expect(search.headers['authorization']).toBeUndefined();
    // Asked after the page's own search has been found, so that lookup cannot pick up this request
    // instead. The baseURL fixture is set from the worker's server, hence the non-null assertion.
    const expected = await standInEvents(baseURL!, PUBLIC_EVENTS, lang);
    const slides = page.getByTestId('home-event-slide');
    await expect(slides).toHaveCount(expected.length);
    for (const [i, event] of expected.entries()) {
      // Compared by position, so the slides must keep the order of the API's answer. The click on
      // the first slide below relies on this when it expects the id of expected[0].
      await expect(slides.nth(i)).toContainText(event.title);
    }

    await expect(page.getByTestId('home-dashboard')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('home-link-feedback')).toHaveAttribute('href', '/signinpage/login');
    await expect(page.getByTestId('home-link-gallery')).toHaveAttribute('href', '/homepage/mediagallery');
    await expect(page.getByTestId('home-link-offices')).toHaveAttribute('href', '/homepage/OurOffices');
    // These two look at the log once, without waiting, so they come after the events are drawn and
    // the overlay has gone; placed earlier they could pass before a wrong request was sent.
    expect(await api.requests('GET', 'getmobileversionandpolicies')).toHaveLength(0);
    // The anchors confine this to the volunteer record, such as volunteer/ plus a number. The
    // statistics request, volunteer/admin/…, is expected for visitors too and must not match.
    expect(await api.requests('GET', /^volunteer\/\d+$/)).toHaveLength(0);
    await settled(page);
    await checkA11y(page, `home page, visitor (${lang})`);

    await slides.first().click();
    await expect(page).toHaveURL(new RegExp(`/volunteer-event-listing/eventview/${expected[0].id}$`));
  });

  inBothLanguages('a signed-in volunteer sees the dashboard and the private and public events', async ({ page, api, lang, baseURL }) => {
    const account = await signIn(page, 'volunteer', 'Volunteer');
    await page.goto('/homepage');
    const dashboard = page.getByTestId('home-dashboard');
    await expect(dashboard).toBeVisible();

    const record = await api.waitForRequest((r) => r.method === 'GET' && r.rawPath === `/production/volunteer/${LCID[lang]}`);
    expect(record.headers['authorization']).toBe(`bearer ${account.accessToken}`);
    await api.waitForRequest((r) => r.method === 'GET' && r.rawPath === '/production//volunteer/mytaskscount');
    const search = await api.waitForRequest((r) => r.method === 'POST' && r.path === PRIVATE_EVENTS);
    expect(search.headers['authorization']).toBe(`bearer ${account.accessToken}`);
    await api.waitForRequest((r) => r.method === 'GET' && r.path === 'getmobileversionandpolicies');

    // 312.75 hours: the second rung, 188 hours from Team Leader.
    const t = TEXTS[lang];
    // Within this test t is the TEXTS entry and hides the imported lookup function of the same
    // name.
    const sentence = page.getByTestId('home-ladder-sentence');
    await expect(sentence).toContainText(t.badge);
    // The next rung starts at 500 hours: 500 − 312.75 leaves 187.25, shown as 188.
    await expect(sentence).toContainText(`188 ${t.hrs}`);
    await expect(sentence).toContainText(t.next);
    // 20 × 1, 40 × 312 ÷ 500 and nothing.
    await expect.poll(() => fillHeight(page, 1)).toBeCloseTo(20, 1);
    // The tolerance is 0.05 px, tight enough to tell whole hours from exact ones: 312.75 hours
    // would give 40 × 312.75 ÷ 500 = 25.02 and fail. Polling allows for a fill that is still
    // growing.
    await expect.poll(() => fillHeight(page, 2)).toBeCloseTo(24.96, 1);
    await expect.poll(() => fillHeight(page, 3)).toBe(0);
    await expect(page.getByTestId('ladder-hours-1')).toHaveText('200');
    // The ladder shows whole hours, while the volunteering total below keeps its fraction.
    await expect(page.getByTestId('ladder-hours-2')).toHaveText('312');
    await expect(page.getByTestId('home-volunteering-hours')).toContainText(`312.75 ${t.hrs}`);
    await expect(page.getByTestId('home-volunteering-status')).toContainText(t.badge);

    // 3 pending and 1 approved of 4.
    await expect(page.getByTestId('home-pending-count')).toHaveText('3');
    await expect(page.getByTestId('home-approved-count')).toHaveText('1');
    // Measures the drawn width of the bar's first child as a rounded percentage of the bar, so the
    // result does not depend on the screen width: 3 of 4 tasks give 75, 1 of 4 gives 25.
    const fillShare = (testId: string) =>
      page.getByTestId(testId).evaluate((bar) => {
        const fill = bar.firstElementChild as HTMLElement;
        return Math.round((100 * fill.getBoundingClientRect().width) / bar.getBoundingClientRect().width);
      });
    await expect.poll(() => fillShare('home-pending-bar')).toBe(75);
    await expect.poll(() => fillShare('home-approved-bar')).toBe(25);

    // The token goes along because this is the signed-in list; its length is what the slides are
    // counted against.
    const expected = await standInEvents(baseURL!, PRIVATE_EVENTS, lang, account.accessToken);
    await expect(page.getByTestId('home-event-slide')).toHaveCount(expected.length);
    await expect(page.getByTestId('home-link-feedback')).toHaveAttribute('href', '/homepage/Feedback');
    await expect(overlay(page)).toHaveCount(0);
    await settled(page);
    await checkA11y(page, `home page, volunteer (${lang})`);
  });

  test('a company user gets the public events and the version check, but no dashboard', async ({ page, api }) => {
    await signIn(page, 'company', 'Company');
    await page.goto('/homepage');
    await api.waitForRequest((r) => r.method === 'POST' && r.path === PUBLIC_EVENTS);
    await api.waitForRequest((r) => r.method === 'GET' && r.path === 'getmobileversionandpolicies');
    await expect(page.getByTestId('home-event-slide').first()).toBeVisible();
    await expect(page.getByTestId('home-dashboard')).toHaveCount(0);
    // Although signed in, a company user gets the same feedback link as a visitor; the volunteer's
    // leads to /homepage/Feedback.
    await expect(page.getByTestId('home-link-feedback')).toHaveAttribute('href', '/signinpage/login');
    expect(await api.requests('POST', PRIVATE_EVENTS)).toHaveLength(0);
    expect(await api.requests('GET', /^volunteer\/\d+$/)).toHaveLength(0);
  });

  // Saved is hours × 78, taken before the hours are rounded for display: 1,234,567.5 × 78 =
  // 96,296,265, whereas the displayed 1,234,568 would give 96,296,304. The half hour rounds up.
  for (const [hours, total, saved] of [
    [1000, '1,000', '78,000'],
    [0, '0', '0'],
    [1234567.5, '1,234,568', '96,296,265'],
  ] as const) {
    test(`${hours} platform hours show ${total} hours and ${saved} saved`, async ({ page, api }) => {
      await api.override({ method: 'GET', path: 'volunteer/admin/getalladminvolunteeringhours/', json: { hours } });
      await page.goto('/homepage');
      await expect(page.getByTestId('home-total-hours')).toHaveText(total);
      await expect(page.getByTestId('home-money-saved')).toHaveText(saved);
    });
  }

  test('the statistics show placeholders until they answer; a failure leaves zeros', async ({ page, api }) => {
    const path = 'volunteer/admin/getalladminvolunteeringhours/';
    // The delay has to outlast the start of the app, or the placeholders would be gone before they
    // are counted. The override is limited to one request.
    await api.override({ method: 'GET', path, json: { hours: 1000 }, delayMs: 1500, times: 1 });
    await page.goto('/homepage');
    // One placeholder stands for each of the two figures, and the figures themselves are absent
    // until the answer arrives, so a zero is not shown early.
    await expect(page.getByTestId('home-stat-placeholder')).toHaveCount(2);
    await expect(page.getByTestId('home-total-hours')).toHaveCount(0);
    await expect(page.getByTestId('home-total-hours')).toHaveText('1,000');
    await expect(page.getByTestId('home-stat-placeholder')).toHaveCount(0);

    await api.override({ method: 'GET', path, status: 500, json: { message: 'down' } });
    // The reload discards the 1,000 shown before, so the zeros below come from the failed request.
    await page.reload();
    await expect(page.getByTestId('home-total-hours')).toHaveText('0');
    await expect(page.getByTestId('home-money-saved')).toHaveText('0');
    await expect(page.getByTestId('home-stat-placeholder')).toHaveCount(0);
  });

  inBothLanguages('an empty event list says so', async ({ page, api, lang }) => {
    await api.override({ method: 'POST', path: PUBLIC_EVENTS, json: [] });
    await page.goto('/homepage');
    await expect(page.getByTestId('home-events-empty')).toHaveText(TEXTS[lang].empty);
    await expect(page.getByTestId('home-event-slide')).toHaveCount(0);
    await settled(page);
    await checkA11y(page, `home page, no events (${lang})`);
  });

  inBothLanguages('the three feeds show when the deployment sets their tokens', async ({ page, api, device, lang }) => {
    // Must precede the navigation: without these settings the photo and social network feeds are
    // not requested.
    await serveFeedSettings(page);
    await page.goto('/homepage');

    const photos = page.getByTestId('home-feed-photos');
    await expect(photos).toBeVisible();
    const caption: string = FEEDS.photos.posts[0].caption.text;
    // Makes sure the sample is longer than the cut; with a shorter caption the slice below would
    // prove nothing about shortening.
    expect(caption.length).toBeGreaterThan(100);
    await expect(page.getByTestId('home-feed-photos-text')).toHaveText(caption.slice(0, 100));

    const short = page.getByTestId('home-feed-short');
    await expect(short).toContainText('Orvan');
    await expect(short).toContainText(`@ ${TWITTER.user.screen_name}`);
    await expect(page.getByTestId('home-feed-short-text')).toHaveText(TWITTER.tweet.full_text[lang].slice(0, 100));

    const pagePost = page.getByTestId('home-feed-page');
    await expect(pagePost).toContainText(FEEDS.social.page.name);
    await expect(page.getByTestId('home-feed-page-text')).toHaveText(FEEDS.social.page.feed.data[0].message.slice(0, 100));
    if (lang === 'en') await expect(pagePost).toContainText('30 December 2026');

    // Social blocks in order: photo-sharing, short message, social network.
    const order = await page.locator('[data-testid^=home-feed-]:not([data-testid$=-text])').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The selector leaves out the text elements inside the blocks and returns the rest in document
    // order, so this list is the order on the page.
    expect(order).toEqual(['home-feed-photos', 'home-feed-short', 'home-feed-page']);

    // The networks get their token as a query field (the page's before the field list) and no Authorization.
    const graph = await api.waitForRequest((r) => r.path === `stand-in-feeds/social/${FEEDS.social.pageId}`);
    expect(graph.rawPath).toBe(
      `/production/stand-in-feeds/social/${FEEDS.social.pageId}?access_token=${FEEDS.social.token}&fields=${GRAPH_FIELDS}`,
    );
    expect(graph.headers['authorization']).toBeUndefined();
    const recent = await api.waitForRequest((r) => r.path === `stand-in-feeds/photos/v1/users/${FEEDS.photos.userId}/media/recent`);
    // Read as a parsed field, so its place in the query does not matter here, unlike in the raw
    // path compared above.
    expect(recent.query['access_token']).toBe(FEEDS.photos.token);
    expect(recent.headers['authorization']).toBeUndefined();
    await api.waitForRequest((r) => r.rawPath === `/production/gettwitterfeed/${LCID[lang]}`);

    await settled(page);
    await checkA11y(page, `home page with feeds (${lang})`);

    await page.getByTestId('home-feed-photos-text').click();
    await page.getByTestId('home-feed-page-text').click();
    await page.getByTestId('home-feed-short-text').click();
    // The fake device records the calls, and the addresses are expected in the order of the
    // clicks: photos, page, short message. That differs from the order of the blocks on the page.
    const opened = (await device.calls('openExternal')).map((call) => call.args[0]);
    expect(opened).toEqual([FEEDS.photos.posts[0].link, FEEDS.social.page.feed.data[0].permalink_url, TWITTER.tweet.entities.media[0].url]);
    await expect(page).toHaveURL(/\/homepage$/);
  });

  test('without feed settings the network feeds are neither asked for nor shown', async ({ page, api }) => {
    await page.goto('/homepage');
    // The short message needs no feed settings. Waiting for it and for an event gives the page
    // time to load before the absence of the other feeds is checked.
    await expect(page.getByTestId('home-feed-short')).toBeVisible();
    await expect(page.getByTestId('home-event-slide').first()).toBeVisible();
    await expect(page.getByTestId('home-feed-photos')).toHaveCount(0);
    await expect(page.getByTestId('home-feed-page')).toHaveCount(0);
    expect((await api.log()).filter(isFeedRequest)).toHaveLength(0);
  });

  test('a feed that fails or holds no post stays hidden, without a message', async ({ page, api }) => {
    await serveFeedSettings(page);
    // Three ways of having nothing to show: an error status, an empty list, and an answer that
    // names the user but holds no tweet.
    await api.override({ method: 'GET', pathPrefix: 'stand-in-feeds/social/', status: 400, json: { error: { code: 190 } } });
    await api.override({ method: 'GET', pathPrefix: 'stand-in-feeds/photos/', json: { data: [] } });
    await api.override({ method: 'GET', pathPrefix: 'gettwitterfeed/', json: { user: TWITTER.user } });
    await page.goto('/homepage');
    // An absent block alone could mean that the feed was never requested, so both requests are
    // awaited first.
    await api.waitForRequest((r) => r.path.startsWith('stand-in-feeds/social/'));
    await api.waitForRequest((r) => r.path.startsWith('stand-in-feeds/photos/'));
    await expect(page.getByTestId('home-event-slide').first()).toBeVisible();
    await expect(page.getByTestId('home-feed-photos')).toHaveCount(0);
    await expect(page.getByTestId('home-feed-page')).toHaveCount(0);
    await expect(page.getByTestId('home-feed-short')).toHaveCount(0);
    await expect(page.getByTestId('message-box')).toHaveCount(0);
  });

  test('a short-message post without media shows only the account line', async ({ page, api }) => {
    await api.override({ method: 'GET', pathPrefix: 'gettwitterfeed/', json: { user: TWITTER.user, tweet: { full_text: 'no media here' } } });
    await page.goto('/homepage');
    await expect(page.getByTestId('home-feed-short')).toContainText(`@ ${TWITTER.user.screen_name}`);
    // The block stays with its account line because a tweet exists; an answer without any tweet
    // hides the whole block, as the test before this one expects.
    await expect(page.getByTestId('home-feed-short-text')).toHaveCount(0);
  });

  test('a post address that is not https is shown but never opened', async ({ page, api, device }) => {
    await serveFeedSettings(page);
    const post = FEEDS.photos.posts[0];
    // The rest of the sample post is kept, so the address is the one thing that can make the text
    // unclickable.
    await api.override({ method: 'GET', pathPrefix: 'stand-in-feeds/photos/', json: { data: [{ ...post, link: 'javascript:alert(document.domain)' }] } });
    const feed = FEEDS.social.page;
    await api.override({
      method: 'GET',
      pathPrefix: 'stand-in-feeds/social/',
      json: { ...feed, feed: { data: [{ ...feed.feed.data[0], permalink_url: 'http://www.facebook.com/plain-http' }] } },
    });
    await api.override({
      method: 'GET',
      pathPrefix: 'gettwitterfeed/',
      json: { user: TWITTER.user, tweet: { ...TWITTER.tweet, full_text: '<img src=x onerror=alert(1)>', entities: { media: [{ url: 'data:text/html,hi' }] } } },
    });
    // Registered before the navigation, so that a dialog opened while the page loads is counted
    // too. With a listener attached Playwright leaves dialogs to it, and the page would hang on
    // one that is not dismissed.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await page.goto('/homepage');

    for (const testId of ['home-feed-photos-text', 'home-feed-page-text', 'home-feed-short-text']) {
      const text = page.getByTestId(testId);
      await expect(text).toBeVisible();
      // A post with an acceptable address can be clicked open; here the text must not be a button.
      // The click below is still made, to show that nothing reaches the device.
      await expect(page.locator(`button[data-testid=${testId}]`)).toHaveCount(0);
      await text.click();
    }
    // Outside text is shown as text.
    await expect(page.getByTestId('home-feed-short-text')).toHaveText('<img src=x onerror=alert(1)>');
    expect(await device.calls('openExternal')).toEqual([]);
    expect(dialogs).toBe(0);
    await expect(page).toHaveURL(/\/homepage$/);
  });

  // "1.0" counts as equal to 1, so versions are not compared as plain text, and null asks for
  // nothing.
  for (const [androidVersion, asks] of [
    ['1', false],
    [1, false],
    ['1.0', false],
    [null, false],
    [2, true],
    ['1.1', true],
  ] as const) {
    // JSON.stringify keeps the quotes, so the cases '1' and 1 get different titles; Playwright
    // refuses duplicates within a file.
    test(`a signed-in user with the platform's version ${JSON.stringify(androidVersion)} is ${asks ? '' : 'not '}asked to update`, async ({ page, api }) => {
      await signIn(page, 'volunteer', 'Volunteer');
      // Runs before the app's own scripts and stores the same policies version as the answer
      // below, leaving androidVersion as the difference between the cases.
      await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
      await api.override({ method: 'GET', path: 'getmobileversionandpolicies', json: { policiesVersion: 2, androidVersion, orvanPolicies: 'text' } });
      await page.goto('/homepage');
      await api.waitForRequest((r) => r.path === 'getmobileversionandpolicies');
      await expect(page.getByTestId('home-dashboard')).toBeVisible();
      if (asks) {
        await expect(page.getByTestId('message-box-title')).toHaveText('يرجى تحديث التطبيق لتتمكن من استخدامه');
      } else {
        await expect(overlay(page)).toHaveCount(0);
        // A count of 0 passes immediately, so this pause gives a late notice the chance to appear
        // before its absence is checked.
        await page.waitForTimeout(300);
        await expect(page.getByTestId('message-box')).toHaveCount(0);
      }
    });
  }

  inBothLanguages('a failed event list and volunteer record leave a message and no overlay', async ({ page, api, lang }) => {
    await signIn(page, 'volunteer', 'Volunteer');
    // The version check answers late, so only the failures can take the overlay away in time.
    await api.override({ method: 'GET', path: 'getmobileversionandpolicies', delayMs: 8000 });
    await api.override({ method: 'POST', path: PRIVATE_EVENTS, status: 500, json: { message: 'down' } });
    await api.override({ method: 'GET', path: `volunteer/${LCID[lang]}`, status: 500, json: { message: 'down' } });
    await page.goto('/homepage');

    const box = page.getByTestId('message-box');
    // Two loads fail but a single message is expected. The limit of 4000 ms, here and for the
    // overlay, stays below the 8000 ms delay of the version check.
    await expect(box).toHaveCount(1, { timeout: 4000 });
    await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS[lang].error);
    await expect(page.getByTestId('message-box-text')).toHaveText(TEXTS[lang].errorText);
    await expect(overlay(page)).toHaveCount(0, { timeout: 4000 });

    await page.getByTestId('message-box-confirm').click();
    await expect(box).toHaveCount(0);
    await settled(page);
    await checkA11y(page, `home page, failed loads (${lang})`);
    // The events section says that its list failed and offers to load it again.
    await expect(page.getByTestId('home-events').getByTestId('load-failed-text')).toHaveText(t(lang, 'eventsLoadFailed'));
    // A failed list must not be presented as an empty one, which has a text of its own.
    await expect(page.getByTestId('home-events-empty')).toHaveCount(0);
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
    // Without the volunteer record the dashboard still stands, with its first ladder bar unfilled.
    expect(await fillHeight(page, 1)).toBe(0);

    await api.clearLog();
    // Set for the one request that the retry sends. It names neither status nor body, and slides
    // are expected afterwards, so it has to take precedence over the lasting 500 set earlier.
    await api.override({ method: 'POST', path: PRIVATE_EVENTS, times: 1 });
    await page.getByTestId('home-events').getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('home-event-slide').first()).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});
