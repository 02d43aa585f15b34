import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { LoggedRequest, StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { repoRoot } from './paths';
import { confirmOpenBox, signInWithForm, t as text } from './support';

/**
 * The login request's body is compared with this whole object, so it may hold only the fields that
 * the app sends. A further member here would make those comparisons fail.
 */
const VOLUNTEER = { email: 'volunteer@example.com', password: 'Volunteer@2027' };
const MIGRATED_TOKEN = '1fd68921173c6eac65da3a13ca001984';
/**
 * Written as the log's `path` gives it. The same request's `rawPath` also carries the
 * `/production/` prefix, which is why filters on raw lines compare only the ending.
 */
const POLICIES = 'getmobileversionandpolicies';

/**
 * A locator is looked up afresh on each use, so the same call serves for a box that is open and
 * for one that must be absent.
 */
const box = (page: Page) => page.getByTestId('message-box');

/**
 * Checks only the options that are passed. A button that must not exist is therefore not noticed
 * here, and callers assert its count of 0 themselves. The text checks retry, so a box that is
 * about to change its title is waited for.
 */
async function expectBox(page: Page, title: string, options: { confirm?: string; cancel?: string; text?: string } = {}): Promise<void> {
  await expect(box(page)).toBeVisible();
  await expect(page.getByTestId('message-box-title')).toHaveText(title);
  if (options.confirm) await expect(page.getByTestId('message-box-confirm')).toHaveText(options.confirm);
  if (options.cancel) await expect(page.getByTestId('message-box-cancel')).toHaveText(options.cancel);
  if (options.text) await expect(page.getByTestId('message-box-text')).toHaveText(options.text);
}

const confirmBox = confirmOpenBox;

/** A tap on the darkened page beside the box. */
async function tapOutside(page: Page): Promise<void> {
  // The last backdrop in the document is the one of the overlay opened latest. The point 8 pixels
  // in from the corner keeps clear of the box, and `force` skips Playwright's check that the
  // element can take the click.
  await page.locator('.cdk-overlay-backdrop').last().click({ position: { x: 8, y: 8 }, force: true });
}

/**
 * The query is appended as it stands, so it must bring its own question mark. Waiting for the form
 * lets callers fill it or clear the log straight afterwards.
 */
async function openLoginForm(page: Page, query = ''): Promise<void> {
  await page.goto('/signinpage/login' + query);
  await expect(page.getByTestId('login-form')).toBeVisible();
}

const submit = (page: Page, email: string, password: string) => signInWithForm(page, { email, password });

/**
 * Gives lines such as "POST /production/account/login" in the order of the log. The raw path is
 * used because double slashes and percent signs in it are part of what the tests check; requests
 * for assets are left out.
 */
async function apiRequests(api: StandInApi): Promise<string[]> {
  return (await api.log()).filter((r) => !r.path.startsWith('assets')).map((r) => `${r.method} ${r.rawPath}`);
}

/**
 * The lookup is by the lower-case name. Undefined stands for a request sent without the header,
 * which is what the checks before a sign-in expect.
 */
function authorizationOf(request: LoggedRequest): string | undefined {
  return request.headers['authorization'];
}

/** Requests of the sign-in itself (no version check), by raw path. */
async function signInRequests(api: StandInApi): Promise<string[]> {
  return (await apiRequests(api)).filter((line) => !line.endsWith(POLICIES));
}

/**
 * The pattern accepts the login address with or without a query, but no deeper path. The missing
 * overlay shows that the attempt has ended, so the form can be used again at once.
 */
async function expectStillOnForm(page: Page, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/signinpage\/login(\?|$)/);
  await expect(page.getByTestId('login-email')).toHaveValue(email);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Set before a test's own first navigation, so the page sees the reduced-motion preference from
  // its first rendering.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

// ---------------------------------------------------------------------------
// Sign-in landing page and the version check
// ---------------------------------------------------------------------------

inBothLanguages('the landing page checks the versions for a visitor and leads on', async ({ page, api, lang }) => {
  await page.goto('/signinpage');
  // The wait searches the whole log, so it also finds a request that arrived before this line ran.
  const check = await api.waitForRequest((r) => r.path === POLICIES);
  expect(check.method).toBe('GET');
  expect(check.rawPath).toBe('/production/' + POLICIES);
  expect(authorizationOf(check)).toBeUndefined();
  // A first start stores the version without a notice.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('policiesVersion'))).toBe('2');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A count of 0 passes the moment no box is there. It proves something only after the version has
  // been stored and the overlay has gone; asserted earlier, it could pass before a notice had
  // opened.
  await expect(box(page)).toHaveCount(0);

  await expect(page.getByTestId('signin-landing-signin')).toHaveText(text(lang, 'SignIn'));
  await expect(page.getByTestId('signin-landing-visitor')).toHaveText(text(lang, 'EnterAsVisitor'));
  await expect(page.getByTestId('signin-landing-register')).toHaveText(text(lang, 'CreateAccount'));
  await expect(page.getByTestId('signin-landing-back')).toHaveAttribute('aria-label', text(lang, 'back'));
  // The app's logo and name stand above the three ways on.
  await expect(page.getByTestId('signin-landing-name')).toHaveText(text(lang, 'appName'));
  await expect(page.getByTestId('signin-landing-brand').locator('img')).toHaveAttribute('src', 'assets/img/app-logo.svg');
  await checkA11y(page, `sign-in landing page (${lang})`);

  await page.getByTestId('signin-landing-signin').click();
  await expect(page).toHaveURL(/\/signinpage\/login$/);
  await expect(page.getByTestId('page-title')).toHaveText(text(lang, 'loginFormTitle'));

  // Loading the landing page again repeats the version check. The first visit, this one and the
  // one before the registration button make up the three requests counted at the end.
  await page.goto('/signinpage');
  await page.getByTestId('signin-landing-visitor').click();
  await expect(page).toHaveURL(/\/homepage$/);

  await page.goto('/signinpage');
  await page.getByTestId('signin-landing-register').click();
  await expect(page).toHaveURL(/\/signinpage\/chooseprofile$/);
  // Visiting again with the version stored and unchanged shows nothing.
  expect((await api.log()).filter((r) => r.path === POLICIES).length).toBe(3);
  await expect(box(page)).toHaveCount(0);
});

inBothLanguages('changed policies must be accepted and their version is then stored', async ({ page, lang }) => {
  // An init script runs before the page's own scripts, so the app already finds version 1 when it
  // compares it with the 2 from the API.
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '1'));
  await page.goto('/signinpage');
  const policies = JSON.parse(readFileSync(path.join(repoRoot, 'stand-in-api/data/settings.json'), 'utf8')).mobileVersion.orvanPolicies;
  await expectBox(page, text(lang, 'policiesUpdated'), { confirm: text(lang, 'accept'), text: policies });
  await expect(page.getByTestId('message-box-cancel')).toHaveCount(0);
  await checkA11y(page, `policies notice (${lang})`);

  // Neither way of dismissing the box counts as consent: it stays open and the stored version
  // remains 1. Only the confirm button moves it to 2.
  await tapOutside(page);
  await page.keyboard.press('Escape');
  await expect(box(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('policiesVersion'))).toBe('1');

  await confirmBox(page);
  // Read once and not polled, so the new version has to be stored by the time confirmBox returns.
  expect(await page.evaluate(() => localStorage.getItem('policiesVersion'))).toBe('2');
  // No update notice follows: the installed version is current.
  await page.waitForTimeout(300);
  await expect(box(page)).toHaveCount(0);
});

