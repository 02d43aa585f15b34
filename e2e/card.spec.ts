/*
 * Drives the volunteer card screens in a browser: the card itself, the request form shown to an
 * account without one, refused files, failed calls and the card inside the volunteer area.
 * Accounts and the picture maker are loaded once and shared by the tests. A test usually plants a
 * one-time answer with api.override, moves through the app so that the answer is used, and then
 * reads the logged requests to see what was sent and how often.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, loadAccounts, loadPictureMaker, messageBox, openSignedIn, t } from './support';

/**
 * Both variables are set in beforeAll, so they are still undefined while the describe body runs
 * and the tests are being declared. Read them only inside a test.
 */
let ACCOUNTS: Accounts;
let picture: (size: number) => Buffer;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
  picture = await loadPictureMaker();
});

/**
 * The trailing slash belongs to this path and not to the next one. Overrides and log lookups share
 * these constants, so a changed address has to be changed only here.
 */
const CARD_PATH = 'volunteer/mycardrequest/';
const REQUEST_PATH = 'volunteer/cardrequest';

/**
 * Base answer of the card call. Tests spread it and add a badgeId of their own. Its two days,
 * 1992-04-18 and 2026-12-01, are the ones DATES spells out, so the two must change together.
 */
const CARD = {
  badgeTitle: 'Gold Volunteer',
  arabicBadgeTitle: 'متطوع ذهبي',
  arabicFullName: 'سلامة راشد المزروعي',
  englishFullName: 'Salama Rashid Al Mazrouei',
  emirateId: '784-1992-1029384-5',
  photoUrl: '',
  birthDate: '1992-04-18T00:00:00',
  issuedDate: '2026-12-01T00:00:00',
};

/** Badge ids as numbers and as text, and none, with the colour each gives. */
const BADGES: [number | string | undefined, string][] = [
  [1, 'rgb(255, 26, 0)'],
  ['1', 'rgb(255, 26, 0)'],
  [2, 'rgb(143, 196, 0)'],
  ['2', 'rgb(143, 196, 0)'],
  [3, 'rgb(122, 130, 154)'],
  ['3', 'rgb(122, 130, 154)'],
  [7, 'rgb(254, 191, 1)'],
  [undefined, 'rgb(254, 191, 1)'],
];

/**
 * Birth date first, issue date second, which is how the test indexes the pair. The day keeps two
 * digits, so 2026-12-01 reads "01 December 2026", and the digits are the same in Arabic; only the
 * month name changes.
 */
const DATES: Record<Lang, [string, string]> = {
  ar: ['18 أبريل 1992', '01 ديسمبر 2026'],
  en: ['18 April 1992', '01 December 2026'],
};

/** A square picture of two colours. */

const left = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.x;

/**
 * fill replaces what a field holds, so names already typed are overwritten and not extended.
 */
async function typeNames(page: Page, arabic: string, english: string): Promise<void> {
  await page.getByTestId('card-arabic-name-input').fill(arabic);
  await page.getByTestId('card-english-name-input').fill(english);
}

/**
 * Reads the inputs themselves, and waits for the values, so it can follow directly after a message
 * box has been closed.
 */
async function expectNames(page: Page, arabic: string, english: string): Promise<void> {
  await expect(page.getByTestId('card-arabic-name-input')).toHaveValue(arabic);
  await expect(page.getByTestId('card-english-name-input')).toHaveValue(english);
}

