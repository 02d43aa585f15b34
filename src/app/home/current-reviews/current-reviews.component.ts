import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { listOf } from '../media-gallery/list-answer';
import { AttendedEvent } from '../most-attended/attended-event';
import { ReviewsChartComponent } from './reviews-chart.component';
import { chartSeries } from './reviews-chart';

/** This year's most attended events as a bar chart of participants per event. */
@Component({
  selector: 'app-current-reviews',
  imports: [TranslatePipe, DetailsHeaderComponent, ReviewsChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './current-reviews.component.html',
  styleUrl: './current-reviews.component.scss',
})
export class CurrentReviewsComponent {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);

  readonly EventsUrl = 'toptenandmostparticipatedeventsofcurrentyear/';
  /** The last answer; the chart shows only once one is held. */
  readonly Events = signal<AttendedEvent[] | undefined>(undefined);
  /** The last load failed (a message shows while no answer is held). */
  readonly loadFailed = signal(false);
  private readonly series = computed(() => chartSeries(this.Events() ?? []));
  /** The bar labels, rebuilt from each answer alone. */
  readonly titleArray = computed(() => this.series().titleArray);
  /** The bar values, rebuilt from each answer alone. */
  readonly NumberArray = computed(() => this.series().NumberArray);
  readonly barChartType = 'bar' as const;
  readonly barChartLegend = true;
  readonly CurrentReviewsPageTitle = signal('');

  private readonly loads = new Subject<number>();

  constructor() {
    this.loads
      .pipe(
        switchMap((code) =>
          this.hero.Get<unknown>(this.EventsUrl + code).pipe(
            map((answer) => ({ events: listOf<AttendedEvent>(answer) })),
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.loadFailed.set(outcome === null);
        if (outcome !== null) {
          this.Events.set(outcome.events);
        }
      });
    this.lcid.lcid.pipe(takeUntilDestroyed()).subscribe((code) => {
      this.GetTranslation();
      this.GetEvents(code);
    });
  }

  GetEvents(code = this.lcid.getCurrentLCID()): void {
    this.loads.next(code);
  }

  GetTranslation(): void {
    this.CurrentReviewsPageTitle.set(this.translate.instant('CurrentReviewsPageTitle'));
  }
}
