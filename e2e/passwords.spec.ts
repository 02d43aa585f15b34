/*
 * Checks three password flows in a browser: asking for a reset link, setting a password with a
 * reset token, and changing it while signed in. Each test walks one form through refused input,
 * failed answers and success, reusing the field values left by the step before, so the order of
 * steps matters. Refused input is proved by the absence of requests in the API's log, and accepted
 * input by the exact paths, bodies and headers recorded there. Both password forms send to the
 * same endpoint, but with different bodies and authorization.
 */
import type { Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, loadAccounts, sessionOf } from './support';

/**
 * Expected wording per language, written out here so that a changed translation makes a test fail.
 * `lcid` is the language number expected at the end of the reset request's path.
 */
const TEXTS = {
  en: {
    resetTitle: 'Reset Password',
    changeTitle: 'Change password',
    emailPlaceholder: 'E-mail/name@example.com',
    sent: 'Password reset link has been sent to your email.',
    notRegistered: 'This email is not registered',
    error: 'Error Occurred. Please try again later',
    invalid: 'Form is not valid',
    changed: 'The password is successfully changed',
    refused: 'Old password is not valid',
    show: 'Show Password',
    hide: 'Hide Password',
    lcid: 1033,
  },
  ar: {
    resetTitle: 'إعادة تعيين كلمة المرور',
    changeTitle: 'تغيير كلمة المرور',
    emailPlaceholder: 'البريد الإلكتروني/name@example.com',
    sent: 'تم إرسال رابط إعادة ضبط كلمة المرور إلى بريدك الإلكتروني',
    notRegistered: 'هذا البريد الالكتروني غير مسجل',
    error: 'حدث خطأ. الرجاء معاودة المحاولة في وقت لاحق',
    invalid: 'النموذج غير مكتمل',
    changed: 'تم تغيير كلمة المرور بنجاح',
    refused: 'كلمة المرور القديمة غير صحيحة',
    show: 'عرض كلمة المرور',
    hide: 'اخفاء كلمة المرور',
    lcid: 1025,
  },
} as const;

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.use({ reducedMotion: 'reduce' });

/**
 * Used mostly with a count of 0, to show that no box is open.
 */
const box = (page: Page) => page.getByTestId('message-box');

/** Expects one open box titled `title`, then closes it with its confirm button. */
async function confirmBox(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('message-box-title')).toHaveText(title);
  await page.getByTestId('message-box-confirm').click();
  // Waiting for the box to go matters where the same title is expected twice in a row: otherwise
  // the next call could match the box that is just closing.
  await expect(box(page)).toHaveCount(0);
}

/**
 * Returns every password change logged so far, including those that were answered with an error.
 */
const changeRequests = (api: StandInApi) => api.requests('PUT', 'member/changepassword');