inBothLanguages('an outdated app must be updated, and OK leaves the app', async ({ page, api, device, lang }) => {
  // The policies version equals the stored 2, so no policies notice gets in the way, while
  // androidVersion 2 is above the installed version and calls for the update.
  await api.override({ method: 'GET', path: POLICIES, json: { policiesVersion: 2, androidVersion: 2, orvanPolicies: '' } });
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
  await page.goto('/signinpage');
  await expectBox(page, text(lang, 'updateApp'), { confirm: text(lang, 'ok') });
  await tapOutside(page);
  await page.keyboard.press('Escape');
  await expect(box(page)).toBeVisible();
  // Checked before the confirmation, so that an exit caused by the tap or by Escape can't be
  // mistaken for the one that OK brings.
  expect(await device.calls('exitApp')).toEqual([]);
  await confirmBox(page);
  await device.waitForCall('exitApp');
});

test('the update notice shows only for a newer version than the installed one', async ({ page, api }) => {
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
  // The cases place the installed version at 1 or above but below 1.1. A number and a string count
  // alike, a missing version and 0 mean no update, and '1.1' would be overlooked if only the whole
  // part were compared.
  for (const [androidVersion, shown] of [
    [1, false],
    ['1', false],
    [undefined, false],
    [0, false],
    ['1.1', true],
  ] as const) {
    // Clears the previous round's override and log. With the old log still there, waitForRequest
    // would return at once with the earlier check and the assertions could run before the new
    // answer.
    await api.reset();
    const answer: Record<string, unknown> = { policiesVersion: 2 };
    if (androidVersion !== undefined) answer['androidVersion'] = androidVersion;
    await api.override({ method: 'GET', path: POLICIES, json: answer });
    await page.goto('/signinpage');
    await api.waitForRequest((r) => r.path === POLICIES);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    if (shown) {
      await expectBox(page, text('ar', 'updateApp'));
    } else {
      // Absence can't be awaited, so a notice gets 300 ms in which to appear before the count is
      // taken.
      await page.waitForTimeout(300);
      // JSON.stringify keeps the cases 1 and "1" apart in the failure message.
      await expect(box(page), `androidVersion ${JSON.stringify(androidVersion)}`).toHaveCount(0);
    }
  }
});

