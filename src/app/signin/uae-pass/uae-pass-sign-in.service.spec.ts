/*
 * Drives a whole sign-in through a fake device window and a scripted API, from opening the
 * provider's page to the credentials or null that the attempt resolves with. A test starts an
 * attempt, takes the state out of the opened address, then plays a redirect back into the window.
 * The script holds a successful answer for the three chained calls, and a test replaces single
 * answers before the redirect to make one step fail. Outcomes are read from the result, the
 * window, the calls sent and the message boxes.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../app-settings';
import { environment } from '../../../environments/environment';
import { Constants } from '../../services/constants';
import { MessageBoxOptions } from '../../shared/message-box/message-box';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { boxFor, boxesAfterSettling, provideInstantDialogs } from '../../testing/message-boxes';
import { provideTestTranslations } from '../../testing/translate-testing';
import { UaePassSignInService } from './uae-pass-sign-in.service';

const REDIRECT = 'https://www.example.ae/ar/pages/authstate.aspx';
// "784+<password Ab1!>^<e-mail a@b.co>+uuid", each character followed by a filler character.
const TOKEN = btoa('784+AxbY1z!q^a.@xb_.-cuoo+uuid');

/**
 * Read from the app's constants, so the script's keys follow the gateway address when it changes.
 */
const GATEWAY = Constants.URLS.uaePassAPI;
/** The identity gateway's call for the code (sent as one path segment). */
const tokenCall = (code: string) => `POST ${GATEWAY}/accesstoken/${code}/en`;
/**
 * The last segment is the access token of the scripted first answer, so this key matches only when
 * that token was passed on.
 */
const IDENTITY_CALL = `POST ${GATEWAY}/authenticateduserinfo/gw-token`;
const PLATFORM_CALL = 'POST publicuser/uaepass';

