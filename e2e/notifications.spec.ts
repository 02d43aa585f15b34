/*
 * Drives the notification centre in a browser and checks both what the page shows and which
 * requests reach the test API. Most tests store a session, open the centre through the bell or
 * directly, act on a row and then compare the API's log. Canned answers are set with
 * `api.override` before the request they replace, and the log is cleared just before the step
 * whose traffic is to be counted. Expected texts depend on the language, and the order of the
 * titles is the order of the rows.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, openSignedIn, sessionOf, t } from './support';

/**
 * Filled by `beforeAll`, so it may be read only inside tests and helpers, not while the module
 * loads.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});


/**
 * Titles in row order. Tests pick rows by index, so a change of order here must follow the test
 * data: deleting index 0 sends id 101 and index 1 sends id 102. The second title carries `<`, `>`
 * and `&` to show that titles are not parsed as markup.
 */
const TITLES: Record<Lang, string[]> = {
  ar: ['تم قبول تسجيلك في المهمة', '<تذكير> الفعالية غداً & لا تنسَ', 'شكراً لتطوعك'],
  en: ['Your task registration was approved', "<Reminder> the event is tomorrow & don't forget", 'Thank you for volunteering'],
};

const rows = (page: Page) => page.getByTestId('notification-open');
const details = (page: Page) => page.getByTestId('notification-details');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * The language is part of the path, so an override or a log check made for one language does not
 * match the other.
 */
const listPath = (lang: Lang) => `usernotifications/20/${lcidOf(lang)}`;