test.describe('password reset request', () => {
  inBothLanguages('answers a sent link, an unknown address and a failure', async ({ page, api, lang }) => {
    const t = TEXTS[lang];
    await page.goto('/resetpassword');
    await expect(page.getByTestId('page-title')).toHaveText(t.resetTitle);
    const email = page.getByTestId('reset-email');
    await expect(email).toHaveAttribute('placeholder', t.emailPlaceholder);
    await checkA11y(page, `reset request [${lang}]`);

    // Nothing goes for an empty or malformed address; the field turns red.
    await page.getByTestId('reset-submit').click();
    await expect(email).toHaveClass(/\bAlert\b/);
    // One fault each: an upper-case ending, no dot in the domain, and an ending of a single
    // letter. The exact list of four requests at the end of the test also shows that none of these
    // was sent.
    for (const bad of ['name@example.COM', 'name@example', 'name@example.c']) {
      await email.fill(bad);
      await email.press('Enter');
      await expect(email).toHaveClass(/\bAlert\b/);
    }
    await expect(box(page)).toHaveCount(0);

    // 401: not registered, in a plain box; the address stays.
    await email.fill('nobody+x@example.com');
    await email.press('Enter');
    // This 401 comes from the test API itself, without an override.
    await confirmBox(page, t.notRegistered);
    await expect(email).toHaveValue('nobody+x@example.com');
    await expect(email).not.toHaveClass(/\bAlert\b/);

    // Any other failure.
    await api.override({ method: 'GET', pathPrefix: 'member/resetpassword/', status: 500, json: { message: 'down' }, times: 1 });
    await page.getByTestId('reset-submit').click();
    await confirmBox(page, t.error);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Success for an address with "%": the box, and after OK the sign-in form.
    await email.fill(ACCOUNTS['notActivated'].email);
    await page.getByTestId('reset-submit').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(t.sent);
    await checkA11y(page, `reset request sent [${lang}]`);
    // A tap outside (Escape) leaves the user here with the address.
    await page.keyboard.press('Escape');
    await expect(box(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/resetpassword$/);
    await page.getByTestId('reset-submit').click();
    await confirmBox(page, t.sent);
    await expect(page).toHaveURL(/\/signinpage\/login$/);

    // `rawPath` is compared because the encoding is the point: `%` must travel as `%25`, while `+`
    // and `@` stay as they are. The four entries are, in order, the 401, the 500 and the two
    // successes.
    const sent = (await api.requests('GET', /^member\/resetpassword\//)).map((r) => r.rawPath);
    expect(sent).toEqual([
      `/production/member/resetpassword/nobody+x@example.com/${t.lcid}`,
      `/production/member/resetpassword/nobody+x@example.com/${t.lcid}`,
      `/production/member/resetpassword/pending%25user@example.com/${t.lcid}`,
      `/production/member/resetpassword/pending%25user@example.com/${t.lcid}`,
    ]);
  });
});

/** Types into a field key by key (as a user does). */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.clear();
  // Sends key events for every character, whereas `fill` sets the value at once with an input
  // event and no keys. The tests use both, because a form that compares the fields on key release
  // would miss a pasted value.
  await field.pressSequentially(text);
}

test.describe('password reset form', () => {
  inBothLanguages('sets the new password with the reset token', async ({ page, api, lang }) => {
    const t = TEXTS[lang];
    const account = ACCOUNTS['migrated'];
    // The address is encoded so that special characters in it cannot break the route. The token
    // forms the last segment.
    const address = `/resetpasswordform/${encodeURIComponent(account.email)}/${account.resetToken}`;
    await page.goto(address);
    await expect(page.getByTestId('page-title')).toHaveText(t.resetTitle);
    await checkA11y(page, `reset form [${lang}]`);

    // The eye shows and hides each field on its own.
    const eye = page.getByTestId('new-password-eye');
    await expect(eye).toHaveAttribute('aria-label', t.show);
    await eye.click();
    await expect(page.getByTestId('new-password')).toHaveAttribute('type', 'text');
    // The other field has to stay hidden, which shows that the two eyes do not share one state.
    await expect(page.getByTestId('confirm-password')).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-label', t.hide);
    await eye.click();
    await expect(page.getByTestId('new-password')).toHaveAttribute('type', 'password');

    // A confirmation differing in letter case, typed or pasted, sends nothing.
    await typeInto(page, 'new-password', 'Newpass1!');
    await typeInto(page, 'confirm-password', 'newpass1!');
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.invalid);
    // First makes both fields equal to `Newpass1!`, then changes only the new password to
    // `Otherpw1!`. A match remembered from the confirmation's last change would wrongly let this
    // through.
    await page.getByTestId('confirm-password').fill('Newpass1!');
    await page.getByTestId('new-password').fill('Otherpw1!');
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.invalid);
    // "_" is not allowed on this form.
    await page.getByTestId('new-password').fill('Newpass1_');
    await page.getByTestId('confirm-password').fill('Newpass1_');
    await page.getByTestId('confirm-password').press('Enter');
    await confirmBox(page, t.invalid);
    // Covers all refused submits above at once. It must stay ahead of the first valid submit.
    expect(await changeRequests(api)).toEqual([]);

    // 401: the token was refused; the fields stay filled.
    await page.getByTestId('new-password').fill('Newpass1!');
    await page.getByTestId('confirm-password').fill('Newpass1!');
    await api.override({ method: 'PUT', path: 'member/changepassword', status: 401, json: { message: 'no' }, times: 1 });
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.refused);
    await expect(page.getByTestId('new-password')).toHaveValue('Newpass1!');
    // The body is plain text instead of JSON, so the general error must appear even when the
    // answer cannot be parsed.
    await api.override({ method: 'PUT', path: 'member/changepassword', status: 502, raw: 'Bad gateway', times: 1 });
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.error);

    // Success: the sign-in form at once, with the box over it.
    await page.getByTestId('password-submit').click();
    await expect(page).toHaveURL(/\/signinpage\/login$/);
    await expect(page.getByTestId('message-box-title')).toHaveText(t.changed);
    await checkA11y(page, `reset form success [${lang}]`);

    const requests = await changeRequests(api);
    // The 401, the 502 and the success, in that order, so index 2 is the accepted request.
    expect(requests).toHaveLength(3);
    const body = requests[2].body as Record<string, unknown>;
    // The keys are compared separately because `toEqual` ignores their order.
    expect(Object.keys(body)).toEqual(['email', 'oldPassword', 'newPassword']);
    // The reset token travels in `oldPassword`, which is how this form does without the old
    // password.
    expect(body).toEqual({ email: account.email, oldPassword: account.resetToken, newPassword: 'Newpass1!' });
    // No session was stored, so the token in the body is the only proof sent.
    expect(requests[2].headers['authorization']).toBeUndefined();
  });
});

/** A stored session of the sample volunteer. */
const volunteerSession = () =>
  sessionOf(ACCOUNTS['volunteer'], 'Volunteer', { expiry: '2099-12-31T00:00:00.000Z', registrationID: '' });

/** Signs in by a stored session and opens the password change from the side menu. */
async function openChangeForm(page: Page): Promise<void> {
  // The session is built at call time, since the accounts are not loaded until `beforeAll` has
  // run.
  await storeSession(page, volunteerSession());
  // Starts at the home page on purpose: it becomes the previous page, to which a successful change
  // returns.
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-change-password').click();
  await expect(page).toHaveURL(/\/changepassword$/);
}

