import type { Locator, Page } from '@playwright/test';
import { type LoggedRequest, type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, confirmOpenBox, lcidOf, loadAccounts, restoreSession } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

const SCREEN = '/profile/volunteereditprofile';

const TEXTS = {
  en: {
    title: 'Volunteer Profile',
    first: 'Ahmed',
    middle: 'Mohammed',
    last: 'Al Mansoori',
    badge: 'Senior Volunteer',
    gender: 'Male',
    nationality: 'United Arab Emirates',
    employer: 'UAE University',
    other: 'Other',
    invalid: 'Form is not valid',
    error: 'An error has occurred, please contact the system administrator.',
    errorTitle: 'Error',
    tooBig: 'Uploaded file size should not exceed 1 MB',
    wrongType: 'The Emirates ID scan must be a picture or a PDF file.',
    notPicture: 'The chosen file is not a picture. Please choose a picture file.',
    retry: 'Try again',
  },
  ar: {
    title: 'الملف الشخصي للمتطوع',
    first: 'أحمد',
    middle: 'محمد',
    last: 'المنصوري',
    badge: 'متطوع أول',
    gender: 'ذكر',
    nationality: 'الإمارات العربية المتحدة',
    employer: 'جامعة الإمارات',
    other: 'جهة أخرى',
    invalid: 'النموذج غير مكتمل',
    error: 'حدث خطأ، يرجى الاتصال بمسؤول النظام.',
    errorTitle: 'حدث خطأ',
    tooBig: 'يجب ألا يتجاوز حجم الملف المرفوع 1 ميغابايت',
    wrongType: 'يجب أن تكون نسخة الهوية الإماراتية صورة أو ملف PDF.',
    notPicture: 'الملف المختار ليس صورة. يرجى اختيار ملف صورة.',
    retry: 'حاول مرة أخرى',
  },
} as const;

/** The parts of a save, in the order sent. */
const PART_ORDER = [
  'MainContact.FirstName',
  'MainContact.MiddleName',
  'MainContact.LastName',
  'emirateID',
  'birthdate',
  'genderId',
  'nationalityId',
  'organizationId',
  'otherCompany',
  'mainContact.mobileNumber',
  'volunteeringTargetHoursPerMonth',
];

const field = (page: Page, id: string): Locator => page.getByTestId(`vep-${id}`);
const box = (page: Page) => page.getByTestId('message-box');

/** Whether a field shows the invalid look (its form field, or the employer select's box). */
async function expectMarked(input: Locator, marked = true): Promise<void> {
  // On the ancestor axis position 1 is the nearest one, so this is the form field directly around
  // the input. Angular Material puts the invalid class on that holder and not on the input itself.
  const holder = input.locator('xpath=ancestor::mat-form-field[1]');
  if (marked) await expect(holder).toHaveClass(/mat-form-field-invalid/);
  else await expect(holder).not.toHaveClass(/mat-form-field-invalid/);
}

const confirmBox = confirmOpenBox;

/**
 * Signs in (the restored session opens the home page), opens the profile from
 * the bottom bar and the edit screen from the profile's edit button.
 * `beforeEdit` runs once the profile has settled, before the edit screen opens.
 */
