// Paging of the catalogue lists that grow page by page (the model list and the search results).
//
// Every list request runs to its end and the answers arrive in any order, so the slice remembers the newest
// request of each paged list and takes only its answer: a late page of an older sort, sub-category or term,
// or of the same listing before a refresh, never reaches the list. The screens ask one page at a time, the
// next one only once the newest has arrived, so no page is skipped or repeated.

/** The server's pages hold this many entries; a shorter page is the last one. */
export const CATALOGUE_PAGE_SIZE = 10;

export type PageStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface ListPaging {
  /** The query object of the newest request; only the answer that carries this very object is taken. */
  readonly query: unknown;
  readonly status: PageStatus;
  /** The newest page came back short: the list has no further page. */
  readonly finished: boolean;
}

/** No request is awaited: every answer is dropped. */
export const IDLE_PAGING: ListPaging = Object.freeze({ query: null, status: 'idle', finished: false });

export function pagingRequested(query: unknown): ListPaging {
  return { query, status: 'loading', finished: false };
}

/** Whether an answer (or failure) that carries `query` is the one the list awaits. */
export function isAwaited(paging: ListPaging | undefined, query: unknown): boolean {
  return paging !== undefined && paging.status === 'loading' && paging.query === query;
}

/** The end is judged on the page that arrived, by its own length. */
export function pagingAnswered(paging: ListPaging, answer: readonly unknown[]): ListPaging {
  return { ...paging, status: 'loaded', finished: answer.length < CATALOGUE_PAGE_SIZE };
}

export function pagingFailed(paging: ListPaging): ListPaging {
  return { ...paging, status: 'failed' };
}

/** The page a query asks for; a query without one asks page 0. */
export function pageOf(query: unknown): number {
  if (query === null || typeof query !== 'object') return 0;
  const page = Number((query as { page?: unknown }).page ?? 0);
  return Number.isInteger(page) && page >= 0 ? page : 0;
}

/**
 * What reaching the end of the list asks for: the page after the newest one once it has arrived and was
 * full, the same page again after it failed, nothing while it is still on its way or after the last page.
 */
export function pageToAsk(paging: ListPaging | undefined): number | undefined {
  if (!paging || paging.query === null || paging.query === undefined) return undefined;
  const page = pageOf(paging.query);
  switch (paging.status) {
    case 'loaded':
      return paging.finished ? undefined : page + 1;
    case 'failed':
      return page;
    default:
      return undefined;
  }
}

/** The newest request is still on its way. */
export function isLoading(paging: ListPaging | undefined): boolean {
  return paging?.status === 'loading';
}
