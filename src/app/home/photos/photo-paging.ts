/** Paging state of the photos screen. */
export interface PhotoPaging {
  /** Number of the last page asked for. */
  readonly pageNumber: number;
  /** A page came back empty: no further page is asked for. */
  readonly endScroll: boolean;
  /** The first page (or a reload) is awaited: full overlay. */
  readonly isLoading: boolean;
  /** A further page is awaited: small indicator. */
  readonly onScrollLoad: boolean;
}

export type PhotoPagingEvent =
  | { readonly type: 'firstLoad' }
  | { readonly type: 'firstDone' }
  | { readonly type: 'nextPage' }
  | { readonly type: 'pageLoaded'; readonly count: number }
  | { readonly type: 'pageFailed' };

export const INITIAL_PHOTO_PAGING: PhotoPaging = Object.freeze({
  pageNumber: 1,
  endScroll: false,
  isLoading: true,
  onScrollLoad: false,
});

/**
 * The next paging state. A scroll signal advances the page only while nothing
 * is loading and the end has not been reached (the caller asks for the page
 * exactly when `onScrollLoad` turned true). A failed page undoes its advance,
 * so the next signal asks for the same page again. Only an empty page ends the
 * paging; a short one does not.
 */
export function photoPagingStep(state: PhotoPaging, event: PhotoPagingEvent): PhotoPaging {
  switch (event.type) {
    case 'firstLoad':
      return { pageNumber: 1, endScroll: false, isLoading: true, onScrollLoad: false };
    case 'firstDone':
      return { ...state, isLoading: false };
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
