import { BAR_COLOUR, barChartData, chartSeries } from './reviews-chart';

describe('chartSeries', () => {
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
  it('hands the chart one series labelled "Value" in the bar colour', () => {
    const data = barChartData(['A'], [5]);
    expect(data.labels).toEqual(['A']);
    expect(data.datasets).toEqual([{ data: [5], label: 'Value', backgroundColor: BAR_COLOUR, borderColor: BAR_COLOUR }]);
  });
});
