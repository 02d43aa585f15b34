/*
 * Drives the event listing through its public methods and its DOM while the test answers each HTTP
 * request by hand. The create helper builds the screen for one role and returns tools that share a
 * single growing record of the requests sent. Creating the screen already sends the first search,
 * so a test usually answers that request, calls render, and then scrolls, changes a favourite or
 * switches the language. Expectations cover the request bodies, the signals, the cards, the
 * message boxes and the favourites kept in localStorage.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../services/auth.service';
import { Constants } from '../../services/constants';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { answerBox, boxesAfterSettling, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { MY_FAVORITES_KEY } from '../my-favorites';
import { VolunteerEventListingComponent } from './volunteer-event-listing.component';

const base = Constants.baseUrl;

/**
 * For example, events(4, 5) gives two records titled Event 4 and Event 5, neither marked as a
 * favourite.
 */
const events = (...ids: number[]) =>
  ids.map((id) => ({ id, title: `Event ${id}`, startDate: '2027-01-09T07:30:00', endDate: '2027-01-09T12:30:00', isFavorite: false }));

/** Method, path after the API base and parsed body of a request. */
function described(request: TestRequest) {
  // A string body is parsed as JSON so that expectations can compare values; a body that is not a
  // string, such as null, passes through unchanged.
  const body = request.request.body;
  return {
    method: request.request.method,
    path: request.request.url.slice(base.length),
    body: typeof body === 'string' ? (JSON.parse(body) as unknown) : body,
  };
}

/**
 * The value is sent as JSON text, so an empty list reaches the screen as an answer and not as a
 * missing body.
 */
const ok = (request: TestRequest, value: unknown) => request.flush(JSON.stringify(value));
const fail = (request: TestRequest) => request.flush('', { status: 500, statusText: 'Failed' });

/**
 * A null role means a visitor without a token; any other role is signed in. Token and role are set
 * before the component exists, because the full load picks its search path from them at once.
 */
async function create(role: string | null) {
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(device),
      provideInstantDialogs(),
    ],
  });
  const auth = TestBed.inject(AuthService);
  auth.token = role !== null ? 'token' : null;
  auth.userTypeSubject.next(role);
  const http = TestBed.inject(HttpTestingController);
  // Every request the screen sent, oldest first (answered or not).
  const taken: TestRequest[] = [];
  // match removes the requests it returns from the controller's open list, so they are collected
  // in taken. Every call returns that same array, which keeps growing; a test that needs an
  // earlier count must store the length, not the array.
  const calls = () => {
    taken.push(...http.match(() => true));
    return taken;
  };
  const last = () => {
    const request = calls().at(-1);
    if (!request) throw new Error('no request was made');
    return request;
  };
  const translate = TestBed.inject(TranslateService);
  // The language is set before the component subscribes to language changes; a switch after that
  // would start a second full load and upset the request counts.
  await switchLanguage('ar');
  const fixture = TestBed.createComponent(VolunteerEventListingComponent);
  // The first change detection runs ngOnInit, which sends the search for page 1.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const cards = () => Array.from(fixture.nativeElement.querySelectorAll('app-event-card')) as HTMLElement[];
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Boxes that have been answered no longer appear here, so an empty list means that no box is
  // left open.
  const titles = async () => (await boxesAfterSettling()).map((box) => box.title);
  return { calls, last, device, translate, fixture, screen, cards, render, titles };
}

const pageOf = (request: TestRequest) => (described(request).body as { pageNumber: number }).pageNumber;

