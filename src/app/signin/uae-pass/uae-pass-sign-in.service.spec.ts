import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../app-settings';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../services/auth.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { MessageBoxOptions } from '../../shared/message-box/message-box';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { UaePassSignInService } from './uae-pass-sign-in.service';

const REDIRECT = 'https://www.example.ae/ar/pages/authstate.aspx';
// "784+<password Ab1!>^<e-mail a@b.co>+uuid", each character followed by a filler character.
const TOKEN = btoa('784+AxbY1z!q^a.@xb_.-cuoo+uuid');

type Call = (...args: unknown[]) => Observable<unknown>;

describe('UaePassSignInService', () => {
  let device: FakeDevice;
  let boxes: MessageBoxOptions[];
  let auth: { loginViaUAEPassId: Call; getAuthentcatedUserData: Call; obtainAccessTokenFromOrvan: Call };

  beforeEach(() => {
    device = new FakeDevice();
    boxes = [];
    auth = {
      loginViaUAEPassId: vi.fn(() => of({ access_token: 'gw-token' })),
      getAuthentcatedUserData: vi.fn(() => of({ uuid: 'u-1', dob: '1992-04-18' })),
      obtainAccessTokenFromOrvan: vi.fn(() => of({ isToken: true, token: TOKEN })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(device),
        { provide: AuthService, useValue: auth },
        { provide: MessageBoxService, useValue: { open: async (o: MessageBoxOptions) => { boxes.push(o); return true; } } },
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

  /** Starts a sign-in and gives the opened window and the `state` it sent. */
  function start() {
    const result = TestBed.inject(UaePassSignInService).signIn();
    const opened = device.opened.at(-1)!;
    const state = new URL(opened.url).searchParams.get('state')!;
    return { result, opened, window: opened.window, state };
  }

  it('exchanges the code of the redirect and resolves the credentials', async () => {
    const { result, opened, window, state } = start();
    expect(opened.url.startsWith('https://id.example.ae/idshub/authorize?redirect_uri=' + REDIRECT + '&client_id=orvan&')).toBe(true);
    expect(opened.target).toBe('_blank');
    expect(opened.options).toContain('clearsessioncache=yes');

    window.loadStart.next('https://id.example.ae/idshub/authorize?x=1');
    expect(auth.loginViaUAEPassId).not.toHaveBeenCalled();
    window.loadStart.next(`${REDIRECT}?code=the%20code&state=${state}`);

    await expect(result).resolves.toEqual({ email: 'a@b.co', password: 'Ab1!' });
    expect(window.closed).toBe(true);
    expect(auth.loginViaUAEPassId).toHaveBeenCalledWith('the code', 'en');
    expect(auth.getAuthentcatedUserData).toHaveBeenCalledWith('gw-token');
    expect(auth.obtainAccessTokenFromOrvan).toHaveBeenCalledWith({ uuid: 'u-1', dob: '1992-04-18T00:00:00.000Z' });
    expect(boxes).toEqual([]);
  });

  it('closes the window as soon as the first call is sent', async () => {
    const pending = new Subject<unknown>();
    auth.loginViaUAEPassId = vi.fn(() => pending);
    const { window, state } = start();
    window.loadStart.next(`${REDIRECT}?code=c&state=${state}`);
    // The answer never comes; the window is closed anyway.
    await vi.waitFor(() => expect(window.closed).toBe(true));
    expect(auth.loginViaUAEPassId).toHaveBeenCalledTimes(1);
  });

  it('sends a new state with every attempt', async () => {
    const first = start();
    first.window.exit.next();
    await first.result;
    const second = start();
    expect(second.state).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(second.state).not.toBe(first.state);
  });

  it('resolves null without a box when the user closes the window', async () => {
    const { result, window } = start();
    window.exit.next();
    await expect(result).resolves.toBeNull();
    expect(auth.loginViaUAEPassId).not.toHaveBeenCalled();
    expect(boxes).toEqual([]);
  });

  it.each([
    ['another state', (s: string) => `${REDIRECT}?code=c&state=${s}x`],
    ['no state', () => `${REDIRECT}?code=c`],
  ])('refuses a redirect with %s', async (_, address) => {
    const { result, window, state } = start();
    window.loadStart.next(address(state));
    await expect(result).resolves.toBeNull();
    expect(window.closed).toBe(true);
    expect(auth.loginViaUAEPassId).not.toHaveBeenCalled();
    expect(boxes).toEqual([{ titleKey: 'Error', type: 'error', confirmKey: 'ok', textKey: 'UaePassAnswerRefused' }]);
  });

  it.each([
    ['an address elsewhere', (s: string) => `https://evil.example/ar/pages/authstate.aspx?code=c&state=${s}`],
    ['"code" not first', (s: string) => `${REDIRECT}?state=${s}&code=c`],
    ['a cancelled sign-in', (s: string) => `${REDIRECT}?error=access_denied&state=${s}`],
  ])('ignores %s and keeps the window open', async (_, address) => {
    const { window, state } = start();
    window.loadStart.next(address(state));
    await Promise.resolve();
    expect(window.closed).toBe(false);
    expect(auth.loginViaUAEPassId).not.toHaveBeenCalled();
  });

  const NOT_VERIFIED = { titleKey: 'Error', type: 'error', confirmKey: 'ok', htmlKey: 'YouAreNotAVerifiedUser' };
  const ERROR = { titleKey: 'Error', type: 'error', confirmKey: 'ok', textKey: 'AnErrorOccurred' };
  const failure = () => throwError(() => ({ status: 500, _body: '' }));

  it.each([
    ['no access token', { loginViaUAEPassId: () => of({}) }, NOT_VERIFIED],
    ['an empty access token', { loginViaUAEPassId: () => of({ access_token: '' }) }, NOT_VERIFIED],
    ['a null token answer', { loginViaUAEPassId: () => of(null) }, NOT_VERIFIED],
    ['a null identity', { getAuthentcatedUserData: () => of(null) }, NOT_VERIFIED],
    ['isToken false', { obtainAccessTokenFromOrvan: () => of({ isToken: false, token: null }) }, NOT_VERIFIED],
    ['isToken "true"', { obtainAccessTokenFromOrvan: () => of({ isToken: 'true', token: TOKEN }) }, NOT_VERIFIED],
    ['a failed token call', { loginViaUAEPassId: failure }, ERROR],
    ['a failed identity call', { getAuthentcatedUserData: failure }, ERROR],
    ['a failed platform call', { obtainAccessTokenFromOrvan: failure }, ERROR],
    ['a token that is not Base64', { obtainAccessTokenFromOrvan: () => of({ isToken: true, token: '***' }) }, ERROR],
    ['a token without credentials', { obtainAccessTokenFromOrvan: () => of({ isToken: true, token: btoa('x') }) }, ERROR],
  ])('shows one box for %s and resolves null', async (_, calls, box) => {
    Object.assign(auth, calls);
    const { result, window, state } = start();
    window.loadStart.next(`${REDIRECT}?code=c&state=${state}`);
    await expect(result).resolves.toBeNull();
    expect(boxes).toEqual([box]);
  });

  it('shows the general error for an empty code without calling the gateway', async () => {
    const { result, window, state } = start();
    window.loadStart.next(`${REDIRECT}?code=&state=${state}`);
    await expect(result).resolves.toBeNull();
    expect(auth.loginViaUAEPassId).not.toHaveBeenCalled();
    expect(boxes).toEqual([ERROR]);
  });

  it('joins a running attempt instead of opening a second window', () => {
    const service = TestBed.inject(UaePassSignInService);
    const first = service.signIn();
    expect(service.signIn()).toBe(first);
    expect(device.opened.length).toBe(1);
  });
});
