import type { Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, loadPictureMaker, messageBox, navigateInApp, openSignedIn, signInWithForm, t } from './support';

/**
 * Filled in `beforeAll`, so this is still undefined while the tests are being declared. Read it
 * inside a test body or a helper called from one, not at the top level of a `describe`.
 */
let ACCOUNTS: Accounts;
let picture: (size: number) => Buffer;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
  picture = await loadPictureMaker();
});
test.beforeEach(async ({ api }) => api.reset());

const EDIT = '/profile/companyeditprofile';
const AREA = '/companycomponentscontainer';
const SAVE = 'company/maininfo/';
/**
 * The record is asked for per language, so an override for it must be built with the same `lang`
 * as the page under test, or it would not match the request.
 */
const recordPath = (lang: Lang) => `usercompany/${lcidOf(lang)}`;
const tasksPath = (lang: Lang) => `company/myupcomingandcurrenttaskwithnumberofcheckinandcheckout/${lcidOf(lang)}`;

/** The sample organisation as the stand-in holds it. */
const SAMPLE = {
  name: 'مؤسسة الأيادي الخضراء',
  englishName: 'مؤسسة الأيادي',
  address: { ar: 'شارع الشيخ زايد، دبي', en: 'Sheikh Zayed Road, Dubai' },
  organizer: { ar: 'مريم الكتبي', en: 'Maryam Al Ketbi' },
  mobile: '05/43456789',
};

const field = (page: Page, control: string) => page.getByTestId(`company-${control}`);

/** Stores "true" under the English-name key before the app starts, as after an earlier save. */
async function namesAlreadyFixed(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the page is opened. A full reload would also put the key back after the app has
  // removed it; tests that watch its removal must move on inside the app.
  await page.addInitScript(() => localStorage.setItem('isEnglishNameValid', 'true'));
}

/** Opens the form from the profile's edit button, as an organisation does. */
async function openFromProfile(page: Page, api: StandInApi): Promise<void> {
  await openSignedIn(page, api, ACCOUNTS.company, 'Company', '/profile');
  await page.getByTestId('profile-edit').click();
  await expect(page).toHaveURL(new RegExp(`${EDIT}$`));
}

/** The parts of the last save, as name and value (or file name and type). */
async function savedParts(api: StandInApi) {
  // Takes the newest PUT. With none logged, `sent` is undefined and the next line throws, so
  // callers first wait for the success box, which shows that the request has been answered.
  const [sent] = (await api.requests('PUT', SAVE)).slice(-1);
  // Keeps four properties so that whole parts can be compared. A text part leaves `filename`
  // undefined, and `toEqual` treats undefined properties as absent, so `{ name, value }` is enough
  // on the expected side.
  return sent.multipart.map(({ name, value, filename, contentType }) => ({ name, value, filename, contentType }));
}

/** A square picture of two colours. */

