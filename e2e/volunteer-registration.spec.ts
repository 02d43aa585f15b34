/*
 * Drives the volunteer registration form in its two uses: a visitor's new registration, and the
 * upgrade of a signed-in public account. `openForm` and `fillNewRegistration` bring the form to a
 * complete state, from which tests submit it, spoil single fields or override the API's answer.
 * The results are read both from the screen and from the requests the API fixture recorded, whose
 * bodies are compared field by field. Overrides have to be set before the submit they are meant
 * for. Further tests cover the field masks, the list of invalid fields and the sign-in prompts
 * that lead to the form.
 */
import type { Locator, Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { PolicyWatch } from './policy-watch';
import { closeList, listedRows, openRegistration, openUpgradeAs } from './registration-support';
import { type Lang, closeBox, lcidOf, t } from './support';

const FORM = '/signinpage/chooseprofile/VolunteerRegistrationForm';
/**
 * Finds a field by its test id, whereas `choose` goes by the element id `#reg-…`, because it has
 * to type into the select's own input.
 */
const field = (page: Page, id: string): Locator => page.getByTestId(`reg-${id}`);
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** The sample lists' entries used here, by language. */
const LISTS = {
  en: { female: 'Female', nationality: 'Jordan', employer: 'UAE University', other: 'Other' },
  ar: { female: 'أنثى', nationality: 'الأردن', employer: 'جامعة الإمارات', other: 'جهة أخرى' },
} as const;

const openForm = (page: Page) => openRegistration(page, FORM, 'vol-registration-form');

/** Picks an entry of a searchable select by typing part of it. */
async function choose(page: Page, id: string, name: string): Promise<void> {
  await page.locator(`#reg-${id}`).click();
  await page.locator(`#reg-${id}`).fill(name);
  // `hasText` matches part of the text and ignores case, so several entries may fit; `first()`
  // keeps the click from failing on more than one match.
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: name }).first().click();
}

/** Picks 18 April 1992 in the birthday's calendar, from its years. */
async function pickBirthday(page: Page): Promise<void> {
  await field(page, 'birthday').click();
  const calendar = page.locator('mat-calendar');
  await expect(calendar).toBeVisible();
  // `count()` does not wait, which is why the calendar must be visible first. Each round goes back
  // one page of years until a cell reading exactly 1992 is there.
  while ((await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*1992\s*$/ }).count()) === 0) {
    await calendar.locator('.mat-calendar-previous-button').click();
  }
  await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*1992\s*$/ }).click();
  // Choosing the year leads to the months and the month to the days, so the three clicks cannot
  // change places. The month is expected as APR in both languages.
  await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*APR\s*$/ }).click();
  await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*18\s*$/ }).click();
  await expect(calendar).toHaveCount(0);
}

/** Types and picks a complete new registration, as a visitor does. */
async function fillNewRegistration(page: Page, lang: Lang, email = 'sara.k@example.ae'): Promise<void> {
  await field(page, 'first-name').fill('Sara');
  await field(page, 'middle-name').fill('Ali');
  await field(page, 'last-name').fill('Al Hashimi');
  // Typed key by key so that the mask works as it does for a user: the 15 digits are grouped
  // 3-4-7-1, and 784199355500012 becomes 784-1993-5550001-2.
  await field(page, 'emirate-id').pressSequentially('784199355500012');
  await expect(field(page, 'emirate-id')).toHaveValue('784-1993-5550001-2');
  await pickBirthday(page);
  await expect(field(page, 'birthday')).toHaveValue('4/18/1992');
  await field(page, 'gender').click();
  await page.getByRole('option', { name: LISTS[lang].female }).click();
  await choose(page, 'nationality', LISTS[lang].nationality);
  await choose(page, 'org', LISTS[lang].employer);
  await field(page, 'email').fill(email);
  await field(page, 'email-confirm').fill(email);
  // The slash goes in front of the last eight digits, so 0501234567 reads 05/01234567; the value
  // is also sent in that form.
  await field(page, 'mobile').pressSequentially('0501234567');
  await expect(field(page, 'mobile')).toHaveValue('05/01234567');
  await field(page, 'password').fill('Sara@2027');
  await field(page, 'password-confirm').fill('Sara@2027');
  await field(page, 'disability-no').click();
  await field(page, 'terms').click();
}

const registrations = (api: StandInApi) => api.requests('POST', 'volunteer/');

