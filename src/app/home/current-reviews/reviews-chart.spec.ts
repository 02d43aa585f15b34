/*
 * Checks the pure functions that turn the event answer into what the bar chart draws, without
 * rendering a chart. Events become labels and values, these become a single series, and the
 * options are checked apart for both reading directions.
 */
import { BAR_COLOUR, barChartData, barChartOptions, chartSeries } from './reviews-chart';

describe('chartSeries', () => {
  // Labels and values are matched by index, so both must keep the answer's order: B, A, C with 30,
  // 0, 30 is neither sorted nor merged, and a missing count still takes its place as 0.
  it.each([
    ['no events, no bars', [], [], []],
    [
      'one bar per event in the answer order, zero included',
      [
        { id: 2, title: 'B', numberOfParticipatedPeople: 30 },
        { id: 1, title: 'A', numberOfParticipatedPeople: 0 },
        { id: 3, title: 'C', numberOfParticipatedPeople: 30 },
      ],
      ['B', 'A', 'C'],
      [30, 0, 30],
    ],
    ['a missing count is a bar of 0', [{ id: 4, title: 'D' }], ['D'], [0]],
  ])('%s', (_title, events, labels, values) => {
    const { titleArray, NumberArray } = chartSeries(events);
    expect(titleArray).toEqual(labels);
    expect(NumberArray).toEqual(values);
  });
});

describe('barChartData', () => {
  it('hands the chart one series under the given label in the bar colour', () => {
    const data = barChartData(['A'], [5], 'المشاركون');
    expect(data.labels).toEqual(['A']);
    expect(data.datasets).toEqual([{ data: [5], label: 'المشاركون', backgroundColor: BAR_COLOUR, borderColor: BAR_COLOUR }]);
  });
});

describe('barChartOptions', () => {
  it.each([
    [true, { reverse: true, position: 'right', direction: 'rtl' }],
    [false, { reverse: false, position: 'left', direction: 'ltr' }],
  ] as const)('right to left %s: the axes and texts follow the reading direction', (rtl, expected) => {
    const options = barChartOptions(rtl);
    expect(options.scales?.['x']?.reverse).toBe(expected.reverse);
    // The cast is for the type checker, as not every scale type in the options' union declares a
    // position.
    expect((options.scales?.['y'] as { position?: string }).position).toBe(expected.position);
    expect(options.plugins?.legend).toMatchObject({ display: true, rtl, textDirection: expected.direction, labels: { font: { size: 8 } } });
    expect(options.plugins?.tooltip).toMatchObject({ rtl, textDirection: expected.direction });
    expect(options.scales?.['x']?.ticks?.font).toEqual({ size: 8 });
  });
});
