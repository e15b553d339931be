import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import { isAwaited, isLoading, nextPage, NO_PAGES, pageAsked, type PageTrack, sameKey } from './tracks';

/**
 * The success and failure callbacks of one page request. A request that takes callbacks passes them on; from
 * them the hook learns how this visit's own pages went (`held`, `failed`, the waiters of `refresh`).
 */
export interface PageCallbacks {
  answered: () => void;
  refused: () => void;
}

/** What this visit knows of its own pages, from the request callbacks. */
export interface PagingVisit {
  /** Page 0 of the list on show has come in this visit. */
  held: boolean;
  /** The newest page this visit asked failed, and no page has come since. */
  failed: boolean;
}

export interface PagingOptions<S, K, T> {
  /**
   * The list on show, named as its track names it (a listing, a month, a generation; null for a store's one
   * list). Undefined: no list yet, nothing is asked.
   */
  key: K | undefined;
  selectItems: (state: S) => readonly T[] | undefined;
  selectTrack: (state: S) => PageTrack | undefined;
  /** The request of page `page` of list `key`. */
  request: (key: K, page: number, callbacks: PageCallbacks) => Action;
  /**
   * What the store held before may be another visit's or user's: `items` stays empty until this visit's
   * page 0 of the list on show has come (the request must pass the callbacks on).
   */
  ownPagesOnly?: boolean;
  /** Whether the end of the list may ask `page`, the page the track offers next; any by default. */
  mayAsk?: (page: number, visit: PagingVisit) => boolean;
  /** A refresh while page 0 of the same list is on its way sends nothing: it waits for that answer. */
  joinsPageOnItsWay?: boolean;
}

/** How a refresh starts its list again. */
export interface PagingStart<K> {
  /** The list just chosen; the drawn key still names the one before. */
  key?: K;
  /** Called once the newest request of the list has been answered or has failed (needs the callbacks). */
  settled?: () => void;
  /** The request of page 0 when it is not `request(key, 0)` (an opening that names no page). */
  request?: (callbacks: PageCallbacks) => Action;
}

export interface Paging<K, T> extends PagingVisit {
  /** The rows of the list on show. */
  items: readonly T[];
  /** A page of the list on show is on its way. */
  loading: boolean;
  /** The list on show has a page still to ask: its last page has not come. */
  hasNext: boolean;
  /** The end of the list was reached: asks the page after the last one merged (a failed page again), once. */
  next: () => boolean;
  /** Asks page 0 of the list on show, or of the list just chosen. */
  refresh: (start?: PagingStart<K>) => boolean;
  /** The page of the list on show that is on its way, as a handler must see it (before the next drawing too). */
  pageOnItsWay: () => number | undefined;
}

interface Sent<K> {
  key: K;
  page: number;
  waiters: (() => void)[];
}

const NO_ITEMS: readonly never[] = Object.freeze([]);
const ANY_PAGE = () => true;

/**
 * The pages of one list for a screen. The store's track judges what comes next (see `./tracks`); the hook
 * adds what only a screen knows: which list is on show, what this visit has asked, and the newest state for
 * handlers that run before the screen draws again, so that a burst of end events asks one page.
 */
export function usePaging<S, K, T>({
  key,
  selectItems,
  selectTrack,
  request,
  ownPagesOnly = false,
  mayAsk = ANY_PAGE,
  joinsPageOnItsWay = false,
}: PagingOptions<S, K, T>): Paging<K, T> {
  const dispatch = useDispatch<Dispatch<Action>>();
  const selected = useSelector(selectItems);
  const track = useSelector(selectTrack) ?? NO_PAGES;

  // Scroll events may come faster than the screen draws: after a handler has sent a page, the drawn track
  // still tells of the one before, so the page just sent counts as on its way until the store's next track
  // is drawn.
  const latest = useRef(track);
  useEffect(() => {
    latest.current = track;
  }, [track]);

  // This visit's newest request and who waits for it; none once it has been answered or has failed.
  const newest = useRef<Sent<K> | null>(null);
  const [heldList, setHeldList] = useState<{ key: K } | null>(null);
  const [failed, setFailed] = useState(false);
  const visit: PagingVisit = {
    held: heldList !== null && key !== undefined && sameKey(heldList.key, key),
    failed,
  };

  const send = (list: K, page: number, settled?: () => void, custom?: PagingStart<K>['request']) => {
    // A newer request of the list ends the one before it, whose answer never comes: its waiters move on.
    const entry: Sent<K> = { key: list, page, waiters: [...(newest.current?.waiters ?? [])] };
    if (settled) entry.waiters.push(settled);
    newest.current = entry;
    latest.current = pageAsked(latest.current, list, page);
    const done = () => {
      if (newest.current === entry) newest.current = null;
      for (const waiter of entry.waiters) waiter();
    };
    const callbacks: PageCallbacks = {
      answered: () => {
        if (page === 0) setHeldList({ key: list });
        setFailed(false);
        done();
      },
      refused: () => {
        setFailed(true);
        done();
      },
    };
    dispatch(custom ? custom(callbacks) : request(list, page, callbacks));
  };

  const next = (): boolean => {
    if (key === undefined) return false;
    const current = latest.current;
    if (isLoading(current)) return false;
    const page = nextPage(current, key);
    if (page === undefined || !mayAsk(page, visit)) return false;
    send(key, page);
    return true;
  };

  const refresh = ({ key: list = key, settled, request: custom }: PagingStart<K> = {}): boolean => {
    if (list === undefined) return false;
    const running = newest.current;
    if (
      joinsPageOnItsWay &&
      running?.page === 0 &&
      sameKey(running.key, list) &&
      isAwaited(latest.current, list, 0)
    ) {
      if (settled) running.waiters.push(settled);
      return false;
    }
    send(list, 0, settled, custom);
    return true;
  };

  const pageOnItsWay = (): number | undefined => {
    const current = latest.current;
    if (key === undefined || !sameKey(current.key, key)) return undefined;
    return current.loading ?? undefined;
  };

  const shown = key !== undefined && sameKey(track.key, key);
  return {
    items: ownPagesOnly && !visit.held ? NO_ITEMS : (selected ?? NO_ITEMS),
    loading: shown && isLoading(track),
    hasNext: key !== undefined && !(shown && track.ended),
    ...visit,
    next,
    refresh,
    pageOnItsWay,
  };
}