test.describe('a new volunteer', () => {
  inBothLanguages('registers, with every field sent as typed and the birthday as the picked day', async ({ page, api, lang }) => {
    // Installed before the form is opened, so that the watch is already in place at the first page
    // load; its findings are read at the end of the test.
    const watch = await PolicyWatch.install(page);
    await openForm(page);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'VolunteerRegistrationTitle'));
    await checkA11y(page, `volunteer registration (${lang})`);
    await field(page, 'terms-link').click();
    const terms = page.getByTestId('message-box');
    // The terms need to have arrived before the accessibility check, which would otherwise judge
    // an empty box.
    await expect(terms.getByTestId('message-box-html').locator('li').first()).toBeVisible();
    await checkA11y(page, `volunteer terms (${lang})`);
    await terms.getByTestId('message-box-confirm').click();
    await expect(terms).toHaveCount(0);
    await fillNewRegistration(page, lang);
    await field(page, 'submit').click();
    await closeBox(page, lang, 'volunteerRegistration');
    // The body is compared as JSON text because `toEqual` would ignore the order of the keys. The
    // birthday must be the picked day at midnight UTC: converting local midnight in Dubai would
    // give 1992-04-17T20:00:00.000Z, a day early.
    const [sent] = await registrations(api);
    // In the order the platform reads them; the browser runs in Asia/Dubai, four hours ahead of UTC.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        emirateID: '784-1993-5550001-2',
        birthdate: '1992-04-18T00:00:00.000Z',
        genderId: 2,
        nationalityId: 4,
        organizationId: 2,
        otherCompany: '',
        DisabilityType: '',
        lcid: lcidOf(lang),
        mobileCreated: true,
        mainContact: {
          firstName: 'Sara',
          middleName: 'Ali',
          lastName: 'Al Hashimi',
          jobTitle: '',
          mobileNumber: '05/01234567',
          email: 'sara.k@example.ae',
          password: 'Sara@2027',
          agree: true,
        },
      }),
    );
    expect(sent.headers['authorization']).toBeUndefined();
    const [transaction] = await api.requests('POST', 'addorupdatehappinessmetertransactionid');
    expect(transaction.body).toEqual({ serviceName: 'request_Volunteer_registration', serviceCode: '2649' });
    const panel = page.getByTestId('vol-registration-success');
    await expect(panel).toContainText(t(lang, 'VolunteerRegisteredLine'));
    await expect(panel).toContainText(t(lang, 'VolunteerActivationFolders'));
    await checkA11y(page, `volunteer registration done (${lang})`);
    await watch.expectNone(`volunteer registration (${lang})`);
    await field(page, 'home').click();
    await expect(page).toHaveURL(/\/homepage$/);
  });

  inBothLanguages('is registered although the survey transaction fails', async ({ page, api, lang }) => {
    // The registration itself is left to succeed; a failure of this later call must not hide the
    // success panel, leave the overlay up or cause a second registration.
    await api.override({ method: 'POST', path: 'addorupdatehappinessmetertransactionid', status: 500, json: {} });
    await openForm(page);
    await fillNewRegistration(page, lang);
    await field(page, 'submit').click();
    await closeBox(page, lang, 'volunteerRegistration');
    await expect(page.getByTestId('vol-registration-success')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(await registrations(api)).toHaveLength(1);
  });

  // Both refusals come with status 400, so the message can be chosen only by the body: `1` for the
  // Emirates ID, `2` for the e-mail.
  for (const [body, key] of [
    ['1', 'EmirateIdExistMsg'],
    ['2', 'emailAlreadyTaken'],
  ] as const) {
    inBothLanguages(`told ${key} keeps everything typed`, async ({ page, api, lang }) => {
      await api.override({ method: 'POST', path: 'volunteer/', status: 400, raw: body });
      await openForm(page);
      await fillNewRegistration(page, lang);
      await field(page, 'submit').click();
      await closeBox(page, lang, key);
      await expect(overlay(page)).toHaveCount(0);
      await expect(field(page, 'email')).toHaveValue('sara.k@example.ae');
      await expect(field(page, 'emirate-id')).toHaveValue('784-1993-5550001-2');
      await expect(field(page, 'birthday')).toHaveValue('4/18/1992');
      // The survey transaction belongs to a registration that succeeded, so a refused one must not
      // have sent it.
      expect(await api.requests('POST', 'addorupdatehappinessmetertransactionid')).toHaveLength(0);
    });
  }

  test('with an e-mail the platform holds is told so by the platform itself', async ({ page, api }) => {
    await openForm(page);
    await fillNewRegistration(page, 'ar', 'volunteer@example.com');
    await field(page, 'submit').click();
    await closeBox(page, 'ar', 'emailAlreadyTaken');
    // Finding the request in the log shows that the form let the address through and that the
    // refusal came as an answer to it.
    expect((await registrations(api))[0].body).toMatchObject({ mainContact: { email: 'volunteer@example.com' } });
  });
});