test.describe('organisation profile', () => {
  inBothLanguages('the English-name check: the box, the back arrow and button held, the names fixed and then locked', async ({ page, api, device, lang }) => {
    // The stored key is deliberately not set here, so the form opens with the English-name check
    // still to be done.
    await openFromProfile(page, api);
    await expect(messageBox(page, lang, 'updateCompanyName')).toBeVisible();
    await checkA11y(page, `English-name box [${lang}]`);
    await closeBox(page, lang, 'updateCompanyName');

    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'CompanyEditProfile'));
    await expect(field(page, 'Name')).toHaveValue(SAMPLE.name);
    await expect(field(page, 'englishCompanyName')).toHaveValue(SAMPLE.englishName);
    // Address and organiser come in the page's language, while the two names above are the same in
    // both languages; hence the lookup by `lang` here and for the organiser alone.
    await expect(field(page, 'Address')).toHaveValue(SAMPLE.address[lang]);
    await expect(field(page, 'FirstName')).toHaveValue(SAMPLE.organizer[lang]);
    await expect(field(page, 'Email')).toHaveValue('company@example.com');
    await expect(field(page, 'ReEmail')).toHaveValue('company@example.com');
    await expect(field(page, 'Mobile')).toHaveValue(SAMPLE.mobile);
    await expect(field(page, 'ConfirmMobile')).toHaveValue(SAMPLE.mobile);
    await expect(field(page, 'Address')).not.toBeEditable();
    await expect(page.getByTestId('company-profile-footer')).toHaveText(t(lang, 'RightReserved'));
    expect((await api.requests('GET', recordPath(lang))).length).toBe(1);
    await checkA11y(page, `organisation profile [${lang}]`);

    // Until the names are saved, neither the arrow (shown as disabled) nor the device's button leaves the form.
    await expect(page.getByTestId('header-back')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an actionable element, which a button marked disabled
    // could hold up until the timeout. The click is really delivered, so the test proves that the
    // app ignores it.
    await page.getByTestId('header-back').click({ force: true });
    await device.fireBack();
    // Staying put gives no event to wait for, and the URL check passes at once if nothing has
    // happened yet. The pause gives a navigation set off by the arrow or the device button time to
    // show.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(new RegExp(`${EDIT}$`));

    // The English name still in Arabic letters refuses the save and says why under the field.
    await page.getByTestId('company-profile-save').click();
    await closeBox(page, lang, 'FormInvalidMsg');
    // Finds the error through the form field that contains the English-name input, so a message
    // under another field cannot satisfy the check.
    await expect(page.locator('mat-form-field').filter({ has: field(page, 'englishCompanyName') }).locator('mat-error')).toHaveText(t(lang, 'EnglishOrgNameValidationMsg'));
    expect(await api.requests('PUT', SAVE)).toHaveLength(0);

    await field(page, 'englishCompanyName').fill('Green Hands Foundation');
    await page.getByTestId('company-profile-save').click();
    await expect(messageBox(page, lang, 'FormSuccessMsg')).toBeVisible();
    // The array comparison fixes the order of the parts as well as their values, and an extra part
    // such as a logo would fail it. Multipart values are text, so the flag is compared with the
    // string 'true'.
    expect(await savedParts(api)).toEqual([
      { name: 'mobileNumber', value: SAMPLE.mobile },
      { name: 'companyName', value: SAMPLE.name },
      { name: 'englishCompanyName', value: 'Green Hands Foundation' },
      { name: 'MobileUpdated', value: 'true' },
    ]);
    // Read while the success box is still open: the key is stored and both names are locked before
    // the box is closed. Closing it is what leads back to the profile.
    expect(await page.evaluate(() => localStorage.getItem('isEnglishNameValid'))).toBe('true');
    await expect(field(page, 'Name')).toBeDisabled();
    await expect(field(page, 'englishCompanyName')).toBeDisabled();
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page).toHaveURL(/\/profile$/);

    // Opened again, the form asks nothing and the arrow leads back.
    await page.getByTestId('profile-edit').click();
    await expect(field(page, 'englishCompanyName')).toHaveValue('Green Hands Foundation');
    await expect(field(page, 'englishCompanyName')).toBeDisabled();
    // A count of zero passes at once on a page that is not ready. The waits for the loaded name
    // above make sure the form has opened before the box's absence is checked.
    await expect(messageBox(page, lang, 'updateCompanyName')).toHaveCount(0);
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  inBothLanguages('sign-out ends the check: the next sign-in asks for the English name again', async ({ page, api, lang }) => {
    await namesAlreadyFixed(page);
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', EDIT);
    await expect(field(page, 'Name')).toBeDisabled();
    await expect(messageBox(page, lang, 'updateCompanyName')).toHaveCount(0);

    // The move is made inside the app on purpose. Loading the address afresh would rerun the init
    // script and store the key again, which would hide whether sign-out removed it.
    await navigateInApp(page, '/homepage');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-logout').click();
    // Polled because the click can return before sign-out has finished. `getItem` gives null for a
    // key that does not exist, so this tells removal from a stored value such as 'false'.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isEnglishNameValid'))).toBeNull();

    await navigateInApp(page, '/signinpage/login');
    await signInWithForm(page, ACCOUNTS.company);
    await expect(page).toHaveURL(/\/homepage$/);
    await navigateInApp(page, EDIT);
    await closeBox(page, lang, 'updateCompanyName');
    await expect(field(page, 'englishCompanyName')).toBeEnabled();
  });

  inBothLanguages('a logo goes as a 200 × 200 crop named by the time, only once one is made', async ({ page, api, lang }) => {
    await namesAlreadyFixed(page);
    // The address's last segment is not read.
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', `${EDIT}/false`);
    await expect(field(page, 'Mobile')).toHaveValue(SAMPLE.mobile);
    // The source is 400 pixels square, so the 200 by 200 found in the upload below must have been
    // made by the app and cannot be the original size passed through.
    await page.getByTestId('company-logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture(400) });
    await expect(page.getByTestId('company-logo-preview')).toBeVisible();
    await checkA11y(page, `organisation profile with a logo [${lang}]`);
    await page.getByTestId('company-profile-save').click();
    await closeBox(page, lang, 'FormSuccessMsg');

    const parts = await savedParts(api);
    // Only the names are compared here, since the logo's file name changes with each run. The
    // order also fixes the indexes used below: the logo is `parts[1]` and the English name is
    // `parts[3]`.
    expect(parts.map((part) => part.name)).toEqual(['mobileNumber', 'logo', 'companyName', 'englishCompanyName', 'MobileUpdated']);
    // A time in milliseconds has thirteen digits for present-day dates, which is what the pattern
    // asks for before the extension. The picked file was called "logo.png", so its own name would
    // not match.
    expect(parts[1]).toEqual({ name: 'logo', filename: expect.stringMatching(/^\d{13}\.png$/), contentType: 'image/png' });
    const logo = (await api.uploadedFile('PUT', SAVE, 'logo'))!;
    // Reads the size from the PNG itself. After the 8-byte signature come the first chunk's length
    // and type, 4 bytes each, so the width starts at byte 16 and the height at byte 20, both
    // big-endian.
    expect([logo.readUInt32BE(16), logo.readUInt32BE(20)]).toEqual([200, 200]);
    // With the names locked, they go as loaded.
    expect(parts[3]).toEqual({ name: 'englishCompanyName', value: SAMPLE.englishName });
  });

  inBothLanguages('a confirmation that differs marks both mobile fields and sends nothing; a refused file keeps the rest', async ({ page, api, lang }) => {
    await namesAlreadyFixed(page);
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', EDIT);
    await expect(field(page, 'ConfirmMobile')).toHaveValue(SAMPLE.mobile);
    // Differs from the loaded number in the last digit alone. The field writes the slash itself:
    // typed 0543456788 becomes 05/43456788, so the sample value in its masked form is what the
    // comparison needs.
    await field(page, 'ConfirmMobile').fill('0543456788');
    await expect(field(page, 'ConfirmMobile')).toHaveValue('05/43456788');
    // Only the confirmation was edited, yet both fields must turn invalid, because the mismatch
    // belongs to the pair.
    for (const control of ['Mobile', 'ConfirmMobile']) {
      await expect(page.locator('mat-form-field').filter({ has: field(page, control) })).toHaveClass(/mat-form-field-invalid/);
    }
    await page.getByTestId('company-profile-save').click();
    await closeBox(page, lang, 'FormInvalidMsg');
    expect(await api.requests('PUT', SAVE)).toHaveLength(0);

    await page.getByTestId('company-logo').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    const box = messageBox(page, lang, 'Error');
    // The box joins two messages with a line break. `toHaveText` with a string treats runs of
    // white space alike, so this proves both texts and their order but not the break itself.
    await expect(box.getByTestId('message-box-text')).toHaveText(`${t(lang, 'ImageTypeValidation')}\n${t(lang, 'UploadSizeValidation')}`);
    await expect(box.getByTestId('message-box-confirm')).toHaveText(t(lang, 'ok'));
    await closeBox(page, lang, 'Error');
    await expect(field(page, 'ConfirmMobile')).toHaveValue('05/43456788');
  });

  inBothLanguages('a failed load says so without the overlay, loads again on request, or leads back', async ({ page, api, lang }) => {
    await namesAlreadyFixed(page);
    // Set before the form opens because the record is requested on opening. `times: 1` spends the
    // failure on that first request, so the retry below gets the sample record.
    await api.override({ method: 'GET', path: recordPath(lang), status: 500, json: { message: 'failed' }, times: 1 });
    await openFromProfile(page, api);
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'FormErrorMsg'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('company-profile-card')).toBeHidden();
    await checkA11y(page, `organisation profile failed [${lang}]`);
    await page.getByTestId('load-failed-retry').click();
    await expect(field(page, 'Email')).toHaveValue('company@example.com');

    // No failing status is set here: the answer merely lacks the email, mobile number and the
    // rest. The form must show the same failure panel for an incomplete record as for a refused
    // request.
    await api.override({ method: 'GET', path: recordPath(lang), json: { name: 'x', englishCompanyName: 'y' }, times: 1 });
    await page.getByTestId('header-back').click();
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('company-profile-failed')).toBeVisible();
    await page.getByTestId('company-profile-leave').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  inBothLanguages('a failed save says so, keeps what was typed and the check open', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', EDIT);
    await closeBox(page, lang, 'updateCompanyName');
    await field(page, 'englishCompanyName').fill('Green Hands Foundation');
    // Added after the form has loaded and limited to one PUT. The record therefore loads normally
    // and the save alone fails.
    await api.override({ method: 'PUT', path: SAVE, status: 500, json: { message: 'failed' }, times: 1 });
    await page.getByTestId('company-profile-save').click();
    await closeBox(page, lang, 'FormErrorMsg');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(field(page, 'englishCompanyName')).toHaveValue('Green Hands Foundation');
    await expect(field(page, 'englishCompanyName')).toBeEnabled();
    // The key is written after a successful save, so it must still be missing here. Together with
    // the enabled field this shows that the name check remains open after the failure.
    expect(await page.evaluate(() => localStorage.getItem('isEnglishNameValid'))).toBeNull();
  });
});

