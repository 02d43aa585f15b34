/*
 * Runs the session service on a real router and local storage, with HTTP answers supplied by the
 * tests, and checks what it sends, stores, publishes and shows. The service restores a session
 * while it is being created, so `setup` fills storage and attaches its recorders before injecting
 * it. Tests then take requests from the HTTP controller, answer them by hand and compare the
 * service's state with the stored record. The controller is also kept in a shared variable,
 * through which a hook after each test fails on requests that no expectation matched.
 */
import { Component } from '@angular/core';
import { provideApiHttp } from './api-interceptor';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { MessageBoxOptions } from '../shared/message-box/message-box';
import { FakeDevice, provideFakePlatform } from '../testing/fake-platform';
import { boxFor, boxesAfterSettling, provideInstantDialogs } from '../testing/message-boxes';
import { provideTestTranslations } from '../testing/translate-testing';
import { AuthService, LoginOutcome, addCalendarDays } from './auth.service';
import { Constants } from './constants';
import { UiService } from './ui.service';

@Component({ template: '' })
class BlankComponent {}

const base = Constants.baseUrl;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Computed at the call. Table rows call it while the tests are being collected, so the 30 days
 * leave ample room before the date is compared with the clock.
 */
const future = () => new Date(Date.now() + 30 * DAY).toISOString();
const past = () => new Date(Date.now() - 1000).toISOString();
const EMAIL = 'v.one@example.com';

/**
 * The overrides are spread after the defaults, and `drop` then removes a key altogether. This
 * keeps two cases apart: `storedText({ role: null })` writes `"role":null`, while `storedText({},
 * 'role')` writes no role key at all.
 */
function storedText(fields: Record<string, unknown> = {}, drop?: string): string {
  const record: Record<string, unknown> = {
    token: 'T',
    refreshToken: 'R',
    tokenExpiryDate: future(),
    userName: 'v.one',
    email: EMAIL,
    registrationID: null,
    role: 'Volunteer',
    ...fields,
  };
  if (drop) delete record[drop];
  return JSON.stringify(record);
}

/**
 * A field left undefined leaves its storage key absent, which the service can tell from a stored
 * empty text.
 */
interface Setup {
  userInfo?: string;
  englishName?: string;
  registrationId?: string;
}

