import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { DeviceCalendar } from '../../platform/platform';
import { AuthService } from '../../services/auth.service';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { calendarEntry } from '../event-calendar';
import { EventCardComponent } from '../event-card/event-card.component';
import { EventFavoritesService } from '../event-favorites.service';
import { EVENT_PAGE_SIZE, NO_EVENT_FILTERS, eventSearchRequest } from '../event-search-request';
import { EventSummary, sameEventId } from '../../records/event-summary';
import { INITIAL_PAGING, ListingPaging, PagingEvent, pagingStep } from '../../shared/paging/listing-paging';
import { inBlocks } from '../list-window';
import { NearEndDirective } from '../near-end.directive';
import { NearViewDirective } from '../near-view.directive';
import { isSignedInVolunteer } from '../../services/roles';
import { eventSearchPath } from '../../records/event-search-path';
import { LanguageState } from '../../services/language-state';

const BLOCK_SIZE = 25;

/**
 * The upcoming events as cards, a page at a time with endless scrolling.
 * Signed-in volunteers get the public and private events and keep favourites
 * on the server; everybody else gets the public events and keeps favourites
 * on the phone.
 */
@Component({
  selector: 'app-volunteer-event-listing',
  imports: [HeaderComponent, EventCardComponent, LoadFailedComponent, NearEndDirective, NearViewDirective, TranslatePipe],
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-event-listing.component.html',
  styleUrl: './volunteer-event-listing.component.scss',
})
export class VolunteerEventListingComponent implements OnInit {
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly languageState = inject(LanguageState);
  private readonly lcid = inject(LcidService);
  private readonly hero = inject(HeroService);
  private readonly checkIfAnonymous = inject(AuthService);
  private readonly favorites = inject(EventFavoritesService);
  private readonly calendar = inject(DeviceCalendar);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  /** The events shown, in answer order. */
  readonly volunteerEvents = signal<readonly EventSummary[]>([]);
  /** The events in blocks of 25; only the blocks near the view are drawn. */
  protected readonly eventBlocks = computed(() => inBlocks(this.volunteerEvents(), BLOCK_SIZE));
  /** How many blocks the last full load made; blocks after them are drawn a few cards a step. */
  protected readonly firstBlocks = signal(0);
  readonly pageSize = EVENT_PAGE_SIZE;
  readonly searchObject = NO_EVENT_FILTERS;
  /** Whether the last full load took the volunteer path. */
  readonly isLoggedInUser = signal(false);
  /** The search path chosen at the last full load. */
  getVolunteerEventsURL = eventSearchPath(false);

  private readonly paging = signal<ListingPaging>(INITIAL_PAGING);
  readonly pageNumber = computed(() => this.paging().pageNumber);
  readonly endScroll = computed(() => this.paging().endScroll);
  readonly isLoading = computed(() => this.paging().isLoading);
  readonly onScrollLoad = computed(() => this.paging().onScrollLoad);
  /** The first load failed and nothing has been shown since. */
  protected readonly loadFailed = signal(false);
  /** Changes whenever the list grows or is replaced, so the end is looked for again. */
  protected readonly listVersion = signal(0);

  private readonly nearEnd = viewChild(NearEndDirective);
  private readonly blocks = viewChildren(NearViewDirective);
  /** An appended block is still being drawn: the end is looked for once it stands whole. */
  protected readonly drawingNewBlock = computed(() => this.blocks().some((block) => block.drawingFirst()));
  private fullLoad: Subscription | undefined;
  private pageLoad: Subscription | undefined;
  /** Events whose favourite call is on its way; another press waits for it. */
  private readonly favoriteBusy = new Set<string>();

