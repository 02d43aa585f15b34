/*
 * Checks the header and time limit helpers with tables, then drives the interceptor through
 * `HeroService` against the HTTP testing backend, so answer parsing and failure mapping run too.
 * Each interceptor test first calls `setup`, which assigns the shared `http` and signs a volunteer
 * in with token OLD and refresh token R. The test then subscribes, answers the requests as they
 * are sent, and compares the recorded outcomes.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { APP_SETTINGS } from '../app-settings';
import { provideAppTesting } from '../testing/app-testing';
import { answerBox, settle } from '../testing/message-boxes';
import { ApiCallRules, SESSION_CALL } from './api-request';
import { apiHeaders, timeLimitOf } from './api-interceptor';
import { AuthService } from './auth.service';
import { Constants } from './constants';
import { HeroService } from './hero.service';
import { SessionState } from './session-state';

@Component({ template: '' })
class BlankComponent {}

/**
 * Ends in "/", so `volunteer/1033` is appended directly, while the push removal path brings its
 * own slash and is expected with "//".
 */
const base = Constants.baseUrl;
const form = new FormData();
const NONE: ApiCallRules = { withToken: false, jsonType: false, renewOn401: false };
const JSON_TYPE = { 'Content-Type': 'application/json' };
const bearer = (token: string) => ({ Authorization: 'bearer ' + token });

describe('apiHeaders', () => {
  // Columns: title, method, body, rules, held token, expected headers. The form rows expect no
  // content type, because one set by hand would lack the boundary between the parts; a POST or
  // DELETE without a body still expects the JSON type.
  it.each<[string, string, unknown, ApiCallRules, string | null | undefined, Record<string, string>]>([
    ['Get without a token', 'GET', null, SESSION_CALL, null, {}],
    ['Get with a token', 'GET', null, SESSION_CALL, 'T', bearer('T')],
    ['Post of a record with a token', 'POST', '{"a":1}', SESSION_CALL, 'T', { ...JSON_TYPE, ...bearer('T') }],
    ['Post of nothing without a token', 'POST', null, SESSION_CALL, null, JSON_TYPE],
    ['PostWithAttachment of a form', 'POST', form, SESSION_CALL, 'T', bearer('T')],
    ['Put of nothing', 'PUT', null, SESSION_CALL, 'T', { ...JSON_TYPE, ...bearer('T') }],
    ['PutWithAttachment without a token', 'PUT', form, SESSION_CALL, null, {}],
    ['Delete without a token', 'DELETE', null, SESSION_CALL, undefined, JSON_TYPE],
    ['Delete with a token', 'DELETE', null, SESSION_CALL, 'T', { ...JSON_TYPE, ...bearer('T') }],
    ['an empty token counts as none', 'POST', null, SESSION_CALL, '', JSON_TYPE],
    ['a call without the token (the sign-in)', 'POST', '{}', { ...SESSION_CALL, withToken: false }, 'T', JSON_TYPE],
    ['a bare call (the refresh)', 'POST', null, NONE, 'T', {}],
  ])('%s', (_name, method, body, rules, token, headers) => {
    expect(apiHeaders(method, body, rules, token)).toEqual(headers);
  });
});

describe('timeLimitOf', () => {
  // Only a finite number above zero is used as it is. NaN has its own row because its `typeof` is
  // "number", and the text '1500' is not converted but gives 30000.
  it.each<[unknown, number]>([
    [30_000, 30_000],
    [1500, 1500],
    [0, 30_000],
    [-5, 30_000],
    [Number.NaN, 30_000],
    ['1500', 30_000],
    [undefined, 30_000],
  ])('%j gives %d ms', (setting, limit) => {
    expect(timeLimitOf(setting)).toBe(limit);
  });
});