async function reachScreen(page: Page, api: StandInApi, beforeEdit?: () => Promise<void>): Promise<void> {
  await restoreSession(page, api, ACCOUNTS.volunteer, 'Volunteer');
  await page.getByTestId('header-profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  // Lets the profile's own requests finish first. One still on its way would be logged after
  // clearLog and be counted with those of the edit screen.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // An override set here is too late for the home page and the profile, so it can make the edit
  // screen's loads fail without breaking the way to it.
  await beforeEdit?.();
  await api.clearLog();
  await page.getByTestId('profile-edit').click();
  await expect(page).toHaveURL(new RegExp(SCREEN + '$'));
}

/** Opens the screen and waits until the record is in the form. */
async function openScreen(page: Page, api: StandInApi): Promise<void> {
  await reachScreen(page, api);
  await expect(page.getByTestId('edit-profile-card')).toBeVisible();
  // The address comes from the record, so its value shows that the record has arrived. The visible
  // card alone would not tell that.
  await expect(field(page, 'email')).toHaveValue('volunteer@example.com');
}

/** Replaces a masked field's text by typing, as a volunteer does. */
async function retype(input: Locator, text: string): Promise<void> {
  // The text goes in key by key, so the mask handles each character as it would for a person
  // typing. `fill` would set the whole value in one go, which is what the mobile test uses to
  // stand for pasting.
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
}

async function chooseEmployer(page: Page, name: string): Promise<void> {
  await page.locator('#vep-org').click();
  await page.locator('#vep-org').fill(name);
  // `hasText` matches any option that contains the name, so `first()` keeps the click to one
  // option if several do.
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: name }).first().click();
}

const saves = (api: StandInApi) => api.requests('PUT', 'volunteer/');

function partsOf(request: LoggedRequest): Record<string, string> {
  // A part without a text value is written as `file:` and its type, so a PNG picture reads
  // `file:image/png`. `??` keeps an empty text as it is, which the check for an empty
  // `otherCompany` needs. Order and repeated names are lost in a record, so tests that care about
  // them read `multipart` directly.
  return Object.fromEntries(request.multipart.map((part) => [part.name, part.value ?? `file:${part.contentType}`]));
}

/**
 * Expects the form to be invalid already. It closes the box again, so the caller can go on with
 * the next field. It counts the saves since the log was last cleared, so it cannot follow a
 * successful save in the same test unless the log is cleared in between.
 */
async function expectInvalidSubmit(page: Page, api: StandInApi, lang: 'ar' | 'en'): Promise<void> {
  await field(page, 'save').click();
  await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS[lang].invalid);
  await page.getByTestId('message-box-confirm').click();
  await expect(box(page)).toHaveCount(0);
  expect(await saves(api)).toHaveLength(0);
}

