import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { ListPerLanguage } from '../list-per-language';
import { AttendedEvent } from '../most-attended/attended-event';
import { ReviewsChartComponent } from './reviews-chart.component';
import { chartSeries } from './reviews-chart';
import { HOME_PATHS } from '../home-paths';
import { LanguageState } from '../../services/language-state';

/** This year's most attended events as a bar chart of participants per event. */
@Component({
  selector: 'app-current-reviews',
  imports: [TranslatePipe, DetailsHeaderComponent, LoadFailedComponent, ReviewsChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './current-reviews.component.html',
  styleUrl: './current-reviews.component.scss',
})
export class CurrentReviewsComponent {
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);

  readonly EventsUrl = HOME_PATHS.currentReviews;
  readonly CurrentReviewsPageTitle = signal('');
  private readonly list = new ListPerLanguage<AttendedEvent>(
    (code) => this.EventsUrl + code,
    () => this.GetTranslation(),
  );
  /** The last answer; the chart shows only once one is held. */
  readonly Events = this.list.entries.asReadonly();
  /** The last load failed (a message shows while no answer is held). */
  readonly loadFailed = this.list.loadFailed;
  private readonly series = computed(() => chartSeries(this.Events() ?? []));
  /** The bar labels, rebuilt from each answer alone. */
  readonly titleArray = computed(() => this.series().titleArray);
  /** The bar values, rebuilt from each answer alone. */
  readonly NumberArray = computed(() => this.series().NumberArray);
  /** The chart is mirrored while the page reads right to left. */
  protected readonly rtl = computed(() => this.languageState.dir() === 'rtl');
  readonly barChartType = 'bar' as const;
  readonly barChartLegend = true;

  GetEvents(code = this.lcid.getCurrentLCID()): void {
    this.list.load(code);
  }

  GetTranslation(): void {
    this.CurrentReviewsPageTitle.set(this.translate.instant('CurrentReviewsPageTitle'));
  }
}
