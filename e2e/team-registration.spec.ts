import type { Locator, Page } from '@playwright/test';
import { type LoggedRequest, type StandInApi, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, navigateInApp, openSignedIn, sessionOf, signInWithForm, t } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * The same form answers at two addresses: this one, which the side menu opens, and one inside the
 * team-leader area.
 */
const SCREEN = '/signinpage/chooseprofile/VolunteerTeamRegistration';
const AREA_SCREEN = '/volunteeringteamcomponents/VolunteerTeamRegistration';

/** Sample volunteers of the stand-in (teams-volunteers.json). */
const MARYAM = { emiratesId: '784-1996-1112223-4', id: '111', name: 'مريم يوسف الكتبي' };
const YOUSEF = { emiratesId: '784-1998-2223334-6', id: '112', name: 'يوسف الظاهري' };
const NOBODY = '784-2001-0000000-0';

/**
 * The interests are titles to click, listed in the order of the ids they are sent as, 3 and 4.
 */
const LEADER = {
  ar: { first: 'أحمد', middle: 'محمد', last: 'المنصوري', gender: 'ذكر', nationality: 'الإمارات العربية المتحدة', interests: ['الصحة', 'المجتمع'] },
  en: { first: 'Ahmed', middle: 'Mohammed', last: 'Al Mansoori', gender: 'Male', nationality: 'United Arab Emirates', interests: ['Health', 'Community'] },
} as const;

const field = (page: Page, id: string): Locator => page.getByTestId(id);
const memberInput = (page: Page) => field(page, 'team-member-input');
const rows = (page: Page) => field(page, 'team-member-name');
/**
 * The path has to match as a whole. Loading the screen also posts to 'team/interest/all', and
 * counting that would break the checks that no registration was sent.
 */
const registrations = (api: StandInApi) => api.requests('POST', 'team');
/**
 * Keeps repeated names as separate pairs in the order sent, so two members give two 'Members'
 * entries.
 */
const partsOf = (request: LoggedRequest) => request.multipart.map((part) => [part.name, part.value]);

