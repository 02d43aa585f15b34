import type { Locator, Page } from '@playwright/test';
import { type OverrideOptions, type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, lcidOf, loadAccounts, messageBox, readJson, restoreSession, t } from './support';

/**
 * Filled by beforeAll, so it may be read inside test bodies and helpers, but not while the
 * describe block is being built.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.use({ reducedMotion: 'reduce' });

const RECORDS: Record<string, { firstName: Record<Lang, string>; lastName: Record<Lang, string> }> = readJson(
  'stand-in-api/data/home-volunteers.json',
);

/** A code holding a slash, a question mark and blanks, and how it travels as one path segment. */
const ODD_CODE = 'task 17/day 1?gate=B';
/**
 * Each blank becomes %20, the slash %2F and the question mark %3F, while "=" stays as it is.
 * encodeURIComponent alone would turn "=" into %3D and so would not give this string.
 */
const ODD_SEGMENT = 'task%2017%2Fday%201%3Fgate=B';

/**
 * A completed scan; cancelled scans are written out in full where they are needed.
 */
const scanned = (text: string) => ({ text, cancelled: false });

/** Signs in as the sample volunteer and opens the check-in screen from the profile's link box. */
async function openQrScreen(page: Page, api: StandInApi, prepare?: () => Promise<unknown>): Promise<void> {
  await restoreSession(page, api, ACCOUNTS.volunteer, 'Volunteer');
  await page.getByTestId('header-profile').click();
  await expect(page.getByTestId('profile-links')).toBeVisible();
  // Waiting for the profile to finish loading keeps its own requests from landing in the log after
  // it is cleared below.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await api.clearLog();
  // Runs after the profile has loaded and before the screen opens, so overrides set here meet the
  // requests of the QR screen.
  await prepare?.();
  await page.getByTestId('profile-link-qrcode').click();
  await expect(page).toHaveURL(/\/profile\/QRCode$/);
  await expect(page.getByTestId('qr-personal')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const box = messageBox;

/** The box titled by `key` shows with only its Ok button, and is closed. */
async function expectBox(page: Page, lang: Lang, key: string): Promise<void> {
  const shown = box(page, lang, key);
  await expect(shown).toBeVisible();
  // These boxes carry a title alone. A box with body text fails here, which is why the rank
  // failure test below handles its box itself.
  await expect(shown.getByTestId('message-box-text')).toHaveCount(0);
  await expect(shown.getByTestId('message-box-cancel')).toHaveCount(0);
  await expect(shown.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Ok'));
  await shown.getByTestId('message-box-confirm').click();
  // The box must be gone before returning, or the next step could find this one instead of the
  // answer to its own press.
  await expect(page.getByTestId('message-box')).toHaveCount(0);
}

/**
 * Matches both directions and any code, so an unexpected attendance call is counted too. It
 * returns a promise that has to be awaited.
 */
const attendanceRequests = (api: StandInApi) => api.requests('POST', /^volunteer\/check(in|out)\//);

test.describe('QR check-in and check-out', () => {
  inBothLanguages('shows the volunteer with rank, and the back arrow returns to the profile', async ({ page, api, lang }) => {
    await openQrScreen(page, api);
    const record = RECORDS.volunteer;
    await expect(page.getByTestId('qr-name')).toHaveText(`${record.firstName[lang]} ${record.lastName[lang]}`);
    await expect(page.getByTestId('qr-rank')).toHaveText(`${t(lang, 'Rank')} 12 / 480`);
    await expect(page.getByTestId('qr-picture')).toHaveAttribute('src', /\/stand-in-media\/avatars\/volunteer\.png$/);
    await expect(page.getByTestId('qr-checkin')).toHaveText(t(lang, 'CheckIn'));
    await expect(page.getByTestId('qr-checkout')).toHaveText(t(lang, 'CheckOut'));
    // The log was emptied just before the screen opened, so exactly one record request and one
    // rank request belong to this opening.
    expect(await api.requests('GET', `volunteer/${lcidOf(lang)}`)).toHaveLength(1);
    expect(await api.requests('GET', 'volunteer/myrank')).toHaveLength(1);
    await checkA11y(page, `check-in screen (${lang})`);

    await page.getByTestId('qr-back').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  inBothLanguages('a code with "/", "?" and blanks goes as one segment to check-in, then to check-out', async ({ page, api, device, lang }) => {
    // One result per press: the first is used by check-in, the second by check-out.
    await device.install({ scanResults: [scanned(ODD_CODE), scanned(ODD_CODE)] });
    await openQrScreen(page, api);

    await page.getByTestId('qr-checkin').click();
    const checkin = await api.waitForRequest((r) => r.method === 'POST' && r.rawPath === `/production/volunteer/checkin/${ODD_SEGMENT}`);
    // The code travels in the path alone; the request has no body.
    expect(checkin.body).toBeNull();
    expect(checkin.headers['authorization']).toMatch(/^bearer /);
    await expectBox(page, lang, 'YouSuccessfullyCheckedIn');

    await page.getByTestId('qr-checkout').click();
    await api.waitForRequest((r) => r.method === 'POST' && r.rawPath === `/production/volunteer/checkout/${ODD_SEGMENT}`);
    await expectBox(page, lang, 'YouSuccessfullyCheckedOut');
    // Comparing the whole list proves the order and that neither press sent a second request.
    expect((await attendanceRequests(api)).map((r) => r.rawPath)).toEqual([
      `/production/volunteer/checkin/${ODD_SEGMENT}`,
      `/production/volunteer/checkout/${ODD_SEGMENT}`,
    ]);
    expect(await device.calls('scanQr')).toHaveLength(2);
  });

  // Answers 0, false and "0" mean refusal, as does status 400, and show the title of the button's
  // own action. Other error statuses and unparsable text show scanfailed. Any other JSON value
  // counts as success, even null, so a null answer to check-in shows YouSuccessfullyCheckedIn.
  const ANSWERS: [label: string, button: 'qr-checkin' | 'qr-checkout', answer: Omit<OverrideOptions, 'method'>, titleKey: string][] = [
    ['0', 'qr-checkin', { json: 0 }, 'checkinfailed'],
    ['false', 'qr-checkin', { json: false }, 'checkinfailed'],
    ['"0"', 'qr-checkin', { json: '0' }, 'checkinfailed'],
    ['1', 'qr-checkin', { json: 1 }, 'YouSuccessfullyCheckedIn'],
    ['true', 'qr-checkin', { json: true }, 'YouSuccessfullyCheckedIn'],
    ['null', 'qr-checkin', { json: null }, 'YouSuccessfullyCheckedIn'],
    ['400', 'qr-checkin', { status: 400, json: { message: 'not registered' } }, 'checkinfailed'],
    ['403', 'qr-checkin', { status: 403, json: { message: 'no' } }, 'scanfailed'],
    ['500', 'qr-checkin', { status: 500, json: { message: 'down' } }, 'scanfailed'],
    ['text that is no JSON', 'qr-checkin', { raw: 'done' }, 'scanfailed'],
    ['0', 'qr-checkout', { json: 0 }, 'checkoutfailed'],
    ['"0"', 'qr-checkout', { json: '0' }, 'checkoutfailed'],
    ['1', 'qr-checkout', { json: 1 }, 'YouSuccessfullyCheckedOut'],
    ['400', 'qr-checkout', { status: 400, json: { message: 'not registered' } }, 'checkoutfailed'],
    ['404', 'qr-checkout', { status: 404, json: { message: 'unknown' } }, 'scanfailed'],
  ];

  inBothLanguages('each answer shows its message, 0 and failures included', async ({ page, api, device, lang }) => {
    // All rows run on one open screen, so the scanner needs as many results as there are rows.
    await device.install({ scanResults: ANSWERS.map(() => scanned('TASK11')) });
    await openQrScreen(page, api);
    for (const [label, button, answer, titleKey] of ANSWERS) {
      const kind = button === 'qr-checkin' ? 'checkin' : 'checkout';
      // Rows for the same button share one path, so each override is meant for a single request
      // and must not answer the next row.
      await api.override({ method: 'POST', path: `volunteer/${kind}/TASK11`, times: 1, ...answer });
      await page.getByTestId(button).click();
      await test.step(`${kind} answered ${label}`, () => expectBox(page, lang, titleKey));
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    }
    // A plain code goes exactly as read.
    expect(new Set((await attendanceRequests(api)).map((r) => r.rawPath.replace(/checkout|checkin/, 'x')))).toEqual(
      new Set(['/production/volunteer/x/TASK11']),
    );
    // The set above drops duplicates, so the count is checked separately: 15 rows must give 15
    // requests.
    expect(await attendanceRequests(api)).toHaveLength(ANSWERS.length);
  });

  inBothLanguages('the platform refuses an unregistered task and a repeated check-in', async ({ page, api, device, lang }) => {
    await device.install({ scanResults: [scanned('TASK14'), scanned('TASK11'), scanned('TASK11')] });
    await openQrScreen(page, api);
    await page.getByTestId('qr-checkin').click();
    await expectBox(page, lang, 'checkinfailed');
    await page.getByTestId('qr-checkin').click();
    await expectBox(page, lang, 'YouSuccessfullyCheckedIn');
    await page.getByTestId('qr-checkin').click();
    await expectBox(page, lang, 'checkinfailed');
  });

  inBothLanguages('a cancelled scan, a blank code and an over-long code send nothing', async ({ page, api, device, lang }) => {
    // In press order: cancelled, only white space, 513 characters, and cancelled although a text
    // came along. The last one shows that the cancelled flag outweighs the text.
    await device.install({
      scanResults: [{ text: '', cancelled: true }, scanned('   \n'), scanned('x'.repeat(513)), { text: 'TASK11', cancelled: true }],
    });
    await openQrScreen(page, api);

    await page.getByTestId('qr-checkin').click();
    await expectBox(page, lang, 'YouCanceledTheBarCodeScanner');
    await page.getByTestId('qr-checkout').click();
    await expectBox(page, lang, 'scanfailed');
    await page.getByTestId('qr-checkin').click();
    await expectBox(page, lang, 'scanfailed');
    await page.getByTestId('qr-checkout').click();
    await expectBox(page, lang, 'YouCanceledTheBarCodeScanner');

    // Four scans took place, so the empty request list below comes from the app holding the codes
    // back, not from presses that did nothing.
    expect(await device.calls('scanQr')).toHaveLength(4);
    expect(await attendanceRequests(api)).toHaveLength(0);
  });

  inBothLanguages('without rank or picture the name shows alone with the placeholder', async ({ page, api, lang }) => {
    await openQrScreen(page, api, async () => {
      await api.override({ method: 'GET', path: 'volunteer/myrank', status: 500, json: { message: 'down' } });
      await api.override({ method: 'GET', path: `volunteer/${lcidOf(lang)}`, json: { firstName: 'Sara', lastName: 'Ali' } });
    });
    // The failed rank request raises this box with a body text. It must be closed before the
    // screen behind it is checked.
    const failed = box(page, lang, 'Error');
    await expect(failed.getByTestId('message-box-text')).toHaveText(t(lang, 'AnErrorOccurred'));
    await failed.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('qr-name')).toHaveText('Sara Ali');
    await expect(page.getByTestId('qr-rank')).toHaveCount(0);
    // The overridden record holds only the two names, so the picture falls back to the bundled
    // image.
    await expect(page.getByTestId('qr-picture')).toHaveAttribute('src', 'assets/img/avatar.svg');
  });
});
