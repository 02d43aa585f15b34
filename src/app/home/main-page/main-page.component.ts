import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { EventSummary } from '../../records/event-summary';
import { pagingRequest } from '../../records/paging-request';
import { eventSearchPath } from '../../records/event-search-path';
import { isSignedInVolunteer, showsDashboard } from '../../services/roles';
import { ExternalLinks } from '../../platform/platform';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { VersionCheckService } from '../../shared/version-check/version-check.service';
import { VolunteerProfile, wholeHours } from '../../records/volunteer-profile';
import { PagePostBlock, PhotoPostBlock, ShortPostBlock, pagePostBlock, photoPostBlock, shortPostBlock } from '../social/feed-blocks';
import { TwitterFeed } from '../social/feed-models';
import { httpsAddress } from '../social/feed-text';
import { SocialService } from '../social/social.service';
import { VolPositionBarsComponent } from '../../shared/vol-position/vol-position-bars.component';
import { EMPTY_LADDER, VolPosition, VolPositionState } from '../../shared/vol-position/vol-position';
import { EMPTY_FILLS, RequestFills, TaskCounts, requestFills } from './task-counts';
import { LanguageState } from '../../services/language-state';
import { HOME_PATHS } from '../home-paths';
import { afterNextPaint } from '../../after-paint';

/** Dirhams saved per volunteering hour. */
export const MONEY_PER_HOUR = 78;
/** The home page asks for the first page of this many upcoming events. */
export const HOME_EVENTS_PAGE_SIZE = 5;

/**
 * The home page: the platform's volunteering statistics, a signed-in
 * volunteer's dashboard, the upcoming events, the authority's latest social
 * posts and the links to the public pages. For a signed-in user it also runs
 * the version and policies check.
 */
