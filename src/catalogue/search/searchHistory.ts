import { LocalStore, StorageKeys } from '#/frame/storage';

/** The history keeps this many terms, newest first. */
export const MAX_SEARCH_HISTORY = 10;

/** The history after searching `term`: the term in front, once, then the others, cut to the newest ten. */
export function withSearchTerm(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((entry) => entry !== term)].slice(0, MAX_SEARCH_HISTORY);
}

/** The history without any entry equal to `term`. */
export function withoutSearchTerm(history: readonly string[], term: string): string[] {
  return history.filter((entry) => entry !== term);
}

/**
 * The stored value as a history: its texts in order, each once, at most ten. Anything else that may have
 * been stored (another shape, an older format) gives an empty history.
 */
export function historyOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const terms = value.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  return terms.filter((entry, i) => terms.indexOf(entry) === i).slice(0, MAX_SEARCH_HISTORY);
}

/** The terms the history had before this visit read it, merged behind the ones searched meanwhile. */
export function mergedHistory(current: readonly string[], stored: readonly string[]): string[] {
  return historyOf([...current, ...stored]);
}

/** The stored history; a missing or unreadable value gives an empty one. */
export async function loadSearchHistory(): Promise<string[]> {
  try {
    return historyOf(await LocalStore.get(StorageKeys.searchHistory));
  } catch {
    return [];
  }
}

/** Writes the history without waiting; a failed write is not reported (the next change writes again). */
export function saveSearchHistory(history: readonly string[]): void {
  LocalStore.save(StorageKeys.searchHistory, [...history]).catch(() => undefined);
}