test('the policies notice comes first, then the update notice', async ({ page, api, device }) => {
  // Both notices are due: policies version 3 against the stored 2, and an app version above the
  // installed one. That makes their order visible.
  await api.override({ method: 'GET', path: POLICIES, json: { policiesVersion: 3, androidVersion: '2', orvanPolicies: 'New terms' } });
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
  await page.goto('/signinpage');
  await expectBox(page, text('ar', 'policiesUpdated'), { text: 'New terms' });
  await page.getByTestId('message-box-confirm').click();
  // Both boxes use the same test ids, so the retrying title check is what tells the second from
  // the first.
  await expectBox(page, text('ar', 'updateApp'));
  // The acceptance is stored before the update notice is answered, so it isn't lost when OK then
  // leaves the app.
  expect(await page.evaluate(() => localStorage.getItem('policiesVersion'))).toBe('3');
  await confirmBox(page);
  await device.waitForCall('exitApp');
});

test('a failed version check shows nothing and leaves the page usable', async ({ page, api }) => {
  await api.override({ method: 'GET', path: POLICIES, status: 500, json: { message: 'down' } });
  // With version 1 stored, a successful check would open the policies notice. Its absence below
  // therefore comes from the failed answer and not from matching versions.
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '1'));
  await page.goto('/signinpage');
  await api.waitForRequest((r) => r.path === POLICIES);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(box(page)).toHaveCount(0);
  await page.getByTestId('signin-landing-signin').click();
  await expect(page).toHaveURL(/\/signinpage\/login$/);
});

// ---------------------------------------------------------------------------
// Sign-in form
// ---------------------------------------------------------------------------