@Component({
  selector: 'app-main-page',
  imports: [
    DecimalPipe,
    LoadFailedComponent,
    RouterLink,
    MatIcon,
    TranslatePipe,
    LocalizedDatePipe,
    HeaderComponent,
    LoadingOverlayComponent,
    VolPositionBarsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-page.component.html',
  styleUrl: './main-page.component.scss',
})
export class MainPageComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly auth = inject(AuthService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly social = inject(SocialService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The platform's total volunteering hours, and the money they saved. */
  readonly NumberOfHours = signal(0);
  readonly HoursCost = signal(0);
  /** The statistics' first answer (or failure) has not come: placeholders stand for the numbers. */
  readonly statsPending = signal(true);
  /** The upcoming events; null until the first answer (the section is hidden). */
  readonly EventArray = signal<EventSummary[] | null>(null);
  /** The event list failed with none shown: the section says so and offers to load again. */
  readonly eventsFailed = signal(false);
  /** The dashboard is shown. */
  readonly isAuth = signal(false);
  /** Target of the Feedback link, relative to this page. */
  readonly feedbackURL = signal('../signinpage/login');
  readonly VolData = signal<VolunteerProfile>({});
  readonly CountObj = signal<TaskCounts>({});
  /** The position ladder's results. */
  readonly ladder = signal<VolPositionState>(EMPTY_LADDER);
  /** Fills of the two request bars. */
  readonly requestFills = signal<RequestFills>(EMPTY_FILLS);
  /** The three feed blocks; each is shown once present. */
  readonly facebookDataSource = signal<PagePostBlock | null>(null);
  readonly InstaDataSource = signal<PhotoPostBlock | null>(null);
  readonly TwitterDataSource = signal<ShortPostBlock | null>(null);
  /** The busy flag of the loading overlay; raised by the loads that hold the page. */
  readonly isLoading = signal(false);
  /** The device clock's year when the page opened. */
  readonly currentYear = new Date().getFullYear();
  /** Index of the event slide in view. */
  readonly currentSlide = signal(0);

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  /** The request running for each load; a reload replaces it, so an older answer never lands late. */
  private readonly running = new Map<string, Subscription>();
  /** Counts the start and each reload; one error box at most per round. */
  private round = 0;
  private reportedRound = -1;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.running.forEach((subscription) => subscription.unsubscribe());
    });
  }

  ngOnInit(): void {
    // The requests go out once the page has been drawn: sending them takes
    // longer than the page's first frame, which would wait for them.
    void afterNextPaint().then(() => {
      if (!this.destroyed) this.loadAll();
    });
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.reload());
  }

  /** The first loads of the page. */
  private loadAll(): void {
    this.round++;
    this.getVolunteeringHours();
    void this.getFacebookPost();
    this.showDashboard();
    void this.getInstagramPost();
    this.getTwitterPost();
    this.GetEvents();
    void this.getAppVersion();
  }

  /** After a language change: everything but the feeds, in the new language. */
  reload(): void {
    this.round++;
    this.getVolunteeringHours();
    this.GetEvents();
    this.showDashboard();
    void this.getAppVersion();
  }

  getVolunteeringHours(): void {
    this.load('hours', this.hero.Get<{ hours?: unknown } | null>(HOME_PATHS.allHours), {
      next: (answer) => {
        const hours = answer?.hours;
        this.statsPending.set(false);
        if (typeof hours !== 'number' || !Number.isFinite(hours)) {
          this.reportFailure();
          return;
        }
        this.NumberOfHours.set(hours);
        this.HoursCost.set(MONEY_PER_HOUR * hours);
      },
      error: () => {
        this.statsPending.set(false);
        this.reportFailure();
      },
    });
  }

  /** Shows the dashboard to a signed-in volunteer and loads its record and counts. */
  showDashboard(): void {
    if (showsDashboard(this.auth.IsAuthanticated(), this.auth.getUserType())) {
      this.feedbackURL.set('Feedback');
      this.isAuth.set(true);
      this.GetVolunteerInfo();
      this.RequestCounts();
    } else {
      this.isAuth.set(false);
      this.feedbackURL.set('../signinpage/login');
    }
  }

  GetVolunteerInfo(): void {
    this.isLoading.set(true);
    this.load('record', this.hero.GetById<VolunteerProfile | null>(HOME_PATHS.volunteerRecord, this.lcidService.getCurrentLCID()), {
      next: (record) => {
        this.isLoading.set(false);
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          this.reportFailure();
          return;
        }
        this.VolData.set(record);
        this.ladder.update((before) => VolPosition(wholeHours(record.volunteeringHours), before));
      },
      error: () => {
        this.isLoading.set(false);
        this.reportFailure();
      },
    });
  }

  RequestCounts(): void {
    this.load('counts', this.hero.Get<TaskCounts | null>(HOME_PATHS.taskCounts), {
      next: (counts) => {
        if (!counts || typeof counts !== 'object') {
          this.reportFailure();
          return;
        }
        this.CountObj.set(counts);
        this.CalculateRequests(counts);
      },
      error: () => this.reportFailure(),
    });
  }

  CalculateRequests(counts: TaskCounts): void {
    this.requestFills.update((before) => requestFills(counts, before));
  }

  GetEvents(): void {
    const path = eventSearchPath(isSignedInVolunteer(this.auth.IsAuthanticated(), this.auth.getUserType()));
    const body = pagingRequest(HOME_EVENTS_PAGE_SIZE, 1, this.lcidService.getCurrentLCID());
    this.isLoading.set(true);
    this.load('events', this.hero.Post<EventSummary[] | null>(path, body), {
      next: (events) => {
        this.isLoading.set(false);
        this.eventsFailed.set(false);
        this.EventArray.set(Array.isArray(events) ? events : null);
        this.currentSlide.set(0);
      },
      error: () => {
        this.isLoading.set(false);
        // A fresh page then says that the events failed, with Try again; a loaded list stays.
        this.eventsFailed.set(!this.EventArray()?.length);
        this.EventArray.update((events) => events ?? []);
        this.reportFailure();
      },
    });
  }

  async getFacebookPost(): Promise<void> {
    await this.social.ready;
    if (!this.social.facebookEnabled) return;
    this.load('facebook', this.social.getFBPosts(), {
      next: (page) => this.facebookDataSource.set(pagePostBlock(page)),
      error: () => undefined,
    });
  }

  async getInstagramPost(): Promise<void> {
    await this.social.ready;
    if (!this.social.instagramEnabled) return;
    this.load('instagram', this.social.getInstaPosts(), {
      next: (posts) => this.InstaDataSource.set(photoPostBlock(posts)),
      error: () => undefined,
    });
  }

  getTwitterPost(): void {
    this.load('twitter', this.hero.GetById<TwitterFeed | null>(HOME_PATHS.twitterFeed, this.lcidService.getCurrentLCID()), {
      next: (feed) => this.TwitterDataSource.set(shortPostBlock(feed)),
      error: () => undefined,
    });
  }

  /** The version and policies check, for signed-in users; a visitor's overlay goes at once. */
  async getAppVersion(): Promise<void> {
    if (!this.auth.IsAuthanticated()) {
      this.isLoading.set(false);
      return;
    }
    this.isLoading.set(true);
    try {
      await this.versionCheck.getAppVersion('signed-in');
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Opens a post's address outside the app, only when it is an https address. */
  openFile(address: string | null | undefined): void {
    const safe = httpsAddress(address);
    if (safe) {
      this.externalLinks.open(safe);
    }
  }

  /** Opens an event's details. */
  openEvent(event: EventSummary): void {
    void this.router.navigate(['/volunteer-event-listing', 'eventview', String(event.id)]);
  }

  /** Brings slide `index` into view. */
  showSlide(index: number): void {
    const slide = this.slides()?.nativeElement.children.item(index) as HTMLElement | null;
    slide?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    this.currentSlide.set(index);
  }

  /** Follows the swiped slide for the page dots. */
  onSlidesScroll(track: HTMLElement): void {
    const width = track.clientWidth;
    if (width > 0) {
      this.currentSlide.set(Math.round(Math.abs(track.scrollLeft) / width));
    }
  }

  /** Runs one load, dropping the previous request of the same kind. */
  private load<T>(name: string, request: Observable<T>, handlers: { next: (value: T) => void; error: () => void }): void {
    this.running.get(name)?.unsubscribe();
    this.running.set(name, request.subscribe(handlers));
  }

  /** Tells the user that a load failed: once per start or reload. */
  private reportFailure(): void {
    if (this.reportedRound === this.round) return;
    this.reportedRound = this.round;
    void this.messageBox.error('Error', { textKey: 'AnErrorOccurred' });
  }
}