test.describe('company tasks', () => {
  /** The panel headings of the tab shown. */
  const groupTitles = (page: Page) => page.getByTestId('company-task-group-title');

  inBothLanguages('the profile shows the tasks grouped by event with their counts in both tabs', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', '/profile');
    const tasks = page.getByTestId('company-tasks');
    // An array given to `toHaveText` checks the number of headings and their order along with the
    // texts.
    await expect(groupTitles(page)).toHaveText(
      lang === 'en' ? ['Ramadan Food Basket Packing', 'Jumeirah Beach Clean-up'] : ['تعبئة سلال رمضان الغذائية', 'تنظيف شاطئ جميرا'],
    );
    await expect(tasks.getByRole('tab')).toHaveText([t(lang, 'UpcomingTaskTab'), t(lang, 'CurrentTaskTab')]);
    // One request must serve both tabs; a second one for the current tasks would break the count.
    expect(await api.requests('GET', tasksPath(lang))).toHaveLength(1);

    await groupTitles(page).nth(1).click();
    // The visibility filter leaves out tasks in groups that are closed. Playwright locators are
    // looked up afresh at each use, so `beach` means whatever tasks are visible at that moment and
    // must be used before another group is opened.
    const beach = page.getByTestId('company-task').filter({ visible: true });
    await expect(beach).toHaveCount(2);
    await expect(beach.first()).toHaveAttribute('data-task-id', '11');
    await expect(beach.first().getByTestId('company-task-check-in')).toHaveText(`${t(lang, 'numberOfCheckIn')} 12`);
    await expect(beach.first().getByTestId('company-task-check-out')).toHaveText(`${t(lang, 'numberOfCheckOut')} 4`);
    await expect(beach.first().getByTestId('company-task-date')).toHaveText(lang === 'en' ? '09 January 2027' : '09 يناير 2027');
    await checkA11y(page, `company tasks, upcoming [${lang}]`);

    // The food packing group: the task without a code shows none.
    await groupTitles(page).first().click();
    // This is the same query as `beach`, now resolved with the first group open. Two visible tasks
    // means the beach group has closed, as its own two would otherwise be counted too.
    const food = page.getByTestId('company-task').filter({ visible: true });
    await expect(food).toHaveCount(2);
    await expect(food.nth(1).getByTestId('company-task-qr')).toHaveCount(0);

    await tasks.getByRole('tab').nth(1).click();
    await expect(groupTitles(page)).toHaveText(
      lang === 'en' ? ['Tree Planting at Mushrif Park', 'City Marathon Water Stations'] : ['زراعة الأشجار في حديقة مشرف', 'محطات المياه في ماراثون المدينة'],
    );
    await groupTitles(page).first().click();
    const current = page.getByTestId('company-task').filter({ visible: true }).first();
    await expect(current.getByTestId('company-task-check-in').locator('.visually-hidden')).toHaveText(t(lang, 'numberOfCheckIn'));
    // Uses a partial match because the element's text also includes the visually hidden label
    // checked above.
    await expect(current.getByTestId('company-task-check-in')).toContainText('25');
    await checkA11y(page, `company tasks, current [${lang}]`);

    await current.getByTestId('company-task-picture').click();
    await expect(page).toHaveURL(/\/homepage\/taskdetails\/17$/);
  });

  inBothLanguages('a task QR code opens in a pop-up; a script or plain http address is not shown', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', '/profile');
    await groupTitles(page).nth(1).click();
    await page.getByTestId('company-task').filter({ visible: true }).first().getByTestId('company-task-qr').click();
    const dialog = page.getByTestId('qr-code-dialog');
    await expect(dialog.getByTestId('qr-code-title')).toHaveText(t(lang, 'QRCodeText'));
    const code = dialog.getByTestId('qr-code-picture');
    await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(code).toHaveAttribute('alt', 'QRCode');
    // A `src` alone does not prove a picture: `naturalWidth` stays 0 until the browser has decoded
    // the image data.
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await checkA11y(page, `QR pop-up [${lang}]`);
    await dialog.getByTestId('qr-code-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    // Builds a task that differs in id and code address. Both share the event title "Beach", so
    // they land in one group and opening the first heading shows the pair.
    const task = (id: number, taskQRCode: string) => ({
      id,
      eventTitle: 'Beach',
      eventImageUrl: '',
      taskQRCode,
      taskStartDate: null,
      startDate: null,
      numberOfCheckIn: 1,
      numberOfCheckOut: 0,
    });
    await api.override({
      method: 'GET',
      path: tasksPath(lang),
      json: { upComingTasks: [task(11, 'javascript:alert(1)'), task(12, 'http://media.example.ae/qr/12.png')], currentTasks: [] },
    });
    // The lists already on the page came from the earlier answer. Reloading discards the page's
    // memory, so the profile asks again and receives the override.
    await page.reload();
    await navigateInApp(page, '/profile');
    await groupTitles(page).first().click();
    // Both tasks must still be listed, which shows that a refused address costs the task its code
    // button and nothing else. It also keeps the next check from passing before the tasks are
    // drawn.
    await expect(page.getByTestId('company-task').filter({ visible: true })).toHaveCount(2);
    await expect(page.getByTestId('company-task-qr')).toHaveCount(0);
    // No date: the date line holds none.
    await expect(page.getByTestId('company-task-date').first()).toHaveText('');
  });

  inBothLanguages('empty lists say so; a failed load offers another try', async ({ page, api, lang }) => {
    await api.override({ method: 'GET', path: tasksPath(lang), status: 500, json: { message: 'failed' }, times: 1 });
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', '/profile');
    const tasks = page.getByTestId('profile-company-tasks');
    await expect(tasks.getByTestId('load-failed-text')).toHaveText(t(lang, 'companyTasksLoadFailed'));
    await expect(page.getByTestId('company-tasks-loading')).toHaveCount(0);
    // Replaces the spent failure before the retry is pressed. Without `times`, the empty answer is
    // not limited to one request.
    await api.override({ method: 'GET', path: tasksPath(lang), json: { upComingTasks: [], currentTasks: [] } });
    await tasks.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('company-tasks-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    await checkA11y(page, `company tasks, empty [${lang}]`);
  });
});