/** The volunteer, signed in, opens the centre from the bell of the home page's top bar. */
async function openFromBell(page: Page, api: { clearLog(): Promise<void> }): Promise<void> {
  await storeSession(page, sessionOf(ACCOUNTS.volunteer, 'Volunteer'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  // The home page sends requests of its own. Waiting until they have settled before the log is
  // cleared leaves only what the bell causes, which tests comparing the whole log rely on.
  await page.waitForLoadState('networkidle');
  await api.clearLog();
  await page.getByTestId('header-notifications').click();
  await expect(page).toHaveURL(/\/notifictaionCenter$/);
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('notification centre', () => {
  inBothLanguages('the bell opens the list of the signed-in user, titles as text', async ({ page, api, lang }) => {
    await openFromBell(page, api);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'notificationCenterTitle'));
    // Given an array, `toHaveText` checks the number and the order of the rows as well as their
    // texts, and it waits until they match.
    await expect(rows(page)).toHaveText(TITLES[lang]);
    const [request] = await api.requests('GET', listPath(lang));
    expect(request.headers['authorization']).toBe(`bearer ${ACCOUNTS.volunteer.accessToken}`);
    // The delete button stands at the row's end: right in English, left in Arabic.
    const row = await rows(page).first().boundingBox();
    // `boundingBox` gives one measurement without retrying for a match, so it comes after the rows
    // have been awaited. Left edges are compared: a larger x than the row's in English, a smaller
    // one in Arabic.
    const cross = await page.getByTestId('notification-delete').first().boundingBox();
    expect(lang === 'en' ? cross!.x > row!.x : cross!.x < row!.x).toBe(true);
    await checkA11y(page, `notification centre [${lang}]`);
  });

  test('a visitor\'s bell leads to the sign-in form', async ({ page }) => {
    // No session is stored first, which is what makes this user a visitor.
    await page.goto('/homepage');
    await page.getByTestId('header-notifications').click();
    await expect(page).toHaveURL(/\/signinpage\/login$/);
  });

  inBothLanguages('the details box: title as text, the English medium date, the formatted body; it closes from its corner or the thumb', async ({ page, api, lang }) => {
    await openFromBell(page, api);
    await rows(page).first().click();
    const box = details(page);
    await expect(box.getByTestId('notification-details-title')).toHaveText(TITLES[lang][0]);
    // 7 March 2024 in English (United States) in both languages, straight after the label.
    await expect(box).toBeVisible();
    // `textContent` is compared because `toHaveText` normalises white space and would hide a stray
    // or missing space between label and date. It reads only once, hence the visibility check
    // before it.
    expect(await box.getByTestId('notification-details-date').textContent()).toBe(
      (lang === 'en' ? 'Date: ' : 'تاريخ ') + 'Mar 7, 2024',
    );
    await expect(box.getByTestId('notification-details-body').locator('b')).toHaveText(lang === 'en' ? 'Litter collection team' : 'فريق جمع النفايات');
    await expect(box.getByTestId('notification-details-body').locator('li')).toHaveCount(2);
    await expect(box.getByTestId('notification-details-confirm')).not.toBeFocused();
    await checkA11y(page, `notification details [${lang}]`);
    // The first box must be gone before the next row is opened, or the title check below could
    // meet the old box.
    await box.getByTestId('notification-details-close').click();
    await expect(box).toHaveCount(0);

    // A title with markup characters shows them as they are.
    await rows(page).nth(1).click();
    await expect(details(page).getByTestId('notification-details-title')).toHaveText(TITLES[lang][1]);
    await details(page).getByTestId('notification-details-confirm').click();
    await expect(details(page)).toHaveCount(0);
    // Opening the box sends nothing.
    expect((await api.log()).map((r) => r.path)).toEqual([listPath(lang)]);
  });

  inBothLanguages('a body with a script, event handlers and a script address runs nothing; the title\'s markup shows as text', async ({ page, api, lang }) => {
    // Each snippet sets `__ran` to its own number: 1 for the title's image, 2 for the script, 3
    // for the body's image, 4 for the link and 5 for the SVG. A failure therefore names the one
    // that ran.
    const title = '<img src=x onerror="window.__ran=1"><b>Bold?</b>';
    // Set before the page opens, because the list is requested while it loads.
    await api.override({
      method: 'GET',
      path: listPath(lang),
      json: [
        {
          id: 7,
          title,
          body: '<p>Hello <b>there</b></p><script>window.__ran=2</script><img src="x" onerror="window.__ran=3"><a href="javascript:window.__ran=4">go</a><svg onload="window.__ran=5"></svg>',
          createdDate: '2024-03-07T09:30:00',
        },
      ],
    });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/notifictaionCenter');
    await expect(rows(page)).toHaveText([title]);
    await rows(page).click();
    const body = details(page).getByTestId('notification-details-body');
    // Harmless formatting has to survive, so a body that was simply emptied would fail here.
    await expect(body.locator('b')).toHaveText('there');
    await expect(details(page).getByTestId('notification-details-title')).toHaveText(title);
    await expect(body.locator('script, [onerror], [onload]')).toHaveCount(0);
    await body.locator('a').click();
    // That something did not happen cannot be awaited, so a short pause gives late handlers time
    // to run before `__ran` is read.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(page).toHaveURL(/\/notifictaionCenter$/);
  });

  inBothLanguages('deleting asks first; cancel sends nothing, confirm deletes and reads the list again', async ({ page, api, lang }) => {
    await openFromBell(page, api);
    await page.getByTestId('notification-delete').nth(1).click();
    await expect(messageBox(page, lang, 'DeleteQues')).toBeVisible();
    await checkA11y(page, `delete question [${lang}]`);
    await closeBox(page, lang, 'DeleteQues', 'cancel');
    // The pattern covers a delete of any id, not just that of the chosen row.
    expect(await api.requests('DELETE', /usernotification\/delete/)).toEqual([]);

    // Starts the count afresh, so the exact list below holds only what confirming sends.
    await api.clearLog();
    await page.getByTestId('notification-delete').nth(1).click();
    await closeBox(page, lang, 'DeleteQues');
    // Waiting for the two remaining rows and for the overlay to go ensures that the second read
    // has finished before the log is taken.
    await expect(rows(page)).toHaveText([TITLES[lang][0], TITLES[lang][2]]);
    await expect(overlay(page)).toHaveCount(0);
    const sent = (await api.log()).map((r) => `${r.method} ${r.path}`);
    // The order matters: the list must be read after the delete, or it could still hold the
    // removed row.
    expect(sent).toEqual(['DELETE usernotification/delete/102', `GET ${listPath(lang)}`]);
    const [removal] = await api.requests('DELETE', 'usernotification/delete/102');
    expect(removal.headers['authorization']).toBe(`bearer ${ACCOUNTS.volunteer.accessToken}`);
  });

  inBothLanguages('a failed delete says so and keeps the row without reloading', async ({ page, api, lang }) => {
    // Only id 101, the first row, is made to fail, so the test has to delete that row.
    await api.override({ method: 'DELETE', path: 'usernotification/delete/101', status: 500, json: { message: 'down' } });
    await openFromBell(page, api);
    await api.clearLog();
    await page.getByTestId('notification-delete').first().click();
    // Two boxes follow each other: the question is confirmed first, then the error is
    // acknowledged.
    await closeBox(page, lang, 'DeleteQues');
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(rows(page)).toHaveText(TITLES[lang]);
    await expect(overlay(page)).toHaveCount(0);
    // The absence of a GET shows that the row stayed because the list was left alone, not because
    // it was fetched again.
    expect((await api.log()).map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE usernotification/delete/101']);
  });

  inBothLanguages('no notifications show the empty-list text', async ({ page, api, lang }) => {
    // This account is expected to have no notifications, so no override is needed to get an empty
    // list.
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', '/notifictaionCenter');
    await expect(page.getByTestId('notifications-empty')).toHaveText(t(lang, 'noItemsFound'));
    await expect(overlay(page)).toHaveCount(0);
    await checkA11y(page, `no notifications [${lang}]`);
  });

  inBothLanguages('a failed load says so, then shows the empty-list text', async ({ page, api, lang }) => {
    await api.override({ method: 'GET', path: listPath(lang), status: 500, json: { message: 'down' } });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/notifictaionCenter');
    // The error box is closed before the empty-list text is checked, so both must appear after a
    // failed load.
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('notifications-empty')).toHaveText(t(lang, 'noItemsFound'));
    await expect(overlay(page)).toHaveCount(0);
  });
});