test.describe('volunteer edit profile', () => {
  inBothLanguages('fills the form from the record after the three lists', async ({ page, api, lang }) => {
    await openScreen(page, api);
    const t = TEXTS[lang];
    await expect(page.getByTestId('page-title')).toHaveText(t.title);
    await expect(field(page, 'first-name')).toHaveValue(t.first);
    await expect(field(page, 'middle-name')).toHaveValue(t.middle);
    await expect(field(page, 'last-name')).toHaveValue(t.last);
    await expect(field(page, 'emirate-id')).toHaveValue('784-1990-1234567-1');
    // The stored date is read by its date part, in English digits in both languages.
    await expect(field(page, 'birthday')).toHaveValue('14/05/1990');
    await expect(field(page, 'gender')).toContainText(t.gender);
    await expect(field(page, 'nationality')).toContainText(t.nationality);
    await expect(field(page, 'org')).toContainText(t.employer);
    await expect(field(page, 'other-company')).toHaveCount(0);
    // The stored "050-1234567" is held in the mask's form, with the same digits.
    await expect(field(page, 'mobile')).toHaveValue('05/01234567');
    await expectMarked(field(page, 'mobile'), false);
    await expect(field(page, 'hours')).toHaveValue('312.75');
    await expect(field(page, 'hours')).toBeDisabled();
    await expect(field(page, 'email')).toBeDisabled();
    await expect(field(page, 'badge')).toHaveValue(t.badge);
    await expect(field(page, 'target-hours')).toHaveValue('10');
    await expect(field(page, 'stored-file')).toHaveText('emirates-id.pdf');
    await expect(field(page, 'current-picture')).toBeVisible();

    const log = await api.log();
    const lookups = log.filter((r) => /event\/(gender|nationality)\/all|companybystatus/.test(r.path));
    // Both sides are sorted because the three lists may be asked for in any order. The raw path
    // keeps the double slash that the app sends after `/production`.
    expect(lookups.map((r) => `${r.method} ${r.rawPath}`).sort()).toEqual(
      [
        'GET /production//companybystatus/2/' + lcidOf(lang),
        'POST /production//event/gender/all',
        'POST /production//event/nationality/all',
      ].sort(),
    );
    // The two POST lists carry the language in their body, while the company list has it in its
    // path, checked above.
    for (const request of lookups.filter((r) => r.method === 'POST')) {
      expect(request.body).toEqual({ pageSize: 1000, pageNumber: 1, lcid: lcidOf(lang) });
    }
    // The record is asked for once, after all three lists have answered.
    const records = log.filter((r) => r.method === 'GET' && r.path === `volunteer/${lcidOf(lang)}`);
    expect(records).toHaveLength(1);
    // The lookups are the same objects as in `log`, so indexOf gives their places in it. The
    // largest place belongs to the list asked for last, and the record has to come after that one.
    const lastLookup = Math.max(...lookups.map((r) => log.indexOf(r)));
    expect(log.indexOf(records[0])).toBeGreaterThan(lastLookup);

    await checkA11y(page, `edit profile [${lang}]`);
  });

  inBothLanguages('mobile numbers in both forms, chosen by their prefix, typed or pasted', async ({ page, api, lang }) => {
    await openScreen(page, api);
    const mobile = field(page, 'mobile');

    // The first two digits are the fixed prefix and the other eight follow the slash: 05 and
    // 01234567.
    await retype(mobile, '0501234567');
    await expect(mobile).toHaveValue('05/01234567');
    await expectMarked(mobile, false);

    // 0, 0 and eight digits: the fixed "009715/" and those digits.
    await retype(mobile, '0012345678');
    await expect(mobile).toHaveValue('009715/12345678');
    await expectMarked(mobile, false);

    // The whole international number, typed or pasted; its later "05" keeps its form.
    await retype(mobile, '00971550512345');
    await expect(mobile).toHaveValue('009715/50512345');
    await expectMarked(mobile, false);
    // The same digits set in one step, as a paste would do: 009715 is taken as the prefix and the
    // remaining eight digits, 50512345, follow the slash.
    await mobile.fill('00971550512345');
    await expect(mobile).toHaveValue('009715/50512345');
    await expectMarked(mobile, false);

    // Arabic-Indic digits are taken as Western digits.
    await retype(mobile, '٠٥٠١٢٣٤٥٦٧');
    await expect(mobile).toHaveValue('05/01234567');
    await expectMarked(mobile, false);

    // The first number starts with neither 05 nor 00. The other two have a known prefix but only
    // three digits after it, 012 and 123, where the accepted numbers have eight.
    for (const wrong of ['1234567890', '05012', '009715123']) {
      await retype(mobile, wrong);
      await expectMarked(mobile);
      await expectInvalidSubmit(page, api, lang);
    }
    await checkA11y(page, `edit profile, invalid mobile [${lang}]`);
  });

  inBothLanguages('a stored international number stays as it is and saves unchanged', async ({ page, api, lang }) => {
    const volunteer = ACCOUNTS['volunteer'];
    const answer = await page.request.get(`/production/volunteer/${lcidOf(lang)}`, {
      headers: { Authorization: `bearer ${volunteer.accessToken}` },
    });
    const record = await answer.json();
    record.mainContact.mobileNumber = '009715/50512345';
    // Has to be set before openScreen, which loads the record into the form.
    await api.override({ method: 'GET', path: `volunteer/${lcidOf(lang)}`, json: record });
    await openScreen(page, api);
    await expect(field(page, 'mobile')).toHaveValue('009715/50512345');
    await expectMarked(field(page, 'mobile'), false);
    await field(page, 'save').click();
    const save = await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'volunteer/');
    expect(partsOf(save)['mainContact.mobileNumber']).toBe('009715/50512345');
  });

  inBothLanguages('Emirates ID: empty or complete; required fields; the employer name for another employer', async ({ page, api, lang }) => {
    await openScreen(page, api);
    const emirateId = field(page, 'emirate-id');

    await retype(emirateId, '784199');
    await expect(emirateId).toHaveValue('784-199');
    await expectInvalidSubmit(page, api, lang);
    await expectMarked(emirateId);
    // Fifteen digits, which the mask groups as 3, 4, 7 and 1.
    await retype(emirateId, '784199012345671');
    await expect(emirateId).toHaveValue('784-1990-1234567-1');
    await expectMarked(emirateId, false);
    // Arabic-Indic digits count as digits.
    await retype(emirateId, '٧٨٤١٩٩٠١٢٣٤٥٦٧١');
    await expectMarked(emirateId, false);
    await emirateId.fill('');
    await expectMarked(emirateId, false);

    // A cleared required field is marked and blocks the save.
    await field(page, 'first-name').fill('');
    await expectInvalidSubmit(page, api, lang);
    await expectMarked(field(page, 'first-name'));
    // The name is put back so that the next refusal comes from the target hours and not from this
    // field.
    await field(page, 'first-name').fill(TEXTS[lang].first);

    await field(page, 'target-hours').fill('1.5');
    await expectInvalidSubmit(page, api, lang);
    await field(page, 'target-hours').fill('0');

    // Another employer asks for its name, which is then required.
    await chooseEmployer(page, TEXTS[lang].other);
    await expect(field(page, 'other-company')).toBeVisible();
    await expectInvalidSubmit(page, api, lang);
    await expectMarked(field(page, 'other-company'));
    // Choosing a listed employer takes the name field away, and with it the empty required name.
    // What blocks the next submit is then the cleared employer.
    await chooseEmployer(page, TEXTS[lang].employer);
    await expect(field(page, 'other-company')).toHaveCount(0);

    // Clearing the employer leaves the form invalid.
    await page.locator('.ng-clear-wrapper').click();
    await expectInvalidSubmit(page, api, lang);
    // The employer select shows its mark through a class of its own on `.org`, so expectMarked,
    // which looks for Material's class, does not fit here.
    await expect(page.locator('.org')).toHaveClass(/SelectAlert/);
    await checkA11y(page, `edit profile, marked fields [${lang}]`);
  });

  inBothLanguages('saves the parts in order, the birthday as UTC midnight of the picked date', async ({ page, api, lang }) => {
    await openScreen(page, api);
    await field(page, 'first-name').fill('Salem');
    // The first six digits, 009715, are the prefix and the last eight are 01234567, so the save is
    // expected to carry 009715/01234567.
    await retype(field(page, 'mobile'), '00971501234567');
    // Day before month: 20 cannot be a month. The save must hold 1995-03-20T00:00:00.000Z.
    // Converting local midnight to UTC instead would move the date back in zones east of
    // Greenwich: at UTC+4 it would give 1995-03-19T20:00:00.000Z.
    await field(page, 'birthday').fill('20/03/1995');
    await field(page, 'birthday').blur();
    await chooseEmployer(page, TEXTS[lang].other);
    await field(page, 'other-company').fill('Desert Labs');

    // A new picture, cropped by the control.
    const png = Buffer.from(await (await page.request.get('/stand-in-media/avatars/test-picture.png')).body());
    await field(page, 'picture').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The preview shows that the control has taken in the picture. Saving earlier could send the
    // form without a `profileImage` part.
    await expect(field(page, 'preview')).toBeVisible();
    // A scan, read before the save goes.
    const scan = Buffer.from('%PDF-1.4\n% stand-in scan\n');
    await field(page, 'emirate-id-file').setInputFiles({ name: 'id.pdf', mimeType: 'application/pdf', buffer: scan });

    await api.clearLog();
    await field(page, 'save').click();
    const save = await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'volunteer/');
    // The session's token, or the one its refresh at start-up handed out.
    const volunteer = ACCOUNTS.volunteer;
    expect([`bearer ${volunteer.accessToken}`, `bearer ${volunteer.refreshedAccessToken}`]).toContain(save.headers['authorization']);
    // Compared as a list, so a missing, extra or moved part fails the test. The picture, scan and
    // mobile flag come after the fixed parts.
    expect(save.multipart.map((p) => p.name)).toEqual([...PART_ORDER, 'profileImage', 'emirateIdImage', 'MobileUpdated']);
    const parts = partsOf(save);
    // toMatchObject ignores parts that are not named here. The picture is left out because it
    // travels as a file and is checked below by type and name, while the scan travels as text, a
    // base64 data URL.
    expect(parts).toMatchObject({
      'MainContact.FirstName': 'Salem',
      'MainContact.MiddleName': TEXTS[lang].middle,
      'MainContact.LastName': TEXTS[lang].last,
      emirateID: '784-1990-1234567-1',
      birthdate: '1995-03-20T00:00:00.000Z',
      genderId: '1',
      nationalityId: '1',
      organizationId: '6',
      otherCompany: 'Desert Labs',
      'mainContact.mobileNumber': '009715/01234567',
      volunteeringTargetHoursPerMonth: '10',
      emirateIdImage: 'data:application/pdf;base64,' + scan.toString('base64'),
      MobileUpdated: 'true',
    });
    const picture = save.multipart.find((p) => p.name === 'profileImage')!;
    expect(picture.contentType).toBe('image/png');
    // The name must be thirteen digits and `.png`, so the chosen name `me.png` is not the one
    // sent.
    expect(picture.filename).toMatch(/^\d{13}\.png$/);

    // The side menu reloads the user's picture, and the previous page opens again, with no message.
    await api.waitForRequest((r) => r.method === 'GET' && r.path === `getusertypewithrelateddata/${lcidOf(lang)}`);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(box(page)).toHaveCount(0);
  });

  inBothLanguages('a save without a new picture or scan; another employer than 6 sends no employer name', async ({ page, api }) => {
    await openScreen(page, api);
    // Typed in Arabic-Indic digits, and expected in the save as 784-1988-2345678-2 in Western
    // digits.
    await retype(field(page, 'emirate-id'), '٧٨٤١٩٨٨٢٣٤٥٦٧٨٢');
    await field(page, 'save').click();
    const save = await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'volunteer/');
    // Without a new picture the `profileImage` part is left out altogether, but `emirateIdImage`
    // is still sent without a new scan and then holds the text `null`.
    expect(save.multipart.map((p) => p.name)).toEqual([...PART_ORDER, 'emirateIdImage', 'MobileUpdated']);
    // The stored birthday goes back as the same calendar date; the earlier employer name is not sent.
    expect(partsOf(save)).toMatchObject({
      emirateID: '784-1988-2345678-2',
      birthdate: '1990-05-14T00:00:00.000Z',
      organizationId: '2',
      otherCompany: '',
      emirateIdImage: 'null',
    });
  });

  inBothLanguages('a failed save keeps every value and says so', async ({ page, api, lang }) => {
    await openScreen(page, api);
    // Makes just the PUT fail, so the form loads as usual and the changed last name can be told
    // from the stored one afterwards.
    await api.override({ method: 'PUT', path: 'volunteer/', status: 500, json: { message: 'down' } });
    await field(page, 'last-name').fill('Al Ketbi');
    await field(page, 'save').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS[lang].error);
    await page.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('edit-profile-card')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(field(page, 'last-name')).toHaveValue('Al Ketbi');
  });

  inBothLanguages('scans over 1 MB or of another type, and a picture that is not one, are refused with a message', async ({ page, api, lang }) => {
    await openScreen(page, api);
    const t = TEXTS[lang];
    await field(page, 'last-name').fill('Al Ketbi');

    // 1048576 bytes is 1024 × 1024, the largest size still accepted. The next file is a single
    // byte larger and is refused, so the two together pin the limit.
    const exact = Buffer.alloc(1048576, 1);
    await field(page, 'emirate-id-file').setInputFiles({ name: 'exact.pdf', mimeType: 'application/pdf', buffer: exact });
    await expect(field(page, 'emirate-id-file-name')).toHaveText('exact.pdf');
    await expect(box(page)).toHaveCount(0);

    await field(page, 'emirate-id-file').setInputFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1048577, 1) });
    await expect(page.getByTestId('message-box-title')).toHaveText(t.errorTitle);
    await expect(page.getByTestId('message-box-text')).toHaveText(t.tooBig);
    await confirmBox(page);
    // The input has to be emptied after a refusal. With the old choice left in it, choosing the
    // same file again would fire no change event in the browser.
    expect(await field(page, 'emirate-id-file').evaluate((input: HTMLInputElement) => input.files?.length ?? 0)).toBe(0);

    await field(page, 'emirate-id-file').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByTestId('message-box-text')).toHaveText(t.wrongType);
    await confirmBox(page);

    // Name and type both say PNG but the content is plain text, so a check of the name or type
    // alone would let it through.
    await field(page, 'picture').setInputFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByTestId('message-box-text')).toHaveText(t.notPicture);
    await confirmBox(page);
    await expect(field(page, 'preview')).toHaveCount(0);
    await expect(field(page, 'last-name')).toHaveValue('Al Ketbi');

    // The refused scan is not sent, nor the one refused before it replaced.
    await field(page, 'save').click();
    const save = await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'volunteer/');
    expect(partsOf(save)['emirateIdImage']).toBe('null');
    expect(save.multipart.some((p) => p.name === 'profileImage')).toBe(false);
  });

  inBothLanguages('the stored scan opens outside the app and saves nothing', async ({ page, api, device }) => {
    await openScreen(page, api);
    await field(page, 'stored-file').click();
    // The device fixture records the call, so the test reads the address from there and needs no
    // second page.
    const [call] = await device.waitForCall('openExternal');
    expect(String(call.args[0])).toMatch(/\/stand-in-media\/logos\/emirates-id\.png$/);
    expect(await saves(api)).toHaveLength(0);
  });

  inBothLanguages('a failed list or record load says so, clears the overlay and keeps the back arrow usable', async ({ page, api, lang }) => {
    // First one of the three lists fails, then the record itself. The list's path starts with a
    // slash because the app sends a double slash after `/production`, and one of the two stays in
    // the path.
    for (const failing of ['/event/nationality/all', `volunteer/${lcidOf(lang)}`]) {
      await api.reset();
      // The failure is set up through `beforeEdit`, so it meets the edit screen's loads. The
      // `then` drops the override's own result, because the callback has to return a
      // `Promise<void>`.
      await reachScreen(page, api, () => api.override({ method: '*', path: failing, status: 500, json: { message: 'down' } }).then(() => undefined));
      await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS[lang].error);
      await page.getByTestId('message-box-confirm').click();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(page.getByTestId('edit-profile-failed')).toContainText(TEXTS[lang].error);
      await expect(page.getByTestId('edit-profile-card')).toBeHidden();
      await expect(page.getByTestId('header-back')).toBeEnabled();
      await checkA11y(page, `edit profile, failed load [${lang}]`);
      // Takes the failing answer away before going back, so the profile page and the next pass do
      // not run into it.
      await page.request.delete('/__stand-in/overrides');
      await page.getByTestId('header-back').click();
      await expect(page).toHaveURL(/\/profile$/);
    }
    // Another try once the platform answers again.
    await api.override({ method: '*', path: `volunteer/${lcidOf(lang)}`, status: 500, json: { message: 'down' }, times: 1 });
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS[lang].error);
    await page.getByTestId('message-box-confirm').click();
    await page.getByTestId('edit-profile-retry').click();
    await expect(field(page, 'first-name')).toHaveValue(TEXTS[lang].first);
  });
});
