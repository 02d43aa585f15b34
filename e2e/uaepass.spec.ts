/*
 * Tests sign-in through UAE PASS by two routes: a popup in the browser, and an in-app browser
 * whose page loads and closing are simulated through the device fixture. On success the redirect
 * brings back a code with the state that was sent, and the gateway, platform and login calls
 * follow in that order, as checked in the API log. Failed attempts must end in the right message,
 * or in none when the window is closed, without a login call. The linked account is loaded before
 * the tests run, so the helpers that use it work inside tests, not while the file loads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { type LoggedRequest, type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, loadAccounts } from './support';

/** The stand-in provider's sample identity: its code, gateway token and identity data. */
const SAMPLE = JSON.parse(readFileSync(path.join(__dirname, '../stand-in-api/data/uaepass.json'), 'utf8')).users[0] as {
  /**
   * The code comes back in the redirect and forms part of the first gateway call's path; the
   * access token does the same for the second call.
   */
  code: string;
  accessToken: string;
  accountEmail: string;
  identity: Record<string, unknown>;
};

/**
 * A wrong state gives `refused`. An answer that brings no access token or no linked account gives
 * `notVerified`, and a failed call or an undecodable token gives `failed`. The cases further down
 * use these keys to pick their text.
 */
const TEXTS = {
  en: {
    error: 'Error',
    ok: 'OK',
    refused: 'The sign-in answer could not be verified. Please try again.',
    notVerified: 'Please verify your UAE PASS account to be able to sign in to the portal.',
    failed: 'An error has occurred, please contact the system administrator.',
  },
  ar: {
    error: 'حدث خطأ',
    ok: 'حسنا',
    refused: 'تعذّر التحقق من استجابة تسجيل الدخول. يرجى المحاولة مرة أخرى.',
    notVerified: 'يرجى توثيق حسابك في الهوية الرقمية UAE PASS لتتمكن من تسجيل الدخول إلى البوابة.',
    failed: 'حدث خطأ، يرجى الاتصال بمسؤول النظام.',
  },
} as const;

/**
 * Compared with the undecoded query, so its colons must arrive as they are written here.
 */
const ACR = 'urn:safelayer:tws:policies:authentication:level:low';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/** The account linked to the sample identity. */
const account = () => ACCOUNTS['uaePass'];

test.use({ reducedMotion: 'reduce' });

/** Everything the page wrote to the console. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive. Call this before opening
  // the page, or messages from the page load are missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The credentials of the linked account appear nowhere in the page's storage or console. */
async function expectNoCredentialsKept(page: Page, consoleLines: string[]): Promise<void> {
  // Both storages are copied into plain objects and joined with the cookies, so one search covers
  // them together.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(stored).not.toContain(account().password);
  expect(consoleLines.join('\n')).not.toContain(account().password);
  await expect(page.locator('body')).not.toContainText(account().password);
  // What an input holds is not part of the body's text, so the check above would miss it and the
  // fields are read one by one.
  for (const field of await page.locator('input').all()) {
    expect(await field.inputValue()).not.toContain(account().password);
  }
}

/** The index of the first logged request that matches, failing when there is none. */
function indexOf(log: LoggedRequest[], method: string, path: string): number {
  // Here `path` is the request path passed in, not the imported module. No match gives -1, which
  // fails the next check with the logged requests listed in the message.
  const index = log.findIndex((r) => r.method === method && r.path === path);
  expect(index, `${method} ${path} in ${log.map((r) => `${r.method} ${r.path}`).join(', ')}`).toBeGreaterThanOrEqual(0);
  return index;
}

/** Checks the gateway, platform and sign-in calls, in order, for the sample identity. */
async function expectSignInCalls(api: StandInApi): Promise<void> {
  // Read once, so that the positions found below and the bodies checked later refer to the same
  // list.
  const log = await api.log();
  const steps = [
    indexOf(log, 'POST', `/UAEPASS/accesstoken/${SAMPLE.code}/en`),
    indexOf(log, 'POST', `/UAEPASS/authenticateduserinfo/${SAMPLE.accessToken}`),
    indexOf(log, 'POST', 'publicuser/uaepass'),
    indexOf(log, 'GET', `volunteer/checkifvolunteerismigrated/${account().email}`),
    indexOf(log, 'POST', 'account/login'),
  ];
  // Positions such as [3, 4, 6, 7, 9] equal their sorted copy, while [3, 6, 4, 7, 9] do not; other
  // requests in between do no harm. The copy keeps `steps` itself unsorted, and the comparator is
  // needed because the default sort would put 10 before 9.
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);
  expect(log[steps[0]].body).toEqual({});
  expect(log[steps[1]].body).toEqual({});
  // The identity data go on as received, with the date of birth as an ISO date-time.
  expect(log[steps[2]].body).toEqual({ ...SAMPLE.identity, dob: '1992-04-18T00:00:00.000Z' });
  // The tests type nothing into the form, yet the login request must carry the linked account's
  // email and password.
  expect(log[steps[4]].body).toEqual({ email: account().email, password: account().password });
}

