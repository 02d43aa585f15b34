import type { Locator, Page } from '@playwright/test';
import { type LoggedRequest, type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, loadPictureMaker, messageBox, navigateInApp, openSignedIn, restoreSession, t } from './support';

let ACCOUNTS: Accounts;
let picture: (size: number) => Buffer;
// Both variables stay undefined until this hook has finished. Reading them while the file is being
// loaded, for example in a top-level constant, would fail.
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
  picture = await loadPictureMaker();
});

/**
 * The trailing 1 is the team id. It has to agree with the id in SAVE and with the team described
 * by TEAM, since the form loads and saves the team its address names.
 */
const SCREEN = '/profile/volunteerteameditprofile/1';
const AREA = '/volunteeringteamcomponents';
/**
 * Paths given to the API helpers leave out the leading "/production/" that rawPath still shows.
 */
const SAVE = 'team/1';

/** Team 1 of the stand-in, led by the `teamLeader` account, as the screen shows it. */
const TEAM = {
  ar: { name: 'فريق أيادي الخير', first: 'فاطمة', middle: 'علي', last: 'الشامسي', gender: 'أنثى', nationality: 'الإمارات العربية المتحدة', interests: ['البيئة', 'التعليم', 'الصحة'], more: 'المجتمع' },
  en: { name: 'Helping Hands Team', first: 'Fatima', middle: 'Ali', last: 'Al Shamsi', gender: 'Female', nationality: 'United Arab Emirates', interests: ['Environment', 'Education', 'Health'], more: 'Community' },
} as const;

/** Volunteers of the stand-in as seen from team 1 (names in Arabic: the lookup carries no language). */
const MARIAM = { emiratesId: '784-1993-6789012-6', id: '104', name: 'مريم أحمد الهاشمي' };
const MARYAM = { emiratesId: '784-1996-1112223-4', id: '111', name: 'مريم يوسف الكتبي' };
const REJECTED = { emiratesId: '784-1991-9012345-9', id: '106', name: 'راشد سعيد الزعابي' };
/**
 * Only the number is needed here, because this volunteer must never reach the list of rows.
 */
const INVITED = '784-1979-7890123-7';
const NOBODY = '784-2001-0000000-0';

/** A square picture of two colours. */

const field = (page: Page, id: string): Locator => page.getByTestId(id);
const mobile = (page: Page) => field(page, 'team-leader-mobile');
const memberInput = (page: Page) => field(page, 'team-member-input');
const rows = (page: Page) => field(page, 'team-member-name');
const saves = (api: StandInApi) => api.requests('PUT', SAVE);
/**
 * Keeps the parts as ordered pairs rather than an object, because a name may occur several times:
 * three interests give three 'Interest' pairs. A part without a value, such as the logo, is shown
 * by its file name.
 */
const partsOf = (request: LoggedRequest) => request.multipart.map((part) => [part.name, part.value ?? part.filename]);
/**
 * The assertion retries until the overlay has left. It also passes at once if the overlay has not
 * appeared yet, so first wait for something that only the finished request brings.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/** The leader opens team 1's form (from the home page, which is then the page before it) and waits for the record. */
async function openScreen(page: Page, api: StandInApi, lang: Lang): Promise<void> {
  await openSignedIn(page, api, ACCOUNTS['teamLeader'], 'Volunteer', SCREEN);
  // The name arrives with the record, so this waits for the load itself. Checking the overlay
  // alone could succeed before loading had begun.
  await expect(field(page, 'team-name')).toHaveValue(TEAM[lang].name);
  await overlayGone(page);
}

async function lookUp(page: Page, emiratesId: string): Promise<void> {
  await memberInput(page).click();
  // Types digits key by key and leaves the hyphens to the input's mask: '784-1993-6789012-6' is
  // typed as 784199367890126. The input is not emptied first, so a caller must clear any text left
  // by an earlier lookup.
  await memberInput(page).pressSequentially(emiratesId.replace(/-/g, ''));
  await field(page, 'team-member-add').click();
}

/**
 * The default picture is made at each call, not when the file loads, so it may use the maker
 * filled in by beforeAll. At 300 pixels a side it is larger than the 200 × 200 logo that is sent.
 */
