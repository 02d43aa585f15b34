import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations } from '../../testing/translate-testing';
import { MY_FAVORITES_KEY } from '../my-favorites';
import { FakeHero, FakeMessageBox } from '../testing/fake-api';
import { EventViewComponent } from './event-view.component';

const RECORD = {
  id: 1,
  title: 'Beach',
  imagesUrl: [],
  mainImageUrl: '/m.svg',
  isFavorite: false,
  startDate: '2027-01-09T07:30:00',
  endDate: '2027-01-09T12:30:00',
  eventDesciption: 'd',
  eventLocation: 'Jumeirah',
  mapLocation: { latitude: '25.2190', longitude: '55.2500' },
  contactPerson: '',
};

async function create(id: string, role: string | null) {
  const hero = new FakeHero();
  const boxes = new FakeMessageBox();
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestTranslations(),
      provideFakePlatform(device),
      { provide: HeroService, useValue: hero },
      { provide: MessageBoxService, useValue: boxes },
      { provide: RoutingStateService, useValue: { getPreviousUrl: () => undefined } },
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id })).asObservable() } },
      {
        provide: AuthService,
        useValue: {
          IsAuthanticated: () => role !== null,
          getUserType: () => role,
          GetAccessToken: () => (role !== null ? 'token' : null),
          userTypeSubject: new BehaviorSubject(role),
        },
      },
    ],
  });
  TestBed.overrideComponent(EventViewComponent, { set: { providers: [{ provide: HeroService, useValue: hero }] } });
  // The language service follows the switch from its creation on, as in the app.
  TestBed.inject(LcidService);
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture = TestBed.createComponent(EventViewComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { hero, boxes, device, fixture, screen, el };
}

describe('EventViewComponent', () => {
  beforeEach(() => localStorage.clear());

  it.each([['abc'], ['1.5'], ['1%2F2'], ['']])('asks nothing of the API for the id %j', async (id) => {
    const { hero, el, screen } = await create(id, 'Volunteer');
    expect(hero.calls).toHaveLength(0);
    expect(el.querySelector('[data-testid=event-problem]')?.textContent).toContain('could not be found');
    screen.Comment.set('hello');
    screen.PostComment();
    expect(hero.calls).toHaveLength(0);
  });

  it('a visitor reads the public path, no user picture, and the favourite mark from the phone', async () => {
    localStorage.setItem(MY_FAVORITES_KEY, JSON.stringify([{ id: 1 }]));
    const { hero, screen } = await create('1', null);
    expect(hero.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET eventwithdata/1/1033', 'GET eventcomments/1/1033']);
    FakeHero.ok(hero.calls[0], RECORD);
    expect(screen.Event()?.isFavorite).toBe(true);
  });

  it('without a token a submit of typed text opens the sign-in prompt and sends nothing', async () => {
    const { hero, boxes, screen } = await create('1', null);
    FakeHero.ok(hero.calls[0], RECORD);
    const router = TestBed.inject(Router);
    const navigations: string[] = [];
    router.navigate = ((commands: unknown[], extras?: { queryParams?: Record<string, string> }) => {
      navigations.push(`${commands.join('/')}?source=${extras?.queryParams?.['source']}`);
      return Promise.resolve(true);
    }) as Router['navigate'];
    boxes.reply = true;
    screen.Comment.set('typed text');
    screen.PostComment();
    await Promise.resolve();
    await Promise.resolve();
    expect(boxes.titles()).toEqual(['YouAreNotLogin']);
    expect(navigations).toEqual(['/signinpage/login?source=volunteer-event-listing/eventview/1']);
    expect(hero.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('posts a comment once, and a failure keeps the text and says so', async () => {
    const { hero, boxes, screen } = await create('1', 'Company');
    FakeHero.ok(hero.calls[0], RECORD);
    screen.Comment.set('  ');
    screen.PostComment();
    screen.PostComment();
    const posts = hero.calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ path: 'eventcomment/', body: { text: '  ', eventId: '1', mobileCreated: true } });
    expect(screen.CommentIsLoading()).toBe(true);
    FakeHero.fail(posts[0]);
    expect(screen.CommentIsLoading()).toBe(false);
    expect(screen.Comment()).toBe('  ');
    expect(boxes.titles()).toEqual(['AnErrorOccurred']);
  });

  it('an empty comment with a token gets the empty-comment warning', async () => {
    const { hero, boxes, screen } = await create('1', 'Volunteer');
    screen.PostComment();
    expect(boxes.titles()).toEqual(['commentIsEmpty']);
    expect(hero.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('opens the driving directions through the outside-address call', async () => {
    const { hero, device, screen } = await create('1', null);
    FakeHero.ok(hero.calls[0], RECORD);
    screen.goToGoogleMaps('25.2190', '55.2500');
    expect(device.external).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=25.2190,55.2500&travelmode=driving',
    ]);
  });
});