describe('VolunteerEventListingComponent', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Favourites left by an earlier test would otherwise mark cards in the next one.
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // A signed-in user who is not a volunteer gets the same public search as a visitor.
  it.each([
    [null, 'allupcomingapprovedeventsglobal'],
    ['Company', 'allupcomingapprovedeventsglobal'],
    ['Volunteer', 'upcomingapprovedeventsglobalandprivate'],
  ])('role %j searches %s, page 1 of 3', async (role, path) => {
    const { calls, last } = await create(role);
    expect(calls()).toHaveLength(1);
    expect(described(last())).toMatchObject({ method: 'POST', path, body: { pageSize: 3, pageNumber: 1, lcid: 1025 } });
  });

  it('a failed first load ends the spinner, says so in place of the list and loads again on request', async () => {
    const { last, calls, titles, fixture, render, cards } = await create(null);
    fail(last());
    await render();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('[data-testid=listing-spinner]')).toBeNull();
    expect(page.querySelector('[data-testid=load-failed-text]')?.textContent?.trim()).toBe(translated('eventsLoadFailed'));
    // During a first load the error handler finds isLoading still true, so it shows the failure in
    // the page and opens no box.
    expect(await titles()).toEqual([]);

    (page.querySelector('[data-testid=load-failed-retry]') as HTMLButtonElement).click();
    await render();
    expect(page.querySelector('[data-testid=listing-spinner]')).not.toBeNull();
    expect(calls()).toHaveLength(2);
    // The retry starts a new full load, so the page number is 1 again and the big spinner returns
    // until the answer comes.
    expect(pageOf(last())).toBe(1);
    ok(last(), events(1, 2, 3));
    await render();
    expect(cards()).toHaveLength(3);
    expect(page.querySelector('[data-testid=load-failed]')).toBeNull();
  });

  it('a failed further page is asked for again on the next scroll', async () => {
    const { last, calls, titles, screen, cards, render } = await create(null);
    ok(last(), events(1, 2, 3));
    await render();
    // onScroll returns true when the paging step produced a new state and a request went out.
    // While page 2 is on its way the step returns the same state object, so the second call is
    // refused.
    expect(screen.onScroll()).toBe(true);
    expect(pageOf(last())).toBe(2);
    expect(screen.onScroll()).toBe(false); // one request at a time
    expect(calls()).toHaveLength(2);
    fail(last());
    await render();
    expect(screen.onScrollLoad()).toBe(false);
    // The failure takes the page number back from 2 to 1, so the next scroll steps to 2 again and
    // no page is skipped.
    expect(screen.pageNumber()).toBe(1);
    expect(await answerBox('confirm')).toMatchObject({ title: translated('AnErrorOccurred') });
    expect(await titles()).toEqual([]);

    screen.onScroll();
    expect(pageOf(last())).toBe(2);
    ok(last(), events(4, 5, 6));
    await render();
    // The three cards of page 1 stayed through the failure, and page 2 appends three more.
    expect(cards()).toHaveLength(6);
  });

  it('an empty page ends the list', async () => {
    const { last, calls, screen, render } = await create(null);
    ok(last(), events(1, 2, 3));
    await render();
    screen.onScroll();
    ok(last(), []);
    await render();
    const count = calls().length;
    expect(screen.onScroll()).toBe(false);
    expect(calls()).toHaveLength(count);
    // The empty page 2 still counts as loaded: the number stays at 2, and endScroll makes onScroll
    // return before it takes a step.
    expect(screen.pageNumber()).toBe(2);
  });

  it('a language change reloads from page 1 and drops the page still on its way', async () => {
    const { last, translate, screen, cards, render } = await create(null);
    ok(last(), events(1, 2, 3));
    await render();
    screen.onScroll();
    ok(last(), events(4, 5, 6));
    await render();
    screen.onScroll();
    // Page 3 is left unanswered, so that it is still under way when the language changes.
    const lateThird = last();

    await switchLanguage('en');
    const reload = last();
    expect(described(reload).body).toMatchObject({ pageNumber: 1, lcid: 1033 });
    // The full load unsubscribes from the page request, which cancels it; otherwise a late answer
    // could append old-language events to the new list.
    expect(lateThird.cancelled).toBe(true);
    ok(reload, events(1, 2, 3));
    await render();
    // The answer replaces the six cards shown before instead of adding to them.
    expect(cards()).toHaveLength(3);
    expect(screen.endScroll()).toBe(false);
  });

  it('marks phone favourites and keeps each event once', async () => {
    // Marks are applied when the list answer arrives, so the stored favourite has to exist before
    // that.
    localStorage.setItem(MY_FAVORITES_KEY, JSON.stringify([{ id: 2, title: 'Event 2' }]));
    const { last, calls, screen, render } = await create(null);
    ok(last(), events(1, 2, 3));
    await render();
    expect(screen.volunteerEvents().map((e) => e.isFavorite)).toEqual([false, true, false]);

    screen.makeFavorite(screen.volunteerEvents()[0]);
    // The event is read from the signal again and is already marked; adding it once more must not
    // store a second entry, hence [2, 1] below.
    screen.makeFavorite(screen.volunteerEvents()[0]);
    await render();
    const stored = JSON.parse(localStorage.getItem(MY_FAVORITES_KEY)!);
    expect(stored.map((e: { id: number }) => e.id)).toEqual([2, 1]);
    screen.removeFavorite(screen.volunteerEvents()[1]);
    expect(JSON.parse(localStorage.getItem(MY_FAVORITES_KEY)!).map((e: { id: number }) => e.id)).toEqual([1]);
    // The one request is the list itself: a visitor's favourites stay on the phone.
    expect(calls()).toHaveLength(1);
  });

  it.each([
    ['add', false, 'POST', 'event/favorites/1', null],
    ['remove', true, 'PUT', 'event/removefavorites/1', ''],
  ] as const)('a failed server %s puts the card back and says so', async (_, before, method, path, body) => {
    const { last, titles, screen, render } = await create('Volunteer');
    // For a volunteer the mark in the server's answer is kept as it is, so before is the state the
    // card starts in.
    ok(last(), [{ ...events(1)[0], isFavorite: before }]);
    await render();
    const card = screen.volunteerEvents()[0];
    if (before) screen.removeFavorite(card);
    else screen.makeFavorite(card);
    // The card changes before the server has answered; the failure below then restores the
    // previous mark.
    expect(screen.volunteerEvents()[0].isFavorite).toBe(!before);
    expect(described(last())).toEqual({ method, path, body });
    fail(last());
    await render();
    expect(screen.volunteerEvents()[0].isFavorite).toBe(before);
    expect(await titles()).toEqual([translated('AnErrorOccurred')]);
    // Server favourites must leave the phone's own list untouched.
    expect(localStorage.getItem(MY_FAVORITES_KEY)).toBeNull();
  });

  it('offers the event to the calendar and shows the failure box when the device refuses', async () => {
    const { last, titles, device, screen, render } = await create(null);
    ok(last(), [{ id: 9, title: null, startDate: '2027-01-09T07:30:00', endDate: '2027-01-09T12:30:00' }]);
    await render();
    await screen.addCalendar(screen.volunteerEvents()[0]);
    // A null title and the absent location and description each reach the calendar as a single
    // space.
    expect(device.calendar[0]).toMatchObject({ title: ' ', location: ' ', notes: ' ' });
    expect(await titles()).toEqual([]);
    // Not awaited here, because addCalendar resolves after its error box is answered; waiting
    // first would block the test. An entry that cannot be built ends in the same catch as a device
    // failure.
    const refused = screen.addCalendar({ id: 10, startDate: null, endDate: null });
    expect((await answerBox('confirm')).title).toBe(translated('eventIsNotAdded'));
    await refused;
  });
});