/** The message box: its title and text, then closes it with OK. */
async function expectErrorBox(page: Page, lang: 'ar' | 'en', text: string): Promise<void> {
  await expect(page.getByTestId('message-box-title')).toHaveText(TEXTS[lang].error);
  await expect(page.getByTestId('message-box')).toContainText(text);
  await expect(page.getByTestId('message-box-confirm')).toHaveText(TEXTS[lang].ok);
}

test.describe('sign-in through UAE PASS in the browser window', () => {
  inBothLanguages('runs end to end through the provider page', async ({ page, api, baseURL }) => {
    const lines = consoleOf(page);
    await page.goto('/signinpage/login');
    // The wait begins before the click and is awaited after it, since a popup that opened earlier
    // than the listener would be missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('login-uae-pass').click();
    const popup = await popupOpened;
    const signIn = popup.getByRole('button', { name: 'Sign in' });
    await expect(signIn).toBeVisible();
    await signIn.click();

    await expect(page).toHaveURL(/\/homepage$/);
    await expect.poll(() => popup.isClosed()).toBe(true);
    // Until the user is stored, 'null' parses to null and the email is undefined, so the poll goes
    // on instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null')?.email)).toBe(account().email);

    // The authorize address: its keys in order, written without encoding, a fresh state.
    const log = await api.log();
    const authorize = log.find((r) => r.path === '/idshub/authorize');
    expect(authorize).toBeDefined();
    // Cut up by hand because a URL parser would decode the values and hide whether they had been
    // encoded.
    const query = authorize!.rawPath.slice(authorize!.rawPath.indexOf('?') + 1).split('&');
    const [redirectUri, clientId, responseType, state, scope, acr] = query;
    // The values were picked by position above, so this check on the key order also proves that
    // each name holds the right pair.
    expect(query.map((pair) => pair.split('=')[0])).toEqual([
      'redirect_uri',
      'client_id',
      'response_type',
      'state',
      'scope',
      'acr_values',
    ]);
    expect(redirectUri).toBe(`redirect_uri=${baseURL}/ar/pages/authstate.aspx`);
    expect(clientId).toBe('client_id=sandbox_stage');
    expect(responseType).toBe('response_type=code');
    expect(state).toMatch(/^state=[A-Za-z0-9_-]{24}$/);
    expect(scope).toBe('scope=urn:uae:digitalid:profile');
    expect(acr).toBe(`acr_values=${ACR}`);
    // The provider came back to the redirect page with the code and that state.
    const back = log.find((r) => r.path === '/ar/pages/authstate.aspx');
    // Dropping the six characters of "state=" leaves the bare value, which must return exactly as
    // it was sent.
    expect(back?.query).toEqual({ code: SAMPLE.code, state: state.slice('state='.length) });

    await expectSignInCalls(api);
    await expectNoCredentialsKept(page, lines);
  });
});

