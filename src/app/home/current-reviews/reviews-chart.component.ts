import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BarController, BarElement, CategoryScale, Legend, LinearScale, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { barChartData, barChartOptions } from './reviews-chart';

/**
 * The bar chart of the current reviews. Loaded only with its screen; the
 * values it draws are also given as a table for screen readers (and tests).
 */
@Component({
  selector: 'app-reviews-chart',
  imports: [BaseChartDirective],
  providers: [provideCharts({ registerables: [BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip] })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart" data-testid="reviews-chart">
      <canvas baseChart type="bar" [data]="data()" [options]="options()" [legend]="true" role="img" [attr.aria-label]="label()"></canvas>
    </div>
    <table class="visually-hidden" data-testid="chart-data">
      <caption>{{ label() }}</caption>
      <thead>
        <tr>
          <th scope="col">{{ eventColumn() }}</th>
          <th scope="col">{{ valueColumn() }}</th>
        </tr>
      </thead>
      <tbody>
        @for (title of labels(); track $index) {
          <tr data-testid="chart-row">
            <th scope="row" data-testid="chart-label">{{ title }}</th>
            <td data-testid="chart-value">{{ values()[$index] }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host { display: block; }
    .chart { position: relative; inline-size: 100%; block-size: 360px; }
  `,
})
export class ReviewsChartComponent {
  /** The bar labels (event titles). */
  readonly labels = input.required<string[]>();
  /** The bar values (participants). */
  readonly values = input.required<number[]>();
  /** What the chart shows, in the current language. */
  readonly label = input('');
  readonly eventColumn = input('');
  /** The values' name: the table's column and the chart's series (legend and tooltips). */
  readonly valueColumn = input('');
  /** The page reads right to left: the chart is drawn mirrored. */
  readonly rtl = input(false);

  protected readonly data = computed(() => barChartData(this.labels(), this.values(), this.valueColumn()));
  protected readonly options = computed(() => barChartOptions(this.rtl()));
}