describe('the API interceptor', () => {
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  // The record is stored only after `AuthService` has been created, so the service does not meet
  // this test's session in storage while it starts. Service and storage then hold the same tokens.
  function setup(timeLimit = environment.requestTimeoutMs) {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppTesting({ routes: ['', 'homepage', 'profile', 'signinpage/login'].map((path) => ({ path, component: BlankComponent })) }),
        { provide: APP_SETTINGS, useValue: { ...environment, requestTimeoutMs: timeLimit } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    const session = TestBed.inject(SessionState);
    // The expiry lies 1e9 ms ahead, about 11.6 days, so by its date the token is still valid when
    // the API refuses it.
    const record = { token: 'OLD', refreshToken: 'R', tokenExpiryDate: new Date(Date.now() + 1e9), userName: 'u', email: 'v@example.com', registrationID: null, role: 'Volunteer' };
    auth.token = 'OLD';
    auth.refreshToken = 'R';
    auth.storedUser = { ...record };
    localStorage.setItem('UserInfo', JSON.stringify(record));
    auth.userTypeSubject.next('Volunteer');
    return { auth, session, hero: TestBed.inject(HeroService), router: TestBed.inject(Router) };
  }

  /** Subscribes and records the outcome. */
  function call(observable: Observable<unknown>) {
    // The array is returned at once and fills as requests are answered. Answers and failures share
    // it, so comparing it whole also proves that a call had one outcome, not two.
    const outcomes: unknown[] = [];
    observable.subscribe({ next: (answer) => outcomes.push({ answer }), error: (failure: unknown) => outcomes.push({ failure }) });
    return outcomes;
  }

  // The testing backend demands a status text when a status other than 200 is set. The body `no`
  // reaches the caller as `_body`.
  const refused = (request: TestRequest, status = 401) => request.flush('no', { status, statusText: 'x' });
  const refreshOf = (token = 'R') => http.expectOne(base + 'account/refreshtoken?token=' + token);

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // `verify` fails a test that leaves a request open, which catches a renewal or repeat the test
  // did not expect. It needs the `http` that `setup` assigned.
  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  it('repeats a call met with 401 once with the renewed token', () => {
    const { hero, auth } = setup();
    const refreshed: boolean[] = [];
    auth.TokenChanged.subscribe((value) => refreshed.push(value));
    const outcomes = call(hero.Get('volunteer/1033'));

    refused(http.expectOne(base + 'volunteer/1033'));
    const refresh = refreshOf();
    expect(refresh.request.headers.keys()).toEqual([]);
    refresh.flush(JSON.stringify({ accessToken: 'NEW', refreshToken: 'R2' }));
    // `expectOne` took the first request off the open list, so the same address now matches only
    // the repeat. No wait is needed: flushing the renewal sends the repeat synchronously.
    const repeat = http.expectOne(base + 'volunteer/1033');
    expect(repeat.request.headers.get('Authorization')).toBe('bearer NEW');
    repeat.flush('{"id":7}');

    expect(outcomes).toEqual([{ answer: { id: 7 } }]);
    expect(refreshed).toEqual([false, true]);
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toMatchObject({ token: 'NEW', refreshToken: 'R2' });
  });

  it('shares one renewal between calls refused together, and repeats each', () => {
    const { hero } = setup();
    const first = call(hero.Get('a'));
    const second = call(hero.Post('b', { x: 1 }));
    // Both calls must be refused before the renewal is answered, or the second would not meet one
    // under way. `refreshOf` then fails if two renewals are open.
    refused(http.expectOne(base + 'a'));
    refused(http.expectOne(base + 'b'));
    refreshOf().flush(JSON.stringify({ accessToken: 'NEW', refreshToken: 'R' }));
    for (const path of ['a', 'b']) {
      const repeat = http.expectOne(base + path);
      expect(repeat.request.headers.get('Authorization')).toBe('bearer NEW');
      repeat.flush('true');
    }
    expect([first, second]).toEqual([[{ answer: true }], [{ answer: true }]]);
  });

  // The last column tells whether the call is sent a second time. Only a renewal that yields a
  // token leads to a repeat, which is then refused as well; in the `none` rows a repeat would stay
  // open and fail `verify`.
  it.each<[string, (refresh: TestRequest) => void, 'again' | 'none']>([
    ['a second 401', (refresh) => refresh.flush(JSON.stringify({ accessToken: 'NEW', refreshToken: 'R' })), 'again'],
    ['a refused renewal', (refresh) => refused(refresh, 400), 'none'],
    ['a renewal answer without a token', (refresh) => refresh.flush('{}'), 'none'],
  ])('ends the session after %s: signed out, the sign-in page with `source`, the failedEntry notice', async (_name, answerRefresh, repeat) => {
    const { hero, router, session } = setup();
    // The page open when the session ends becomes `source` in the sign-in address expected below.
    await router.navigateByUrl('/profile');
    const outcomes = call(hero.Get('volunteer/1033'));
    refused(http.expectOne(base + 'volunteer/1033'));
    answerRefresh(refreshOf());
    if (repeat === 'again') refused(http.expectOne(base + 'volunteer/1033'));
    // The push removal of the ended session.
    http.expectOne(base + '/deletenotificationregistration/v@example.com').flush('true');

    const box = await answerBox('confirm');
    expect(box).toMatchObject({ title: 'فشل', text: 'عذرًا، انتهت صلاحية جلستك، يرجى تسجيل الدخول مرة أخرى.', type: 'error' });
    expect(router.url).toBe('/signinpage/login?source=profile');
    expect(session.signedIn()).toBe(false);
    expect(localStorage.getItem('UserInfo')).toBeNull();
    // Read last, because the interceptor passes the failure on only after the session has been
    // ended. Where the renewal was refused with 400, the caller still gets the 401 of its own
    // call.
    expect(outcomes).toEqual([{ failure: { status: 401, _body: 'no' } }]);
  });

  it('keeps the session when the renewal finds no answer; the caller has its 401', async () => {
    const { hero, session } = setup();
    const outcomes = call(hero.Get('x'));
    refused(http.expectOne(base + 'x'));
    // Status 0 means the connection gave no answer, which says nothing about the refresh token; a
    // 400 here would end the session, as in the test above.
    refreshOf().error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await settle();
    expect(outcomes).toEqual([{ failure: { status: 401, _body: 'no' } }]);
    expect(session.token()).toBe('OLD');
  });

  // Both rows go out without the renewal step: the first by its rule, the second because no token
  // is held. `before` has to run after `setup`, which sets the token OLD.
  it.each<[string, (hero: HeroService) => Observable<unknown>, () => void]>([
    ['a call whose 401 is its own answer', (hero) => hero.Put('member/changepassword', {}, { renewOn401: false }), () => undefined],
    ['a call sent without a token', (hero) => hero.Get('x'), () => TestBed.inject(SessionState).token.set(null)],
  ])('hands a 401 on %s to the caller untouched', (_name, send, before) => {
    const { hero } = setup();
    before();
    const outcomes = call(send(hero));
    refused(http.expectOne(() => true));
    expect(outcomes).toEqual([{ failure: { status: 401, _body: 'no' } }]);
  });

  it('fails a call past the time limit as one without an answer', async () => {
    const { hero } = setup(20);
    const outcomes = call(hero.Post('account/login', { email: 'a', password: 'b' }, { withToken: false }));
    const request = http.expectOne(base + 'account/login');
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The 60 ms wait is well past the 20 ms limit. `timeout` then unsubscribes, which cancels the
    // request, and the error put in its place has no body, hence the empty `_body`.
    expect(request.cancelled).toBe(true);
    expect(outcomes).toEqual([{ failure: { status: 0, _body: '' } }]);
    expect(errors).toHaveBeenCalledWith('HeroService.Post failed', 'account/login', 0);
  });

  it('leaves requests that are no API call alone', () => {
    setup(20);
    // With a token held, an Authorization header would show up if the interceptor treated this
    // request as an API call.
    TestBed.inject(SessionState).token.set('T');
    let answer: unknown;
    TestBed.inject(HttpClient).get('assets/i18n/en.json').subscribe((value) => (answer = value));
    const request = http.expectOne('assets/i18n/en.json');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ a: 'b' });
    expect(answer).toEqual({ a: 'b' });
  });
});
