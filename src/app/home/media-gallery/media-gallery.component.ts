import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { EventSummary } from '../../events/event-summary';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { listOf } from './list-answer';

/**
 * The event albums: one tile per event the platform lists for status 2
 * (approved), each opening that event's photos. Reloaded on a language change.
 */
@Component({
  selector: 'app-media-gallery',
  imports: [MatIcon, RouterLink, TranslatePipe, DetailsHeaderComponent, LoadingOverlayComponent, LocalizedDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-gallery.component.html',
  styleUrl: './media-gallery.component.scss',
})
export class MediaGalleryComponent {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);

  readonly EventUrl = 'eventsbystatusid/';
  /** The albums, in the answer's order. */
  readonly Events = signal<EventSummary[]>([]);
  readonly isLoading = signal(true);
  /** The last load failed: its message shows in place of the list. */
  readonly loadFailed = signal(false);
  readonly MediaGalleryPageTitle = signal('');

  private readonly loads = new Subject<number>();

  constructor() {
    // A newer load (after a language change) replaces one still under way.
    this.loads
      .pipe(
        switchMap((code) =>
          this.hero.Get<unknown>(this.EventUrl + '2/' + code).pipe(
            map((answer) => ({ events: listOf<EventSummary>(answer) })),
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

  /** Loads the albums in the given language, behind the loading overlay. */
  GetEvents(code = this.lcid.getCurrentLCID()): void {
    this.isLoading.set(true);
    this.loads.next(code);
  }

  TranslateFormMsgs(): void {
    this.MediaGalleryPageTitle.set(this.translate.instant('MediaGalleryPageTitle'));
  }
}
