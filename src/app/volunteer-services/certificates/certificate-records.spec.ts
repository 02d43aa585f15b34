/*
 * Table-driven checks of the guards that turn untyped answers into event ids, event lists and
 * certificate records. Each guard gives null for unusable input instead of throwing, and the
 * tables pin down where that border runs.
 */
import { certificateOf, eventIdOf, eventListOf } from './certificate-records';

describe('eventIdOf', () => {
  // Digits come back as written, so '012' keeps its zero, while '7/../1' must give null because
  // the id is meant for a path.
  it.each<[unknown, string | null]>([
    [7, '7'],
    [0, '0'],
    ['12', '12'],
    ['012', '012'],
    [1.5, null],
    [-3, null],
    [Number.NaN, null],
    ['7/../1', null],
    ['12a', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j → %j', (value, id) => expect(eventIdOf(value)).toBe(id));
});

describe('eventListOf', () => {
  // Four of the seven items survive: 'x' is no id, and null and 'text' are no records. New objects
  // are built, so extra is dropped.
  it('keeps the items with a whole-number id, in their order, their names as text', () => {
    expect(
      eventListOf([
        { id: 3, eventName: 'Tree planting' },
        { id: '10', eventName: 'Workshop', extra: true },
        { id: 'x', eventName: 'No id' },
        { id: 4 },
        null,
        'text',
        { id: 1, eventName: 22 },
      ]),
    ).toEqual([
      { id: 3, eventName: 'Tree planting' },
      { id: '10', eventName: 'Workshop' },
      { id: 4, eventName: '' },
      { id: 1, eventName: '22' },
    ]);
  });

  it.each([null, {}, 'list', 3])('gives null for %j', (answer) => expect(eventListOf(answer)).toBeNull());

  it('gives an empty list for an empty answer list', () => expect(eventListOf([])).toEqual([]));
});

describe('certificateOf', () => {
  it.each<[unknown, boolean]>([
    [{ certificateNumber: 1 }, true],
    [{}, true],
    [null, false],
    [[], false],
    ['text', false],
    [0, false],
  ])('%j is a record: %s', (answer, record) => expect(certificateOf(answer) !== null).toBe(record));
});
