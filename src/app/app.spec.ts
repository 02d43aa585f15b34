import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { AppComponent } from './app';
import { AuthService } from './services/auth.service';
import { HeaderService } from './services/header.service';
import { HeroService } from './services/hero.service';
import { LeftNavService } from './services/left-nav.service';
import { RoutingStateService } from './services/routing-state.service';
import { FakeDevice, provideFakePlatform } from './testing/fake-platform';
import { provideTestTranslations } from './testing/translate-testing';

class FakeAuth {
  readonly userTypeSubject = new BehaviorSubject<string | null>(null);
  readonly isEnglishNameValid = new BehaviorSubject<boolean | null>(false);
  token: string | null = null;
  logouts = 0;
  IsAuthanticated = () => !!this.token;
  getUserType = () => this.userTypeSubject.value;
  Logout = () => {
    this.logouts++;
    this.token = null;
    this.userTypeSubject.next(null);
  };
}

class FakeHero {
  readonly paths: string[] = [];
  answer: (path: string) => Observable<unknown> = (path) =>
    of({ userName: 'Sara ' + path.split('/').pop(), userRoleName: 'Volunteer', userImage: '' });
  Get = (path: string) => {
    this.paths.push(path);
    return this.answer(path);
  };
}

class FakeRouting {
  previous: string | undefined = '/homepage';
  asked = 0;
  loadRouting = () => undefined;
  getPreviousUrl = () => {
    this.asked++;
    return this.previous;
  };
}

describe('AppComponent', () => {
  let device: FakeDevice;
  let auth: FakeAuth;
  let hero: FakeHero;
  let routing: FakeRouting;

  beforeEach(async () => {
    localStorage.clear();
    device = new FakeDevice();
    auth = new FakeAuth();
    hero = new FakeHero();
    routing = new FakeRouting();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([]),
        provideTestTranslations(),
        provideFakePlatform(device),
        { provide: AuthService, useValue: auth },
        { provide: HeroService, useValue: hero },
        { provide: RoutingStateService, useValue: routing },
      ],
    });
    // The drawer's content is a deferred block.
    await TestBed.compileComponents();
  });

  function start() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    ['Volunteer', true, true],
    ['Company', true, false],
    [null, false, false],
  ])('role %j: signed in %s, team entry %s', (role, isAuth, canCreateTeam) => {
    auth.userTypeSubject.next(role);
    const app = start();
    expect(app.isAuth()).toBe(isAuth);
    expect(app.CanCreateTeamValue()).toBe(canCreateTeam);
    expect(hero.paths).toEqual(isAuth ? ['getusertypewithrelateddata/1025'] : []);
  });

  it('reloads the record on every language change and keeps it after sign-out', async () => {
    auth.userTypeSubject.next('Volunteer');
    const app = start();
    const translate = TestBed.inject(TranslateService);
    await new Promise<void>((resolve) => translate.use('en').subscribe(() => resolve()));
    expect(hero.paths.at(-1)).toBe('getusertypewithrelateddata/1033');
    expect(app.VolData().userName).toBe('Sara 1033');
    auth.userTypeSubject.next(null);
    expect(app.isAuth()).toBe(false);
    expect(app.VolData().userName).toBe('Sara 1033');
  });

  it('keeps the last record when the request fails', () => {
    auth.userTypeSubject.next('Volunteer');
    const app = start();
    hero.answer = () => throwError(() => ({ status: 500, _body: 'boom' }));
    TestBed.inject(LeftNavService).ProfileImageChanged.next(true);
    expect(hero.paths.length).toBe(2);
    expect(app.VolData().userName).toBe('Sara 1025');
    // A later answer still arrives.
    hero.answer = () => of({ userName: 'Sara again' });
    TestBed.inject(LeftNavService).ProfileImageChanged.next(true);
    expect(app.VolData().userName).toBe('Sara again');
  });

  it('reloads the record only on a true profile-picture change', () => {
    auth.userTypeSubject.next('Volunteer');
    start();
    const leftNav = TestBed.inject(LeftNavService);
    leftNav.ProfileImageChanged.next(false);
    expect(hero.paths.length).toBe(1);
    leftNav.ProfileImageChanged.next(true);
    expect(hero.paths.length).toBe(2);
  });

  it('opens the drawer on every request of the top bar', () => {
    const app = start();
    const header = TestBed.inject(HeaderService);
    header.navClicked.next(true);
    header.navClicked.next(true);
    expect(app.nav()).toBe(true);
  });

  it.each([
    [null, '0'],
    ['0', '1'],
    ['1', '1'],
  ])('tutorial flags stored %j become %j', (stored, expected) => {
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

    it('a back press walks the history for a visitor', () => {
      start();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      device.back.next();
      expect(navigate).not.toHaveBeenCalled();
      device.ready.next();
      device.back.next();
      expect(navigate).toHaveBeenCalledWith('/homepage');
    });

    it('a back press with nowhere to go navigates nowhere', () => {
      routing.previous = undefined;
      start();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      device.ready.next();
      device.back.next();
      expect(routing.asked).toBe(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['Company', false, 0],
      ['Company', null, 0],
      ['Company', true, 1],
      ['Volunteer', false, 1],
    ])('signed in as %s with English name valid %j: %i history steps', (role, valid, steps) => {
      auth.token = 't';
      auth.userTypeSubject.next(role);
      auth.isEnglishNameValid.next(valid);
      start();
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      device.ready.next();
      device.back.next();
      expect(routing.asked).toBe(steps);
    });
  });
});
