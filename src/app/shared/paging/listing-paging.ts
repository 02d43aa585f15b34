/** Paging flags of the event listing. */
export interface ListingPaging {
  /** Number of the last page requested. */
  readonly pageNumber: number;
  /** A further page came back empty: no more pages are asked for. */
  readonly endScroll: boolean;
  /** Waiting for the first answer (the big spinner). */
  readonly isLoading: boolean;
  /** A further page is on its way (the small spinner). */
  readonly onScrollLoad: boolean;
}

/** What happens to the listing's paging. */
export type PagingEvent =
  /** A full load starts (the first one, or again after a language change): back to page 1. */
  | { readonly type: 'fullLoad' }
  | { readonly type: 'fullLoaded' }
  | { readonly type: 'fullLoadFailed' }
  /** The user asks again after a failed first load: the big spinner shows until the answer. */
  | { readonly type: 'retry' }
  /** The list was scrolled near its end. */
  | { readonly type: 'nextPage' }
  | { readonly type: 'pageLoaded'; readonly count: number }
  | { readonly type: 'pageFailed' };

export const INITIAL_PAGING: ListingPaging = Object.freeze({
  pageNumber: 1,
  endScroll: false,
  isLoading: true,
  onScrollLoad: false,
});

/**
 * The next paging state. A scroll signal advances the page only while no
 * load is under way and the end has not been reached (the caller sends a
 * request exactly when the state changed); a failed page undoes its advance,
 * so the next signal asks for the same page again.
 */
export function pagingStep(state: ListingPaging, event: PagingEvent): ListingPaging {
  switch (event.type) {
    case 'fullLoad':
      return { ...state, pageNumber: 1, endScroll: false, onScrollLoad: false };
    case 'retry':
      return INITIAL_PAGING;
    case 'fullLoaded':
    case 'fullLoadFailed':
      return state.isLoading ? { ...state, isLoading: false } : state;
    case 'nextPage':
      if (state.endScroll || state.isLoading || state.onScrollLoad) {
        return state;
      }
      return { ...state, pageNumber: state.pageNumber + 1, onScrollLoad: true };
    case 'pageLoaded':
      return { ...state, onScrollLoad: false, endScroll: state.endScroll || event.count === 0 };
    case 'pageFailed':
      return { ...state, onScrollLoad: false, pageNumber: Math.max(1, state.pageNumber - 1) };
  }
}
