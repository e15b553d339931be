// Months as the bills and points screens pass them: "YYYY-MM" text, or a date.

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const MONTH_TEXT = /^(\d{4})-(\d{1,2})(?:$|[-T\s])/;

/** The month of a "YYYY-MM" text (a longer date text counts by its month) or of a date; else undefined. */
export function readMonth(value: unknown): Month | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? undefined
      : { year: value.getFullYear(), month: value.getMonth() + 1 };
  }
  if (typeof value !== 'string') return undefined;
  const match = MONTH_TEXT.exec(value.trim());
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined;
}

/** "YYYY-MM". */
export function monthText({ year, month }: Month): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

export function thisMonth(now: Date = new Date()): Month {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}
