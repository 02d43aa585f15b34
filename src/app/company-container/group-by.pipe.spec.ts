/*
 * Checks the grouping of records by a field's text and the test that decides which keys sort as
 * numbers. The first table feeds small numbered rows through `groupBy` and compares only keys and
 * row numbers, so an expectation fixes both group order and membership. A separate case goes
 * through the pipe class to check record identity, which row numbers cannot show. The last table
 * probes the key test directly at its limits.
 */
import { GroupByPipe, groupBy, isIndexText } from './group-by.pipe';

type Row = { n: number; t?: unknown };

/** Rows whose field `t` holds each value in turn, numbered from 1. */
const rows = (...values: unknown[]): Row[] => values.map((t, i) => ({ n: i + 1, t }));

/** The groups as [key, row numbers]. */
const shape = (list: Row[] | null | undefined) => groupBy(list, 't')?.map((g) => [g.key, g.value.map((r) => r.n)]) ?? null;

describe('GroupByPipe', () => {
  it.each<[string, Row[] | null | undefined, ReturnType<typeof shape>]>([
    ['no list', undefined, null],
    ['a null list', null, null],
    ['an empty list', [], []],
    ['text keys by first occurrence', rows('P', 'Q', 'P'), [['P', [1, 3]], ['Q', [2]]]],
    ['index keys ascending before the others', rows('Zoo', '12', '3', 'Art'), [['3', [3]], ['12', [2]], ['Zoo', [1]], ['Art', [4]]]],
    ['number keys as their decimal text', rows(12, 3, 3), [['3', [2, 3]], ['12', [1]]]],
    ['the number 5 and the text 5 in one group', rows(5, 'x', '5'), [['5', [1, 3]], ['x', [2]]]],
    ['0 and the largest index, 4294967294', rows('4294967294', 'a', '0'), [['0', [3]], ['4294967294', [1]], ['a', [2]]]],
    [
      'non-index numbers keep their first place: 007, -1, 1.5, 4294967295, a blank',
      rows('007', '-1', '2', '1.5', '4294967295', ' 4', '1e3'),
      [['2', [3]], ['007', [1]], ['-1', [2]], ['1.5', [4]], ['4294967295', [5]], [' 4', [6]], ['1e3', [7]]],
    ],
    ['letter case makes two groups', rows('Beach', 'beach', 'Beach'), [['Beach', [1, 3]], ['beach', [2]]]],
    ['missing and null fields in one group with the empty key', [{ n: 1 }, { n: 2, t: null }, { n: 3, t: 'A' }], [['', [1, 2]], ['A', [3]]]],
  ])('%s', (_label, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  it('hands out the very records of the list, in new entries on every run', () => {
    const list = rows('A', 'B');
    const pipe = new GroupByPipe();
    const first = pipe.transform(list, 't')!;
    const second = pipe.transform(list, 't')!;
    // `toBe` compares references, so a copied record with equal fields would fail here.
    expect(first[0].value[0]).toBe(list[0]);
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
  });

  // 4294967295 passes the digit pattern but exceeds the bound by one, while 10000000000 already
  // fails on its eleven digits. The last key is an Arabic-Indic digit, which `\d` does not match
  // in JavaScript.
  it.each([
    ['0', true],
    ['7', true],
    ['4294967294', true],
    ['4294967295', false],
    ['10000000000', false],
    ['00', false],
    ['07', false],
    ['-0', false],
    ['+1', false],
    ['1.0', false],
    ['', false],
    ['٣', false],
  ])('"%s" is an index text: %s', (key, expected) => {
    expect(isIndexText(key)).toBe(expected);
  });
});
