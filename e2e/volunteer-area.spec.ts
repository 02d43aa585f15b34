/*
 * Walks through the volunteer area in both languages: its tiles, the screens that open beneath
 * them, its child paths and who is let in. Tests restore a sample account's session with `signIn`,
 * move to the area with `navigate`, then click tiles and check the address together with the
 * screen shown. `TILES` holds the expected order and captions, and its length is used to check
 * that the tiles stay in place while a screen is open. The accounts are loaded before the tests
 * and shared by them.
 */
import type { Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, closeBox, lcidOf, loadAccounts, navigateInApp, restoreSession } from './support';

/**
 * Undefined until `beforeAll` has run; `signIn` reads it at the moment it is called, so it has to
 * be called from inside a test.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * Put into regular expressions as it stands, which works as long as it holds no special
 * characters. With `$` behind it the address must end there, so
 * `/volunteercomponentscontainer/volunteereditprofile` does not pass for the area itself.
 */
const AREA = '/volunteercomponentscontainer';

/** The tiles in screen order; the event rating has none (a rating needs an event the volunteer chose). */
const TILES = [
  ['volunteering-mytasks', 'Volunteering - My Tasks', 'التطوع - مهامي'],
  ['volunteering-myteams', 'Volunteering - My Teams', 'التطوع - فرقي'],
  ['volunteering-teamtasks', 'Volunteering - Team Tasks', 'التطوع - مهام الفريق'],
  ['volunteer-my-favorite-events', 'Volunteer - My Favorite Events', 'المتطوع - فعالياتي المفضلة'],
  ['volunteer-event-listing', 'Volunteer - Events Listing', 'المتطوع - قائمة الفعاليات'],
  ['volunteer-forum', 'volunteer forum', 'منتدى المتطوعين'],
  ['volunteer-request-card', 'Volunteer - Request Card', 'المتطوع - طلب بطاقة'],
  ['volunteereditprofile', 'Volunteer Edit Profile', 'تعديل الملف الشخصي للمتطوع'],
  ['volunteer-my-certification', 'Volunteer - My Certification', 'المتطوع - شهاداتي'],
  ['feedback', 'Feedback', 'ردود الفعل'],
] as const;

const EVENT_5 = { en: 'City Marathon Water Stations', ar: 'محطات المياه في ماراثون المدينة' };

/** The restored session of a sample account has opened the home page. */
const signIn = (page: Page, api: StandInApi, key: 'volunteer' | 'company', role: string) => restoreSession(page, api, ACCOUNTS[key], role);

/** Nothing in the app links to the area: a link to the path is what a user has. */
const navigate = navigateInApp;

const tiles = (page: Page) => page.getByTestId('area-tiles').locator('button');
const labels = (page: Page) => page.getByTestId('area-tiles').locator('.singleLinkText');
/**
 * `link` is the first entry of a `TILES` row; for a tile that opens a screen it is also the child
 * path under `AREA`.
 */
const tile = (page: Page, link: string) => page.getByTestId(`area-tile-${link}`);

