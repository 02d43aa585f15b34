/*
 * Checks the helpers on both sides of a lookup request: which typed Emirates ID may be sent, and
 * how an untyped answer is sorted before a form uses it.
 */
import { describe, expect, it } from 'vitest';
import { lookupEmiratesId, lookupItems, lookupOutcome } from './team-form';

describe('team form helpers', () => {
  // The pattern is anchored at both ends, so an extra digit or a path tail after a complete ID
  // gives null instead of a shortened match.
  it.each<[string | null | undefined, string | null]>([
    ['784-1990-1234567-1', '784-1990-1234567-1'],
    [' 784-1990-1234567-1 ', '784-1990-1234567-1'],
    ['٧٨٤-١٩٩٠-١٢٣٤٥٦٧-١', '784-1990-1234567-1'],
    ['784-1990-1234567-', null],
    ['784-1990-123', null],
    ['784199012345671', null],
    ['784-1990-1234567-12', null],
    ['784-1990-1234567-1/../x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the member input %j looks up %j', (typed, sent) => {
    expect(lookupEmiratesId(typed)).toBe(sent);
  });

  // Null alone means nobody was found; "", [] and false have the wrong shape and count as a failed
  // lookup.
  it.each<[unknown, ReturnType<typeof lookupOutcome>]>([
    [null, 'none'],
    [{ id: 108, fullName: 'مريم' }, { found: { id: 108, fullName: 'مريم' } as never }],
    [{ id: '109' }, { found: { id: '109' } as never }],
    [{ fullName: 'no id' }, 'unusable'],
    ['', 'unusable'],
    [[], 'unusable'],
    [false, 'unusable'],
  ])('a lookup answering %j is %j', (answer, outcome) => {
    expect(lookupOutcome(answer)).toEqual(outcome);
  });

  it('keeps the list entries with an id and refuses an answer that is no list', () => {
    expect(lookupItems([{ id: 1, title: 'Health' }, null, { title: 'no id' }, { id: '2', title: 'Sports' }])).toEqual([
      { id: 1, title: 'Health' },
      { id: '2', title: 'Sports' },
    ]);
    expect(lookupItems([])).toEqual([]);
    for (const answer of [null, {}, 'x', 0]) expect(() => lookupItems(answer)).toThrow();
  });
});