test.describe('sign-in through UAE PASS in the in-app browser', () => {
  /** Taps the UAE PASS button and gives the address of the window it opened. */
  async function openWindow(page: Page, device: { calls(fn: string): Promise<{ args: unknown[] }[]> }, count: number) {
    await page.getByTestId('login-uae-pass').click();
    // `count` is the total number of windows opened so far in the test, not the number for this
    // tap: pass 1 first and 2 for the next attempt. Once the total is reached, the entry at count
    // - 1 is the newest window.
    await expect.poll(async () => (await device.calls('openInAppBrowser')).length).toBe(count);
    const call = (await device.calls('openInAppBrowser'))[count - 1];
    return { url: new URL(call.args[0] as string), target: call.args[1], options: call.args[2] as string };
  }

  inBothLanguages('refuses a redirect with another state, then signs in with the right one', async ({ page, api, device, baseURL, lang }) => {
    const t = TEXTS[lang];
    const lines = consoleOf(page);
    await page.goto('/signinpage/login');
    await checkA11y(page, `sign-in form [${lang}]`);

    const first = await openWindow(page, device, 1);
    expect(first.target).toBe('_blank');
    expect(first.options).toContain('clearcache=yes');
    expect(first.options).toContain('clearsessioncache=yes');
    expect(first.options).toContain('closebuttoncaption=Close');
    const firstState = first.url.searchParams.get('state')!;
    expect(firstState).toMatch(/^[A-Za-z0-9_-]{24}$/);

    const redirect = `${baseURL}/ar/pages/authstate.aspx`;
    // One added letter keeps the first 24 characters right, so a check that compared just the
    // beginning would wrongly accept this state.
    await device.inAppBrowserLoad(`${redirect}?code=${SAMPLE.code}&state=${firstState}A`);
    await expectErrorBox(page, lang, t.refused);
    // The refusal closes the window, which makes this total 1; the later totals build on it.
    expect((await device.calls('inAppBrowser.close')).length).toBe(1);
    await page.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await checkA11y(page, `sign-in form after a refused answer [${lang}]`);
    // A refused answer must stop before the code is exchanged, so neither the gateway nor the
    // platform may have been called.
    expect((await api.log()).filter((r) => r.path.startsWith('/UAEPASS') || r.path === 'publicuser/uaepass')).toEqual([]);

    // The next attempt sends a new state; look-alike addresses start nothing.
    const second = await openWindow(page, device, 2);
    const secondState = second.url.searchParams.get('state')!;
    expect(secondState).not.toBe(firstState);
    // This address has the right origin and a code, but it is the provider's page and not the
    // redirect page.
    await device.inAppBrowserLoad(`${second.url.origin}/idshub/authorize?code=${SAMPLE.code}`);
    // Path, code and state are right here, and just the origin differs.
    await device.inAppBrowserLoad(`https://evil.example/ar/pages/authstate.aspx?code=${SAMPLE.code}&state=${secondState}`);
    // With the state ahead of the code, the address is not taken as an answer.
    await device.inAppBrowserLoad(`${redirect}?state=${secondState}&code=${SAMPLE.code}`);
    await device.inAppBrowserLoad(`${redirect}?error=access_denied&state=${secondState}`);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // reaction time to show up in the log.
    await page.waitForTimeout(200);
    expect((await api.log()).filter((r) => r.path.startsWith('/UAEPASS'))).toEqual([]);
    // Still the one close from the refused attempt, so the second window has stayed open through
    // these loads.
    expect((await device.calls('inAppBrowser.close')).length).toBe(1);

    // The addresses ignored above must not have used up the state, as the same one has to work
    // now.
    await device.inAppBrowserLoad(`${redirect}?code=${SAMPLE.code}&state=${secondState}`);
    await expect(page).toHaveURL(/\/homepage$/);
    // One close from the refusal and one from this success make 2.
    expect((await device.calls('inAppBrowser.close')).length).toBe(2);
    await expectSignInCalls(api);
    await expectNoCredentialsKept(page, lines);
  });

  // Each entry breaks one step of the chain and names the message it should lead to. `isToken` has
  // to be a real boolean: the text "true" counts as not verified even with a token beside it. The
  // const assertion keeps `text` as exact keys, so it can index TEXTS.
  const cases = [
    {
      name: 'an identity without a linked account',
      override: { method: 'POST', path: 'publicuser/uaepass', json: { isToken: false, token: null } },
      text: 'notVerified',
    },
    {
      name: 'isToken as the text "true"',
      override: { method: 'POST', path: 'publicuser/uaepass', json: { isToken: 'true', token: 'eA==' } },
      text: 'notVerified',
    },
    {
      name: 'a gateway answer without access token',
      override: { method: 'POST', pathPrefix: '/UAEPASS/accesstoken/', json: { error: 'none' } },
      text: 'notVerified',
    },
    {
      name: 'a failed gateway call',
      override: { method: 'POST', pathPrefix: '/UAEPASS/authenticateduserinfo/', status: 500, json: {} },
      text: 'failed',
    },
    {
      name: 'a failed platform call',
      override: { method: 'POST', path: 'publicuser/uaepass', status: 503, raw: 'Service Unavailable' },
      text: 'failed',
    },
    {
      name: 'a token that does not decode',
      override: { method: 'POST', path: 'publicuser/uaepass', json: { isToken: true, token: '%%%not-base64' } },
      text: 'failed',
    },
  ] as const;

  for (const { name, override, text } of cases) {
    inBothLanguages(`shows a message for ${name} and stays signed out`, async ({ page, api, device, baseURL, lang }) => {
      // Set before the window opens, so the altered answer is ready when the redirect starts the
      // calls.
      await api.override({ ...override, times: 1 });
      await page.goto('/signinpage/login');
      const { url } = await openWindow(page, device, 1);
      // The state comes from the address just opened, so the state check passes and the failure
      // stems from the overridden call.
      await device.inAppBrowserLoad(`${baseURL}/ar/pages/authstate.aspx?code=${SAMPLE.code}&state=${url.searchParams.get('state')}`);
      await expectErrorBox(page, lang, TEXTS[lang][text]);
      await page.getByTestId('message-box-confirm').click();
      await expect(page).toHaveURL(/\/signinpage\/login$/);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
      // The chain must break off before the login request, whichever step failed.
      expect(await api.requests('POST', 'account/login')).toEqual([]);
    });
  }

  test('closing the window ends the attempt quietly', async ({ page, api, device }) => {
    await page.goto('/signinpage/login');
    await openWindow(page, device, 1);
    // The window closes before a redirect has arrived, so there is no code to exchange and no
    // message to show.
    await device.inAppBrowserExit();
    await page.waitForTimeout(200);
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    expect((await api.log()).filter((r) => r.path.startsWith('/UAEPASS'))).toEqual([]);
    // The button starts a new attempt.
    await openWindow(page, device, 2);
  });
});