inBothLanguages('a volunteer signs in after the account checks and returns to the source page', async ({ page, api, lang }) => {
  // The source is a path without a leading slash, and the sign-in must end there. Without a source
  // the home page opens instead.
  await openLoginForm(page, '?source=signinpage/chooseprofile');
  await expect(page.getByTestId('login-email')).toHaveAttribute('placeholder', text(lang, 'loginUser'));
  await expect(page.getByTestId('login-password')).toHaveAttribute('placeholder', text(lang, 'loginPassword'));
  await expect(page.getByTestId('login-submit')).toHaveText(text(lang, 'loginButton'));
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  // The identity provider's button names itself in the current language, white on black.
  const uaePass = page.getByTestId('login-uae-pass');
  await expect(uaePass).toHaveAccessibleName(text(lang, 'uaePassSignIn'));
  await expect(uaePass).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(uaePass).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(uaePass.locator('img')).toHaveAttribute('src', 'assets/img/uae_pass/mark.svg');
  await checkA11y(page, `sign-in form (${lang})`);

  // The eye shows and hides the password.
  const password = page.getByTestId('login-password');
  await password.fill(VOLUNTEER.password);
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('login-password-eye').click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByTestId('login-password-eye').click();
  await expect(password).toHaveAttribute('type', 'password');
  // The eye sits at the end of the field: right in English, left in Arabic.
  const field = (await password.boundingBox())!;
  const eye = (await page.getByTestId('login-password-eye').boundingBox())!;
  expect(lang === 'en' ? eye.x > field.x : eye.x < field.x).toBe(true);

  // Cleared only now, so that the first three lines below belong to the submit and not to loading
  // the form.
  await api.clearLog();
  await submit(page, VOLUNTEER.email, VOLUNTEER.password);
  await expect(page).toHaveURL(/\/signinpage\/chooseprofile$/);

  const lines = await signInRequests(api);
  // Only the first three requests have a fixed order here; those that follow the login are left
  // open. The double slash in the organisation check is part of the expected raw path, so
  // collapsing it would fail the test.
  expect(lines.slice(0, 3)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/volunteer@example.com',
    'GET /production/company/checkifcompanuisrejected//volunteer@example.com',
    'POST /production/account/login',
  ]);
  const [login] = await api.requests('POST', 'account/login');
  // An exact comparison: the body holds the e-mail and the password and nothing else.
  expect(login.body).toEqual(VOLUNTEER);
  expect(authorizationOf(login)).toBeUndefined();
  // The pattern is anchored to the start and so matches `path`, which has no prefix. An empty list
  // would pass this loop unnoticed, but the comparison above has already shown that both checks
  // were sent.
  for (const check of await api.requests('GET', /^(volunteer\/checkifvolunteerismigrated|company\/checkifcompanuisrejected)\//)) {
    expect(authorizationOf(check), check.path).toBeUndefined();
  }
  // requests() reads the log once without waiting, so this request must have been logged by the
  // time the address changes. It is the counterpart to the checks above: after the login, a bearer
  // token goes along.
  const [member] = await api.requests('POST', 'member');
  expect(authorizationOf(member)).toMatch(/^bearer \S+/);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null'));
  // toMatchObject tolerates further fields, so the password is searched for separately in the
  // whole stored text.
  expect(stored).toMatchObject({ role: 'Volunteer', email: VOLUNTEER.email });
  expect(JSON.stringify(stored)).not.toContain(VOLUNTEER.password);
});

test('without a source the home page opens; a "+" in the e-mail goes into the paths unchanged', async ({ page, api }) => {
  await openLoginForm(page);
  await api.clearLog();
  // The plus sign must appear as it is in both paths, not as %2B. A percent sign is treated
  // differently: the activation test expects it as %25.
  await submit(page, 'dual+role@example.com', 'Dual@2027');
  await expect(page).toHaveURL(/\/homepage$/);
  expect((await signInRequests(api)).slice(0, 3)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/dual+role@example.com',
    'GET /production/company/checkifcompanuisrejected//dual+role@example.com',
    'POST /production/account/login',
  ]);
});

