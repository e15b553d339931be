import { useEffect, useRef } from 'react';

import { pageAsked, type PageKey, type PageTrack } from '#/frame/paging';

/**
 * The track of a list as an end-of-list handler must see it. Scroll events may come faster than the screen
 * draws: after a handler has sent a page, the drawn value still tells of the page before, so the request just
 * sent counts until the store's next value is drawn.
 */
export function useLatestPaging(track: PageTrack) {
  const latest = useRef(track);

  useEffect(() => {
    latest.current = track;
  }, [track]);

  return {
    latest: (): PageTrack => latest.current,
    /** Page `page` of the listing `key` has just been asked. */
    sent: (key: PageKey, page: number): void => {
      latest.current = pageAsked(latest.current, key, page);
    },
  };
}
