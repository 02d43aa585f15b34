import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, combineLatest, map } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { isWholeNumberId } from '../../services/path-segment';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { EVENT_RATINGS, EventRating, ratingBody } from '../event-rating';
import { EventSummary } from '../../records/event-summary';
import { EVENT_PATHS } from '../event-paths';

/**
 * Rates the event of the route from 1 to 5 with a comment. Shown inside the
 * volunteer area, below its tiles; it has no header of its own.
 */
@Component({
  selector: 'app-volunteer-event-rating',
  imports: [TranslatePipe, FormFeedbackDirective, LoadFailedComponent],
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-event-rating.component.html',
  styleUrl: './volunteer-event-rating.component.scss',
})
export class VolunteerEventRatingComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);
  private readonly route = inject(ActivatedRoute);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  readonly eventRating = EVENT_RATINGS;
  /** The form's model. */
  readonly model = signal<EventRating>({ eventName: '', rating: '', commentBox: '', eventId: '' });
  protected readonly submitted = signal(false);
  protected readonly ratingTouched = signal(false);
  /** A rating is on its way; further submits wait for it. */
  protected readonly sending = signal(false);
  /** The route's id cannot name an event. */
  protected readonly badId = signal(false);
  /** The event failed to load: the form stays as typed, with a way to load the event again. */
  protected readonly loadFailed = signal(false);

  /** The fields that fail now, marked for the form's feedback whether or not their notice shows yet. */
  protected readonly nameNeeded = computed(() => this.model().eventName === '');
  protected readonly ratingNeeded = computed(() => this.model().rating === '' || this.model().rating === 0);
  protected readonly nameMissing = computed(() => this.submitted() && this.nameNeeded());
  protected readonly ratingNotice = computed(() => this.ratingNeeded() && (this.ratingTouched() || this.submitted()));
  protected readonly ratingAlert = computed(() => this.model().rating === '' && (this.ratingTouched() || this.submitted()));

  private eventLoad: Subscription | undefined;
  private shownId: string | null = null;

  ngOnInit(): void {
    combineLatest([this.route.paramMap.pipe(map((params) => params.get('id'))), this.lcid.lcid])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([id, code]) => this.GetEventByID(id, code));
  }

  /** Loads the route's event; its title becomes the name shown, its id the one rated. */
  GetEventByID(id: string | null, code: number = this.lcid.getCurrentLCID()): void {
    this.eventLoad?.unsubscribe();
    this.shownId = id;
    this.loadFailed.set(false);
    if (!isWholeNumberId(id)) {
      // Nothing is asked for, and nothing can be rated.
      this.badId.set(true);
      this.model.update((m) => ({ ...m, eventName: '', eventId: '' }));
      return;
    }
    this.badId.set(false);
    this.eventLoad = this.hero.Get<EventSummary>(EVENT_PATHS.event + id + '/' + code).subscribe({
      next: (event) => {
        if (event && typeof event === 'object' && event.id !== undefined && event.id !== null) {
          this.model.update((m) => ({ ...m, eventName: event.title ?? '', eventId: event.id }));
        }
      },
      error: () => this.loadFailed.set(true),
    });
  }

  /** Loads the route's event again after a failure. */
  protected retry(): void {
    this.GetEventByID(this.shownId);
  }

  protected setRating(value: string): void {
    this.ratingTouched.set(true);
    this.model.update((m) => ({ ...m, rating: value === '' ? '' : Number(value) }));
  }

  protected setComment(value: string): void {
    this.model.update((m) => ({ ...m, commentBox: value }));
  }

  /** Sends the rating once it is complete; a submit while one is on its way is ignored. */
  PostItems(): void {
    this.submitted.set(true);
    if (this.sending()) {
      return;
    }
    const body = ratingBody(this.model());
    if (!body) {
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
      return;
    }
    this.sending.set(true);
    this.hero
      .Post(EVENT_PATHS.rating, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          void this.messageBox.open({ titleKey: 'FormSuccessMsg', type: 'success', confirmKey: 'Ok' });
        },
        error: () => {
          this.sending.set(false);
          void this.messageBox.error('FormErrorMsg', { tone: 'danger' });
        },
      });
  }
}
