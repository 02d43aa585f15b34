/*
 * Plays sequences of events through the paging step and checks the state that comes out. The step
 * is a pure function, so a sequence is a fold from a starting state, and a finished state can be
 * fed into the next one.
 */
import { INITIAL_PHOTO_PAGING, PhotoPaging, PhotoPagingEvent, photoPagingStep } from './photo-paging';

const run = (events: PhotoPagingEvent[], from: PhotoPaging = INITIAL_PHOTO_PAGING) =>
  events.reduce(photoPagingStep, from);

describe('photoPagingStep', () => {
  it('25 photos: pages 2 and 3 load, page 4 comes back empty and ends the paging', () => {
    let state = run([{ type: 'firstDone' }]);
    // The first page is already in, so three further requests take the page number from 1 to 4.
    // The page of 5 does not stop the paging; only the count of 0 sets endScroll.
    for (const count of [10, 5, 0]) {
      state = run([{ type: 'nextPage' }, { type: 'pageLoaded', count }], state);
    }
    expect(state).toEqual({ pageNumber: 4, endScroll: true, isLoading: false, onScrollLoad: false });
    // An ignored signal returns the very same object, not an equal copy, which is why toBe is used
    // here.
    expect(photoPagingStep(state, { type: 'nextPage' })).toBe(state);
  });

  it('a page shorter than the page size does not end the paging', () => {
    const state = run([{ type: 'firstDone' }, { type: 'nextPage' }, { type: 'pageLoaded', count: 3 }]);
    expect(state.endScroll).toBe(false);
  });

  it('a failed further page is asked for again by the next signal', () => {
    const failed = run([{ type: 'firstDone' }, { type: 'nextPage' }, { type: 'pageFailed' }]);
    // The signal raised the page number to 2 and the failure took it back to 1, so the next signal
    // asks for page 2 again.
    expect(failed).toEqual({ pageNumber: 1, endScroll: false, isLoading: false, onScrollLoad: false });
    expect(photoPagingStep(failed, { type: 'nextPage' }).pageNumber).toBe(2);
  });

  it.each<[string, PhotoPaging]>([
    ['the first page is awaited', INITIAL_PHOTO_PAGING],
    ['a further page is awaited', { pageNumber: 2, endScroll: false, isLoading: false, onScrollLoad: true }],
    ['the paging has ended', { pageNumber: 3, endScroll: true, isLoading: false, onScrollLoad: false }],
  ])('a signal while %s asks for nothing', (_title, state) => {
    expect(photoPagingStep(state, { type: 'nextPage' })).toBe(state);
  });

  it('a reload starts again at page 1 with the end forgotten', () => {
    const ended: PhotoPaging = { pageNumber: 4, endScroll: true, isLoading: false, onScrollLoad: false };
    // The initial state already counts as loading, so signals are ignored until firstDone arrives.
    expect(photoPagingStep(ended, { type: 'firstLoad' })).toEqual(INITIAL_PHOTO_PAGING);
  });
});