test.describe('the volunteer form', () => {
  inBothLanguages('lists what is missing in its order, and the confirmations that differ', async ({ page, api, lang }) => {
    await openForm(page);
    await field(page, 'submit').click();
    // The order counts, as the rows are compared as a list. The other company's name is missing
    // from it because no employer has been chosen yet.
    const keys = [
      'volRegistrationFirstName',
      'volRegistrationMiddleName',
      'volRegistrationLastName',
      'EmirateIDNumber',
      'Birthday',
      'Gender',
      'Nationality',
      'volRegistrationOrg',
      'Email',
      'VolRegistarationReEmail',
      'Mobile',
      'Password',
      'PasswordConfirm',
      'DisabilityType',
      'volRegistrationCheckBox',
    ];
    expect(await listedRows(page, lang)).toEqual(keys.map((key) => t(lang, key)));
    await checkA11y(page, `volunteer invalid-field list (${lang})`);
    await closeList(page);
    // The first field that fails is brought into view with the focus.
    await expect(field(page, 'first-name')).toBeFocused();

    await fillNewRegistration(page, lang);
    // From a complete form, four things are spoiled: disability is "yes" without a type, the
    // employer is "other" without a name, and both confirmations differ.
    await field(page, 'disability-yes').click();
    await choose(page, 'org', LISTS[lang].other);
    await expect(field(page, 'other-company')).toBeVisible();
    await field(page, 'email-confirm').fill('Sara.k@example.ae');
    await field(page, 'password-confirm').fill('Sara@2028');
    await field(page, 'submit').click();
    // `DisabilityTypeError` stands for "yes" without a type, while the first submit gave
    // `DisabilityType` for no answer at all. The other company is now required and comes last.
    expect(await listedRows(page, lang)).toEqual(
      ['VolRegistarationReEmail', 'PasswordConfirm', 'DisabilityTypeError', 'adminOtherCompanies'].map((key) => t(lang, key)),
    );
    await closeList(page);
    await expect(field(page, 'email-confirm-field')).toContainText(t(lang, 'FieldConfirmationMismatch'));
    // Covers both submits of this test: neither the empty form nor the spoiled one may reach the
    // API.
    expect(await registrations(api)).toHaveLength(0);
  });

  inBothLanguages('takes only digits in its masks and shows the password on request', async ({ page, lang }) => {
    await openForm(page);
    // The letter, dash and space are dropped, leaving 18 digits; the first 15 fill the mask and
    // the final 999 is ignored.
    await field(page, 'emirate-id').pressSequentially('78a4-1993 55500012999');
    await expect(field(page, 'emirate-id')).toHaveValue('784-1993-5550001-2');
    // A longer number keeps the same rule: of 14 digits, six stand before the slash and eight
    // after it.
    await field(page, 'mobile').pressSequentially('00971550512345');
    await expect(field(page, 'mobile')).toHaveValue('009715/50512345');
    await field(page, 'email').fill('sara@example.a');
    // The hint is checked once the field has lost the focus, with an address whose last part is a
    // single letter.
    await field(page, 'email').blur();
    await expect(field(page, 'email-field')).toContainText(t(lang, 'EmailPatternHint'));
    await field(page, 'password').fill('Sara@2027');
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    await field(page, 'password-eye').click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'text');
    // Each password field has its own state: showing the first must leave the confirmation hidden.
    await expect(field(page, 'password-confirm')).toHaveAttribute('type', 'password');
    await expect(field(page, 'password-eye')).toHaveAccessibleName(t(lang, 'HidePassword'));
    await field(page, 'password-eye').click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    // The birthday is picked, never typed; no day after today is offered.
    await expect(field(page, 'birthday')).toHaveAttribute('readonly');
    await field(page, 'birthday-toggle').click();
    await expect(page.locator('mat-calendar')).toBeVisible();
    await page.keyboard.press('Escape');
  });
});

