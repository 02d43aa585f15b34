/*
 * Runs the event page against a scripted API and a fake device, and checks which calls it sends,
 * in which order, and what it shows after good and failed answers. The create function sets up the
 * session and the language, then renders the page, which sends its first calls. They stay
 * unanswered until a test awaits api.serve(), so a test can still change an answer between the
 * two. Message boxes are read or answered through the dialog helpers, and POST requests are
 * counted apart from the loads.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { LcidService } from '../../services/lcid.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { answerBox, boxesAfterSettling, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { MY_FAVORITES_KEY } from '../my-favorites';
import { EventViewComponent } from './event-view.component';

/**
 * isFavorite is false here, so a true mark on the page has to come from somewhere other than the
 * answer.
 */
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

/**
 * Target of the catch-all route. With no matching route the navigation to the sign-in page would
 * reject, redirectTo would swallow that, and the router's address would not change.
 */
@Component({ template: '' })
class BlankComponent {}

const EVENT = 'GET eventwithdata/1/1033';
const COMMENTS = 'GET eventcomments/1/1033';
const POST = 'POST eventcomment/';
const USER_TYPE = 'GET getusertypewithrelateddata/1033';

/**
 * Renders the page for a route id and a role; a null role means a visitor without a token. Token
 * and role have to be in place before the component exists, because the event load reads them once
 * to pick its path and a later role change does not load again.
 */
async function create(id: string, role: string | null) {
  // Both event paths are scripted, so the page loads whichever one the role leads to.
  const api = new ApiScript().set(EVENT, { json: RECORD }).set('GET event/dataandfavorite/1/1033', { json: RECORD });
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(device),
      provideInstantDialogs(),
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id })).asObservable() } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  auth.token = role !== null ? 'token' : null;
  auth.userTypeSubject.next(role);
  // The language service follows the switch from its creation on, as in the app.
  TestBed.inject(LcidService);
  // Awaited before the component is created: a language change while the page is open makes it
  // load the event and comments again, which would add calls to the counts.
  await switchLanguage('en');
  const fixture = TestBed.createComponent(EventViewComponent);
  // Runs ngOnInit. The BehaviorSubject hands over the route parameters on subscribing, so the
  // first calls go out during this line.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // A function and not a list, so each use counts the requests sent up to that moment.
  const posts = () => api.requests.filter((r) => r.method === 'POST');
  return { api, device, fixture, screen, el, posts };
}

const titles = (boxes: { title: string }[]) => boxes.map((box) => box.title);

describe('EventViewComponent', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Favourites kept on the phone live in localStorage and would otherwise carry over from one
    // test to the next.
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it.each([['abc'], ['1.5'], ['1%2F2'], ['']])('asks nothing of the API for the id %j', async (id) => {
    const { api, el, screen } = await create(id, 'Volunteer');
    await api.serve();
    expect(api.requests).toHaveLength(0);
    expect(el.querySelector('[data-testid=event-problem]')?.textContent).toContain('could not be found');
    // Token and text are both present, so only the missing event id can stop this comment from
    // being sent.
    screen.Comment.set('hello');
    screen.PostComment();
    await api.serve();
    expect(api.requests).toHaveLength(0);
  });

  it('a visitor reads the public path and the favourite mark from the phone; the user type goes without a token', async () => {
    localStorage.setItem(MY_FAVORITES_KEY, JSON.stringify([{ id: 1 }]));
    const { api, screen, el } = await create('1', null);
    api.set(USER_TYPE, { status: 401 });
    await api.serve();
    // The order follows the page's open step: event, comments, then the user type. Index 2 below
    // relies on it.
    expect(api.sent()).toEqual([EVENT, COMMENTS, USER_TYPE]);
    expect(api.requests[2].headers.has('Authorization')).toBe(false);
    expect(screen.Event()?.isFavorite).toBe(true);
    // The refused call leaves the visitor's avatar and the sign-in prompt of the post button.
    expect(screen.userProfileImage()).toBeNull();
    expect(el.querySelector('[data-testid=comment-post]')?.getAttribute('type')).toBe('button');
  });

  it('a failed first load says so, keeps the header, and loads again on Try again', async () => {
    const { api, el, fixture } = await create('1', null);
    api.set(EVENT, { status: 500 });
    await api.serve();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid=load-failed-text]')?.textContent?.trim()).toBe(translated('eventLoadFailed'));
    // With no record on screen yet, a failure shows the inline text; the message box is kept for a
    // failed reload over a record.
    expect(titles(await boxesAfterSettling())).toEqual([]);
    api.set(EVENT, { json: RECORD });
    el.querySelector<HTMLButtonElement>('[data-testid=load-failed-retry]')!.click();
    await api.serve();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid=event-title]')?.textContent?.trim()).toBe('Beach');
    expect(el.querySelector('[data-testid=load-failed]')).toBeNull();
  });

  it('without a token a submit of typed text opens the sign-in prompt and sends nothing', async () => {
    const { api, screen, posts } = await create('1', null);
    await api.serve();
    const router = TestBed.inject(Router);
    screen.Comment.set('typed text');
    screen.PostComment();
    // Confirming picks the log-in branch of the prompt; its cancel button leads to registration
    // instead.
    expect(titles([await answerBox('confirm')])).toEqual([translated('YouAreNotLogin')]);
    await api.serve();
    // The address is parsed because the source value contains slashes, and the check should not
    // depend on how they are escaped in the query.
    const opened = router.parseUrl(router.url);
    expect(opened.root.children['primary'].toString()).toBe('signinpage/login');
    expect(opened.queryParams).toEqual({ source: 'volunteer-event-listing/eventview/1' });
    expect(posts()).toHaveLength(0);
  });

  it('posts a comment once, and a failure keeps the text and says so', async () => {
    const { api, screen, posts } = await create('1', 'Company');
    // Holding the answer keeps the first comment in flight, so the second PostComment below meets
    // the loading flag and returns.
    api.set(POST, { hold: true });
    await api.serve();
    // Only the empty string counts as empty, so two blanks are sent as they are.
    screen.Comment.set('  ');
    screen.PostComment();
    screen.PostComment();
    await api.serve();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ path: 'eventcomment/', body: { text: '  ', eventId: '1', mobileCreated: true } });
    expect(screen.CommentIsLoading()).toBe(true);
    await api.release(POST, { status: 500 });
    expect(screen.CommentIsLoading()).toBe(false);
    expect(screen.Comment()).toBe('  ');
    expect(titles(await boxesAfterSettling())).toEqual([translated('AnErrorOccurred')]);
  });

  it('an empty comment with a token gets the empty-comment warning', async () => {
    const { api, screen, posts } = await create('1', 'Volunteer');
    await api.serve();
    screen.PostComment();
    expect(titles(await boxesAfterSettling())).toEqual([translated('commentIsEmpty')]);
    expect(posts()).toHaveLength(0);
  });

  it('opens the driving directions through the outside-address call', async () => {
    const { api, device, screen } = await create('1', null);
    await api.serve();
    // Coordinates passed as text keep their digits: the trailing zero of 25.2190 would be lost if
    // they were turned into numbers.
    screen.goToGoogleMaps('25.2190', '55.2500');
    expect(device.external).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=25.2190,55.2500&travelmode=driving',
    ]);
  });
});