  ngOnInit(): void {
    this.GetVolunteerEventsLoadMore();
    this.languageState.changes
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.GetVolunteerEventsLoadMore());
  }

  /** The full load: page 1 for the current kind of user; its answer replaces the list. */
  GetVolunteerEventsLoadMore(): void {
    this.fullLoad?.unsubscribe();
    // A page still on its way belongs to the list being replaced.
    this.pageLoad?.unsubscribe();
    this.step({ type: 'fullLoad' });
    const volunteer = isSignedInVolunteer(this.checkIfAnonymous.IsAuthanticated(), this.checkIfAnonymous.getUserType());
    this.isLoggedInUser.set(volunteer);
    this.getVolunteerEventsURL = eventSearchPath(volunteer);
    this.fullLoad = this.hero.Post<EventSummary[]>(this.getVolunteerEventsURL, this.searchBody()).subscribe({
      next: (answer) => {
        const events = this.withFavoriteMarks(answer);
        this.firstBlocks.set(Math.ceil(events.length / BLOCK_SIZE));
        this.volunteerEvents.set(events);
        this.listVersion.update((v) => v + 1);
        this.loadFailed.set(false);
        this.step({ type: 'fullLoaded' });
      },
      error: () => {
        // A first load says so in place of the list; a reload keeps the list and says so in a box.
        const first = this.isLoading();
        this.step({ type: 'fullLoadFailed' });
        if (first) {
          this.loadFailed.set(true);
        } else {
          void this.messageBox.error('AnErrorOccurred');
        }
      },
    });
  }

  /** Loads the list again after a failed first load, behind the big spinner. */
  retryFirstLoad(): void {
    this.loadFailed.set(false);
    this.step({ type: 'retry' });
    this.GetVolunteerEventsLoadMore();
  }

  /** The list was scrolled near its end: asks for the next page unless the end was reached. */
  onScroll(): boolean {
    if (this.endScroll()) {
      return false;
    }
    const before = this.paging();
    this.step({ type: 'nextPage' });
    if (this.paging() === before) {
      return false;
    }
    this.GetMoreVolunteerEvents();
    return true;
  }

  /** Requests the page of `pageNumber` and appends it; an empty page ends the scrolling. */
  GetMoreVolunteerEvents(): void {
    this.pageLoad?.unsubscribe();
    this.pageLoad = this.hero.Post<EventSummary[]>(this.getVolunteerEventsURL, this.searchBody()).subscribe({
      next: (answer) => {
        const page = this.withFavoriteMarks(answer);
        if (page.length) {
          this.volunteerEvents.update((list) => [...list, ...page]);
          this.listVersion.update((v) => v + 1);
        }
        this.step({ type: 'pageLoaded', count: page.length });
      },
      error: () => {
        // The same page is asked for again on the next scroll.
        this.step({ type: 'pageFailed' });
        this.nearEnd()?.rearm();
        void this.messageBox.error('AnErrorOccurred');
      },
    });
  }

  makeFavorite(event: EventSummary): void {
    this.changeFavorite(event, true);
  }

  removeFavorite(event: EventSummary): void {
    this.changeFavorite(event, false);
  }

  /** Offers the event to the device calendar; a failure says so. */
  async addCalendar(event: EventSummary): Promise<void> {
    const entry = calendarEntry(event.title, event.eventLocatiion, event.description, event.startDate, event.endDate);
    try {
      if (!entry) {
        throw new Error('no dates');
      }
      await this.calendar.createEventInteractively(entry);
    } catch {
      await this.messageBox.error('eventIsNotAdded');
    }
  }

  shareToSocialMedia(event: EventSummary): void {
    void this.CommonFn.shareToSocialMedia({ id: event.id, title: event.title ?? '' }, 'event');
  }

  /**
   * The card changes at once; a failed call puts it back and says so. A
   * second press on the same card waits until the first call has answered.
   */
  private changeFavorite(event: EventSummary, favorite: boolean): void {
    const key = String(event.id);
    if (this.favoriteBusy.has(key)) {
      return;
    }
    const previous = event.isFavorite;
    this.favoriteBusy.add(key);
    this.setFavorite(event.id, favorite);
    const onServer = this.isLoggedInUser();
    const marked = { ...event, isFavorite: favorite };
    const call = favorite ? this.favorites.add(marked, onServer) : this.favorites.remove(marked, onServer);
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.favoriteBusy.delete(key),
      error: () => {
        this.favoriteBusy.delete(key);
        this.setFavorite(event.id, previous);
        void this.messageBox.error('AnErrorOccurred');
      },
    });
  }

  private setFavorite(id: EventSummary['id'], value: boolean | undefined): void {
    this.volunteerEvents.update((list) =>
      list.map((item) => (sameEventId(item.id, id) ? { ...item, isFavorite: value } : item)),
    );
  }

  private searchBody() {
    return eventSearchRequest(this.searchObject, this.pageSize, this.pageNumber(), this.lcid.getCurrentLCID());
  }

  /** For users whose favourites live on the phone, marks the events stored there. */
  private withFavoriteMarks(answer: unknown): EventSummary[] {
    const events = Array.isArray(answer) ? (answer as EventSummary[]) : [];
    return this.isLoggedInUser() ? events : this.favorites.local.mark(events);
  }

  private step(event: PagingEvent): void {
    this.paging.update((state) => pagingStep(state, event));
  }
}
