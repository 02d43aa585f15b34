import type { ChartConfiguration, ChartData, ChartOptions } from 'chart.js';
import { peopleCount } from '../most-attended/attended-event';
import type { AttendedEvent } from '../most-attended/attended-event';

/** Fill and outline colour of the bars. */
export const BAR_COLOUR = 'rgba(25,73,100,1)';
/** The bar labels (event titles) and values (participants), one per entry in the answer's order. */
export function chartSeries(events: readonly AttendedEvent[]): { titleArray: string[]; NumberArray: number[] } {
  return {
    titleArray: events.map((event) => event.title ?? ''),
    NumberArray: events.map((event) => Number(peopleCount(event.numberOfParticipatedPeople))),
  };
}

/** What the bar chart receives: the labels and a single series named in the current language. */
export function barChartData(titleArray: string[], NumberArray: number[], seriesLabel: string): ChartData<'bar', number[], string> {
  return {
    labels: titleArray,
    datasets: [{ data: NumberArray, label: seriesLabel, backgroundColor: BAR_COLOUR, borderColor: BAR_COLOUR }],
  };
}

/**
 * The chart settings: legend shown with small labels, small title ticks, the
 * rest as the chart does. Right to left, the bars run from the right, the
 * value axis stands on the right and legend and tooltips read right to left.
 */
export function barChartOptions(rtl: boolean): ChartOptions<'bar'> {
  const direction = rtl ? 'rtl' : 'ltr';
  return {
    responsive: true,
    // The chart fills its box (a phone-friendly height) instead of keeping a 2:1 shape.
    maintainAspectRatio: false,
    plugins: {
      legend: { display: true, rtl, textDirection: direction, labels: { font: { size: 8 } } },
      tooltip: { rtl, textDirection: direction },
    },
    scales: {
      x: { display: true, reverse: rtl, ticks: { font: { size: 8 } } },
      y: { position: rtl ? 'right' : 'left' },
    },
  };
}

export type BarChartConfiguration = ChartConfiguration<'bar', number[], string>;