/** Creates the service over the given local storage; records the address at each box's opening, busy flags and roles. */
function setup(stored: Setup = {}) {
  // Local storage outlives the test bed, so a record left by an earlier test would otherwise be
  // restored here.
  localStorage.clear();
  if (stored.userInfo !== undefined) localStorage.setItem('UserInfo', stored.userInfo);
  if (stored.englishName !== undefined) localStorage.setItem('isEnglishNameValid', stored.englishName);
  if (stored.registrationId !== undefined) localStorage.setItem('registrationId', stored.registrationId);
  // The routes cover the addresses the tests navigate to, including the empty path that an empty
  // `source` leads to. The router rejects an address without a route, and the service turns that
  // into a quiet false, so a missing route would show up only as an unexpected address.
  TestBed.configureTestingModule({
    providers: [
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(new FakeDevice()),
      provideRouter(
        ['', 'homepage', 'signinpage/login', 'upgrade-account', 'homepage/tasklisting/:id'].map((path) => ({
          path,
          component: BlankComponent,
        })),
      ),
      provideInstantDialogs(),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Hands the controller to the hook that runs after the test.
  current = http;
  const router = TestBed.inject(Router);
  const boxUrls: string[] = [];
  // Subscribed before the service exists, so a box opened by the restore is recorded too. The
  // address is read at the moment of opening, which lets a test prove that the navigation came
  // before the box.
  TestBed.inject(MatDialog).afterOpened.subscribe(() => boxUrls.push(router.url));
  const busy: boolean[] = [];
  // The stream gives its current value on subscribing, so the list starts with false before any
  // sign-in; a full sign-in then reads false, true, false.
  TestBed.inject(UiService).loadContent.subscribe((value) => busy.push(value));
  // This injection runs the constructor and with it the restore. Storage, providers and the
  // recorders above must be ready by now.
  const auth = TestBed.inject(AuthService);
  const roles: (string | null)[] = [];
  auth.userTypeSubject.subscribe((role) => roles.push(role));
  return { http, router, auth, boxUrls, busy, roles };
}

/**
 * A missing key is read as the text `null`, so the result is null instead of a parse error.
 */
const stored = () => JSON.parse(localStorage.getItem('UserInfo') ?? 'null') as Record<string, unknown> | null;
/**
 * The body is sent as JSON text, so the parsing on the way to the service is tested as well.
 * Fields that are undefined vanish in the text: `{ roles: undefined }` arrives as an answer
 * without roles.
 */
const answer = (request: TestRequest, body: unknown) => request.flush(JSON.stringify(body));
/**
 * Status 0 stands for a request that got no response, which Angular reports through an error event
 * and not through a flushed body. Other statuses carry the text `refused`, which the test of a
 * failing `refreshUserData` expects back.
 */
const fail = (request: TestRequest, status: number) =>
  status === 0
    ? request.error(new ProgressEvent('error'), { status: 0, statusText: '' })
    : request.flush('refused', { status, statusText: 'x' });

let errors: ReturnType<typeof vi.spyOn>;
let current: HttpTestingController | undefined;
beforeEach(() => {
  // Keeps expected failures out of the test output and records the calls, so tests can check that
  // neither the password nor the refresh token's address was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Fails the test when a request was sent that no expectation matched, so a row that expects no
  // call needs no check of its own. The date tests never call `setup`, hence the optional call.
  current?.verify();
  // Without the reset, a later test that skips `setup` would verify the controller of an earlier
  // one.
  current = undefined;
  errors.mockRestore();
});

describe('addCalendarDays', () => {
  // Months count from 0. From 1 March 2027, 365 days end on 29 February 2028, because the leap day
  // lies in between; from 29 February 2028 they end on 28 February 2029. The hour and minute must
  // stay the same in local time, even across a clock change.
  it.each([
    [new Date(2026, 2, 1, 9, 15), new Date(2027, 2, 1, 9, 15)],
    [new Date(2027, 2, 1, 23, 59), new Date(2028, 1, 29, 23, 59)],
    [new Date(2028, 1, 29, 0, 0), new Date(2029, 1, 28, 0, 0)],
    [new Date(2026, 11, 31, 12, 0), new Date(2027, 11, 31, 12, 0)],
  ])('365 days after %s is %s, same local time', (from, to) => {
    expect(addCalendarDays(from, 365)).toEqual(to);
  });
});

describe('AuthService session restore', () => {
  // What the member call gets back: a body, or a failure. A row without it expects that the call
  // is not made.
  type Member = { roles?: unknown } | 'fails';
  interface Row {
    name: string;
    userInfo: string;
    englishName?: string;
    member?: Member;
    /** What the start leaves: a session, an ended one (notice and sign-out), or none at all. */
    outcome: 'restored' | 'ended' | 'none';
    /**
     * The translation key of the notice's title, compared only for an ended session.
     */
    box?: string;
    /**
     * Left out, the published roles are not compared; a null inside the list is an expected value.
     */
    roles?: (string | null)[];
    storedRole?: string | null;
    /**
     * Undefined skips the check, while null is checked: it means a restored session with no stored
     * flag.
     */
    englishNameFlag?: boolean | null;
  }
  // Three groups of records. A usable one is restored and then corrected by the member answer:
  // stored `Company` with member roles `Volunteer` and `Company` publishes `Company`, then
  // `Volunteer`. An expired one, or one whose role is null or missing, ends with `sessionExpired`
  // before any member call, though an empty role text is accepted. One that cannot be parsed, or
  // lacks its token, e-mail or a readable date, is dropped without a notice.
  const rows: Row[] = [
    {
      name: 'a valid record opens the home page and takes the role from the member answer',
      userInfo: storedText({ role: 'Volunteer' }),
      member: { roles: ['Volunteer'] },
      outcome: 'restored', roles: ['Volunteer', 'Volunteer'], storedRole: 'Volunteer', englishNameFlag: null,
    },
    {
      name: 'a stored Company role turns into Volunteer when the member holds both',
      userInfo: storedText({ role: 'Company' }),
      englishName: 'true',
      member: { roles: ['Volunteer', 'Company'] },
      outcome: 'restored', roles: ['Company', 'Volunteer'], storedRole: 'Volunteer', englishNameFlag: true,
    },
    {
      name: 'a record with role "" is restored and its role taken from the member',
      userInfo: storedText({ role: '' }),
      member: { roles: ['Company'] },
      outcome: 'restored', roles: ['', 'Company'], storedRole: 'Company',
    },
    {
      name: 'member roles without a usable role keep the session without a role',
      userInfo: storedText({ role: 'Volunteer' }),
      member: { roles: ['volunteer', 'TeamLeader'] },
      outcome: 'restored', roles: ['Volunteer', null], storedRole: null,
    },
    {
      name: 'a failing member call keeps the restored session',
      userInfo: storedText({ role: 'Company' }),
      englishName: 'false',
      member: 'fails',
      outcome: 'restored', roles: ['Company'], storedRole: 'Company', englishNameFlag: false,
    },
    {
      name: 'an empty member role list ends the session',
      userInfo: storedText(),
      member: { roles: [] },
      outcome: 'ended', box: 'somethingWentWrong', roles: ['Volunteer', null],
    },
    {
      name: 'a member answer without roles ends the session',
      userInfo: storedText(),
      member: {},
      outcome: 'ended', box: 'somethingWentWrong', roles: ['Volunteer', null],
    },
    {
      name: 'an expired record ends the session',
      userInfo: storedText({ tokenExpiryDate: past() }),
      englishName: 'true',
      outcome: 'ended', box: 'sessionExpired', roles: [null],
    },
    {
      name: 'a record with role null ends the session',
      userInfo: storedText({ role: null }),
      outcome: 'ended', box: 'sessionExpired', roles: [null],
    },
    {
      name: 'a record without a role ends the session',
      userInfo: storedText({}, 'role'),
      outcome: 'ended', box: 'sessionExpired', roles: [null],
    },
    { name: 'malformed JSON counts as no session', userInfo: '{"token":"T",', outcome: 'none' },
    { name: 'a record without a token counts as no session', userInfo: storedText({}, 'token'), outcome: 'none' },
    { name: 'a record without an e-mail counts as no session', userInfo: storedText({}, 'email'), outcome: 'none' },
    {
      name: 'a record whose date does not parse counts as no session',
      userInfo: storedText({ tokenExpiryDate: 'not a date' }),
      outcome: 'none',
    },
  ];

  it.each(rows)('$name', async (row) => {
    const { http, router, auth, roles } = setup({ userInfo: row.userInfo, englishName: row.englishName });

    if (row.member !== undefined) {
      // The home page opens asynchronously after creation, so the test has to wait before it looks
      // for the member request.
      await vi.waitFor(() => expect(router.url).toBe('/homepage'));
      const member = http.expectOne(base + 'member');
      expect(member.request.method).toBe('POST');
      expect(member.request.body).toBeNull();
      expect(member.request.headers.get('Authorization')).toBe('bearer T');
      expect(member.request.headers.get('Content-Type')).toBe('application/json');
      if (row.member === 'fails') fail(member, 500);
      else answer(member, row.member);
    }

    if (row.outcome === 'restored') {
      expect(auth.IsAuthanticated()).toBe(true);
      expect(auth.GetAccessToken()).toBe('T');
      expect(auth.refreshToken).toBe('R');
      // When the member call fails, the role stored earlier must survive; when the answer holds no
      // usable role, null must have replaced it.
      expect(stored()?.['role']).toBe(row.storedRole);
      expect(await boxesAfterSettling()).toEqual([]);
    }
    if (row.outcome === 'ended') {
      // Waiting for the boxes to settle also gives a late second box the chance to appear, so the
      // comparison proves there is exactly one.
      expect(await boxesAfterSettling()).toEqual([boxFor({ titleKey: row.box })]);
      expect(auth.IsAuthanticated()).toBe(false);
      expect(localStorage.getItem('UserInfo')).toBeNull();
      expect(localStorage.getItem('isEnglishNameValid')).toBeNull();
      // The removal still carries the token of the session being ended. `Logout` takes it from the
      // stored record if none is held in memory, and sends the request before it clears the
      // tokens.
      const removal = http.expectOne(base + '/deletenotificationregistration/' + EMAIL);
      expect(removal.request.method).toBe('DELETE');
      expect(removal.request.headers.get('Authorization')).toBe('bearer T');
      answer(removal, true);
      expect(auth.getUserType()).toBeNull();
    }
    // The unusable record is deleted, but nothing else happens: no box, no navigation and no
    // removal request, which the check after the test would report.
    if (row.outcome === 'none') {
      expect(await boxesAfterSettling()).toEqual([]);
      expect(auth.IsAuthanticated()).toBe(false);
      expect(localStorage.getItem('UserInfo')).toBeNull();
      expect(router.navigated).toBe(false);
    }
    if (row.roles) {
      // Subscribed right after creation: the role published at start, then each later one.
      expect(roles).toEqual(row.roles);
    }
    // The flag is stored as text, so `'false'` has to come back as the boolean false and not as a
    // non-empty, truthy string.
    if (row.englishNameFlag !== undefined) {
      expect(auth.isEnglishNameValid.value).toBe(row.englishNameFlag);
    }
  });

  it('publishes the stored role at once and the member role afterwards', async () => {
    const { http, roles } = setup({ userInfo: storedText({ role: 'Company' }) });
    // Nothing has been awaited yet, so the stored role must have been published during creation,
    // without waiting for the member answer.
    expect(roles).toEqual(['Company']);
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer', 'Company'] });
    expect(roles).toEqual(['Company', 'Volunteer']);
  });

  it('does nothing without a stored record', async () => {
    const { auth, roles } = setup();
    expect(auth.IsAuthanticated()).toBe(false);
    expect(await boxesAfterSettling()).toEqual([]);
    expect(roles).toEqual([null]);
    expect(auth.TokenChanged.value).toBe(false);
    // Without a session the flag is false; null is kept for a restored session that has no stored
    // flag.
    expect(auth.isEnglishNameValid.value).toBe(false);
  });
});

describe('AuthService.Login', () => {
  const credentials = { email: EMAIL, password: 'Secret@1' };
  // The refresh token holds characters that are special in addresses. It must be stored unchanged,
  // since the encoding belongs only to the refresh request.
  const pair = { accessToken: 'A.B.C', refreshToken: 'r+/=' };

  // Takes a sign-in up to the point where the member call has been answered, checking both
  // requests on the way. `done` is returned still unawaited, so that each test can look at the
  // outcome itself.
  async function signIn(
    roles: unknown,
    { from = '/signinpage/login', registrationId }: { from?: string; registrationId?: string } = {},
  ) {
    const s = setup({ registrationId });
    // Must come before `Login`, which reads the `source` parameter from the router's current
    // address.
    await s.router.navigateByUrl(from);
    // Not awaited here: the promise cannot settle until the two requests below have been answered,
    // so awaiting it would hang.
    const done = s.auth.Login('account/login', credentials);
    const login = s.http.expectOne(base + 'account/login');
    expect(login.request.method).toBe('POST');
    expect(login.request.body).toBe(JSON.stringify(credentials));
    // `Content-Type` as the sole header proves that no `Authorization` header goes with the
    // credentials.
    expect(login.request.headers.keys()).toEqual(['Content-Type']);
    expect(login.request.headers.get('Content-Type')).toBe('application/json');
    answer(login, pair);
    // `Login` goes on in a later microtask after the first answer, so the member request is not
    // there at once.
    const member = await vi.waitFor(() => s.http.expectOne(base + 'member'));
    expect(member.request.headers.get('Authorization')).toBe('bearer A.B.C');
    // The record is stored once with empty texts before the member answer.
    expect(stored()).toMatchObject({ token: 'A.B.C', refreshToken: 'r+/=', userName: '', email: '', registrationID: '', role: '' });
    if (roles === 'fails') fail(member, 500);
    else answer(member, { roles, username: 'v.one', email: EMAIL });
    return { ...s, done };
  }

  it.each([
    [401, 'invalidEmailPass'],
    [400, 'emailocked'],
    [500, 'failedEntry'],
    [0, 'failedEntry'],
  ])('a refused sign-in (status %i) shows %s and stores nothing', async (status, key) => {
    const { http, auth, busy } = setup();
    const done = auth.Login('account/login', credentials);
    fail(http.expectOne(base + 'account/login'), status);
    // A refusal resolves with an outcome and does not reject, so callers need no catch.
    await expect(done).resolves.toBe('refused');
    expect(await boxesAfterSettling()).toEqual([boxFor({ titleKey: key, type: 'error', confirmKey: 'Ok' })]);
    expect(busy).toEqual([false, true, false]);
    expect(localStorage.getItem('UserInfo')).toBeNull();
    expect(auth.IsAuthanticated()).toBe(false);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('Secret@1');
  });

  // A status of 200 is not enough. `Login` throws its own no-answer failure for a body of the
  // wrong shape, which ends in the same branch as a failed request and shows `failedEntry`.
  it('a success answer that is not a token pair counts as a refused sign-in', async () => {
    const { http, auth } = setup();
    const done = auth.Login('account/login', credentials);
    answer(http.expectOne(base + 'account/login'), { something: 'else' });
    await expect(done).resolves.toBe('refused');
    expect((await boxesAfterSettling()).map((b) => b.title)).toEqual([boxFor({ titleKey: 'failedEntry' }).title]);
    expect(auth.IsAuthanticated()).toBe(false);
  });

  interface MemberRow {
    name: string;
    roles: unknown;
    outcome: LoginOutcome;
    url: string;
    box: MessageBoxOptions | null;
    /**
     * Separate from the role: a public user stays signed in with a null role, so that the upgrade
     * page can be used.
     */
    signedIn: boolean;
    role: string | null;
  }
  // Role names are matched with their exact letter case, and `Volunteer` wins over `Company`
  // whatever their order in the list. Without either, `PublicUser` leads to the upgrade page, and
  // anything else ends the new session on the sign-in page.
  const memberRows: MemberRow[] = [
    { name: 'a volunteer', roles: ['Volunteer'], outcome: 'signedIn', url: '/homepage', box: null, signedIn: true, role: 'Volunteer' },
    { name: 'a company', roles: ['Company'], outcome: 'signedIn', url: '/homepage', box: null, signedIn: true, role: 'Company' },
    {
      name: 'a volunteer who is also a company',
      roles: ['Company', 'Volunteer'], outcome: 'signedIn', url: '/homepage', box: null, signedIn: true, role: 'Volunteer',
    },
    {
      name: 'a public user',
      roles: ['PublicUser'], outcome: 'upgrade', url: '/upgrade-account',
      box: { titleKey: 'BecomeCompanyOrVolunteerMsg', type: 'warning', tone: 'confirm', confirmKey: 'Ok' },
      signedIn: true, role: null,
    },
    {
      name: 'a team leader only',
      roles: ['TeamLeader'], outcome: 'noRole', url: '/signinpage/login', box: { titleKey: 'somethingWentWrong' },
      signedIn: false, role: null,
    },
    {
      name: 'roles in another letter case',
      roles: ['volunteer'], outcome: 'noRole', url: '/signinpage/login', box: { titleKey: 'somethingWentWrong' },
      signedIn: false, role: null,
    },
    {
      name: 'an empty role list',
      roles: [], outcome: 'noRole', url: '/signinpage/login', box: { titleKey: 'somethingWentWrong' }, signedIn: false, role: null,
    },
    {
      name: 'a member answer without roles',
      roles: undefined, outcome: 'noRole', url: '/signinpage/login', box: { titleKey: 'somethingWentWrong' },
      signedIn: false, role: null,
    },
    {
      name: 'a failing member call',
      roles: 'fails', outcome: 'memberFailed', url: '/signinpage/login',
      box: { titleKey: 'failedEntry', type: 'error', confirmKey: 'Ok' }, signedIn: false, role: null,
    },
  ];

  it.each(memberRows)('member data of $name', async (row) => {
    const { http, router, auth, boxUrls, busy, done } = await signIn(row.roles, { registrationId: 'REG-1' });
    // The promise settles only after the navigation it starts, so the address can be compared
    // right away.
    const outcome = await done;
    expect(outcome).toBe(row.outcome);
    expect(router.url).toBe(row.url);
    expect(await boxesAfterSettling()).toEqual(row.box ? [boxFor(row.box)] : []);
    if (row.outcome === 'upgrade') {
      // The warning comes once the upgrade page is shown.
      expect(boxUrls).toEqual(['/upgrade-account']);
    }
    expect(auth.IsAuthanticated()).toBe(row.signedIn);
    expect(auth.getUserType()).toBe(row.role);
    expect(busy).toEqual([false, true, false]);

    // The member data is applied before the role is judged, so the push registration goes out even
    // when the sign-in then ends without a role. It was sent before the sign-out and therefore
    // still carries the token. A failed member call never gets that far.
    if (row.outcome !== 'memberFailed') {
      const push = http.expectOne(base + '/addorupdatenotificationregistration');
      // Compared as text, so the order of the keys counts as well.
      expect(push.request.body).toBe(
        JSON.stringify({ email: EMAIL, registrationId: 'REG-1', notificationEnabled: true, language: 1025 }),
      );
      expect(push.request.headers.get('Authorization')).toBe('bearer A.B.C');
      answer(push, true);
    }
    if (row.signedIn) {
      expect(stored()).toEqual({
        token: 'A.B.C',
        refreshToken: 'r+/=',
        tokenExpiryDate: auth.ExpiryDate.toISOString(),
        userName: 'v.one',
        email: EMAIL,
        registrationID: 'REG-1',
        role: row.role,
      });
    } else {
      expect(localStorage.getItem('UserInfo')).toBeNull();
      expect(auth.refreshToken).toBeNull();
      expect(auth.storedUser).toBeNull();
      // The removal goes only for a record that holds an e-mail.
      const removals = http.match(base + '/deletenotificationregistration/' + EMAIL);
      // Without a role, the record already holds the e-mail from the member answer, so signing out
      // sends one removal. After a failed member call the stored e-mail is still the empty text
      // from the first save, so none is sent.
      expect(removals.length).toBe(row.outcome === 'noRole' ? 1 : 0);
      removals.forEach((r) => answer(r, true));
    }
  });

  it('sets the expiry 365 calendar days after the sign-in', async () => {
    // The expiry is worked out during the sign-in, so it must lie between the same sum taken just
    // before and just after. This needs no fake clock.
    const before = addCalendarDays(new Date(), 365).getTime();
    const { auth, done } = await signIn(['Volunteer']);
    await done;
    const after = addCalendarDays(new Date(), 365).getTime();
    expect(auth.ExpiryDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(auth.ExpiryDate.getTime()).toBeLessThanOrEqual(after);
    expect(auth.IsTokenExpired()).toBe(false);
  });

  // An encoded and a plain `source` open the same page. An empty one counts as given and opens the
  // root, while only a missing one falls back to the home page.
  it.each([
    ['/signinpage/login?source=homepage%2Ftasklisting%2F12', '/homepage/tasklisting/12'],
    ['/signinpage/login?source=homepage/tasklisting/12', '/homepage/tasklisting/12'],
    ['/signinpage/login?source=', '/'],
    ['/signinpage/login', '/homepage'],
  ])('after a sign-in at %s opens %s', async (from, url) => {
    const { router, done, auth } = await signIn(['Volunteer'], { from });
    await expect(done).resolves.toBe('signedIn');
    expect(router.url).toBe(url);
    // The made-up origin is there only so that the relative address can be parsed. `??` turns a
    // missing parameter into undefined but keeps an empty one as the empty text.
    expect(auth.source).toBe(new URL(from, 'http://x').searchParams.get('source') ?? undefined);
  });

  it('sends no push registration without a stored registration id', async () => {
    const { http, done } = await signIn(['Volunteer']);
    await done;
    http.expectNone(base + '/addorupdatenotificationregistration');
    // The first save writes an empty text here; applying the member data replaces it with what
    // storage returns for a missing key, which is null.
    expect(stored()?.['registrationID']).toBeNull();
  });
});

describe('AuthService.RefreshToken', () => {
  it('without a refresh token publishes false and sends nothing', () => {
    const { http, auth } = setup();
    const seen: boolean[] = [];
    auth.TokenChanged.subscribe((v) => seen.push(v));
    auth.RefreshToken();
    http.expectNone(() => true);
    // The first false is the current value given on subscribing, the second is the published
    // outcome. A silent return would leave only one.
    expect(seen).toEqual([false, false]);
  });

  it('percent-encodes the refresh token, stores the new pair and keeps the expiry', async () => {
    const expiry = future();
    const { http, auth } = setup({ userInfo: storedText({ refreshToken: 'a+b/c=', tokenExpiryDate: expiry }) });
    // Answers the restore's own member call first, so that it is neither left unmatched nor mixed
    // up with later requests.
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    const seen: boolean[] = [];
    auth.TokenChanged.subscribe((v) => seen.push(v));

    auth.RefreshToken();
    // `a+b/c=` becomes `a%2Bb%2Fc%3D`. A bare plus sign in a query is commonly read as a space,
    // which would change the token.
    const refresh = http.expectOne(base + 'account/refreshtoken?token=a%2Bb%2Fc%3D');
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.body).toBeNull();
    expect(refresh.request.headers.keys()).toEqual([]);
    answer(refresh, { accessToken: 'T2', refreshToken: 'R2' });

    expect(seen).toEqual([false, true]);
    expect(auth.GetAccessToken()).toBe('T2');
    expect(auth.refreshToken).toBe('R2');
    // The expiry is the very text stored before: a refresh replaces both tokens but does not
    // lengthen the session.
    expect(stored()).toMatchObject({ token: 'T2', refreshToken: 'R2', tokenExpiryDate: expiry });
  });

  // A refused request and a successful answer with an empty access token must end alike, with the
  // old pair still in memory and in storage.
  it.each([
    ['a failed refresh', (r: TestRequest) => fail(r, 401)],
    ['an answer that is not a token pair', (r: TestRequest) => answer(r, { accessToken: '' })],
  ])('%s publishes false and keeps the tokens', async (_name, reply) => {
    const { http, auth } = setup({ userInfo: storedText() });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    auth.RefreshToken();
    reply(http.expectOne(base + 'account/refreshtoken?token=R'));
    expect(auth.TokenChanged.value).toBe(false);
    expect(auth.GetAccessToken()).toBe('T');
    expect(stored()).toMatchObject({ token: 'T', refreshToken: 'R' });
    // The refresh token is part of the request's address, so logging that address would reveal it.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('token=');
  });

  it('after a sign-out sends nothing and stores nothing', async () => {
    const { http, auth } = setup({ userInfo: storedText() });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    auth.Logout();
    answer(http.expectOne(base + '/deletenotificationregistration/' + EMAIL), true);
    auth.RefreshToken();
    http.expectNone(() => true);
    expect(localStorage.getItem('UserInfo')).toBeNull();
    expect(auth.IsAuthanticated()).toBe(false);
  });

  // The refresh request is taken before the sign-out and answered after it. Storing that late pair
  // would make the service count as signed in again and write a new record, so the answer has to
  // be dropped.
  it('an answer that comes after a sign-out does not sign the user in again', async () => {
    const { http, auth } = setup({ userInfo: storedText() });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    auth.RefreshToken();
    const refresh = http.expectOne(base + 'account/refreshtoken?token=R');
    auth.Logout();
    answer(http.expectOne(base + '/deletenotificationregistration/' + EMAIL), true);
    answer(refresh, { accessToken: 'T2', refreshToken: 'R2' });
    expect(auth.IsAuthanticated()).toBe(false);
    expect(localStorage.getItem('UserInfo')).toBeNull();
    expect(auth.TokenChanged.value).toBe(false);
  });
});

describe('AuthService.Logout', () => {
  it('clears memory and storage; a second call sends no removal', async () => {
    const { http, auth } = setup({ userInfo: storedText(), englishName: 'true' });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    expect(auth.isEnglishNameValid.value).toBe(true);

    auth.Logout();
    const removal = http.expectOne(base + '/deletenotificationregistration/' + EMAIL);
    expect(removal.request.headers.get('Authorization')).toBe('bearer T');
    expect(removal.request.headers.get('Content-Type')).toBe('application/json');
    // By now `Logout` has returned and cleared everything, so the failure must neither bring back
    // state nor surface as an error.
    fail(removal, 500); // ignored

    // Null marks a session that was ended; before any session the token is undefined.
    expect(auth.token).toBeNull();
    expect(auth.refreshToken).toBeNull();
    expect(auth.storedUser).toBeNull();
    expect(auth.getUserType()).toBeNull();
    expect(auth.isEnglishNameValid.value).toBe(false);
    expect(localStorage.getItem('UserInfo')).toBeNull();
    expect(localStorage.getItem('isEnglishNameValid')).toBeNull();

    // The e-mail for the removal comes from the stored record, which the first call deleted, so
    // the second finds nothing to remove.
    auth.Logout();
    http.expectNone(() => true);
    expect(auth.IsAuthanticated()).toBe(false);
  });

  it('encodes the e-mail as one path segment', async () => {
    const { http, auth } = setup({ userInfo: storedText({ email: 'a%b/c@example.com' }) });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    auth.Logout();
    // The percent sign becomes `%25` and the slash `%2F`, so the address keeps a single last
    // segment; the at sign stays as it is.
    answer(http.expectOne(base + '/deletenotificationregistration/a%25b%2Fc@example.com'), true);
  });
});

describe('AuthService.refreshUserData', () => {
  it('updates and stores the record, sends the push registration and publishes the role', async () => {
    const { http, auth, router } = setup({ userInfo: storedText({ role: 'Volunteer' }), registrationId: 'REG-2' });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    const urlBefore = router.url;
    const received: unknown[] = [];
    // The request goes out on subscribing, not when the method is called.
    auth.refreshUserData().subscribe((m) => received.push(m));
    const member = { roles: ['Company'], username: 'green', email: 'c@example.com' };
    answer(http.expectOne(base + 'member'), member);
    expect(received).toEqual([member]);
    expect(auth.getUserType()).toBe('Company');
    expect(stored()).toMatchObject({ role: 'Company', userName: 'green', email: 'c@example.com', registrationID: 'REG-2' });
    // Expecting exactly one also shows that the member answer during the restore sent no push
    // registration, although an id was already stored then.
    answer(http.expectOne(base + '/addorupdatenotificationregistration'), true);
    expect(router.url).toBe(urlBefore);
  });

  it('passes a failure on to the subscriber', async () => {
    const { http, auth } = setup({ userInfo: storedText() });
    answer(await vi.waitFor(() => http.expectOne(base + 'member')), { roles: ['Volunteer'] });
    const failures: unknown[] = [];
    auth.refreshUserData().subscribe({ error: (f: unknown) => failures.push(f) });
    fail(http.expectOne(base + 'member'), 500);
    // Subscribers get the status and the raw body text, not Angular's own error object.
    expect(failures).toEqual([{ status: 500, _body: 'refused' }]);
  });
});

describe('AuthService identity-gateway calls', () => {
  // The first row puts a slash into the code to show that it is encoded and stays one path
  // segment. The two gateway calls have no data to send but still post an empty JSON object.
  it.each([
    ['loginViaUAEPassId', (a: AuthService) => a.loginViaUAEPassId('c0de/x', 'en'), Constants.URLS.uaePassAPI + '/accesstoken/c0de%2Fx/en', '{}'],
    ['getAuthentcatedUserData', (a: AuthService) => a.getAuthentcatedUserData('gw-token'), Constants.URLS.uaePassAPI + '/authenticateduserinfo/gw-token', '{}'],
    ['obtainAccessTokenFromOrvan', (a: AuthService) => a.obtainAccessTokenFromOrvan({ sub: 1 }), base + 'publicuser/uaepass', '{"sub":1}'],
  ])('%s posts JSON without a token', (_name, call, url, body) => {
    const { http, auth } = setup();
    // A token is held on purpose: the missing `Authorization` header then shows that it was left
    // out, not that there was none to send.
    auth.token = 'T';
    const got: unknown[] = [];
    call(auth).subscribe((v) => got.push(v));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    expect(request.request.headers.keys()).toEqual(['Content-Type']);
    answer(request, { ok: 1 });
    expect(got).toEqual([{ ok: 1 }]);
  });
});
