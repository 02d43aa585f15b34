import { describe, expect, it } from 'vitest';
import { joinNames, sameId, uniqueMembers } from './team-records';

describe('team record helpers', () => {
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['7', ' 7 ', true],
    [7, 8, false],
    [7, '007', false],
    [null, null, false],
    [undefined, '', false],
    [Number.NaN, Number.NaN, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('keeps the first row of each id, numbers and texts alike', () => {
    const rows = [{ id: 1, n: 'a' }, { id: '1', n: 'b' }, { id: 2, n: 'c' }, { id: '2', n: 'd' }];
    expect(uniqueMembers(rows).map((r) => r.n)).toEqual(['a', 'c']);
  });

  it.each([
    [['Ali', null, 'Saeed'], 'Ali Saeed'],
    [['Ali', '', 'Saeed'], 'Ali Saeed'],
    [[' Ali ', 'Omar', 'Saeed'], 'Ali Omar Saeed'],
    [[undefined, undefined], ''],
  ])('joins %j as %j', (names, joined) => {
    expect(joinNames(...names)).toBe(joined);
  });
});