test.describe('volunteer card', () => {
  inBothLanguages('shows the card in its badge colour, left to right, with both dates', async ({ page, api, lang, dir }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/profile');
    await expect(page).toHaveURL(/\/profile$/);
    // Each round enters the card from the profile and leaves it again, because a planted answer
    // only shows once the screen asks for the card anew. The colour is checked on badge and footer
    // alike.
    for (const [badgeId, colour] of BADGES) {
      // Planted before the click that triggers the request, and used up by it, so no answer leaks
      // into the next round or into the visit after the loop. With an undefined badgeId the JSON
      // has no such key, which covers a card without a badge.
      await api.override({ method: 'GET', path: CARD_PATH, json: { ...CARD, badgeId }, times: 1 });
      await page.getByTestId('profile-link-mycard').click();
      await expect(page).toHaveURL(/\/profile\/mycard$/);
      // JSON.stringify keeps the quotes in the failure label, so badge 1 and badge "1" can be told
      // apart.
      await expect(page.getByTestId('card-badge'), `badge ${JSON.stringify(badgeId)}`).toHaveCSS('background-color', colour);
      await expect(page.getByTestId('card-footer')).toHaveCSS('background-color', colour);
      await page.getByTestId('header-back').click();
      await expect(page).toHaveURL(/\/profile$/);
    }

    await page.getByTestId('profile-link-mycard').click();
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'MyCard'));
    // The sample card: badge 2, with a photo.
    await expect(page.getByTestId('card-badge')).toHaveText('Senior Volunteer متطوع أول');
    await expect(page.getByTestId('card-photo')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // The html element follows the language while the card does not, so in Arabic the two
    // directions differ on the same page.
    await expect(page.getByTestId('card')).toHaveCSS('direction', 'ltr');
    // Left to right in both languages: the government logo and the names at the left, the photo at the right.
    expect(await left(page, 'card-front')).toBeLessThan(await left(page, 'card-photo'));
    // boundingBox gives null for an element that is not visible, and reading x would then throw,
    // so a hidden logo fails here too.
    expect(await page.locator('[data-testid=card-front] .gov-logo').boundingBox().then((b) => b!.x)).toBeLessThan(
      await page.locator('[data-testid=card-front] .orvan-logo').boundingBox().then((b) => b!.x),
    );
    expect(await left(page, 'card-english-name')).toBeLessThan(await left(page, 'card-photo'));
    await checkA11y(page, `card [${lang}]`);

    // Set while the old card is still open; going back and entering again makes the request that
    // uses it.
    await api.override({ method: 'GET', path: CARD_PATH, json: { ...CARD, badgeId: 3 }, times: 1 });
    await page.getByTestId('header-back').click();
    await page.getByTestId('profile-link-mycard').click();
    await expect(page.getByTestId('card-arabic-name')).toHaveText(CARD.arabicFullName);
    await expect(page.getByTestId('card-english-name')).toHaveText(CARD.englishFullName);
    await expect(page.getByTestId('card-emirate-id')).toHaveText(CARD.emirateId);
    // The time part is not shown: 1992-04-18T00:00:00 becomes "18 April 1992" or "18 أبريل 1992".
    await expect(page.getByTestId('card-birth-date')).toHaveText(DATES[lang][0]);
    await expect(page.getByTestId('card-issue-date')).toHaveText(DATES[lang][1]);
    await expect(page.getByTestId('card-avatar')).toHaveAttribute('title', t(lang, 'avatar'));
    // Somebody who has a card is not offered the request form.
    await expect(page.getByTestId('card-request')).toHaveCount(0);
    // Inside the card, which stays left to right, the date cells still follow the language of the
    // page.
    await expect(page.getByTestId('card-dates').locator('.cell').first()).toHaveCSS('direction', dir);
  });

  inBothLanguages('without a card, the request goes with both names and a 200 × 200 photo, and the card shows', async ({ page, api, lang }) => {
    // This account starts without a card, which is why the same profile link leads to the request
    // form here.
    await openSignedIn(page, api, ACCOUNTS.teamLeader, 'Volunteer', '/profile');
    await page.getByTestId('profile-link-mycard').click();
    await expect(page.getByTestId('card-request-title')).toHaveText(t(lang, 'pleaseFilltheformTocreateCard'));
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'MyCard'));
    await expect(page.getByTestId('card')).toHaveCount(0);
    await checkA11y(page, `card request [${lang}]`);

    await typeNames(page, 'فاطمة الشامسي', 'Fatima Al Shamsi');
    // Made with size 400 and read back below as 200 × 200, so the test proves that the app resizes
    // the photo and does not pass the chosen file on.
    await page.getByTestId('card-photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(400) });
    await expect(page.getByTestId('card-photo-input-preview')).toBeVisible();
    await checkA11y(page, `card request with a picture [${lang}]`);
    await page.getByTestId('card-request-submit').click();
    await closeBox(page, lang, 'FormSuccessMsg');

    // Back on the card screen it was sent from, which asks again and now has the card.
    await expect(page).toHaveURL(/\/profile\/mycard$/);
    await expect(page.getByTestId('card-english-name')).toHaveText('Fatima Al Shamsi');
    await expect(page.getByTestId('card-arabic-name')).toHaveText('فاطمة الشامسي');
    // One call when the screen first opened and found no card, and one after the request was sent.
    expect(await api.requests('GET', CARD_PATH)).toHaveLength(2);

    const [sent] = await api.requests('POST', REQUEST_PATH);
    const { accessToken, refreshedAccessToken } = ACCOUNTS.teamLeader;
    // The app may have renewed its access token before sending, so the header may carry either of
    // the account's two tokens.
    expect([`bearer ${accessToken}`, `bearer ${refreshedAccessToken}`]).toContain(sent.headers['authorization']);
    // The order of the parts counts as well as their content. toEqual treats an undefined property
    // as absent, so text parts need no filename here. The photo goes out under a generated name of
    // 13 digits, not as me.png.
    expect(sent.multipart.map(({ name, value, filename, contentType }) => ({ name, value, filename, contentType }))).toEqual([
      { name: 'EnglishFullName', value: 'Fatima Al Shamsi' },
      { name: 'ArabicFullName', value: 'فاطمة الشامسي' },
      { name: 'Photo', filename: expect.stringMatching(/^\d{13}\.png$/), contentType: 'image/png' },
      { name: 'MobileCreated', value: 'true' },
    ]);
    // Reads the picture size straight from the PNG header. After the 8-byte signature come 4 bytes
    // of length and 4 of chunk type, so the width starts at byte 16 and the height at byte 20,
    // both big-endian.
    const photo = (await api.uploadedFile('POST', REQUEST_PATH, 'Photo'))!;
    expect(photo.subarray(1, 4).toString()).toBe('PNG');
    expect([photo.readUInt32BE(16), photo.readUInt32BE(20)]).toEqual([200, 200]);

    // The way back leads to the page before the card screen.
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  inBothLanguages('refuses a non-image, a file one byte over 4 MiB and a picture that does not load, keeping the names', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.teamLeader, 'Volunteer', '/profile/mycard');
    await expect(page.getByTestId('card-request-form')).toBeVisible();
    await typeNames(page, 'فاطمة الشامسي', 'Fatima Al Shamsi');
    // Three different reasons for refusal: the type, the size and the content. The limit is 4 ×
    // 1024 × 1024 = 4194304 bytes, so the second file is the smallest one that is too large.
    const refused = [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(4194305) },
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ];
    // All three lead to one and the same box, which names both the type and the size rule, so the
    // file name in the label tells which round failed. The names are checked after each refusal,
    // not just at the end.
    for (const file of refused) {
      await page.getByTestId('card-photo-input').setInputFiles(file);
      const box = messageBox(page, lang, 'Error');
      await expect(box.getByTestId('message-box-text'), file.name).toHaveText(`${t(lang, 'ImageTypeValidation')}\n${t(lang, 'UploadSizeValidation')}`);
      await checkA11y(page, `refused file box [${lang}]`);
      await closeBox(page, lang, 'Error');
      await expectNames(page, 'فاطمة الشامسي', 'Fatima Al Shamsi');
    }
    // No refused file stays chosen, so the submit that follows counts as having no photo and is
    // stopped in the form, before any request.
    await expect(page.getByTestId('card-photo-input-preview')).toHaveCount(0);
    await page.getByTestId('card-request-submit').click();
    await closeBox(page, lang, 'FormInvalidMsg');
    await expect(page.getByTestId('card-photo-input-error')).toHaveText(t(lang, 'ChooseAcceptablePicture'));
    expect(await api.requests('POST', REQUEST_PATH)).toHaveLength(0);
    await expectNames(page, 'فاطمة الشامسي', 'Fatima Al Shamsi');
  });

  inBothLanguages('a failed request keeps names and picture, and the next press sends them', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.teamLeader, 'Volunteer', '/profile/mycard');
    await typeNames(page, 'فاطمة الشامسي', 'Fatima Al Shamsi');
    await page.getByTestId('card-photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(300) });
    await expect(page.getByTestId('card-photo-input-preview')).toBeVisible();
    // Only the first POST fails; the second press gets the normal answer without anything being
    // typed or chosen again.
    await api.override({ method: 'POST', path: REQUEST_PATH, status: 500, json: { message: 'failed' }, times: 1 });
    await page.getByTestId('card-request-submit').click();
    await closeBox(page, lang, 'FormErrorMsg');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expectNames(page, 'فاطمة الشامسي', 'Fatima Al Shamsi');
    await expect(page.getByTestId('card-photo-input-preview')).toBeVisible();

    await page.getByTestId('card-request-submit').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page.getByTestId('card-english-name')).toHaveText('Fatima Al Shamsi');
    // The failed attempt is logged too, so two entries are expected, and the second must carry the
    // same four parts as the first.
    const sent = await api.requests('POST', REQUEST_PATH);
    expect(sent.map((request) => request.multipart.map((part) => part.name))).toEqual([
      ['EnglishFullName', 'ArabicFullName', 'Photo', 'MobileCreated'],
      ['EnglishFullName', 'ArabicFullName', 'Photo', 'MobileCreated'],
    ]);
  });

  inBothLanguages('a failed card request says so and asks again on request', async ({ page, api, lang }) => {
    // Planted before signing in, because that opens the card screen directly and the screen asks
    // for the card at once.
    await api.override({ method: 'GET', path: CARD_PATH, status: 500, json: { message: 'failed' }, times: 1 });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/profile/mycard');
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'AnErrorOccurred'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'MyCard'));
    await checkA11y(page, `card failed [${lang}]`);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('card')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    // The failed call and the one made by the retry button; the screen does not repeat the call by
    // itself.
    expect(await api.requests('GET', CARD_PATH)).toHaveLength(2);
  });

  inBothLanguages("the volunteer area's card tile shows the card below the tiles", async ({ page, api }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/volunteercomponentscontainer');
    await page.getByTestId('area-tile-volunteer-request-card').click();
    await expect(page).toHaveURL(/\/volunteercomponentscontainer\/volunteer-request-card$/);
    await expect(page.getByTestId('card')).toBeVisible();
    // The card opens on a nested address, and the tiles stay on the page above it.
    await expect(page.getByTestId('area-tiles')).toBeVisible();
  });

  test("in the volunteer area, the request form comes into view below the tiles", async ({ page, api }) => {
    await openSignedIn(page, api, ACCOUNTS.teamLeader, 'Volunteer', '/volunteercomponentscontainer/volunteer-request-card');
    // Stronger than a visibility check, which also passes for an element further down the page:
    // the title must lie within the visible part of the window.
    await expect(page.getByTestId('card-request-title')).toBeInViewport();
    await expect(page.getByTestId('area-tiles')).toBeVisible();
  });

  test('after a request with no page to return to, the screen leads on without a loader', async ({ page, api }) => {
    // Opened directly and without signing in, so there is no card screen to go back to. The test
    // does not fix where the app leads, only that it leaves this address, shows no loader and asks
    // for no card.
    await page.goto('/profile/mycard/success');
    await expect(page).not.toHaveURL(/\/profile\/mycard\/success$/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await api.requests('GET', CARD_PATH)).toHaveLength(0);
  });
});
