import { readNumber } from '#/frame/money';
import { isRecord } from '#/frame/helpers/records';

/**
 * Which pages a held list is made of: the month it belongs to (when the list is per month) and the number
 * of the last page merged into it (-1: none). Lets a list refuse pages that would skip or repeat one.
 */
export interface PageMark {
  readonly month?: string;
  readonly lastPage: number;
}

export const NO_PAGES: PageMark = { lastPage: -1 };

/** One page of a paged list as the server sends it. */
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

/** A page number as a request carries it: absent means page 0 (the server's default). */
export function readPageNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const n = readNumber(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** When a list counts as finished, judged on the page that just arrived. */
export type FinishRule = (page: number, totalPages: number) => boolean;

/** Bills: finished once a page at or past `totalPages` arrives. */
export const finishedPastLastPage: FinishRule = (page, totalPages) => page >= totalPages;
/** Points and urgent details: finished with the last real page. */
export const finishedAtLastPage: FinishRule = (page, totalPages) => page >= totalPages - 1;

export interface MergedPage<T> {
  list: T[];
  mark: PageMark;
  isFinish: boolean;
}

/**
 * Merges an arriving page into a held list: page 0 replaces it, the page right after the last merged one
 * of the same month is appended. Any other page (a repeat, one past a gap, one of another month) is
 * dropped: the answer is undefined and the list stays as it is.
 */
export function mergePage<T>(
  held: readonly T[],
  mark: PageMark | undefined,
  data: unknown,
  page: unknown,
  month: string | undefined,
  finished: FinishRule,
): MergedPage<T> | undefined {
  const answer = readPageResponse<T>(data);
  const number = readPageNumber(page);
  if (!answer || number === undefined) return undefined;
  const last = mark ?? NO_PAGES;
  if (number > 0) {
    if (month !== undefined && last.month !== undefined && last.month !== month) return undefined;
    if (number !== last.lastPage + 1) return undefined;
  }
  const list = number === 0 ? [...answer.content] : [...(held ?? []), ...answer.content];
  const monthOfList = number === 0 ? month : (last.month ?? month);
  return {
    list,
    mark: monthOfList === undefined ? { lastPage: number } : { month: monthOfList, lastPage: number },
    isFinish: finished(number, answer.totalPages),
  };
}

/** The page a screen should ask next for `month`: the one after the last merged, or 0 for another month. */
export function nextPageOf(mark: PageMark | undefined, month?: string): number {
  const last = mark ?? NO_PAGES;
  if (month !== undefined && last.month !== month) return 0;
  return last.lastPage + 1;
}