describe('UaePassSignInService', () => {
  let device: FakeDevice;
  let api: ApiScript;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device = new FakeDevice();
    // The default script lets all three calls succeed. Setting a key again in a test replaces that
    // answer alone.
    api = new ApiScript()
      .set(tokenCall('c'), { json: { access_token: 'gw-token' } })
      .set(tokenCall('the%20code'), { json: { access_token: 'gw-token' } })
      .set(IDENTITY_CALL, { json: { uuid: 'u-1', dob: '1992-04-18' } })
      .set(PLATFORM_CALL, { json: { isToken: true, token: TOKEN } });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
        provideInstantDialogs(),
        {
          provide: APP_SETTINGS,
          useValue: {
            ...environment,
            uaePass: { providerOrigin: 'https://id.example.ae', redirectOrigin: 'https://www.example.ae', clientId: 'orvan' },
          },
        },
      ],
    });
  });

  afterEach(() => errors.mockRestore());

  /** Starts a sign-in and gives the opened window and the `state` it sent. */
  function start() {
    // The promise is handed on without awaiting it, because it settles only after the test has
    // sent a redirect or closed the window. The window must already be open when signIn returns,
    // as the next line reads it.
    const result = TestBed.inject(UaePassSignInService).signIn();
    const opened = device.opened.at(-1)!;
    const state = new URL(opened.url).searchParams.get('state')!;
    return { result, opened, window: opened.window, state };
  }

  /** The redirect arrives; the API answers from the script until the attempt has ended. */
  async function redirect(window: { loadStart: { next(address: string): void } }, address: string) {
    // The event has to come first: it is what makes the service send the calls that serve then
    // answers.
    window.loadStart.next(address);
    await api.serve();
  }

  it('exchanges the code of the redirect and resolves the credentials', async () => {
    const { result, opened, window, state } = start();
    expect(opened.url.startsWith('https://id.example.ae/idshub/authorize?redirect_uri=' + REDIRECT + '&client_id=orvan&')).toBe(true);
    expect(opened.target).toBe('_blank');
    expect(opened.options).toContain('clearsessioncache=yes');

    // A page load on the provider's own site is part of the sign-in and must not trigger the
    // exchange.
    await redirect(window, 'https://id.example.ae/idshub/authorize?x=1');
    expect(api.sent()).toEqual([]);
    // The code carries an escaped space. The expected call has "%20" once, so a code encoded a
    // second time ("%2520") would miss its scripted answer.
    await redirect(window, `${REDIRECT}?code=the%20code&state=${state}`);

    await expect(result).resolves.toEqual({ email: 'a@b.co', password: 'Ab1!' });
    expect(window.closed).toBe(true);
    expect(api.sent()).toEqual([tokenCall('the%20code'), IDENTITY_CALL, PLATFORM_CALL]);
    // Index 2 is the third call, to the platform. The date-only birth date of the identity answer
    // goes out as a full timestamp at midnight UTC.
    expect(api.requests[2].body).toEqual({ uuid: 'u-1', dob: '1992-04-18T00:00:00.000Z' });
    expect(await boxesAfterSettling()).toEqual([]);
  });

  it('closes the window as soon as the first call is sent', async () => {
    // Holding the first answer separates closing the window from finishing the exchange: the
    // window has to close while the call is still pending.
    api.set(tokenCall('c'), { hold: true });
    const { result, window, state } = start();
    await redirect(window, `${REDIRECT}?code=c&state=${state}`);
    // The answer never comes; the window is closed anyway.
    await vi.waitFor(() => expect(window.closed).toBe(true));
    expect(api.sent()).toEqual([tokenCall('c')]);
    // Answered before the test ends: left open, the call would reach its time limit after the test.
    await api.release(tokenCall('c'), { json: { access_token: 'gw-token' } });
    await expect(result).resolves.toEqual({ email: 'a@b.co', password: 'Ab1!' });
  });

  it('sends a new state with every attempt', async () => {
    const first = start();
    // The first attempt must end before the second starts. While it runs, signIn returns the same
    // promise and opens no new window, so both states would be equal.
    first.window.exit.next();
    await first.result;
    const second = start();
    // The 24 characters come from the URL-safe Base64 alphabet, so the state needs no escaping in
    // the query.
    expect(second.state).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(second.state).not.toBe(first.state);
  });

  it('resolves null without a box when the user closes the window', async () => {
    const { result, window } = start();
    window.exit.next();
    await expect(result).resolves.toBeNull();
    expect(api.sent()).toEqual([]);
    expect(await boxesAfterSettling()).toEqual([]);
  });

  // Both addresses are the right redirect page with a code first, so the state alone decides. A
  // wrong or absent one ends the attempt before any call is sent.
  it.each([
    ['another state', (s: string) => `${REDIRECT}?code=c&state=${s}x`],
    ['no state', () => `${REDIRECT}?code=c`],
  ])('refuses a redirect with %s', async (_, address) => {
    const { result, window, state } = start();
    await redirect(window, address(state));
    await expect(result).resolves.toBeNull();
    expect(window.closed).toBe(true);
    expect(api.sent()).toEqual([]);
    expect(await boxesAfterSettling()).toEqual([
      boxFor({ titleKey: 'Error', type: 'error', confirmKey: 'ok', textKey: 'UaePassAnswerRefused' }),
    ]);
  });

  // Unlike a wrong state, these addresses do not count as an answer at all: the state is correct
  // in each, yet the window stays open and nothing is sent. The result is not awaited here.
  it.each([
    ['an address elsewhere', (s: string) => `https://evil.example/ar/pages/authstate.aspx?code=c&state=${s}`],
    ['"code" not first', (s: string) => `${REDIRECT}?state=${s}&code=c`],
    ['a cancelled sign-in', (s: string) => `${REDIRECT}?error=access_denied&state=${s}`],
  ])('ignores %s and keeps the window open', async (_, address) => {
    const { window, state } = start();
    await redirect(window, address(state));
    expect(window.closed).toBe(false);
    expect(api.sent()).toEqual([]);
  });

  // The two boxes differ in the message key and in its kind: htmlKey here, textKey for the general
  // error.
  const NOT_VERIFIED: MessageBoxOptions = { titleKey: 'Error', type: 'error', confirmKey: 'ok', htmlKey: 'YouAreNotAVerifiedUser' };
  const ERROR: MessageBoxOptions = { titleKey: 'Error', type: 'error', confirmKey: 'ok', textKey: 'AnErrorOccurred' };
  const failure: ApiAnswer = { status: 500 };

  // The rows follow the order of the calls. Answers that arrive but do not vouch for the user give
  // the first box, failed calls and unreadable tokens the second. The string "true" is refused, so
  // isToken has to be the boolean. "***" cannot be decoded, while the token made from "x" decodes
  // but holds no credentials.
  it.each<[string, Record<string, ApiAnswer>, MessageBoxOptions]>([
    ['no access token', { [tokenCall('c')]: { json: {} } }, NOT_VERIFIED],
    ['an empty access token', { [tokenCall('c')]: { json: { access_token: '' } } }, NOT_VERIFIED],
    ['a null token answer', { [tokenCall('c')]: { json: null } }, NOT_VERIFIED],
    ['a null identity', { [IDENTITY_CALL]: { json: null } }, NOT_VERIFIED],
    ['isToken false', { [PLATFORM_CALL]: { json: { isToken: false, token: null } } }, NOT_VERIFIED],
    ['isToken "true"', { [PLATFORM_CALL]: { json: { isToken: 'true', token: TOKEN } } }, NOT_VERIFIED],
    ['a failed token call', { [tokenCall('c')]: failure }, ERROR],
    ['a failed identity call', { [IDENTITY_CALL]: failure }, ERROR],
    ['a failed platform call', { [PLATFORM_CALL]: failure }, ERROR],
    ['a token that is not Base64', { [PLATFORM_CALL]: { json: { isToken: true, token: '***' } } }, ERROR],
    ['a token without credentials', { [PLATFORM_CALL]: { json: { isToken: true, token: btoa('x') } } }, ERROR],
  ])('shows one box for %s and resolves null', async (_, answers, box) => {
    // Only the named answers are replaced, so the calls before the tested step still succeed and
    // the attempt gets that far.
    Object.entries(answers).forEach(([key, answer]) => api.set(key, answer));
    const { result, window, state } = start();
    await redirect(window, `${REDIRECT}?code=c&state=${state}`);
    await expect(result).resolves.toBeNull();
    expect(await boxesAfterSettling()).toEqual([boxFor(box)]);
  });

  // The state is right and the code parameter is present but empty, so this is neither ignored nor
  // refused as a foreign answer.
  it('shows the general error for an empty code without calling the gateway', async () => {
    const { result, window, state } = start();
    await redirect(window, `${REDIRECT}?code=&state=${state}`);
    await expect(result).resolves.toBeNull();
    expect(api.sent()).toEqual([]);
    expect(await boxesAfterSettling()).toEqual([boxFor(ERROR)]);
  });

  it('joins a running attempt instead of opening a second window', () => {
    const service = TestBed.inject(UaePassSignInService);
    const first = service.signIn();
    // toBe compares the promise itself, so both callers share one outcome. Declaring signIn async
    // would break this, since an async function returns a new promise on each call.
    expect(service.signIn()).toBe(first);
    expect(device.opened.length).toBe(1);
  });
});