test.describe('password change', () => {
  inBothLanguages('changes the password of the signed-in user', async ({ page, api, lang }) => {
    const t = TEXTS[lang];
    await openChangeForm(page);
    await expect(page.getByTestId('page-title')).toHaveText(t.changeTitle);
    await checkA11y(page, `password change [${lang}]`);

    // Each entry names the field whose eye is clicked and the fields that must stay hidden
    // meanwhile. The second click restores the field, so each round starts with all three hidden.
    for (const [field, others] of [
      ['old-password', ['new-password', 'confirm-password']],
      ['confirm-password', ['old-password', 'new-password']],
    ] as const) {
      await page.getByTestId(`${field}-eye`).click();
      await expect(page.getByTestId(field)).toHaveAttribute('type', 'text');
      for (const other of others) await expect(page.getByTestId(other)).toHaveAttribute('type', 'password');
      await page.getByTestId(`${field}-eye`).click();
      await expect(page.getByTestId(field)).toHaveAttribute('type', 'password');
    }

    // Empty: the fields turn red, nothing goes.
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.invalid);
    await expect(page.getByTestId('old-password')).toHaveClass(/\bAlert\b/);

    // A typed mismatch sends nothing.
    await typeInto(page, 'old-password', ACCOUNTS['volunteer'].password);
    await typeInto(page, 'new-password', 'Newpass_1');
    await typeInto(page, 'confirm-password', 'Newpass_2');
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.invalid);

    // Matching once, then the new password replaced by pasting (no key released): still nothing goes.
    await typeInto(page, 'confirm-password', 'Newpass_1');
    await page.getByTestId('new-password').fill('Pasted_22');
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.invalid);
    // Pasting the confirmation so that both differ only in case: nothing goes.
    await page.getByTestId('new-password').fill('Newpass_1');
    await page.getByTestId('confirm-password').fill('NEWPASS_1');
    await page.getByTestId('confirm-password').press('Enter');
    await confirmBox(page, t.invalid);
    // Five submits have been refused by now: the empty form, the typed mismatch, the two pasted
    // ones and none of them may have reached the API.
    expect(await changeRequests(api)).toEqual([]);

    // A wrong old password: 401.
    await page.getByTestId('confirm-password').fill('Newpass_1');
    await page.getByTestId('old-password').fill('not-my-password');
    await page.getByTestId('password-submit').click();
    await confirmBox(page, t.refused);
    await expect(page.getByTestId('new-password')).toHaveValue('Newpass_1');

    // Success: back to the previous page, the box over it, still signed in.
    await page.getByTestId('old-password').fill(ACCOUNTS['volunteer'].password);
    await page.getByTestId('password-submit').click();
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.getByTestId('message-box-title')).toHaveText(t.changed);
    // Polls because the page may still be settling. A missing entry is parsed as `null` and gives
    // `undefined`, so the poll tries again instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null')?.token)).toBe(
      ACCOUNTS['volunteer'].accessToken,
    );

    const requests = await changeRequests(api);
    // Exactly two requests, which again confirms that the refused submits sent nothing. Index 1 is
    // the successful one.
    expect(requests.map((r) => (r as { status?: number }).status)).toEqual([401, 200]);
    const body = requests[1].body as Record<string, unknown>;
    // Unlike the reset form, this one also sends the confirmation, as a fourth key.
    expect(Object.keys(body)).toEqual(['email', 'oldPassword', 'newPassword', 'newPasswordConfirmed']);
    expect(body).toEqual({
      email: ACCOUNTS['volunteer'].email,
      oldPassword: ACCOUNTS['volunteer'].password,
      newPassword: 'Newpass_1',
      newPasswordConfirmed: 'Newpass_1',
    });
    // The signed-in user is identified by the bearer token as well as by the address in the body.
    expect(requests[1].headers['authorization']).toBe(`bearer ${ACCOUNTS['volunteer'].accessToken}`);
  });

  // Runs without a language parameter and expects the Arabic texts.
  test('shows the general error for a failure other than 401', async ({ page, api }) => {
    await openChangeForm(page);
    await page.getByTestId('old-password').fill('anything');
    await page.getByTestId('new-password').fill('Abcde1!');
    await page.getByTestId('confirm-password').fill('Abcde1!');
    await api.override({ method: 'PUT', path: 'member/changepassword', status: 500, json: {}, times: 1 });
    await page.getByTestId('password-submit').click();
    await confirmBox(page, TEXTS.ar.error);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // After a failure the user stays on the form, whereas success leads back to the home page.
    await expect(page).toHaveURL(/\/changepassword$/);
  });

  test('does not open without a session', async ({ page }) => {
    // Opens the address directly with no session stored, so the form's fields must be absent.
    await page.goto('/changepassword');
    await expect(page.getByTestId('old-password')).toHaveCount(0);
  });
});