async function chooseLogo(page: Page, file = { name: 'logo.png', mimeType: 'image/png', buffer: picture(300) }): Promise<void> {
  await field(page, 'team-logo').setInputFiles(file);
  // The preview stands for a finished crop. Saving before it shows could send the form without a
  // logo.
  await expect(field(page, 'team-logo-preview')).toBeVisible();
}

async function typeMobile(page: Page, digits: string): Promise<void> {
  // Emptying first lets the mask start afresh with the new prefix. With no digits the next line
  // types nothing, which leaves the field empty for the required-field case.
  await mobile(page).fill('');
  await mobile(page).pressSequentially(digits);
}

test.describe('team profile', () => {
  inBothLanguages('shows the team, saves the changed mobile, interests, a member and a cropped logo, and goes back', async ({ page, api, lang, dir }) => {
    await openScreen(page, api, lang);
    const team = TEAM[lang];
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'VolunteerTeamEditProfile'));
    const shown: [string, string][] = [
      ['leader-first-name', team.first],
      ['leader-middle-name', team.middle],
      ['leader-last-name', team.last],
      ['leader-emirate-id', '784-1988-2345678-2'],
      ['leader-birthday', '1988-11-02'],
      ['leader-gender', team.gender],
      ['leader-nationality', team.nationality],
      ['leader-email', 'team.leader@example.com'],
    ];
    // The id is passed as the message, so a failure inside the loop names the field that differs.
    for (const [id, value] of shown) await expect(field(page, id), id).toHaveValue(value);
    // The team's name and the leader's eight personal fields are for reading only. The mobile,
    // interests, members and logo are what the form lets the leader change.
    for (const id of ['team-name', ...shown.map(([id]) => id)]) await expect(field(page, id), id).toBeDisabled();
    // The slash belongs to the field's value, not just to its display: two digits of prefix, then
    // eight more. The save sends it in the same shape.
    await expect(mobile(page)).toHaveValue('05/22345678');
    // The chosen interests, read along the line (the select lists them from the reading side).
    await expect(field(page, 'team-interests')).toHaveText((lang === 'ar' ? [...team.interests].reverse() : team.interests).join(', '));
    await expect(rows(page)).toHaveCount(0);
    await expect(field(page, 'team-logo-preview')).toHaveCount(0);
    await expect(memberInput(page)).toHaveAttribute('placeholder', `${t(lang, 'EmirateIDNumber')}/ xxx-xxxx-xxxxxxx-x`);
    const [record] = await api.requests('GET', /^teaminfobyteamid\//);
    expect(record.rawPath).toBe(`/production/teaminfobyteamid/1/${lcidOf(lang)}`);
    // Comparing the whole list of bodies also proves that the interests were asked for exactly
    // once, in the language of the page.
    expect((await api.requests('POST', 'team/interest/all')).map((r) => r.body)).toEqual([{ pageSize: 1000, pageNumber: 1, lcid: lcidOf(lang) }]);
    await checkA11y(page, `team profile [${lang}]`);

    // The mobile takes the mask of the prefix typed.
    await typeMobile(page, '00971550512345');
    // The longer prefix moves the slash: 00971550512345 splits into 009715 and 50512345, where a
    // number starting with 05 splits after two digits. Eight digits follow the slash in both
    // forms.
    await expect(mobile(page)).toHaveValue('009715/50512345');
    await field(page, 'team-interests').click();
    // Environment was chosen already, so this click takes it off; the next one adds Community.
    // Together with the untouched Education and Health that gives the ids 2, 3 and 4 in the save.
    await page.getByRole('option', { name: team.interests[0], exact: true }).click();
    await page.getByRole('option', { name: team.more, exact: true }).click();
    // A select with several choices stays open after a pick. It has to be closed here, or its
    // backdrop would catch the next click on the page.
    await page.keyboard.press('Escape');
    await lookUp(page, MARIAM.emiratesId);
    await expect(rows(page)).toHaveText([MARIAM.name]);
    await chooseLogo(page);
    // The preview is drawn 100 × 100 whatever the crop.
    expect(await field(page, 'team-logo-preview').evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([100, 100]);
    await checkA11y(page, `team profile, edited [${lang}]`);

    await field(page, 'team-edit-save').click();
    await expect(messageBox(page, lang, 'FormSuccessMsg')).toBeVisible();
    await checkA11y(page, `team profile, saved [${lang}]`);
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page).toHaveURL(/\/homepage$/);

    const [sent] = await saves(api);
    expect(sent.headers['authorization']).toBe(`bearer ${ACCOUNTS['teamLeader'].accessToken}`);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Order and repeats both count in this comparison. Members go by volunteer id, not by Emirates
    // ID, and flags travel as the text 'true'. The logo's file name is 13 digits and an extension,
    // not the 'logo.png' that was chosen.
    expect(partsOf(sent)).toEqual([
      ['TeamLeaderMainContactId', '5108'],
      ['TeamLeaderMobileNumber', '009715/50512345'],
      ['Interest', '2'],
      ['Interest', '3'],
      ['Interest', '4'],
      ['Members', MARIAM.id],
      ['logo', expect.stringMatching(/^\d{13}\.png$/)],
      ['mobileUpdated', 'true'],
      ['ReadAndAgree', 'true'],
    ]);
    const logo = sent.multipart.find((part) => part.name === 'logo')!;
    expect(logo.contentType).toBe('image/png');
    // Reads the bytes that were uploaded. A PNG opens with an 8-byte signature, then a 4-byte
    // length and a 4-byte chunk type, so the width starts at byte 16 and the height at byte 20,
    // both big-endian. The 300-pixel source must have come down to 200.
    const png = await api.uploadedFile('PUT', SAVE, 'logo');
    // A 200 × 200 PNG: the width and height stand in its header.
    expect([png!.readUInt32BE(16), png!.readUInt32BE(20)]).toEqual([200, 200]);
  });

  inBothLanguages('each answer that is not a save says so and keeps the edits; a save without a crop sends no logo', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    await typeMobile(page, '0511112222');
    await lookUp(page, MARIAM.emiratesId);
    await expect(rows(page)).toHaveText([MARIAM.name]);
    // Pairs each answer with the message it must give. The first four are JSON values that do not
    // confirm a save and lead to FormErrorMsg; the 500 and the raw answer lead to AnErrorOccurred.
    const answers: [Parameters<StandInApi['override']>[0], string][] = [
      [{ json: '' }, 'FormErrorMsg'],
      [{ json: 0 }, 'FormErrorMsg'],
      [{ json: false }, 'FormErrorMsg'],
      [{ json: [] }, 'FormErrorMsg'],
      [{ status: 500, json: { message: 'down' } }, 'AnErrorOccurred'],
      [{ status: 200, raw: '' }, 'AnErrorOccurred'],
    ];
    for (const [answer, key] of answers) {
      await api.override({ method: 'PUT', path: SAVE, times: 1, ...answer });
      await field(page, 'team-edit-save').click();
      await closeBox(page, lang, key);
      // The next round clicks save again, so the overlay of this one has to be gone first.
      await overlayGone(page);
    }
    // Typed before six failed saves, 0511112222 must still stand in its masked form, as must the
    // member's row below.
    await expect(mobile(page)).toHaveValue('05/11112222');
    await expect(rows(page)).toHaveText([MARIAM.name]);
    await expect(page).toHaveURL(new RegExp(SCREEN + '$'));

    // The platform's own answer saves them; no logo was cropped, so none goes.
    await field(page, 'team-edit-save').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    const sent = await saves(api);
    // Every attempt reached the API: six that failed and one that succeeded, seven in all. The
    // last is the one whose parts are checked.
    expect(sent).toHaveLength(answers.length + 1);
    expect(sent.at(-1)!.multipart.map((part) => part.name)).toEqual([
      'TeamLeaderMainContactId',
      'TeamLeaderMobileNumber',
      'Interest',
      'Interest',
      'Interest',
      'Members',
      'mobileUpdated',
      'ReadAndAgree',
    ]);
  });

  inBothLanguages('an empty or partial mobile is refused at its field, with nothing sent', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    // The error text is not inside the input but in the form field around it. On the ancestor axis
    // [1] means the nearest match, so this picks the field's own wrapper.
    const mobileField = mobile(page).locator('xpath=ancestor::mat-form-field[1]');
    // The empty string is falsy, so the check at the end of the loop expects FieldRequired for it
    // and MobilePatternHint for '0511', which has the right prefix but too few digits.
    for (const digits of ['', '0511']) {
      await typeMobile(page, digits);
      await field(page, 'team-edit-save').click();
      await closeBox(page, lang, 'FormInvalidMsg');
      await expect(mobile(page)).toBeFocused();
      await expect(mobileField.locator('mat-error')).toHaveText(t(lang, digits ? 'MobilePatternHint' : 'FieldRequired'));
    }
    await checkA11y(page, `team profile, mobile refused [${lang}]`);
    expect(await saves(api)).toHaveLength(0);
  });

  inBothLanguages('member lookup: added, registered already, rejected before, duplicate, nobody and failed', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    // Lists the lookups made for a team. The path carries the Emirates ID with its hyphens, then
    // the team id, so the answer can depend on the volunteer's history with that team.
    const lookups = () => api.requests('GET', /^volunteerbyemirateidteamid\//);

    await lookUp(page, MARIAM.emiratesId);
    await expect(rows(page)).toHaveText([MARIAM.name]);
    // A member who was added empties the input, so the next lookup can type straight away.
    await expect(memberInput(page)).toHaveValue('');
    expect((await lookups())[0].rawPath).toBe(`/production/volunteerbyemirateidteamid/${MARIAM.emiratesId}/1`);

    // Invited by the team already: not added.
    await lookUp(page, INVITED);
    await expect(messageBox(page, lang, 'MemberAlreadyRegistered')).toBeVisible();
    await checkA11y(page, `team profile, registered already [${lang}]`);
    await closeBox(page, lang, 'MemberAlreadyRegistered');
    await expect(memberInput(page)).toHaveValue('');

    // Turned down by the team before: asked first.
    await lookUp(page, REJECTED.emiratesId);
    // The confirming button reads 'Approved'. Cancelling must leave the list as it was; a second
    // lookup is then needed to reach the question again and accept it.
    const question = messageBox(page, lang, 'rejectedBefore');
    await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Approved'));
    await expect(question.getByTestId('message-box-cancel')).toHaveText(t(lang, 'Cancel'));
    await overlayGone(page);
    await checkA11y(page, `team profile, rejected before [${lang}]`);
    await closeBox(page, lang, 'rejectedBefore', 'cancel');
    await expect(rows(page)).toHaveText([MARIAM.name]);
    await lookUp(page, REJECTED.emiratesId);
    await closeBox(page, lang, 'rejectedBefore', 'confirm');
    await expect(rows(page)).toHaveText([MARIAM.name, REJECTED.name]);

    // The same volunteer again: refused, the input emptied.
    await lookUp(page, MARIAM.emiratesId);
    // The message is the same as for an unknown Emirates ID; what tells the two apart is the
    // input, emptied here and kept there. The registration form differs: it drops a duplicate
    // without a message.
    await closeBox(page, lang, 'InvalidEmirateID');
    await expect(memberInput(page)).toHaveValue('');
    await expect(rows(page)).toHaveText([MARIAM.name, REJECTED.name]);

    // Nobody has this Emirates ID, and a failed lookup: the typed text stays.
    await lookUp(page, NOBODY);
    await closeBox(page, lang, 'InvalidEmirateID');
    await expect(memberInput(page)).toHaveValue(NOBODY);
    await memberInput(page).fill('');
    // Matches by prefix because the rest of the path holds the Emirates ID and team id. It fails
    // one lookup only, for a volunteer not yet listed, so the failure cannot be mistaken for a
    // duplicate.
    await api.override({ method: 'GET', pathPrefix: 'volunteerbyemirateidteamid/', status: 500, json: { message: 'down' }, times: 1 });
    await lookUp(page, MARYAM.emiratesId);
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(memberInput(page)).toHaveValue(MARYAM.emiratesId);
    await overlayGone(page);

    // A delete takes that row only, and saves nothing.
    await field(page, 'team-member-delete').first().click();
    // The first row was MARIAM, added before REJECTED, so REJECTED is the one left.
    await expect(rows(page)).toHaveText([REJECTED.name]);
    expect(await saves(api)).toHaveLength(0);
  });

  inBothLanguages('the logo: a file that is no picture, one byte over 4 MiB or not drawable is refused; exactly 4 MiB is taken', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    // One file for each way to fail: wrong type, 4194305 bytes where 4 MiB is 4194304, and a file
    // of fitting type and size whose content is no picture. All three give the same two-line
    // message.
    const refused = [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(4194305) },
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ];
    for (const file of refused) {
      await field(page, 'team-logo').setInputFiles(file);
      const box = messageBox(page, lang, 'Error');
      await expect(box.getByTestId('message-box-text'), file.name).toHaveText(`${t(lang, 'ImageTypeValidation')}\n${t(lang, 'UploadSizeValidation')}`);
      // Compares by identity to run the accessibility check in the first round only, since the box
      // is the same in the others.
      if (file === refused[0]) await checkA11y(page, `team profile, picture refused [${lang}]`);
      await closeBox(page, lang, 'Error');
    }
    await expect(field(page, 'team-logo-preview')).toHaveCount(0);

    // A picture padded to exactly the limit (trailing bytes after its end are ignored).
    const small = picture(240);
    // The padding is the limit less the picture's own length, so the file comes to exactly 4194304
    // bytes, one fewer than big.png.
    await chooseLogo(page, { name: 'exact.png', mimeType: 'image/png', buffer: Buffer.concat([small, Buffer.alloc(4194304 - small.length)]) });
    // A refused file afterwards keeps the crop held.
    await field(page, 'team-logo').setInputFiles(refused[0]);
    await closeBox(page, lang, 'Error');
    await expect(field(page, 'team-logo-preview')).toBeVisible();
    await field(page, 'team-edit-save').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    const [sent] = await saves(api);
    // Exactly one logo part shows that the refused file neither removed the earlier crop nor added
    // a part of its own.
    expect(sent.multipart.filter((part) => part.name === 'logo')).toHaveLength(1);
  });

  inBothLanguages('without a team id, or with a crafted one, nothing is sent and the way leads to the leader\'s teams', async ({ page, api, lang }) => {
    // Signs in without opening the form, because each address below is reached by navigating
    // inside the running app.
    await restoreSession(page, api, ACCOUNTS['teamLeader'], 'Volunteer');
    // Two addresses lack an id, and two hold escapes that decode to '../x' and '1?a=b'. Put into a
    // request path as they are, those would point it elsewhere, so the form has to treat them as
    // no team at all.
    for (const address of ['/profile/volunteerteameditprofile', `${AREA}/VolunteerTeameditprofile`, '/profile/volunteerteameditprofile/..%2Fx', '/profile/volunteerteameditprofile/1%3Fa%3Db']) {
      // Clears the log for each address, so the check below sees only the requests this one
      // caused.
      await api.clearLog();
      await navigateInApp(page, address);
      await expect(field(page, 'team-edit-no-team').locator('p'), address).toHaveText(t(lang, 'teamEditNoTeam'));
      await expect(field(page, 'team-edit-my-teams')).toHaveText(t(lang, 'teamEditOpenMyTeams'));
      await expect(field(page, 'team-edit-form')).toHaveCount(0);
      await overlayGone(page);
      // There is no event to wait for when nothing should happen. The pause gives a late request
      // time to show up in the log.
      await page.waitForTimeout(200);
      // The word boundary lets 'team' match 'team/1' and 'team/interest/all' alike, so not even
      // the list of interests may be loaded without a team.
      expect((await api.log()).map((r) => r.path).filter((path) => /^(teaminfobyteamid|volunteerbyemirateidteamid|team)\b/.test(path)), address).toEqual([]);
    }
    await checkA11y(page, `team profile without a team [${lang}]`);
    await expect(field(page, 'team-edit-my-teams')).toHaveAttribute('href', '/profile/myteams');
    // The way out opens the leader's teams, whose names lead back to this form with their ids.
    await field(page, 'team-edit-my-teams').click();
    await expect(page).toHaveURL(/\/profile\/myteams$/);
    await expect(page.getByTestId('my-team-name').first()).toHaveAttribute('href', /^\/profile\/volunteerteameditprofile\/\d+$/);
  });
});

