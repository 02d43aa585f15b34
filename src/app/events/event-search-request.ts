import { PagingRequest } from '../records/paging-request';

/** The filters of the event search. */
export interface EventSearchFilters {
  keyWord: string;
  startDate: string;
  endDate: string;
  eventCategory: number;
}

/** The body of both event-search calls. */
export interface EventSearchRequest extends PagingRequest {
  startDate: string;
  endDate: string;
  eventCategory: number;
  keyWord: string;
}

/** Page size of the event listing. */
export const EVENT_PAGE_SIZE = 3;

/** The listing's filters: nothing on the screen changes them. */
export const NO_EVENT_FILTERS: Readonly<EventSearchFilters> = Object.freeze({
  keyWord: '',
  startDate: '',
  endDate: '',
  eventCategory: 0,
});

/** The search body, keys in the documented order. */
export function eventSearchRequest(
  filters: Readonly<EventSearchFilters>,
  pageSize: number,
  pageNumber: number,
  lcid: number,
): EventSearchRequest {
  return {
    startDate: filters.startDate,
    endDate: filters.endDate,
    eventCategory: filters.eventCategory,
    keyWord: filters.keyWord,
    pageSize,
    pageNumber,
    lcid,
  };
}