/** Opens the screen from the side menu of the signed-in volunteer's home page and waits for the leader's data. */
async function openScreen(page: Page, api: StandInApi, lang: Lang): Promise<void> {
  await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', '/homepage');
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-create-team').click();
  await expect(page).toHaveURL(new RegExp(SCREEN + '$'));
  // The first name comes with the leader's record, so waiting for it covers the load. The overlay
  // check after it would prove little alone, as it also passes before an overlay appears.
  await expect(field(page, 'leader-first-name')).toHaveValue(LEADER[lang].first);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Types an Emirates ID into the member input and presses the add button. */
async function lookUp(page: Page, emiratesId: string): Promise<void> {
  await memberInput(page).click();
  // Sends the digits as key presses and lets the mask put in the hyphens. Text already in the
  // input stays, so callers empty it after a lookup that kept the entry.
  await memberInput(page).pressSequentially(emiratesId.replace(/-/g, ''));
  await field(page, 'team-member-add').click();
}

async function chooseInterests(page: Page, titles: readonly string[]): Promise<void> {
  await field(page, 'team-interests').click();
  // Matches titles exactly, so one that is contained in another cannot be picked by mistake. The
  // list stays open between picks.
  for (const title of titles) await page.getByRole('option', { name: title, exact: true }).click();
  await page.keyboard.press('Escape');
  // Waits until the list has gone, so that it cannot catch the caller's next click.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Fills the least that a public team needs, a name and the accepted terms. It leaves the type
 * alone, so a test for a private team must choose that and add a member itself.
 */
async function fillValid(page: Page, name = 'Sanad Youth Team'): Promise<void> {
  await field(page, 'team-name').fill(name);
  await field(page, 'team-terms').locator('input').check();
}

/**
 * The test id sits on the input, while the invalid class and the message belong to the Material
 * field around it. The [1] picks the nearest such ancestor.
 */
const nameField = (page: Page) => field(page, 'team-name').locator('xpath=ancestor::mat-form-field[1]');

test.describe('team registration', () => {
  inBothLanguages('registers a private team with two members and opens the profile', async ({ page, api, lang, dir }) => {
    await openScreen(page, api, lang);
    const leader = LEADER[lang];
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'VolunteerTeamRegPageTitle'));
    await expect(field(page, 'leader-middle-name')).toHaveValue(leader.middle);
    await expect(field(page, 'leader-last-name')).toHaveValue(leader.last);
    await expect(field(page, 'leader-emirate-id')).toHaveValue('784-1990-1234567-1');
    await expect(field(page, 'leader-birthday')).toHaveValue('1990-05-14');
    await expect(field(page, 'leader-gender')).toHaveValue(leader.gender);
    await expect(field(page, 'leader-nationality')).toHaveValue(leader.nationality);
    await expect(field(page, 'leader-email')).toHaveValue('volunteer@example.com');
    // The leader's mobile is shown with a hyphen and cannot be edited here, unlike in the profile
    // form, where it is typed under a mask with a slash.
    await expect(field(page, 'leader-mobile')).toHaveValue('050-1234567');
    for (const id of ['leader-first-name', 'leader-emirate-id', 'leader-mobile']) await expect(field(page, id)).toBeDisabled();
    await expect(field(page, 'team-type-public').locator('input')).toBeChecked();
    await expect(field(page, 'team-terms').locator('input')).not.toBeChecked();
    await expect(rows(page)).toHaveCount(0);
    // An empty required name must not look wrong before the user has touched it. A later test
    // types and erases a name to see it turn red.
    await expect(nameField(page)).not.toHaveClass(/mat-form-field-invalid/);
    await expect(memberInput(page)).toHaveAttribute('placeholder', `${t(lang, 'EmirateIDNumber')}/ xxx-xxxx-xxxxxxx-x`);
    // The prefix is stripped so that the pattern can be anchored at both ends. It picks the three
    // list requests: interests, genders and nationalities.
    const lists = (await api.log()).filter((r) => r.method === 'POST' && /^(team\/interest|event\/(gender|nationality))\/all$/.test(r.rawPath.replace('/production/', '')));
    // The three bodies are identical, so the order in which the lists were asked for does not
    // matter, but their number does.
    expect(lists.map((r) => r.body)).toEqual(Array(3).fill({ pageSize: 1000, pageNumber: 1, lcid: lcidOf(lang) }));
    await checkA11y(page, `team registration [${lang}]`);

    await field(page, 'team-name').fill('Sanad Youth Team');
    // A private team needs a member, so the two lookups that follow are part of making this form
    // valid.
    await field(page, 'team-type-private').locator('input').check();
    await lookUp(page, MARYAM.emiratesId);
    await expect(rows(page)).toHaveText([MARYAM.name]);
    await expect(memberInput(page)).toHaveValue('');
    await lookUp(page, YOUSEF.emiratesId);
    await expect(rows(page)).toHaveText([MARYAM.name, YOUSEF.name]);
    await chooseInterests(page, leader.interests);
    await field(page, 'team-terms').locator('input').check();
    await checkA11y(page, `team registration, filled [${lang}]`);

    await field(page, 'team-register').click();
    await expect(messageBox(page, lang, 'FormSuccessMsg')).toBeVisible();
    await checkA11y(page, `team registration, success box [${lang}]`);
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page).toHaveURL(/\/profile$/);

    const [sent] = await registrations(api);
    expect(sent.headers['authorization']).toBe(`bearer ${ACCOUNTS['volunteer'].accessToken}`);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The leader's name is joined from the three fields in the page's language, for example 'Ahmed
    // Mohammed Al Mansoori'. Members go by volunteer id in the order they were added, and the
    // choice of a private team is sent as the text 'true'.
    expect(partsOf(sent)).toEqual([
      ['TeamName', 'Sanad Youth Team'],
      ['TeamLeaderName', `${leader.first} ${leader.middle} ${leader.last}`],
      ['TeamLeaderEmail', 'volunteer@example.com'],
      ['Interest', '3'],
      ['Interest', '4'],
      ['Members', MARYAM.id],
      ['Members', YOUSEF.id],
      ['mobileCreated', 'true'],
      ['ReadAndAgree', 'true'],
      ['Private', 'true'],
    ]);
  });

  inBothLanguages('member lookup: found, duplicate, not found, incomplete and failed', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    // The slash after the name keeps out the lookups of the profile form, whose path goes on with
    // 'teamid'.
    const lookups = () => api.requests('GET', /^volunteerbyemirateid\//);

    // Only digits go in, with the hyphens put in by the mask.
    await memberInput(page).click();
    // The letters and the typed hyphen are dropped, which leaves 7841996; the mask then groups it
    // as 784-1996.
    await memberInput(page).pressSequentially('78a4-19x96');
    await expect(memberInput(page)).toHaveValue('784-1996');
    // Removes the partial number, since the lookup helper types after whatever is there.
    await memberInput(page).fill('');

    await lookUp(page, MARYAM.emiratesId);
    await expect(rows(page)).toHaveText([MARYAM.name]);
    const [first] = await lookups();
    expect(first.rawPath).toBe(`/production/volunteerbyemirateid/${MARYAM.emiratesId}`);

    // The same volunteer again: listed once, the input emptied, no message.
    await lookUp(page, MARYAM.emiratesId);
    await expect(memberInput(page)).toHaveValue('');
    await expect(rows(page)).toHaveText([MARYAM.name]);
    // Checked after the input has emptied, when the lookup has been dealt with, so a box would
    // have had its chance to show.
    await expect(page.getByTestId('message-box')).toHaveCount(0);

    // Nobody has this Emirates ID: the typed text stays.
    await lookUp(page, NOBODY);
    await expect(messageBox(page, lang, 'InvalidEmirateID')).toBeVisible();
    await checkA11y(page, `team registration, unknown Emirates ID [${lang}]`);
    await closeBox(page, lang, 'InvalidEmirateID');
    await expect(memberInput(page)).toHaveValue(NOBODY);

    // An incomplete entry is never sent.
    await memberInput(page).fill('');
    // Nine digits, where a full Emirates ID has fifteen. The form gives the same message as for an
    // unknown number but must decide this without asking the API.
    await lookUp(page, '784-1996-11');
    await closeBox(page, lang, 'InvalidEmirateID');
    // The three are the first lookup, the duplicate and the unknown number. The duplicate did go
    // to the API; the incomplete entry did not.
    expect(await lookups()).toHaveLength(3);

    // A failed lookup says so and keeps the text.
    await memberInput(page).fill('');
    await api.override({ method: 'GET', pathPrefix: 'volunteerbyemirateid/', status: 500, json: { message: 'down' } });
    await lookUp(page, YOUSEF.emiratesId);
    await closeBox(page, lang, 'AnErrorOccurred');
    // Keeping the text after a failure lets the user press add again without retyping.
    await expect(memberInput(page)).toHaveValue(YOUSEF.emiratesId);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Deleting a row removes only that member.
    await field(page, 'team-member-delete').click();
    await expect(rows(page)).toHaveCount(0);
  });

  inBothLanguages('refuses a form without a name, the terms, or a member for a private team', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    // A name typed and erased turns red before any submit.
    await field(page, 'team-name').fill('x');
    await field(page, 'team-name').fill('');
    // The field is empty both here and on opening; what turns it red is that it has been edited.
    await expect(nameField(page)).toHaveClass(/mat-form-field-invalid/);

    // Both the name and the terms are missing at this point, so one press has to report two fields
    // and move the focus to the first.
    await field(page, 'team-register').click();
    await closeBox(page, lang, 'FormInvalidMsg');
    // The first failing field is brought back into view and focused; each failing field says why.
    await expect(field(page, 'team-name')).toBeFocused();
    await expect(field(page, 'team-name')).toBeInViewport();
    await expect(nameField(page).locator('mat-error')).toHaveText(t(lang, 'FieldRequired'));
    await expect(page.locator('.terms-error')).toHaveText(t(lang, 'FieldRequired'));
    await checkA11y(page, `team registration, field messages [${lang}]`);
    // Repairs both fields. Their messages must go as soon as the values are valid, without another
    // press on register.
    await fillValid(page);
    await expect(page.locator('.terms-error')).toBeHidden();
    await expect(nameField(page)).not.toHaveClass(/mat-form-field-invalid/);
    // Name and terms are valid now, so the missing member is the one reason left for the refusal.
    await field(page, 'team-type-private').locator('input').check();
    await field(page, 'team-register').click();
    await expect(messageBox(page, lang, 'FormInvalidMsg')).toBeVisible();
    await checkA11y(page, `team registration, invalid [${lang}]`);
    await closeBox(page, lang, 'FormInvalidMsg');
    // Covers both refused presses, the one with empty fields and the one without a member.
    expect(await registrations(api)).toHaveLength(0);

    // Switching the type back keeps the entries; a public team needs no member and no interest.
    await field(page, 'team-type-public').locator('input').check();
    await field(page, 'team-register').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    const [sent] = await registrations(api);
    // With nothing chosen the 'Interest' and 'Members' parts are left out altogether, whereas
    // 'Private' is sent for a public team too.
    expect(sent.multipart.map((part) => part.name)).toEqual(['TeamName', 'TeamLeaderName', 'TeamLeaderEmail', 'mobileCreated', 'ReadAndAgree', 'Private']);
  });

  inBothLanguages('a registration that is not saved keeps every entry', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    await fillValid(page);
    // A public team needs no member. This one is added so that the test can see the list survive
    // the failures.
    await lookUp(page, MARYAM.emiratesId);
    await expect(rows(page)).toHaveText([MARYAM.name]);

    // A null answer means the request worked but nothing was saved, which gives FormErrorMsg; the
    // 400 below gives AnErrorOccurred. Each override serves one request, so the two cases do not
    // mix.
    await api.override({ method: 'POST', path: 'team', json: null, times: 1 });
    await field(page, 'team-register').click();
    await closeBox(page, lang, 'FormErrorMsg');

    await api.override({ method: 'POST', path: 'team', status: 400, json: { message: 'no' }, times: 1 });
    await field(page, 'team-register').click();
    await closeBox(page, lang, 'AnErrorOccurred');

    await expect(page).toHaveURL(new RegExp(SCREEN + '$'));
    await expect(field(page, 'team-name')).toHaveValue('Sanad Youth Team');
    await expect(field(page, 'team-terms').locator('input')).toBeChecked();
    await expect(rows(page)).toHaveText([MARYAM.name]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  inBothLanguages('the terms link shows the terms in the current language and leaves the check box alone', async ({ page, api, lang }) => {
    await openScreen(page, api, lang);
    const box = page.getByTestId('message-box');
    const heading = { ar: 'التزامات الجهة المستضيفة للمتطوعين', en: 'Organizers Rights' }[lang];
    // Runs first with the box unticked, then with it ticked; the check at the end of the first
    // round sets up the second. Both are needed, as a link inside a label could flip the box
    // either way.
    for (const ticked of [false, true]) {
      await field(page, 'team-terms-link').click();
      await expect(box.locator('.terms h3').first()).toHaveText(heading);
      await expect(box.locator('.terms ol').first().locator('li').first()).toBeVisible();
      if (!ticked) await checkA11y(page, `team registration, terms [${lang}]`);
      await box.getByTestId('message-box-confirm').click();
      // The dialog must be gone before the form's check box is read.
      await expect(box).toHaveCount(0);
      const checkBox = field(page, 'team-terms').locator('input');
      if (ticked) await expect(checkBox).toBeChecked();
      else await expect(checkBox).not.toBeChecked();
      await checkBox.check();
    }
  });

  test('a slow registration is sent once, however often register is pressed', async ({ page, api }) => {
    await openScreen(page, api, 'ar');
    await fillValid(page);
    // The delay keeps the first request open long enough for the two further clicks to fall within
    // it.
    await api.override({ method: 'POST', path: 'team', delayMs: 800, times: 1 });
    await field(page, 'team-register').click();
    // The visible overlay shows that the first registration is under way, so the next clicks
    // really are repeats.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Fires the click on the button itself. An ordinary click would wait until the overlay no
    // longer covered it, and by then the request would be over.
    await field(page, 'team-register').dispatchEvent('click');
    await field(page, 'team-register').dispatchEvent('click');
    await closeBox(page, 'ar', 'FormSuccessMsg', 'confirm');
    // Counted after the success box has been closed, once the delayed answer is in.
    expect(await registrations(api)).toHaveLength(1);
  });

  test('opens in the team-leader area below its tiles', async ({ page, api }) => {
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', AREA_SCREEN);
    await expect(page).toHaveURL(new RegExp(AREA_SCREEN + '$'));
    await expect(field(page, 'leader-first-name')).toHaveValue(LEADER.ar.first);
  });

  test('without a session leads to the sign-in, which comes back here', async ({ page }) => {
    // The app has to be running before it can be navigated from within.
    await page.goto('/');
    await navigateInApp(page, SCREEN);
    // The wanted address travels in the source parameter, without its leading slash and with the
    // others escaped as %2F. That is how the sign-in knows where to return.
    await expect(page).toHaveURL(/\/signinpage\/login\?source=signinpage%2Fchooseprofile%2FVolunteerTeamRegistration$/);
    await expect(page.getByTestId('team-registration-form')).toHaveCount(0);
    await signInWithForm(page, ACCOUNTS['volunteer']);
    await expect(page).toHaveURL(new RegExp(SCREEN + '$'));
    await expect(field(page, 'leader-first-name')).toHaveValue(LEADER.ar.first);
  });
});

