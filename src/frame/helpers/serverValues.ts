import { readNumber } from '#/frame/money';

import { isRecord } from './records';

// Values of an answer are read once, where the answer enters the store: a text field holds a text or nothing,
// so no object or list the server sends where a text belongs ever reaches a screen, where drawing it would end
// the screen (and, saved in the tree, every start after it). Figures are read where they are drawn, by
// `readNumber` of the money module.

/** A text from the server: a text stays a text, a finite number becomes its text, anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A figure drawn as it came: a finite number in its own text, a plain numeric text as it stands (without the
 * blanks around it); absent for anything else ("NaN", "Infinity", "abc", an object, a list).
 */
export function figureText(value: unknown): string | undefined {
  if (readNumber(value) === undefined) return undefined;
  return typeof value === 'string' ? value.trim() : String(value);
}

/**
 * A copy of `record` whose `fields` hold texts: each one that holds anything but a text or a finite number is
 * left out. The other fields stay as they came.
 */
export function withTexts<T extends object>(record: T, fields: readonly string[]): T {
  const source = record as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const field of fields) {
    if (!Object.hasOwn(source, field)) continue;
    const value = source[field];
    const text = readText(value);
    if (text === value) continue;
    copy ??= { ...source };
    if (text === undefined) delete copy[field];
    else copy[field] = text;
  }
  return (copy ?? record) as T;
}

/**
 * A copy of `record` with its field `field` read by `read`: a record is read, a list has its records read (what
 * is not a record in it stays); anything else stays as it came.
 */
export function withNested<T extends object>(
  record: T,
  field: string,
  read: (inner: Record<string, unknown>) => unknown,
): T {
  const source = record as Record<string, unknown>;
  const value = source[field];
  let next: unknown = value;
  if (isRecord(value)) next = read(value);
  else if (Array.isArray(value)) next = readEach(value, read);
  return (next === value ? record : { ...source, [field]: next }) as T;
}

/** A list with its records read by `read` and its other entries as they came. */
export function readEach<T>(list: readonly T[], read: (record: Record<string, unknown>) => unknown): T[] {
  return list.map((entry) => (isRecord(entry) ? (read(entry) as T) : entry));
}

/** The records of a list, each read by `read`; anything that is not a list gives an empty list. */
export function readList<T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}
