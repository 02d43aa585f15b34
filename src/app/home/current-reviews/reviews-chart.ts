import type { ChartConfiguration, ChartData, ChartOptions } from 'chart.js';
import { peopleCount } from '../most-attended/attended-event';
import type { AttendedEvent } from '../most-attended/attended-event';

/** Fill and outline colour of the bars. */
export const BAR_COLOUR = 'rgba(25,73,100,1)';
/** The series label, the same in both languages. */
export const SERIES_LABEL = 'Value';

/** The bar labels (event titles) and values (participants), one per entry in the answer's order. */
export function chartSeries(events: readonly AttendedEvent[]): { titleArray: string[]; NumberArray: number[] } {
  return {
    titleArray: events.map((event) => event.title ?? ''),
    NumberArray: events.map((event) => Number(peopleCount(event.numberOfParticipatedPeople))),
  };
}

/** What the bar chart receives: the labels and a single series. */
export function barChartData(titleArray: string[], NumberArray: number[]): ChartData<'bar', number[], string> {
  return {
    labels: titleArray,
    datasets: [{ data: NumberArray, label: SERIES_LABEL, backgroundColor: BAR_COLOUR, borderColor: BAR_COLOUR }],
  };
}

/** The fixed chart settings: legend shown with small labels, small title ticks; the rest as the chart does. */
export const barChartOptions: ChartOptions<'bar'> = {
  responsive: true,
  // The chart fills its box (a phone-friendly height) instead of keeping a 2:1 shape.
  maintainAspectRatio: false,
  plugins: {
    legend: { display: true, labels: { font: { size: 8 } } },
  },
  scales: {
    x: { display: true, ticks: { font: { size: 8 } } },
  },
};

export type BarChartConfiguration = ChartConfiguration<'bar', number[], string>;
