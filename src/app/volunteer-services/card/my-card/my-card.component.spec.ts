/*
 * Exercises the card screen through a real router and scripted API answers, checking the page by
 * its `data-testid` elements. Each test scripts the answer for `GET_CARD`, opens a route, lets the
 * request be served and then reads the page and the list of requests sent. A card object, `null`,
 * and a failed or malformed answer lead to three different views: the card, the request form, and
 * the failure notice with its retry. Later tests change the language to force a repeat request, or
 * enter by the "success" state, which must move on without a request of its own. An answer has to
 * be scripted before the step that triggers its request.
 */
import { registerLocaleData } from '@angular/common';
import { provideApiHttp } from '../../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import localeAr from '@angular/common/locales/ar';
import { AuthService } from '../../../services/auth.service';
import { RoutingStateService } from '../../../services/routing-state.service';
import { ApiScript } from '../../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../../testing/fake-platform';
import { answerBox, boxesAfterSettling, provideInstantDialogs, settle, translated } from '../../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../../testing/translate-testing';
import { MyCardComponent } from './my-card.component';

// As the app does at start: month names in Arabic.
registerLocaleData(localeAr, 'ar');

/**
 * Shared target for the profile and home routes. Tests that end there check the router's URL, so
 * the content is irrelevant.
 */
@Component({ template: '<p data-testid="elsewhere">elsewhere</p>' })
class ElsewhereComponent {}

/**
 * Complete card that tests spread and override one field at a time. Badge id '1' goes with the red
 * band, rgb(255, 26, 0), expected below.
 */
const CARD = {
  badgeId: '1',
  badgeTitle: 'Gold Volunteer',
  arabicBadgeTitle: 'متطوع ذهبي',
  arabicFullName: 'أحمد محمد المنصوري',
  englishFullName: 'Ahmed Mohammed Al Mansoori',
  emirateId: '784-1990-1234567-1',
  photoUrl: 'https://example.ae/photo.png',
  birthDate: '1990-05-14T00:00:00',
  issuedDate: '2026-11-03T00:00:00',
};

/**
 * Serves both as the key for scripting an answer and as the entry expected in `api.sent()`. The
 * entry reads the same in Arabic and English, so these tests count repeats but do not tell
 * languages apart.
 */
const GET_CARD = 'GET volunteer/mycardrequest/';