inBothLanguages('a migrated account is led to the reset form with its token', async ({ page, api, lang }) => {
  await openLoginForm(page);
  await api.clearLog();
  await submit(page, 'migrated@example.com', 'Migrated@2027');
  await expectBox(page, text(lang, 'changePassword'), { confirm: text(lang, 'ok') });
  await expect(page.getByTestId('message-box-cancel')).toHaveCount(0);
  // Any close but OK does nothing.
  await tapOutside(page);
  await expect(box(page)).toHaveCount(0);
  await expectStillOnForm(page, 'migrated@example.com');

  // The form has kept both values, so a click is enough to repeat the attempt.
  await page.getByTestId('login-submit').click();
  await expectBox(page, text(lang, 'changePassword'));
  await confirmBox(page);
  // The at sign in the address may be written plainly or as %40, so both forms are accepted. The
  // token must be the last segment.
  await expect(page).toHaveURL(new RegExp(`/resetpasswordform/migrated(@|%40)example\\.com/${MIGRATED_TOKEN}$`));
  // The whole list is compared, not just its start. Two submits give two migration checks, and
  // neither the organisation check nor the login follows, because the notice ends the attempt.
  expect(await signInRequests(api)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/migrated@example.com',
    'GET /production/volunteer/checkifvolunteerismigrated/migrated@example.com',
  ]);
  // The token is kept nowhere else.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(storage).not.toContain(MIGRATED_TOKEN);
});

inBothLanguages('a not-activated account can have its activation link sent again', async ({ page, api, lang }) => {
  // The percent sign tests the encoding: it has to travel as %25, since a bare one followed by
  // "us" would be a malformed escape in a path.
  const email = 'pending%user@example.com';
  await openLoginForm(page);
  await api.clearLog();
  await submit(page, email, 'Pending@2027');
  // The box's cancel button carries the Activation Link label. Here the cancel role is the one
  // that sends, and confirm is the one that does nothing.
  await expectBox(page, text(lang, 'activateAccount'), { confirm: text(lang, 'ok'), cancel: text(lang, 'ClickActivation') });
  await checkA11y(page, `activation notice (${lang})`);
  // OK sends nothing.
  await confirmBox(page);
  expect(await signInRequests(api)).toEqual(['GET /production/volunteer/checkifvolunteerismigrated/pending%25user@example.com']);

  // The Activation Link button sends it.
  await page.getByTestId('login-submit').click();
  await expectBox(page, text(lang, 'activateAccount'));
  await page.getByTestId('message-box-cancel').click();
  await expectBox(page, text(lang, 'ActivationLink'), { confirm: text(lang, 'ok') });
  await confirmBox(page);

  // So does a tap outside the box.
  await page.getByTestId('login-submit').click();
  await expectBox(page, text(lang, 'activateAccount'));
  // Unlike the notice for a migrated account, where a tap outside does nothing, closing this box
  // that way counts like its cancel button.
  await tapOutside(page);
  await expectBox(page, text(lang, 'ActivationLink'));
  await confirmBox(page);

  // Three submits give three account checks but only two resends, as the first box was closed with
  // OK. No organisation check and no login appears, so the attempt stops at the activation notice.
  expect(await signInRequests(api)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/pending%25user@example.com',
    'GET /production/volunteer/checkifvolunteerismigrated/pending%25user@example.com',
    'GET /production/resendActivationbyemail//pending%25user@example.com',
    'GET /production/volunteer/checkifvolunteerismigrated/pending%25user@example.com',
    'GET /production/resendActivationbyemail//pending%25user@example.com',
  ]);
  await expectStillOnForm(page, email);

  // A failed request says so.
  await api.override({ method: 'GET', pathPrefix: 'resendActivationbyemail/', status: 500, json: { message: 'down' } });
  await page.getByTestId('login-submit').click();
  await page.getByTestId('message-box-cancel').click();
  await expectBox(page, text(lang, 'FormErrorMsg'));
  await confirmBox(page);
  await expectStillOnForm(page, email);
});

