/*
 * Drives the paging reducer with lists of events and compares the state that comes out. A run
 * folds the events from left to right, by default from the initial state; most cases start from
 * `loaded`, the state after a successful first load. No component or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PAGING, ListingPaging, PagingEvent, pagingStep } from './listing-paging';

const run = (events: PagingEvent[], start: ListingPaging = INITIAL_PAGING) => events.reduce(pagingStep, start);
/**
 * Page 1 with every flag false. Page cases need this start, since a scroll signal is ignored while
 * the first load is pending.
 */
const loaded = run([{ type: 'fullLoad' }, { type: 'fullLoaded' }]);

describe('listing paging', () => {
  it.each<[string, PagingEvent[], Partial<ListingPaging>]>([
    ['the first answer ends the spinner', [{ type: 'fullLoad' }, { type: 'fullLoaded' }], { isLoading: false, pageNumber: 1 }],
    ['a failed first load also ends it', [{ type: 'fullLoad' }, { type: 'fullLoadFailed' }], { isLoading: false }],
    ['a scroll asks for page 2', [{ type: 'nextPage' }], { pageNumber: 2, onScrollLoad: true }],
    ['a page arrives', [{ type: 'nextPage' }, { type: 'pageLoaded', count: 3 }], { pageNumber: 2, onScrollLoad: false, endScroll: false }],
    ['an empty page ends the list', [{ type: 'nextPage' }, { type: 'pageLoaded', count: 0 }], { pageNumber: 2, endScroll: true }],
    ['a failed page undoes its advance', [{ type: 'nextPage' }, { type: 'pageFailed' }], { pageNumber: 1, onScrollLoad: false }],
    [
      'the page after a failure is the same page again',
      [{ type: 'nextPage' }, { type: 'pageFailed' }, { type: 'nextPage' }],
      { pageNumber: 2, onScrollLoad: true },
    ],
    [
      'a full reload starts at page 1 and scrolls again',
      [{ type: 'nextPage' }, { type: 'pageLoaded', count: 0 }, { type: 'fullLoad' }],
      { pageNumber: 1, endScroll: false, onScrollLoad: false },
    ],
  ])('%s', (_, events, expected) => {
    // Compares just the fields a case names. For a failed page the number goes 1, 2, then back to
    // 1.
    expect(run(events, loaded)).toMatchObject(expected);
  });

  it.each<[string, ListingPaging]>([
    ['the end was reached', { ...loaded, endScroll: true, pageNumber: 4 }],
    ['a page is on its way', { ...loaded, onScrollLoad: true, pageNumber: 2 }],
    ['the first answer has not come', INITIAL_PAGING],
  ])('a scroll signal changes nothing when %s', (_, state) => {
    // Identity matters here, not equality: the caller sends a request when the state changed, so
    // an ignored signal must return the very same object.
    expect(pagingStep(state, { type: 'nextPage' })).toBe(state);
  });

  it('a reload after a language change keeps the list shown (no spinner again)', () => {
    // A full load leaves `isLoading` as it was; only `retry` raises it again.
    expect(run([{ type: 'fullLoad' }], loaded).isLoading).toBe(false);
  });

  it('trying again after a failed first load shows the spinner until its answer', () => {
    const failed = run([{ type: 'fullLoad' }, { type: 'fullLoadFailed' }]);
    const again = run([{ type: 'retry' }, { type: 'fullLoad' }], failed);
    expect(again).toEqual(INITIAL_PAGING);
    expect(pagingStep(again, { type: 'fullLoaded' }).isLoading).toBe(false);
  });
});
