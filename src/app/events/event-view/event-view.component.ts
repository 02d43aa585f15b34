import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MatIcon } from '@angular/material/icon';
import { Subscription } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
import { DeviceCalendar, ExternalLinks } from '../../platform/platform';
import { AuthService } from '../../services/auth.service';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { ApiFailure, HeroService, isApiFailure } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { isWholeNumberId } from '../../services/path-segment';
import { UserTypeWithRelatedData } from '../../services/user-type';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { calendarEntry } from '../event-calendar';
import { EventComment, EventDetail, EventImage, categoryLine, directionsAddress, newEventComment, usesCreatedSince } from '../event-detail';
import { EventFavoritesService } from '../event-favorites.service';
import { ImageSliderComponent } from '../image-slider/image-slider.component';
import { isSignedInVolunteer } from '../../services/roles';
import { LanguageState } from '../../services/language-state';
import { EVENT_PATHS } from '../event-paths';
import { APP_PATHS } from '../../services/api-paths';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';

/** Why no record is shown. */
type Problem = 'notFound' | 'failed' | null;

/** The path of the sign-in prompt's way back, without a leading "/". */
export const EVENT_VIEW_SOURCE = 'volunteer-event-listing/eventview/';

/**
 * The page of one event: pictures, dates, counts, categories, description,
 * location with driving directions, contact, comments with a box to write
 * one, and the way to the event's tasks. Visitors are invited to sign in.
 */