inBothLanguages('an unknown e-mail and a rejected organisation are refused before the sign-in', async ({ page, api, lang }) => {
  await openLoginForm(page);
  await api.clearLog();
  await submit(page, 'nobody@example.com', 'Whatever@2027');
  await expectBox(page, text(lang, 'DoesntExistError'), { confirm: text(lang, 'ok') });
  await confirmBox(page);
  await expectStillOnForm(page, 'nobody@example.com');

  await submit(page, 'rejected.company@example.com', 'Rejected@2027');
  await expectBox(page, text(lang, 'CompanyRejected'), { confirm: text(lang, 'ok') });
  await confirmBox(page);
  await expectStillOnForm(page, 'rejected.company@example.com');

  // Shows how far each attempt gets: the unknown e-mail stops after the first check, the rejected
  // organisation after the second, and neither reaches the login.
  expect(await signInRequests(api)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/nobody@example.com',
    'GET /production/volunteer/checkifvolunteerismigrated/rejected.company@example.com',
    'GET /production/company/checkifcompanuisrejected//rejected.company@example.com',
  ]);
});

inBothLanguages('each failed check and each refused sign-in shows its message and keeps the form', async ({ page, api, lang }) => {
  await openLoginForm(page);
  // The cases run one after another on the same open form. Failures that the API wouldn't give by
  // itself are prepared as overrides with `times: 1`, so each is used up by its own case; the 401
  // and 400 cases need only suitable credentials.
  const cases: { name: string; prepare: () => Promise<unknown>; email: string; password: string; title: string }[] = [
    {
      name: 'account check fails',
      prepare: () => api.override({ method: 'GET', pathPrefix: 'volunteer/checkifvolunteerismigrated/', status: 500, json: {}, times: 1 }),
      ...VOLUNTEER,
      title: text(lang, 'AnErrorOccurred'),
    },
    {
      name: 'account check answers no JSON',
      // `raw` sends the text without JSON encoding, so reading the answer fails. The user sees the
      // same message as for a failed request.
      prepare: () => api.override({ method: 'GET', pathPrefix: 'volunteer/checkifvolunteerismigrated/', raw: '<html>', times: 1 }),
      ...VOLUNTEER,
      title: text(lang, 'AnErrorOccurred'),
    },
    {
      name: 'organisation check fails',
      // The account check before it still succeeds, so the failure falls in the second step, which
      // has a message of its own.
      prepare: () => api.override({ method: 'GET', pathPrefix: 'company/checkifcompanuisrejected/', status: 502, json: {}, times: 1 }),
      ...VOLUNTEER,
      title: text(lang, 'FormErrorMsg'),
    },
    { name: '401', prepare: async () => undefined, email: VOLUNTEER.email, password: 'Wrong@2027', title: text(lang, 'invalidEmailPass') },
    { name: '400', prepare: async () => undefined, email: 'locked@example.com', password: 'Locked@2027', title: text(lang, 'emailocked') },
    {
      name: '500',
      // Only the login is overridden. Both checks pass first, and the message is that of the third
      // step.
      prepare: () => api.override({ method: 'POST', path: 'account/login', status: 500, json: {}, times: 1 }),
      ...VOLUNTEER,
      title: text(lang, 'failedEntry'),
    },
  ];
  for (const c of cases) {
    await test.step(c.name, async () => {
      // The override has to be registered before the submit, because the first check goes out as
      // soon as the form is sent.
      await c.prepare();
      await submit(page, c.email, c.password);
      await expectBox(page, c.title);
      await confirmBox(page);
      await expectStillOnForm(page, c.email);
      await expect(page.getByTestId('login-password')).toHaveValue(c.password);
      // A refused attempt must leave no session behind. This also keeps the next case starting as
      // a visitor.
      expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
    });
  }
});

