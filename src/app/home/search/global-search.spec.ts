/*
 * Checks the pure helpers of the global search: building the request path, choosing the address a
 * hit opens, and reducing an answer of unknown shape to a list of hits.
 */
import { globalSearchPath, hitAddress, hitsOf } from './global-search';

describe('globalSearchPath', () => {
  it.each([
    ['plain letters and digits go as typed', 'beach2027', 1033, 'globalsearch/beach2027/1033'],
    ['"/" and "#" stay inside the one segment', 'a/b#c', 1033, 'globalsearch/a%2Fb%23c/1033'],
    ['"?" and "%" are encoded', '50%?', 1025, 'globalsearch/50%25%3F/1025'],
    ['spaces only are sent, encoded', '   ', 1025, 'globalsearch/%20%20%20/1025'],
    ['the text is not trimmed', ' tree ', 1033, 'globalsearch/%20tree%20/1033'],
    ['Arabic letters are UTF-8 encoded', 'شاطئ', 1025, 'globalsearch/%D8%B4%D8%A7%D8%B7%D8%A6/1025'],
  ])('%s', (_title, text, lcid, expected) => {
    const path = globalSearchPath('globalsearch/', text, lcid);
    expect(path).toBe(expected);
    // Base, text and language code make exactly three segments; an unencoded "a/b" would make
    // four.
    expect(path.split('/')).toHaveLength(3);
  });
});

describe('hitAddress', () => {
  // Types match by exact letter case, so "event" and "TASK" give null just as an unknown type
  // does.
  it.each([
    [7, 'Event', '/volunteer-event-listing/eventview/7'],
    ['12', 'Task', '/taskview/12'],
    [7, 'event', null],
    [7, 'TASK', null],
    [7, 'News', null],
    [7, '', null],
  ])('id %s of type %j opens %s', (id, type, expected) => {
    expect(hitAddress(id, type)).toBe(expected);
  });
});

// In the last row null and 3 are dropped and the one object stays.
describe('hitsOf', () => {
  it.each([
    [null, 0],
    [{ id: 1 }, 0],
    ['text', 0],
    [[{ id: 1, name: 'a', type: 'Event' }, null, 3], 1],
  ])('%j holds %i hits', (answer, count) => {
    expect(hitsOf(answer)).toHaveLength(count);
  });
});