test.describe('volunteer area', () => {
  inBothLanguages('shows its tiles in order, in the current language, with nothing below', async ({ page, api, lang }) => {
    await signIn(page, api, 'volunteer', 'Volunteer');
    await navigate(page, AREA);
    await expect(page).toHaveURL(new RegExp(`${AREA}$`));
    // Given an array, `toHaveText` checks the number, the order and the full text of the captions
    // at once, so an extra tile fails here too.
    await expect(labels(page)).toHaveText(TILES.map(([, en, ar]) => (lang === 'en' ? en : ar)));
    await expect(page.getByTestId('area-tile-volunteer-event-rating/3')).toHaveCount(0);
    // The outlet below the tiles is empty.
    await expect(page.locator('app-volunteer-components-container > router-outlet + *')).toHaveCount(0);
    await checkA11y(page, `volunteer area [${lang}]`);
  });

  inBothLanguages('tiles open their screens below the tiles; the tile of the screen shown changes nothing', async ({ page, api, lang }) => {
    await signIn(page, api, 'volunteer', 'Volunteer');
    await navigate(page, AREA);

    await tile(page, 'volunteer-my-favorite-events').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/volunteer-my-favorite-events$`));
    await expect(page.getByTestId('favorite-events')).toBeVisible();
    await expect(tiles(page)).toHaveCount(TILES.length);

    await tile(page, 'volunteer-event-listing').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/volunteer-event-listing$`));
    await expect(page.getByTestId('event-listing')).toBeVisible();
    await expect(page.getByTestId('favorite-events')).toHaveCount(0);
    // The first opening has to fall quiet before the log is cleared, or its late requests would be
    // counted against the second click.
    await page.waitForLoadState('networkidle');
    await api.clearLog();
    await tile(page, 'volunteer-event-listing').click();
    // No request is expected, so there is nothing to wait for; the pause gives an unwanted one
    // time to reach the log.
    await page.waitForTimeout(300);
    expect(await api.log()).toHaveLength(0);

    // The listing's fixed top bar does not cover the first tile.
    await tile(page, 'volunteering-mytasks').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/volunteering-mytasks$`));
    await expect(page.getByTestId('my-tasks')).toBeVisible();

    await tile(page, 'volunteereditprofile').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/volunteereditprofile$`));
    await expect(page.getByTestId('vep-email')).toHaveValue('volunteer@example.com');
    await expect(tiles(page)).toHaveCount(TILES.length);
    await checkA11y(page, `volunteer area with edit profile [${lang}]`);

    // Tiles whose screen the area does not show leave everything as it was, without a message.
    for (const link of ['volunteer-forum', 'volunteer-my-certification']) {
      await tile(page, link).click();
      // The address is already the expected one, so without this pause the check would pass before
      // a wrong navigation could happen.
      await page.waitForTimeout(200);
      await expect(page).toHaveURL(new RegExp(`${AREA}/volunteereditprofile$`));
    }
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page.getByTestId('edit-profile-card')).toBeVisible();
  });

  inBothLanguages('child paths: a task view under my tasks, an event, and the rating of the event in the path', async ({ page, api, lang }) => {
    await signIn(page, api, 'volunteer', 'Volunteer');
    await navigate(page, `${AREA}/volunteering-mytasks/taskview/11`);
    await expect(page.getByTestId('task-view')).toBeVisible();
    // The task view takes the place of the list, although its path lies beneath the list's own.
    await expect(page.getByTestId('my-tasks')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(TILES.length);

    await navigate(page, `${AREA}/eventview/5`);
    await expect(page.getByTestId('event-title')).toHaveText(EVENT_5[lang]);

    await navigate(page, `${AREA}/volunteer-event-rating/5`);
    await expect(page.getByTestId('rating-event-name')).toHaveValue(EVENT_5[lang]);
    expect(await api.requests('GET', `event/5/${lcidOf(lang)}`)).not.toHaveLength(0);

    // A path the area does not answer opens the home page, as any unknown address does.
    await navigate(page, `${AREA}/no-such-screen`);
    await expect(page).toHaveURL(/\/homepage$/);
  });

  inBothLanguages('the edit profile opened from its tile returns to the area after a save', async ({ page, api }) => {
    await signIn(page, api, 'volunteer', 'Volunteer');
    await navigate(page, AREA);
    await tile(page, 'volunteereditprofile').click();
    await expect(page.getByTestId('vep-email')).toHaveValue('volunteer@example.com');
    await page.getByTestId('vep-save').click();
    // Waiting for the PUT ties the return to a save that was really sent, not merely to the form
    // closing.
    await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'volunteer/');
    await expect(page).toHaveURL(new RegExp(`${AREA}$`));
    await expect(tiles(page)).toHaveCount(TILES.length);
  });

  inBothLanguages('is refused for a company user (a notice, the home page) and for a visitor (the sign-in page)', async ({ page, api, lang }) => {
    await signIn(page, api, 'company', 'Company');
    await navigate(page, AREA);
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.getByTestId('area-tiles')).toHaveCount(0);
    await closeBox(page, lang, 'pageNotForYourAccount');

    // A visitor (no token) is sent to sign in, and back here afterwards.
    await page.evaluate(() => localStorage.removeItem('UserInfo'));
    // Removing the stored entry does not touch what the running page holds in memory; a full load
    // starts the app again without it.
    await page.goto('/homepage');
    await expect(page).toHaveURL(/\/homepage$/);
    await navigate(page, `${AREA}/volunteereditprofile`);
    // `source` carries the wanted path without its leading slash and with the inner slash encoded
    // as `%2F`, child screen included.
    await expect(page).toHaveURL(/\/signinpage\/login\?source=volunteercomponentscontainer%2Fvolunteereditprofile$/);
    await expect(page.getByTestId('area-tiles')).toHaveCount(0);
  });
});