@Component({
  selector: 'app-event-view',
  imports: [
    DetailsHeaderComponent,
    LoadFailedComponent,
    LoadingOverlayComponent,
    ImageSliderComponent,
    LocalizedDatePipe,
    TranslatePipe,
    RouterLink,
    MatIcon,
    FormFeedbackDirective,
  ],
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-view.component.html',
  styleUrl: './event-view.component.scss',
})
export class EventViewComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly hero = inject(HeroService);
  private readonly authService = inject(AuthService);
  private readonly lcid = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly favorites = inject(EventFavoritesService);
  private readonly calendar = inject(DeviceCalendar);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly messageBox = inject(MessageBoxService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  readonly EventUrl = signal<string>(EVENT_PATHS.eventWithData);
  readonly CommentUrl = EVENT_PATHS.comments;
  readonly CommentPostUrl = EVENT_PATHS.postComment;
  readonly UserDataURL = APP_PATHS.userType;

  /** The record shown. */
  readonly Event = signal<EventDetail | null>(null);
  readonly Images = signal<readonly EventImage[]>([]);
  readonly Comments = signal<readonly EventComment[] | null>(null);
  /** The text in the comment box. */
  readonly Comment = signal('');
  /** A role is held (any signed-in user). */
  readonly isAuth = signal(false);
  /** The last event load took the volunteer path. */
  readonly isLoggedInUser = signal(false);
  readonly isLoading = signal(true);
  readonly CommentIsLoading = signal(false);
  readonly userProfileImage = signal<string | null>(null);
  protected readonly problem = signal<Problem>(null);
  protected readonly commentsFailed = signal(false);
  private readonly favoriteBusy = signal(false);

  /** The route parameter `id`, once it is known to be a whole number. */
  private eventId: string | null = null;
  private eventLoad: Subscription | undefined;
  private commentLoad: Subscription | undefined;
  private userDataAsked = false;

  protected readonly categories = computed(() => categoryLine(this.Event()?.eventCategory, this.languageState.code() ?? 'ar'));
  protected readonly hasCategories = computed(() => Array.isArray(this.Event()?.eventCategory));

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.open(params));
    this.authService.userTypeSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((role) => this.isAuth.set(role !== null && role !== undefined && role !== ''));
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.eventId !== null) {
        this.GetEventByID();
        this.GetComments();
      }
    });
  }

  /** Loads the event of the route: the volunteer path with favourite marks, or the public one. */
  GetEventByID(): void {
    const id = this.eventId;
    if (id === null) {
      return;
    }
    const volunteer = isSignedInVolunteer(this.authService.IsAuthanticated(), this.authService.getUserType());
    this.isLoggedInUser.set(volunteer);
    this.EventUrl.set(volunteer ? EVENT_PATHS.eventAndFavorite : EVENT_PATHS.eventWithData);
    this.eventLoad?.unsubscribe();
    this.eventLoad = this.hero
      .Get<EventDetail>(this.EventUrl() + id + '/' + this.lcid.getCurrentLCID())
      .subscribe({
        next: (record) => {
          if (!record || typeof record !== 'object') {
            this.showProblem('failed');
            return;
          }
          const shown = !volunteer && this.favorites.local.has(record.id) ? { ...record, isFavorite: true } : record;
          this.Event.set(shown);
          this.Images.set(Array.isArray(shown.imagesUrl) ? shown.imagesUrl.filter((i) => !!i?.imageUrl) : []);
          this.problem.set(null);
          this.isLoading.set(false);
        },
        error: (failure: unknown) => {
          this.showProblem(isApiFailure(failure) && (failure as ApiFailure).status === 404 ? 'notFound' : 'failed');
        },
      });
  }

  /** Loads the comments of the route's event. */
  GetComments(): void {
    const id = this.eventId;
    if (id === null) {
      return;
    }
    this.commentLoad?.unsubscribe();
    this.commentLoad = this.hero
      .Get<EventComment[]>(this.CommentUrl + id + '/' + this.lcid.getCurrentLCID())
      .subscribe({
        next: (list) => {
          this.Comments.set(Array.isArray(list) ? list : []);
          this.commentsFailed.set(false);
        },
        error: () => this.commentsFailed.set(true),
      });
  }

  /** Loads the user's picture for the comment box; a visitor's call goes without a token. */
  getUserData(): void {
    this.hero
      .Get<UserTypeWithRelatedData>(this.UserDataURL + this.lcid.getCurrentLCID())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => this.userProfileImage.set(data?.userImage || null),
        error: () => this.userProfileImage.set(null),
      });
  }

  /**
   * Sends the comment. Without a token the sign-in prompt opens instead; an
   * empty text gets a warning; a submit while one is being sent is ignored.
   */
  PostComment(): void {
    if (this.CommentIsLoading() || this.eventId === null) {
      return;
    }
    if (!this.authService.IsAuthanticated()) {
      void this.redirectTo();
      return;
    }
    const text = this.Comment();
    if (text === '') {
      void this.messageBox.open({ titleKey: 'commentIsEmpty', type: 'warning', confirmKey: 'Ok' });
      return;
    }
    this.CommentIsLoading.set(true);
    this.hero
      .Post(this.CommentPostUrl, newEventComment(text, this.eventId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.CommentIsLoading.set(false);
          this.GetComments();
          this.Comment.set('');
          void this.messageBox.open({ titleKey: 'adminReview', type: 'success', confirmKey: 'Ok' });
        },
        error: () => {
          // The text stays in the box for another try.
          this.CommentIsLoading.set(false);
          void this.messageBox.error('AnErrorOccurred');
        },
      });
  }

  /** The sign-in prompt: log in and come back to this event, or register as a volunteer. */
  async redirectTo(): Promise<void> {
    const login = await this.messageBox.open({
      titleKey: 'YouAreNotLogin',
      type: 'warning',
      showCancel: true,
      confirmKey: 'loginFormTitle',
      cancelKey: 'btnRegister',
      tone: 'confirm',
      cancelTone: 'confirm',
    });
    const opened = login
      ? this.router.navigate(['/signinpage/login'], { queryParams: { source: EVENT_VIEW_SOURCE + (this.eventId ?? '') } })
      : this.router.navigateByUrl('/signinpage/chooseprofile/VolunteerRegistrationForm');
    // A path the route table does not know leaves the page as it is.
    await opened.catch(() => false);
  }

  makeFavorite(record: EventDetail | null): void {
    this.changeFavorite(record, true);
  }

  removeFavorite(record: EventDetail | null): void {
    this.changeFavorite(record, false);
  }

  /** Offers the event to the device calendar; a failure (or no event) says so. */
  async addCalendar(record: EventDetail | null): Promise<void> {
    const entry = record
      ? calendarEntry(record.title, record.eventLocation, record.eventDesciption, record.startDate, record.endDate)
      : null;
    try {
      if (!entry) {
        throw new Error('no event');
      }
      await this.calendar.createEventInteractively(entry);
    } catch {
      await this.messageBox.error('eventIsNotAdded');
    }
  }

  shareToSocialMedia(record: EventDetail | null): void {
    if (record) {
      void this.CommonFn.shareToSocialMedia({ id: record.id, title: record.title ?? '' }, 'event');
    }
  }

  /** Opens the maps service's driving directions to the event. */
  goToGoogleMaps(latitude: unknown, longitude: unknown): void {
    const address = directionsAddress(this.settings.directionsUrl, latitude, longitude);
    if (address) {
      this.externalLinks.open(address);
    }
  }

  protected readonly usesCreatedSince = usesCreatedSince;

  /** Loads the event and its comments again after a failed first load, behind the spinner. */
  protected retry(): void {
    if (this.eventId === null) {
      return;
    }
    this.problem.set(null);
    this.isLoading.set(true);
    this.GetEventByID();
    this.GetComments();
  }

  private open(params: ParamMap): void {
    const id = params.get('id');
    this.eventLoad?.unsubscribe();
    this.commentLoad?.unsubscribe();
    this.Event.set(null);
    this.Comments.set(null);
    if (!isWholeNumberId(id)) {
      // Nothing is asked of the API for an id that cannot name an event.
      this.eventId = null;
      this.showProblem('notFound');
      return;
    }
    this.eventId = id;
    this.problem.set(null);
    this.isLoading.set(true);
    this.GetEventByID();
    this.GetComments();
    if (!this.userDataAsked) {
      this.userDataAsked = true;
      this.getUserData();
    }
  }

  private showProblem(problem: Exclude<Problem, null>): void {
    this.isLoading.set(false);
    // A reload that fails keeps the record on screen.
    if (this.Event() === null) {
      this.problem.set(problem);
    } else {
      void this.messageBox.error('AnErrorOccurred');
    }
  }

  /** The button changes at once; a failed call puts it back and says so. */
  private changeFavorite(record: EventDetail | null, favorite: boolean): void {
    if (!record || this.favoriteBusy()) {
      return;
    }
    const previous = record.isFavorite;
    const marked: EventDetail = { ...record, isFavorite: favorite };
    this.favoriteBusy.set(true);
    this.Event.set(marked);
    const onServer = this.isLoggedInUser();
    const call = favorite ? this.favorites.add(marked, onServer) : this.favorites.remove(marked, onServer);
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.favoriteBusy.set(false),
      error: () => {
        this.favoriteBusy.set(false);
        const current = this.Event();
        if (current && current.id === record.id) {
          this.Event.set({ ...current, isFavorite: previous });
        }
        void this.messageBox.error('AnErrorOccurred');
      },
    });
  }
}
