import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';

// Paging of every list that grows page by page.
//
// Requests may run side by side and their answers arrive in any order, and a list may be replaced (another
// query, month or status list, a logout) while one of its pages is under way. So each list keeps a track:
// which list its pages belong to, the last page merged, the page on its way and whether the list has ended.
// A page is taken only when it is the page the track awaits for its own list; page 0 replaces the list and
// the page after the last merged one is appended; anything else is dropped. The end is judged on the page
// that arrived, and a failed page is asked again, so no page is skipped or repeated.

/**
 * Which list a page belongs to: a query without its page, a month, a list's generation. Keys are plain data
 * and compared by value, so a key read back from storage is still the same key.
 */
export type PageKey = unknown;

export interface PageTrack {
  /** The list the track follows; null before any page was asked. */
  readonly key: PageKey;
  /** The last page merged into the held list; -1: none (the held list, if any, is not continued). */
  readonly lastPage: number;
  /** The page on its way; null when none is. */
  readonly loading: number | null;
  /** The last page merged was the list's last: no further page is asked. */
  readonly ended: boolean;
}

export const NO_PAGES: PageTrack = Object.freeze({ key: null, lastPage: -1, loading: null, ended: false });

/** Whether two keys name the same list: equal plain data, a missing field and one without value alike. */
export function sameKey(a: PageKey, b: PageKey): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameKey(item, b[i]))
    );
  }
  if (isRecord(a) && isRecord(b)) {
    const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const field of fields) if (!sameKey(a[field], b[field])) return false;
    return true;
  }
  return Object.is(a, b);
}

/**
 * Page `page` of list `key` was asked. Page 0, or a page of another list, starts the track over: the held
 * list is only replaced when page 0 arrives, and nothing is appended to it before that.
 */
export function pageAsked(track: PageTrack | undefined, key: PageKey, page: number): PageTrack {
  const held = track ?? NO_PAGES;
  if (page === 0 || !sameKey(held.key, key)) return { key, lastPage: -1, loading: page, ended: false };
  return { ...held, loading: page };
}

/** Whether page `page` of list `key` is the one the track awaits. */
export function isAwaited(track: PageTrack | undefined, key: PageKey, page: number): boolean {
  return track !== undefined && track.loading === page && sameKey(track.key, key);
}

/** A page is still on its way: no next page is asked until it has arrived or failed. */
export function isLoading(track: PageTrack | undefined): boolean {
  return track?.loading !== null && track?.loading !== undefined;
}

/** The awaited page failed: nothing is on its way, and the same page is the next one asked. */
export function pageFailed(track: PageTrack | undefined, key: PageKey, page: number): PageTrack {
  const held = track ?? NO_PAGES;
  return isAwaited(held, key, page) ? { ...held, loading: null } : held;
}

/** The awaited page came but is not merged (it would repeat a page or leave a gap): nothing is on its way. */
export function pageDropped(track: PageTrack): PageTrack {
  return { ...track, loading: null };
}

/** The awaited page was merged: `lastPage` is now the list's last page, and `ended` tells whether it ends. */
export function pageMerged(track: PageTrack, lastPage: number, ended: boolean): PageTrack {
  return { ...track, lastPage, loading: null, ended };
}

export type Placement = 'replace' | 'append';

export interface PageArrival {
  readonly track: PageTrack;
  /** What the page does to the held list; absent: the page is dropped and the list stays as it is. */
  readonly placement?: Placement;
}

/**
 * An answer of page `page` of list `key` arrived; `ended` is the list's own end rule judged on that page.
 * Only the awaited page of the track's list is taken: page 0 replaces the list, the page after the last
 * merged one is appended. The awaited page that fits neither is dropped; any other page leaves the track.
 */
export function pageArrived(
  track: PageTrack | undefined,
  key: PageKey,
  page: number,
  ended: boolean,
): PageArrival {
  const held = track ?? NO_PAGES;
  if (!isAwaited(held, key, page)) return { track: held };
  if (page !== held.lastPage + 1) return { track: pageDropped(held) };
  return { track: pageMerged(held, page, ended), placement: page === 0 ? 'replace' : 'append' };
}

/** The held list after an arrival: replaced by the page, extended by it, or (a dropped page) as it was. */
export function placePage<T>(
  held: readonly T[] | undefined,
  placement: Placement | undefined,
  rows: readonly T[],
): readonly T[] {
  if (placement === 'replace') return [...rows];
  if (placement === 'append') return [...(held ?? []), ...rows];
  return held ?? [];
}

/**
 * The page to ask for list `key` (for the track's own list when no key is given): the one after the last
 * page merged, which after a failure is the failed page again; page 0 of a list the track does not follow;
 * none while a page is on its way or after the list's last page.
 */
export function nextPage(track: PageTrack | undefined, key?: PageKey): number | undefined {
  const held = track ?? NO_PAGES;
  if (key !== undefined && !sameKey(held.key, key)) return 0;
  if (isLoading(held) || held.ended) return undefined;
  return held.lastPage + 1;
}

/** The end by length: a page shorter than the page size is the last one. */
export function isShortPage(count: number, pageSize: number): boolean {
  return count < pageSize;
}

/** The end by the server's page count, judged on the page that just arrived; each list has its own rule. */
export type FinishRule = (page: number, totalPages: number) => boolean;

/** Finished once a page at or past `totalPages` arrives (the empty page after the last one). */
export const finishedPastLastPage: FinishRule = (page, totalPages) => page >= totalPages;
/** Finished with the last real page. */
export const finishedAtLastPage: FinishRule = (page, totalPages) => page >= totalPages - 1;

/** One page as a server sends it with a page count. */
export interface PageResponse<T = unknown> {
  content: T[];
  totalPages: number;
}

/** The page answer when `data` is one (a `content` list and a numeric `totalPages`), else undefined. */
export function readPageResponse<T = unknown>(data: unknown): PageResponse<T> | undefined {
  if (!isRecord(data) || !Array.isArray(data.content)) return undefined;
  const totalPages = readNumber(data.totalPages);
  if (totalPages === undefined) return undefined;
  return { content: data.content as T[], totalPages };
}

/** A page number as a request carries it: absent means page 0 (the server's default); undefined if unreadable. */
export function readPageNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const n = readNumber(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

function isPageTrack(value: unknown): value is PageTrack {
  return (
    isRecord(value) &&
    typeof value.lastPage === 'number' &&
    typeof value.ended === 'boolean' &&
    'loading' in value
  );
}

const settled = (value: unknown): unknown =>
  isPageTrack(value) && value.loading !== null ? { ...value, loading: null } : value;

/**
 * A slice read back from storage with nothing on its way: no request survives the process that sent it,
 * so a track that still awaited a page would never ask again. Tracks are found among the slice's fields
 * and one record deeper (a record of tracks per list).
 */
export function withNoPageOnItsWay<S>(slice: S): S {
  if (!isRecord(slice)) return slice;
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(slice)) {
    let next = settled(value);
    if (next === value && isRecord(value) && !isPageTrack(value)) {
      const inner = Object.entries(value).map(([name, item]) => [name, settled(item)] as const);
      if (inner.some(([name, item]) => item !== value[name])) next = Object.fromEntries(inner);
    }
    if (next !== value) changed = true;
    copy[field] = next;
  }
  return changed ? (copy as S) : slice;
}