inBothLanguages('a public user is led to the upgrade page, whose choices are upgrades', async ({ page, api, lang }) => {
  await openLoginForm(page);
  await submit(page, 'public.user@example.com', 'Public@2027');
  await expect(page).toHaveURL(/\/upgrade-account$/);
  await expectBox(page, text(lang, 'BecomeCompanyOrVolunteerMsg'));
  await confirmBox(page);
  await expect(page.getByTestId('page-title')).toHaveText(text(lang, 'ChooseProfile'));
  // The last segment separates the two choosers: true marks an upgrade of the existing account,
  // while the chooser for new users links to the same forms with false.
  await expect(page.getByTestId('choose-volunteer')).toHaveAttribute('href', '/signinpage/chooseprofile/VolunteerRegistrationForm/true');
  await expect(page.getByTestId('choose-company')).toHaveAttribute('href', '/signinpage/chooseprofile/CompanyRegistrationForm/true');
  await expect(page.getByTestId('choose-volunteer')).toContainText(text(lang, 'volunteerDDLTitle'));
  await expect(page.getByTestId('choose-company')).toContainText(text(lang, 'Company'));
  await checkA11y(page, `upgrade chooser (${lang})`);
  // One login request shows that the way to the upgrade page needs no second sign-in.
  expect((await api.requests('POST', 'account/login')).length).toBe(1);
});

inBothLanguages('the registration chooser of a new user leads to new registrations', async ({ page, lang }) => {
  await openLoginForm(page);
  await expect(page.getByTestId('login-register')).toHaveText(text(lang, 'CreateAccount'));
  await page.getByTestId('login-register').click();
  await expect(page).toHaveURL(/\/signinpage\/chooseprofile$/);
  await expect(page.getByTestId('page-title')).toHaveText(text(lang, 'ChooseProfile'));
  await expect(page.getByTestId('choose-volunteer')).toHaveAttribute('href', '/signinpage/chooseprofile/VolunteerRegistrationForm/false');
  await expect(page.getByTestId('choose-company')).toHaveAttribute('href', '/signinpage/chooseprofile/CompanyRegistrationForm/false');
  await checkA11y(page, `registration chooser (${lang})`);
});

test('the overlay stays on while the sign-in runs and a second submit is ignored', async ({ page, api }) => {
  await openLoginForm(page);
  // The login's answer is held back for 1200 ms, which leaves time for the repeated submits below
  // while the first attempt is still running.
  await api.override({ method: 'POST', path: 'account/login', delayMs: 1200, times: 1 });
  await api.clearLog();
  await submit(page, VOLUNTEER.email, VOLUNTEER.password);
  await api.waitForRequest((r) => r.path === 'account/login');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Enter in a field submits the form again; it must not start a second sign-in.
  await page.getByTestId('login-password').press('Enter');
  // dispatchEvent hands the click straight to the button without Playwright's checks, so the
  // overlay lying above doesn't keep the attempt from being made.
  await page.getByTestId('login-submit').dispatchEvent('click');
  await expect(page).toHaveURL(/\/homepage$/);
  // Counted only after the home page has opened, when a second attempt would have had time to
  // reach the log.
  expect((await api.requests('POST', 'account/login')).length).toBe(1);
  expect((await api.requests('GET', /checkifvolunteerismigrated/)).length).toBe(1);
});

