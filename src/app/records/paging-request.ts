/** The body of a paged list: page size, page number (from 1) and language code. Every sender sets all three. */
export interface PagingRequest {
  pageSize: number;
  pageNumber: number;
  lcid: number;
}

/** A paging body in the key order the API documents. */
export function pagingRequest(pageSize: number, pageNumber: number, lcid: number): PagingRequest {
  return { pageSize, pageNumber, lcid };
}
