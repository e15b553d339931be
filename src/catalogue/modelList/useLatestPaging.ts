import { useEffect, useRef } from 'react';

import { pagingRequested, type ListPaging } from './paging';

/**
 * The paging of a list as an end-of-list handler must see it. Scroll events may come faster than the screen
 * draws: after a handler has sent a page, the drawn value still tells of the page before, so the request just
 * sent counts until the store's next value is drawn.
 */
export function useLatestPaging(paging: ListPaging) {
  const latest = useRef(paging);

  useEffect(() => {
    latest.current = paging;
  }, [paging]);

  return {
    latest: (): ListPaging => latest.current,
    /** A page request has just been sent with `query`. */
    sent: (query: unknown): void => {
      latest.current = pagingRequested(query);
    },
  };
}
