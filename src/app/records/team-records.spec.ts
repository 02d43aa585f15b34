/*
 * Fixes the rules for team rows whose ids come as numbers or as texts. Ids are matched as trimmed
 * text, and the list helpers for uniqueness, adding and removing are held to that same matching.
 * The name helpers are checked for leaving out blank parts, so that no double spaces appear.
 */
import { describe, expect, it } from 'vitest';
import { isTeamMember, joinNames, memberIdText, memberName, sameId, uniqueMembers, withMember, withoutMember } from './team-records';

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
    // The match is textual, not numeric: ' 7 ' equals '7' once trimmed, but '007' stays different
    // from 7. Missing ids and NaN match nothing, not even themselves.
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

  it.each<[unknown, boolean]>([
    [{ id: 7 }, true],
    [{ id: '7', fullName: 'x' }, true],
    [{ id: 0 }, true],
    [{ id: ' ' }, false],
    [{ id: null }, false],
    [{ fullName: 'no id' }, false],
    [{ id: Number.NaN }, false],
    [[{ id: 7 }], false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
  ])('isTeamMember(%j) is %s', (value, member) => {
    // An id of 0 counts, so a plain truthiness test on the id would be wrong; an array that holds
    // a member is not one itself.
    expect(isTeamMember(value)).toBe(member);
  });

  it.each([
    [7, '7'],
    [' 12 ', '12'],
  ])('sends the id %j as %j', (id, text) => {
    expect(memberIdText(id)).toBe(text);
  });

  it.each([
    [{ fullName: ' Ali Saeed ', firstName: 'x' }, 'Ali Saeed'],
    [{ fullName: null, firstName: 'Ali', middleName: null, lastName: 'Saeed' }, 'Ali Saeed'],
    [{ fullName: '', firstName: 'Ali', middleName: '', lastName: '' }, 'Ali'],
    [{}, ''],
  ])('a row of %j shows %j', (member, name) => {
    // A filled fullName wins over the separate parts and is trimmed; when null or empty, the parts
    // are joined instead.
    expect(memberName(member)).toBe(name);
  });

  it('adds a member at the end once, the same id as number or text', () => {
    // The explicit type argument lets one list hold both number and text ids.
    const one = withMember<{ id: number | string; n: string }>([], { id: 1, n: 'a' });
    const two = withMember(one, { id: '2', n: 'b' });
    // The row already listed is kept, not replaced: id 2 matches '2', so 'b' stays and 'c' is
    // dropped.
    expect(withMember(two, { id: 2, n: 'c' }).map((m) => m.n)).toEqual(['a', 'b']);
    expect(withMember(two, { id: 3, n: 'd' }).map((m) => m.n)).toEqual(['a', 'b', 'd']);
  });

  it('removes only the first member of an id and keeps the order', () => {
    const rows = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 3, n: 'c' }];
    expect(withoutMember(rows, '2').map((m) => m.n)).toEqual(['a', 'c']);
    // An id that is not in the list leaves the rows as they were.
    expect(withoutMember(rows, 9)).toEqual(rows);
    // Removed and added again: listed once, at the end.
    expect(withMember(withoutMember(rows, 1), { id: 1, n: 'a' }).map((m) => m.n)).toEqual(['b', 'c', 'a']);
  });
});
