/*
 * Checks how values are read as a year and a month and how these are written back as text. Input
 * that is no month must give undefined and not throw.
 */
import { monthText, readMonth } from '../month';

describe('readMonth', () => {
  // In "2026-123" two digits are followed by a third where only the end, a dash, a "T" or white
  // space may stand, so nothing matches.
  it.each<[string, unknown, ReturnType<typeof readMonth>]>([
    ['a month text', '2026-12', { year: 2026, month: 12 }],
    ['a one-digit month', '2026-3', { year: 2026, month: 3 }],
    ['a day text, by its month', '2026-01-31', { year: 2026, month: 1 }],
    ['a date', new Date(2025, 1, 28), { year: 2025, month: 2 }],
    ['month 13', '2026-13', undefined],
    ['month 00', '2026-00', undefined],
    ['another pattern', '2026/12', undefined],
    ['trailing text', '2026-123', undefined],
    ['an invalid date', new Date('x'), undefined],
    ['nothing', undefined, undefined],
    ['a number', 202612, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readMonth(value)).toEqual(expected);
  });
});

describe('monthText', () => {
  it.each([
    [{ year: 2026, month: 1 }, '2026-01'],
    [{ year: 2026, month: 12 }, '2026-12'],
    [{ year: 999, month: 5 }, '0999-05'],
  ])('writes %p as %p', (month, text) => {
    expect(monthText(month)).toBe(text);
  });
});
