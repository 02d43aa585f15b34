/*
 * Runs the root component with its real services while HTTP answers, translations and the device
 * are scripted. A test first puts the session or storage into a state, then creates the component
 * with start(), pushes events through the fakes or service subjects, and calls api.serve() so that
 * requests are answered before it checks signals, storage or the call log. The device, API script,
 * session and fixture are shared variables: beforeEach renews the first three and start() sets the
 * fixture, so visit() works only after start().
 */
import { provideApiHttp } from './services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppComponent } from './app';
import { AuthService } from './services/auth.service';
import { HeaderService } from './services/header.service';
import { LeftNavService } from './services/left-nav.service';
import { RoutingStateService } from './services/routing-state.service';
import { ApiScript } from './testing/api-script';
import { FakeDevice, provideFakePlatform } from './testing/fake-platform';
import { provideTestTranslations, switchLanguage } from './testing/translate-testing';

/**
 * Target of the wildcard route, so any address a test visits resolves without loading a real page.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Keys of the API script: method, path and language code. The app starts in Arabic here, so 1025
 * is the code expected until a test switches to English, 1033.
 */
const USER_AR = 'GET getusertypewithrelateddata/1025';
const USER_EN = 'GET getusertypewithrelateddata/1033';
/**
 * The code is part of the name, so a check on VolData also tells which language's answer was kept:
 * 1033 gives "Sara 1033".
 */
const sara = (lcid: number) => ({ json: { userName: `Sara ${lcid}`, userRoleName: 'Volunteer', userImage: '' } });