test.describe('team-leader area', () => {
  // Each entry holds the link, the translation key and the icon's text. The order matters twice:
  // it is the order expected on the page, and the first two are the tiles that open a screen,
  // which a later test relies on when it slices them off.
  const TILES = [
    ['VolunteerTeamRegistration', 'volTeamRegistrationTitle', 'edit'],
    ['VolunteerTeameditprofile', 'volTeamEditTitle', 'edit'],
    ['neweventform', 'NewEvent', 'edit'],
    ['newtaskform', 'NewTask', 'edit'],
    ['myevent', 'myEvent', 'format_list_bulleted'],
    ['qrbuilder', 'qrcode', 'edit'],
    ['closedevents', 'ClosedEvents', 'format_list_bulleted'],
  ] as const;
  // The 'qrcode' tile shows its key unchanged in both languages, so it must not go through the
  // translations.
  const label = (lang: Lang, key: string) => (key === 'qrcode' ? 'qrcode' : t(lang, key));
  const tiles = (page: Page) => page.getByTestId('area-tiles');
  const tile = (page: Page, link: string) => page.getByTestId(`area-tile-${link}`);

  inBothLanguages('shows its seven tiles in order, laid from the reading side, with nothing below', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', AREA);
    await expect(page).toHaveURL(new RegExp(`${AREA}$`));
    // Given an array, toHaveText demands the same number of elements in the same order, so a
    // missing, extra or moved tile fails here.
    await expect(tiles(page).locator('.singleLinkText')).toHaveText(TILES.map(([, key]) => label(lang, key)));
    await expect(tiles(page).locator('.singleLinkImage')).toHaveText(TILES.map(([, , icon]) => icon));
    // Angular inserts a routed component right after its router-outlet. Finding no next sibling
    // means that no screen is open below the tiles.
    await expect(page.locator('app-volunteer-team-container > router-outlet + *')).toHaveCount(0);
    // The icon disc stands before the label: on the right in Arabic, on the left in English.
    const disc = (await tile(page, 'qrbuilder').locator('.singleLinkImage').boundingBox())!;
    const text = (await tile(page, 'qrbuilder').locator('.singleLinkText').boundingBox())!;
    expect(lang === 'ar' ? disc.x > text.x : disc.x < text.x).toBe(true);
    await checkA11y(page, `team-leader area [${lang}]`);
  });

  inBothLanguages('two tiles open their screens below the tiles; the other five change nothing', async ({ page, api, lang }) => {
    // Starts with an event open below the tiles, so the test can see the tile's screen replace it
    // rather than merely appear.
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', `${AREA}/eventview/5`);
    await expect(page.getByTestId('event-title')).toBeVisible();
    await tile(page, 'VolunteerTeameditprofile').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/VolunteerTeameditprofile$`));
    // The tile's address carries no team id, so the form shows its notice instead of a team.
    await expect(field(page, 'team-edit-no-team')).toBeVisible();
    await expect(page.getByTestId('event-title')).toHaveCount(0);
    await checkA11y(page, `team-leader area with the team profile [${lang}]`);

    for (const [link] of TILES.slice(2)) {
      await tile(page, link).click();
      // The address is already the expected one, so the check would pass at once. The pause gives
      // an unwanted navigation time to happen.
      await page.waitForTimeout(100);
      await expect(page, link).toHaveURL(new RegExp(`${AREA}/VolunteerTeameditprofile$`));
    }
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(field(page, 'team-edit-no-team')).toBeVisible();

    await tile(page, 'VolunteerTeamRegistration').click();
    await expect(page).toHaveURL(new RegExp(`${AREA}/VolunteerTeamRegistration$`));
    await expect(field(page, 'leader-first-name')).toHaveValue(lang === 'ar' ? 'أحمد' : 'Ahmed');
    await expect(tiles(page).locator('button')).toHaveCount(TILES.length);
  });

  inBothLanguages('the task details under the area, and a path it does not answer', async ({ page, api }) => {
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', `${AREA}/taskview/11`);
    await expect(page.getByTestId('task-view')).toBeVisible();
    await expect(tiles(page)).toBeVisible();
    // "eventview" without an id is no path of the area: the home page opens, as for any unknown address.
    await navigateInApp(page, `${AREA}/eventview`);
    await expect(page).toHaveURL(/\/homepage$/);
  });

  inBothLanguages('is refused to a company user, who is told so on the home page', async ({ page, api, lang }) => {
    // The organisation's names are fixed already, so nothing else asks first.
    await page.addInitScript(() => localStorage.setItem('isEnglishNameValid', 'true'));
    // Must come after addInitScript, which affects only pages loaded from then on.
    await openSignedIn(page, api, ACCOUNTS['company'], 'Company', AREA);
    await closeBox(page, lang, 'pageNotForYourAccount');
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(tiles(page)).toHaveCount(0);
  });
});