describe('MyCardComponent', () => {
  let api: ApiScript;
  let device: FakeDevice;
  let errors: ReturnType<typeof vi.spyOn>;

  // A signed-in Arabic session is the starting point. The token must be set before any navigation
  // to `profile`, whose guard asks `AuthService`, and `loadRouting` must run before the first
  // navigation so that the history includes it.
  beforeEach(async () => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript().set(GET_CARD, { json: CARD });
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'profile', component: ElsewhereComponent, canActivate: [() => TestBed.inject(AuthService).IsAuthanticated()] },
          { path: 'homepage', component: ElsewhereComponent },
          { path: 'profile/mycard', component: MyCardComponent },
          { path: 'profile/mycard/:state', component: MyCardComponent },
        ]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
        provideInstantDialogs(),
      ],
    });
    TestBed.inject(AuthService).token = 'token';
    TestBed.inject(RoutingStateService).loadRouting();
    await switchLanguage('ar');
  });

  // Without this the silenced `console.error` would carry over into later tests.
  afterEach(() => errors.mockRestore());

  // Navigation comes first because it creates the screen that sends the request; only then is
  // there something to serve, and the last wait lets the answer render. Pass a harness to continue
  // in the same router session. `find` and `text` query afresh on each call, so they stay usable
  // after a reload, and `text` gives undefined for an absent element.
  async function open(url = '/profile/mycard', harness?: RouterTestingHarness) {
    const shown = harness ?? (await RouterTestingHarness.create());
    await shown.navigateByUrl(url);
    await api.serve();
    await shown.fixture.whenStable();
    const page = shown.routeNativeElement ?? (shown.fixture.nativeElement as HTMLElement);
    const find = (id: string) => (shown.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const text = (id: string) => find(id)?.textContent?.replace(/\s+/g, ' ').trim();
    return { harness: shown, page, find, text };
  }

  // Same order as in `open`: the language change triggers the repeat request, which is then served
  // and rendered.
  async function switchTo(lang: 'ar' | 'en', harness: RouterTestingHarness) {
    await switchLanguage(lang);
    await api.serve();
    await harness.fixture.whenStable();
  }

  it('shows both faces of the card, left to right, in the badge colour', async () => {
    const { find, text } = await open();
    expect(api.sent()).toEqual([GET_CARD]);
    expect(text('page-title')).toBe('بطاقتي');
    expect(find('card')!.getAttribute('dir')).toBe('ltr');
    expect(text('card-badge')).toBe('Gold Volunteer متطوع ذهبي');
    expect(text('card-arabic-name')).toBe('أحمد محمد المنصوري');
    expect(text('card-english-name')).toBe('Ahmed Mohammed Al Mansoori');
    expect(text('card-emirate-id')).toBe('784-1990-1234567-1');
    expect(find('card-badge')!.style.backgroundColor).toBe('rgb(255, 26, 0)');
    expect(find('card-footer')!.style.backgroundColor).toBe('rgb(255, 26, 0)');
    const photo = find('card-photo') as HTMLImageElement;
    expect(photo.getAttribute('src')).toBe('https://example.ae/photo.png');
    expect(photo.title.trim()).toBe(translated('loginUserImage'));
    expect(text('card-birth-date')).toBe('14 مايو 1990');
    expect(text('card-issue-date')).toBe('03 نوفمبر 2026');
    expect(find('card-request')).toBeNull();
    expect(find('loading-overlay')).toBeNull();
  });

  it('shows the card avatar without a photo, and in place of a photo that does not load', async () => {
    api.set(GET_CARD, { json: { ...CARD, photoUrl: '' } });
    const { harness, find } = await open();
    expect(find('card-photo')).toBeNull();
    expect(find('card-avatar')!.getAttribute('src')).toBe('assets/img/avatarCard.jpg');
    expect(find('card-avatar')!.title).toBe(translated('avatar'));

    api.set(GET_CARD, { json: CARD });
    await switchTo('en', harness);
    // The error event is raised by hand, so the result does not depend on a real image download.
    // `CardFacesComponent` remembers the failed address, and its `photo` becomes null while the
    // card still names that address.
    find('card-photo')!.dispatchEvent(new Event('error'));
    await harness.fixture.whenStable();
    expect(find('card-photo')).toBeNull();
    expect(find('card-avatar')!.title).toBe('Avatar');
    expect(find('card-birth-date')!.textContent!.trim()).toBe('14 May 1990');
  });

  it('offers the request form when there is no card', async () => {
    api.set(GET_CARD, { json: null });
    const { find, text } = await open();
    expect(text('page-title')).toBe('بطاقتي');
    expect(find('card')).toBeNull();
    // The form can appear later than `open` settles, so it is polled for.
    await vi.waitFor(() => expect(find('card-request-form')).not.toBeNull());
    expect(find('card-request')!.classList).toContain('noCardRequest');
  });

  it('a failed first request says so and offers another try, without a box', async () => {
    api.set(GET_CARD, { status: 500 });
    const { harness, find, text } = await open();
    expect(text('load-failed-text')).toBe(translated('AnErrorOccurred'));
    expect(find('card')).toBeNull();
    expect(find('card-request')).toBeNull();
    expect(find('loading-overlay')).toBeNull();
    expect(await boxesAfterSettling()).toEqual([]);

    api.set(GET_CARD, { json: CARD });
    // The retry must send a second request, which is why two entries are expected at the end.
    find('load-failed-retry')!.click();
    await api.serve();
    await harness.fixture.whenStable();
    expect(find('load-failed')).toBeNull();
    expect(text('card-english-name')).toBe('Ahmed Mohammed Al Mansoori');
    expect(api.sent()).toEqual([GET_CARD, GET_CARD]);
  });

  it('asks again in each new language, and each answer decides between card and form', async () => {
    api.set(GET_CARD, { json: null });
    const { harness, find, text } = await open();
    await vi.waitFor(() => expect(find('card-request-form')).not.toBeNull());

    // The id is a number here and a string in `CARD`; both forms must find their colour, and 2
    // gives green.
    api.set(GET_CARD, { json: { ...CARD, badgeId: 2 } });
    await switchTo('en', harness);
    expect(text('page-title')).toBe('My Card');
    expect(find('card-request')).toBeNull();
    expect(find('card-badge')!.style.backgroundColor).toBe('rgb(143, 196, 0)');

    // An empty answer is a valid one, so it replaces the card with the form, unlike a failed
    // repeat, which leaves the card in place.
    api.set(GET_CARD, { json: null });
    await switchTo('ar', harness);
    expect(find('card')).toBeNull();
    expect(find('card-request')).not.toBeNull();
    expect(api.sent()).toEqual([GET_CARD, GET_CARD, GET_CARD]);
  });

  it('a failed repeat keeps the card on show and says so', async () => {
    const { harness, find } = await open();
    // Status 0 is how Angular's HTTP client reports a request that got no response, such as a lost
    // connection.
    api.set(GET_CARD, { status: 0 });
    await switchTo('en', harness);
    expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
    expect(find('card')).not.toBeNull();
    expect(find('load-failed')).toBeNull();
  });

  it('an answer that is no card counts as a failure', async () => {
    // An array is also of type 'object' in JavaScript, so a bare `typeof` check would accept this
    // answer.
    api.set(GET_CARD, { json: [CARD] });
    const { find } = await open();
    expect(find('load-failed')).not.toBeNull();
    expect(find('card')).toBeNull();
  });

  it('any other state shows the card as the plain route does', async () => {
    const { text } = await open('/profile/mycard/other');
    expect(api.sent()).toEqual([GET_CARD]);
    expect(text('card-english-name')).toBe('Ahmed Mohammed Al Mansoori');
  });

  describe('after a request ("success")', () => {
    it('loads nothing and returns to the card screen it was sent from, which asks again', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/profile');
      api.set(GET_CARD, { json: null });
      await open('/profile/mycard', harness);
      api.set(GET_CARD, { json: CARD });
      await TestBed.inject(Router).navigateByUrl('/profile/mycard/success');
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/profile/mycard'));
      await api.serve();
      await harness.fixture.whenStable();
      // One request is from the first visit and one from the return; the success state adds none.
      // The history also ends without a success entry or a second card entry.
      expect(api.sent()).toEqual([GET_CARD, GET_CARD]);
      expect(TestBed.inject(RoutingStateService).getHistory()).toEqual(['/profile', '/profile/mycard']);
      expect((harness.fixture.nativeElement as HTMLElement).querySelector('[data-testid=card]')).not.toBeNull();
    });

    it('opened with no page before it, goes to the profile instead of leaving the app', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/profile/mycard/success');
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/profile'));
      // Settling first gives a late request or app exit the chance to show up before both are
      // ruled out.
      await settle();
      expect(api.sent()).toEqual([]);
      expect(device.exits).toBe(0);
    });

    it('leads home when the profile will not open either', async () => {
      // Removing the token makes the `profile` guard refuse, which leaves the home page as the
      // last resort.
      TestBed.inject(AuthService).token = null;
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/profile/mycard/success');
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/homepage'));
      expect(api.sent()).toEqual([]);
    });
  });
});
