// Answers are read from the network: whatever arrives, a list stays a list and a record a record.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The entries of a list that are records; anything that is not a list gives an empty list. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * Ids arrive as numbers from the server and as texts through route parameters: 7 and "7" name one record.
 * A missing or empty id names none, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}
