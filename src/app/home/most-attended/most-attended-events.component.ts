import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { listOf } from '../media-gallery/list-answer';
import { AttendedEvent, peopleCount } from './attended-event';

/** The events the platform names as most attended, as cards that open each event. */
@Component({
  selector: 'app-most-attended-events',
  imports: [MatIcon, RouterLink, TranslatePipe, DetailsHeaderComponent, LoadingOverlayComponent, LocalizedDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './most-attended-events.component.html',
  styleUrl: './most-attended-events.component.scss',
})
export class MostAttendedEventsComponent {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);

  readonly EventUrl = 'topfiveevent/';
  /** The events, in the answer's order. */
  readonly Events = signal<AttendedEvent[]>([]);
  readonly isLoading = signal(true);
  /** The last load failed: its message shows in place of the cards. */
  readonly loadFailed = signal(false);
  readonly MostAttendedPageTitle = signal('');
  protected readonly peopleCount = peopleCount;

  private readonly loads = new Subject<number>();

  constructor() {
    // A newer load (after a language change) replaces one still under way.
    this.loads
      .pipe(
        switchMap((code) =>
          this.hero.Get<unknown>(this.EventUrl + code).pipe(
            map((answer) => ({ events: listOf<AttendedEvent>(answer) })),
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.isLoading.set(false);
        this.loadFailed.set(outcome === null);
        if (outcome !== null) {
          this.Events.set(outcome.events);
        }
      });
    this.lcid.lcid.pipe(takeUntilDestroyed()).subscribe((code) => {
      this.TranslateFormMsgs();
      this.GetEvents(code);
    });
  }

  /** Loads the events in the given language, behind the loading overlay. */
  GetEvents(code = this.lcid.getCurrentLCID()): void {
    this.isLoading.set(true);
    this.loads.next(code);
  }

  TranslateFormMsgs(): void {
    this.MostAttendedPageTitle.set(this.translate.instant('MostAttendedPageTitle'));
  }
}