test('an e-mail edited while the checks run changes none of the requests', async ({ page, api }) => {
  await openLoginForm(page);
  // Holding the first check for 800 ms opens the gap in which the e-mail is changed, before the
  // organisation check and the login are sent.
  await api.override({ method: 'GET', pathPrefix: 'volunteer/checkifvolunteerismigrated/', delayMs: 800, times: 1 });
  await api.clearLog();
  await submit(page, VOLUNTEER.email, VOLUNTEER.password);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The new address belongs to the migrated account, so using it later in the run would show up in
  // the request lines or the login body. `force` lets the field be filled without waiting for the
  // usual checks.
  await page.getByTestId('login-email').fill('migrated@example.com', { force: true });
  await expect(page).toHaveURL(/\/homepage$/);
  expect((await signInRequests(api)).slice(0, 3)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/volunteer@example.com',
    'GET /production/company/checkifcompanuisrejected//volunteer@example.com',
    'POST /production/account/login',
  ]);
  expect((await api.requests('POST', 'account/login'))[0].body).toEqual(VOLUNTEER);
});

test('the e-mail must end in 2 to 9 lower-case letters after its last dot', async ({ page }) => {
  await openLoginForm(page);
  const email = page.getByTestId('login-email');
  // With a password present, the e-mail alone decides whether the submit button is enabled.
  await page.getByTestId('login-password').fill('x');
  // The last two cases sit on the limits: "co" has 2 letters and "abcdefghi" has 9. One letter and
  // the 10 of "abcdefghij" fall just outside, "COM" fails for its capitals, and the space fails
  // before the ending matters.
  for (const [value, valid] of [
    ['user@example.COM', false],
    ['user@example.c', false],
    ['user@example.abcdefghij', false],
    ['user example@example.com', false],
    ['a@b.co', true],
    ['user@example.abcdefghi', true],
  ] as const) {
    await email.fill(value);
    if (valid) {
      await expect(page.getByTestId('login-submit'), value).toBeEnabled();
      // The error mark is a class on the input's parent element, and the word boundaries keep a
      // longer name such as "Alerts" from matching.
      await expect(email.locator('..')).not.toHaveClass(/\bAlert\b/);
    } else {
      await expect(page.getByTestId('login-submit'), value).toBeDisabled();
      await expect(email.locator('..')).toHaveClass(/\bAlert\b/);
    }
  }
});

test('the forgotten-password button opens the reset request', async ({ page }) => {
  await openLoginForm(page);
  await page.getByTestId('login-forgot').click();
  await expect(page).toHaveURL(/\/resetpassword$/);
});

test('a UAE PASS sign-in runs the same checks with the linked account', async ({ page, api, device }) => {
  await openLoginForm(page, '?source=signinpage/chooseprofile');
  await api.clearLog();
  await page.getByTestId('login-uae-pass').click();
  // The first argument of the recorded call is the authorisation address that the app wanted to
  // open. No real browser window is involved, so the test plays the provider's part from here on.
  const [opened] = await device.waitForCall('openInAppBrowser');
  const authorize = new URL(String(opened.args[0]));
  // The state is taken from the app's own request and handed back in the callback, as OAuth
  // requires. searchParams.get decodes it, so it is encoded again when the callback address is
  // built.
  const state = authorize.searchParams.get('state') ?? '';
  const code = JSON.parse(readFileSync(path.join(repoRoot, 'stand-in-api/data/uaepass.json'), 'utf8')).users[0].code;
  const origin = new URL(page.url()).origin;
  await device.inAppBrowserLoad(`${origin}/ar/pages/authstate.aspx?code=${code}&state=${encodeURIComponent(state)}`);
  await expect(page).toHaveURL(/\/signinpage\/chooseprofile$/);
  // Drops the requests that belong to the identity provider's exchange, so the remaining lines can
  // be compared with those of a sign-in by password.
  const lines = (await signInRequests(api)).filter((line) => !/\/(idshub|UAEPASS|ar\/pages)\b/.test(line) && !line.includes('publicuser/uaepass'));
  expect(lines.slice(0, 3)).toEqual([
    'GET /production/volunteer/checkifvolunteerismigrated/uaepass.user@example.com',
    'GET /production/company/checkifcompanuisrejected//uaepass.user@example.com',
    'POST /production/account/login',
  ]);
});