test.describe('team registration signed in without the leader record', () => {
  test('is not sent while the leader is unknown', async ({ page, api }) => {
    // The session is stored before the first page load, so that the app starts signed in without
    // going through the form.
    await storeSession(page, sessionOf(ACCOUNTS['volunteer'], 'Volunteer'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    // Lets the home page finish its requests first. One that reached the same volunteer path later
    // could use up a failure meant for the registration screen.
    await page.waitForLoadState('networkidle');
    // The screen's first load and its next try fail.
    await api.override({ method: 'GET', path: 'volunteer/1025', status: 500, json: { message: 'down' }, times: 2 });
    await navigateInApp(page, SCREEN);
    await closeBox(page, 'ar', 'AnErrorOccurred');
    // Makes the form valid, so that the unknown leader is the only thing that can hold the
    // registration back.
    await fillValid(page);
    // Register asks for the leader again; failing again, it says so once.
    await field(page, 'team-register').click();
    // This uses the second and last staged failure. The first went to the load on opening, so the
    // retry below gets the real record.
    await closeBox(page, 'ar', 'AnErrorOccurred');
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    expect(await registrations(api)).toHaveLength(0);
    // The screen offers to load the leader's record again; once it arrives, the team can be registered.
    await expect(page.getByTestId('load-failed-text')).toHaveText(t('ar', 'teamLeaderLoadFailed'));
    await checkA11y(page, 'team registration, leader not loaded [ar]');
    await page.getByTestId('load-failed-retry').click();
    await expect(field(page, 'leader-first-name')).toHaveValue(LEADER.ar.first);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await expect(field(page, 'team-name')).toHaveValue('Sanad Youth Team');
    // Loading the leader again must not send the registration that was held back earlier; the user
    // has to press register once more.
    expect(await registrations(api)).toHaveLength(0);
    await field(page, 'team-register').click();
    await closeBox(page, 'ar', 'FormSuccessMsg');
    expect(await registrations(api)).toHaveLength(1);
  });
});