describe('AppComponent', () => {
  let device: FakeDevice;
  let api: ApiScript;
  let auth: AuthService;
  let fixture: ComponentFixture<AppComponent>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Tutorial flags and the registration id live in localStorage and would otherwise leak from
    // one test into the next.
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device = new FakeDevice();
    api = new ApiScript().set(USER_AR, sara(1025)).set(USER_EN, sara(1033));
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
      ],
    });
    // The drawer's content is a deferred block.
    await TestBed.compileComponents();
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => errors.mockRestore());

  /** Puts the real session holder into a state: a token while a role is held. */
  function signIn(role: string | null) {
    // The token is set before the role because next() runs its subscribers at once, and they
    // should find the session complete.
    auth.token = role === null ? null : 'token';
    auth.userTypeSubject.next(role);
  }

  function start() {
    fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs ngOnInit, where the component subscribes to the role, the
    // header and the device.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const userCalls = () => api.sent().filter((call) => call.startsWith('GET getusertypewithrelateddata/'));

  /** Visits the addresses in turn (the app records them in its history from its start). */
  async function visit(...urls: string[]) {
    const router = TestBed.inject(Router);
    // Each navigation is awaited, since the router cancels one that is overtaken and its address
    // would then be missing from the history.
    for (const url of urls) await router.navigateByUrl(url);
    await fixture.whenStable();
    return router;
  }

  it.each([
    ['Volunteer', true, true],
    ['Company', true, false],
    [null, false, false],
  ])('role %j: signed in %s, team entry %s', async (role, isAuth, canCreateTeam) => {
    signIn(role);
    const app = start();
    await api.serve();
    expect(app.isAuth()).toBe(isAuth);
    expect(app.CanCreateTeamValue()).toBe(canCreateTeam);
    expect(userCalls()).toEqual(isAuth ? [USER_AR] : []);
  });

  it('reloads the record on every language change and keeps it after sign-out', async () => {
    signIn('Volunteer');
    const app = start();
    await api.serve();
    const translate = TestBed.inject(TranslateService);
    await switchLanguage('en');
    await api.serve();
    expect(userCalls().at(-1)).toBe(USER_EN);
    expect(app.VolData().userName).toBe('Sara 1033');
    // Only the role changes here. applyRole(null) turns the flags off but leaves VolData alone, so
    // the last name stays.
    auth.userTypeSubject.next(null);
    expect(app.isAuth()).toBe(false);
    expect(app.VolData().userName).toBe('Sara 1033');
  });

  it('keeps the last record when the request fails', async () => {
    signIn('Volunteer');
    const app = start();
    await api.serve();
    api.set(USER_AR, { status: 500, body: 'boom' });
    TestBed.inject(LeftNavService).ProfileImageChanged.next(true);
    await api.serve();
    expect(userCalls().length).toBe(2);
    expect(app.VolData().userName).toBe('Sara 1025');
    // A later answer still arrives.
    api.set(USER_AR, { json: { userName: 'Sara again' } });
    // The failure is caught inside switchMap, so it ends that one request and not the stream of
    // requests; this second trigger proves the stream is still alive.
    TestBed.inject(LeftNavService).ProfileImageChanged.next(true);
    await api.serve();
    expect(app.VolData().userName).toBe('Sara again');
  });

  it('reloads the record only on a true profile-picture change', async () => {
    signIn('Volunteer');
    start();
    await api.serve();
    const leftNav = TestBed.inject(LeftNavService);
    leftNav.ProfileImageChanged.next(false);
    await api.serve();
    expect(userCalls().length).toBe(1);
    leftNav.ProfileImageChanged.next(true);
    await api.serve();
    expect(userCalls().length).toBe(2);
  });

  it('opens the drawer on every request of the top bar', () => {
    const app = start();
    const header = TestBed.inject(HeaderService);
    header.navClicked.next(true);
    // A repeated request must leave the drawer open: the value is set, not toggled.
    header.navClicked.next(true);
    expect(app.nav()).toBe(true);
  });

  it.each([
    [null, '0'],
    ['0', '1'],
    ['1', '1'],
  ])('tutorial flags stored %j become %j', (stored, expected) => {
    // The null row writes nothing, so the key is really absent; setItem would store the text
    // "null".
    if (stored !== null) {
      localStorage.setItem('GeneralTutorial', stored);
      localStorage.setItem('TaskTutorial', stored);
    }
    start();
    expect(localStorage.getItem('GeneralTutorial')).toBe(expected);
    expect(localStorage.getItem('TaskTutorial')).toBe(expected);
  });

  describe('once the device is ready', () => {
    it.each([
      ['android', 'play.google.com'],
      ['ios', 'apps.apple.com'],
    ] as const)('%s takes its store links', (platform, host) => {
      device.platform = platform;
      const app = start();
      expect(app.appStoreURL()).toBeUndefined();
      device.ready.next();
      expect(app.appStoreURL()).toContain(host);
      expect(app.rateUsURL()).toContain(host);
      app.openFile(app.rateUsURL());
      expect(device.external).toEqual([app.rateUsURL()]);
    });

    it('keeps the push registration id and does not write an equal one again', () => {
      start();
      device.ready.next();
      // The spy still passes calls through, so the stored value can be read back at the end.
      // Writes of other keys are filtered out below.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      device.pushIds.next('id-1');
      device.pushIds.next('id-1');
      device.pushIds.next('id-2');
      expect(writes.mock.calls.filter(([key]) => key === 'registrationId')).toEqual([
        ['registrationId', 'id-1'],
        ['registrationId', 'id-2'],
      ]);
      writes.mockRestore();
      expect(localStorage.getItem('registrationId')).toBe('id-2');
    });

    it('a back press walks the history for a visitor', async () => {
      start();
      const router = await visit('/homepage', '/settings');
      // Pressed before the device is ready, this has no effect, because the back button is
      // subscribed to only in onDeviceReady().
      device.back.next();
      await fixture.whenStable();
      expect(router.url).toBe('/settings');
      device.ready.next();
      device.back.next();
      await fixture.whenStable();
      expect(router.url).toBe('/homepage');
    });

    it('a back press with nowhere to go navigates nowhere and leaves the app', async () => {
      start();
      const router = await visit('/homepage');
      // Spied on after visit(), so that the navigation of the set-up is not counted.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      device.ready.next();
      device.back.next();
      await fixture.whenStable();
      expect(navigate).not.toHaveBeenCalled();
      expect(device.exits).toBe(1);
      expect(router.url).toBe('/homepage');
    });

    // Only a company whose name validity is not true is held: null counts like false, while a
    // volunteer moves back even with false.
    it.each([
      ['Company', false, 0],
      ['Company', null, 0],
      ['Company', true, 1],
      ['Volunteer', false, 1],
    ])('signed in as %s with English name valid %j: %i history steps', async (role, valid, steps) => {
      signIn(role);
      auth.isEnglishNameValid.next(valid);
      start();
      const router = await visit('/homepage', '/settings');
      device.ready.next();
      device.back.next();
      await fixture.whenStable();
      await api.serve();
      expect(router.url).toBe(steps === 1 ? '/homepage' : '/settings');
      // A step takes both addresses out of the history; the page it opens is recorded anew.
      const history = TestBed.inject(RoutingStateService).getHistory();
      expect(history).toEqual(steps === 1 ? ['/homepage'] : ['/homepage', '/settings']);
    });
  });
});