test.describe('the sign-in prompts', () => {
  inBothLanguages('of the task listing and the task view lead to the volunteer form', async ({ page, lang }) => {
    await page.addInitScript(() => localStorage.setItem('TaskTutorial', '1'));
    await page.goto('/homepage/tasklisting/1');
    const button = page.locator('[data-testid=task-card][data-task-id="11"]').getByTestId('task-volunteer');
    // The listing's button is worked by keyboard and the task view's by mouse, so both ways into
    // the prompt are covered.
    await button.focus();
    await page.keyboard.press('Enter');
    // In this prompt `cancel` is the choice that leads on to the volunteer form, not a mere
    // dismissal.
    await closeBox(page, lang, 'YouAreNotLogin', 'cancel');
    await expect(page).toHaveURL(new RegExp(FORM + '$'));
    await expect(field(page, 'first-name')).toBeVisible();

    await page.goto('/homepage/taskdetails/11');
    await page.getByTestId('task-volunteer-visitor').click();
    await closeBox(page, lang, 'YouAreNotLogin', 'cancel');
    await expect(page).toHaveURL(new RegExp(FORM + '$'));
    await expect(field(page, 'first-name')).toBeVisible();
  });
});

test.describe('a public account', () => {
  inBothLanguages('gains the volunteer role and lands on the home page with it', async ({ page, api, lang }) => {
    await openUpgradeAs(page, lang, 'choose-volunteer', 'vol-registration-form');
    await expect(field(page, 'first-name')).toHaveCount(0);
    await expect(field(page, 'email')).toHaveCount(0);
    await checkA11y(page, `volunteer upgrade (${lang})`);
    await field(page, 'submit').click();
    // Four rows instead of fifteen: names, e-mail and the other personal details are not asked for
    // again, yet the request below still carries them.
    expect(await listedRows(page, lang)).toEqual(['Nationality', 'volRegistrationOrg', 'DisabilityType', 'volRegistrationCheckBox'].map((key) => t(lang, key)));
    await closeList(page);

    await choose(page, 'nationality', LISTS[lang].nationality);
    await choose(page, 'org', LISTS[lang].other);
    await field(page, 'other-company').fill('Desert Labs');
    await field(page, 'disability-no').click();
    await field(page, 'terms').click();
    // Clears what opening the form and the refused submit left behind, so that the chain below
    // starts with this submit.
    await api.clearLog();
    await field(page, 'submit').click();
    await expect(page).toHaveURL(/\/homepage$/);
    await closeBox(page, lang, 'GrantVolunteerRole');
    await expect(page.getByTestId('home-dashboard')).toBeVisible();

    // Keeps the three calls of the upgrade and drops whatever else the home page loads; `$` shuts
    // out longer paths that begin with `member`. The role is merged first, then the token
    // refreshed, then the member read.
    const chain = (await api.log()).map((r) => `${r.method} ${r.path}`).filter((line) => /mergepublic|refreshtoken|POST member$/.test(line));
    expect(chain).toEqual(['POST mergepublicusertovolunteer/', 'POST account/refreshtoken', 'POST member']);
    const [upgrade] = await api.requests('POST', 'mergepublicusertovolunteer/');
    // Here `toEqual` leaves the key order open. Unlike a new registration, the birthdate has no
    // zone mark, the password's key has a capital P, and the "other" employer is sent as id 6 with
    // its flag and typed name.
    expect(upgrade.body).toEqual({
      emirateID: '784-1995-4567890-4',
      birthdate: '1995-03-21T00:00:00',
      genderId: 2,
      nationalityId: 4,
      organizationId: 6,
      isOthersCompany: true,
      otherCompany: 'Desert Labs',
      DisabilityType: '',
      lcid: lcidOf(lang),
      language: lang,
      mainContact: {
        Password: 'Public@2027',
        firstName: 'Noura',
        middleName: 'Saeed',
        lastName: 'Al Suwaidi',
        mobileNumber: '0565678901',
        email: 'public.user@example.com',
        agree: true,
      },
    });
    // The profile with the password is never kept on the phone.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The whole storage is searched as one text, so the password is found under whichever key it
    // might lie.
    expect(stored).not.toContain('Public@2027');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('UserInfo')))!).role).toBe('Volunteer');
  });
});