test.describe('company area', () => {
  // Pairs of link and caption key, in the order the tiles are shown. The order carries meaning:
  // the test takes the first five as tiles that lead nowhere and opens the last two by name.
  const TILES = [
    ['neweventform', 'NewEvent'],
    ['newtaskform', 'NewTask'],
    ['myevent', 'myEvent'],
    ['qrbuilder', 'qrcode'],
    ['closedevents', 'ClosedEvents'],
    ['EditCompanyProfileComponent', 'EditCompanyProfile'],
    ['feedback', 'Feedback'],
  ] as const;
  // The `qrcode` caption is expected as that literal word in both languages, so it must bypass the
  // translation lookup.
  const label = (lang: Lang, key: string) => (key === 'qrcode' ? 'qrcode' : t(lang, key));

  inBothLanguages('shows its seven tiles; five lead nowhere, two open their screens beneath', async ({ page, api, lang }) => {
    await namesAlreadyFixed(page);
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', AREA);
    await expect(page).toHaveURL(new RegExp(`${AREA}$`));
    const tiles = page.getByTestId('area-tiles');
    await expect(tiles.locator('.singleLinkText')).toHaveText(TILES.map(([, key]) => label(lang, key)));
    // Angular's router places a routed component directly after its outlet element. No sibling
    // there means that the area has opened without a screen beneath its tiles.
    await expect(page.locator('app-company-components-container > router-outlet + *')).toHaveCount(0);
    await checkA11y(page, `company area [${lang}]`);

    for (const [link] of TILES.slice(0, 5)) {
      await page.getByTestId(`area-tile-${link}`).click();
      await page.waitForTimeout(100);
      // The second argument to `expect` is a message, so a failure in this loop names the tile
      // that navigated.
      await expect(page, link).toHaveURL(new RegExp(`${AREA}$`));
    }

    await page.getByTestId('area-tile-EditCompanyProfileComponent').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/EditCompanyProfileComponent$`));
    await expect(field(page, 'Email')).toHaveValue('company@example.com');
    await expect(tiles).toBeVisible();
    await page.getByTestId('company-profile-save').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    // The same form returns to the profile when opened from there. Here it must return to the
    // area, so the way back depends on where it was opened.
    await expect(page).toHaveURL(new RegExp(`${AREA}$`));

    await page.getByTestId('area-tile-feedback').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/feedback$`));
    await page.getByTestId('feedback-entry').first().click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/feedback/feedback/\\d+$`));
    await expect(tiles).toBeVisible();
    await checkA11y(page, `company area with a questionnaire [${lang}]`);
  });

  inBothLanguages('is refused to a volunteer, who is told so on the home page', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', AREA);
    await closeBox(page, lang, 'pageNotForYourAccount');
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.getByTestId('area-tiles')).toHaveCount(0);
  });
});
