import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { HappinessMeterService } from '../../shared/happiness-meter/happiness-meter.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations } from '../../testing/translate-testing';
import { MY_FAVORITES_KEY } from '../my-favorites';
import { FakeHero, FakeMessageBox } from '../testing/fake-api';
import { VolunteerEventListingComponent } from './volunteer-event-listing.component';

const events = (...ids: number[]) =>
  ids.map((id) => ({ id, title: `Event ${id}`, startDate: '2027-01-09T07:30:00', endDate: '2027-01-09T12:30:00', isFavorite: false }));

async function create(role: string | null) {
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
      { provide: HappinessMeterService, useValue: { open: async () => undefined } },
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
  TestBed.overrideComponent(VolunteerEventListingComponent, { set: { providers: [{ provide: HeroService, useValue: hero }] } });
  const translate = TestBed.inject(TranslateService);
  await firstValueFrom(translate.use('ar'));
  const fixture = TestBed.createComponent(VolunteerEventListingComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const cards = () => Array.from(fixture.nativeElement.querySelectorAll('app-event-card')) as HTMLElement[];
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { hero, boxes, device, translate, fixture, screen, cards, render };
}

const pageOf = (call: { body: unknown }) => (call.body as { pageNumber: number }).pageNumber;

describe('VolunteerEventListingComponent', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [null, 'allupcomingapprovedeventsglobal'],
    ['Company', 'allupcomingapprovedeventsglobal'],
    ['Volunteer', 'upcomingapprovedeventsglobalandprivate'],
  ])('role %j searches %s, page 1 of 3', async (role, path) => {
    const { hero } = await create(role);
    expect(hero.calls).toHaveLength(1);
    expect(hero.last()).toMatchObject({ method: 'POST', path, body: { pageSize: 3, pageNumber: 1, lcid: 1025 } });
  });

  it('a failed first load ends the spinner and says so', async () => {
    const { hero, boxes, fixture, render } = await create(null);
    FakeHero.fail(hero.last());
    await render();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('[data-testid=listing-spinner]')).toBeNull();
    expect(page.querySelector('[data-testid=listing-error]')?.textContent).toContain('حدث خطأ');
    expect(boxes.titles()).toEqual(['AnErrorOccurred']);
  });

  it('a failed further page is asked for again on the next scroll', async () => {
    const { hero, boxes, screen, cards, render } = await create(null);
    FakeHero.ok(hero.last(), events(1, 2, 3));
    await render();
    expect(screen.onScroll()).toBe(true);
    expect(pageOf(hero.last())).toBe(2);
    expect(screen.onScroll()).toBe(false); // one request at a time
    FakeHero.fail(hero.last());
    await render();
    expect(screen.onScrollLoad()).toBe(false);
    expect(screen.pageNumber()).toBe(1);
    expect(boxes.titles()).toEqual(['AnErrorOccurred']);

    screen.onScroll();
    expect(pageOf(hero.last())).toBe(2);
    FakeHero.ok(hero.last(), events(4, 5, 6));
    await render();
    expect(cards()).toHaveLength(6);
  });

  it('an empty page ends the list', async () => {
    const { hero, screen, render } = await create(null);
    FakeHero.ok(hero.last(), events(1, 2, 3));
    await render();
    screen.onScroll();
    FakeHero.ok(hero.last(), []);
    await render();
    const count = hero.calls.length;
    expect(screen.onScroll()).toBe(false);
    expect(hero.calls).toHaveLength(count);
    expect(screen.pageNumber()).toBe(2);
  });

  it('a language change reloads from page 1 and drops the page still on its way', async () => {
    const { hero, translate, screen, cards, render } = await create(null);
    FakeHero.ok(hero.last(), events(1, 2, 3));
    await render();
    screen.onScroll();
    FakeHero.ok(hero.last(), events(4, 5, 6));
    await render();
    screen.onScroll();
    const lateThird = hero.last();

    await firstValueFrom(translate.use('en'));
    const reload = hero.last();
    expect(reload.body).toMatchObject({ pageNumber: 1, lcid: 1033 });
    expect(lateThird.answer.observed).toBe(false);
    FakeHero.ok(reload, events(1, 2, 3));
    await render();
    expect(cards()).toHaveLength(3);
    expect(screen.endScroll()).toBe(false);
  });

  it('marks phone favourites and keeps each event once', async () => {
    localStorage.setItem(MY_FAVORITES_KEY, JSON.stringify([{ id: 2, title: 'Event 2' }]));
    const { hero, screen, render } = await create(null);
    FakeHero.ok(hero.last(), events(1, 2, 3));
    await render();
    expect(screen.volunteerEvents().map((e) => e.isFavorite)).toEqual([false, true, false]);

    screen.makeFavorite(screen.volunteerEvents()[0]);
    screen.makeFavorite(screen.volunteerEvents()[0]);
    await render();
    const stored = JSON.parse(localStorage.getItem(MY_FAVORITES_KEY)!);
    expect(stored.map((e: { id: number }) => e.id)).toEqual([2, 1]);
    screen.removeFavorite(screen.volunteerEvents()[1]);
    expect(JSON.parse(localStorage.getItem(MY_FAVORITES_KEY)!).map((e: { id: number }) => e.id)).toEqual([1]);
    expect(hero.calls).toHaveLength(1);
  });

  it.each([
    ['add', false, 'POST', 'event/favorites/1', null],
    ['remove', true, 'PUT', 'event/removefavorites/1', ''],
  ] as const)('a failed server %s puts the card back and says so', async (_, before, method, path, body) => {
    const { hero, boxes, screen, render } = await create('Volunteer');
    FakeHero.ok(hero.last(), [{ ...events(1)[0], isFavorite: before }]);
    await render();
    const card = screen.volunteerEvents()[0];
    if (before) screen.removeFavorite(card);
    else screen.makeFavorite(card);
    expect(screen.volunteerEvents()[0].isFavorite).toBe(!before);
    expect(hero.last()).toMatchObject({ method, path, body });
    FakeHero.fail(hero.last());
    await render();
    expect(screen.volunteerEvents()[0].isFavorite).toBe(before);
    expect(boxes.titles()).toEqual(['AnErrorOccurred']);
    expect(localStorage.getItem(MY_FAVORITES_KEY)).toBeNull();
  });

  it('offers the event to the calendar and shows the failure box when the device refuses', async () => {
    const { hero, boxes, device, screen, render } = await create(null);
    FakeHero.ok(hero.last(), [{ id: 9, title: null, startDate: '2027-01-09T07:30:00', endDate: '2027-01-09T12:30:00' }]);
    await render();
    await screen.addCalendar(screen.volunteerEvents()[0]);
    expect(device.calendar[0]).toMatchObject({ title: ' ', location: ' ', notes: ' ' });
    await screen.addCalendar({ id: 10, startDate: null, endDate: null });
    expect(boxes.titles()).toEqual(['eventIsNotAdded']);
  });
});
