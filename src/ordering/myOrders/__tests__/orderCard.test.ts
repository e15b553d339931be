/*
 * Checks the size text of one order line: the sides joined by `*`, without a unit, and empty when
 * there is no line or no row.
 */
import { sizeText } from '../orderCard';

/**
 * Builds a line with a single specification from pairs of side and value; the shape is added by
 * the cases that need one.
 */
const row = (sides: [string, number][]) => ({
  specifications: [{ sides: sides.map(([sideType, value]) => ({ sideType, value })), quantity: 1 }],
});

describe('the size text of an order card', () => {
  it.each([
    [
      'a block',
      {
        shape: 'SQUARE',
        ...row([
          ['LENGTH', 300],
          ['WIDTH', 200],
          ['THICKNESS', 50],
        ]),
      },
      '300*200*50',
    ],
    [
      'a round bar',
      {
        shape: 'CYLINDER',
        ...row([
          ['LENGTH', 120],
          ['DIAMETER', 40],
        ]),
      },
      '120*40',
    ],
    [
      'a standard size',
      {
        shape: 'STANDARD',
        ...row([
          ['LENGTH', 100],
          ['WIDTH', 80],
          ['THICKNESS', 20],
        ]),
      },
      '100*80*20',
    ],
    [
      'no shape',
      row([
        ['LENGTH', 300],
        ['WIDTH', 200],
        ['THICKNESS', 50],
      ]),
      '300*200*50',
    ],
    [
      'a missing side',
      {
        shape: 'SQUARE',
        ...row([
          ['LENGTH', 300],
          ['THICKNESS', 50],
        ]),
      },
      '300*0*50',
    ],
    ['a line without rows', { shape: 'SQUARE', specifications: [] }, ''],
    ['no line', undefined, ''],
  ])('%s', (_name, line, expected) => {
    // A missing side keeps its place as 0, so 300 and 50 without a width read "300*0*50" and not
    // "300*50", which would look like a round bar.
    expect(sizeText(line)).toBe(expected);
  });
});
