import { INITIAL_PAGING, type ListingPaging, pagingStep } from '../../shared/paging/listing-paging';

/** Paging state of the photos screen: as on the event listing. */
export type PhotoPaging = ListingPaging;

export type PhotoPagingEvent =
  | { readonly type: 'firstLoad' }
  | { readonly type: 'firstDone' }
  | { readonly type: 'nextPage' }
  | { readonly type: 'pageLoaded'; readonly count: number }
  | { readonly type: 'pageFailed' };

export const INITIAL_PHOTO_PAGING: PhotoPaging = INITIAL_PAGING;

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
    case 'pageLoaded':
    case 'pageFailed':
      // Further pages go exactly as on the event listing.
      return pagingStep(state, event);
  }
}
