/*
 * Checks the size text and the piece count of an order card against tables of cases. Each line is
 * built through row, which wraps the given sides and quantity into a single size row, as the
 * helpers read only the first. The cases pin exact strings, so a value that is no figure has to
 * come out as 0, not as NaN or an object's text.
 */
import type { OrderCommodity } from '#/ordering/orderDetail/state';

import { firstQuantity, sizeText } from '../orderCard';

// Sizes and pieces as the server may send them, figures or not.
const row = (sides: [string, unknown][], quantity: unknown = 1) =>
  ({
    specifications: [{ sides: sides.map(([sideType, value]) => ({ sideType, value })), quantity }],
  }) as OrderCommodity;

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
    [
      'sides that are no figures, as missing ones',
      {
        shape: 'SQUARE',
        ...row([
          ['LENGTH', 'NaN'],
          ['WIDTH', { value: 200 }],
          ['THICKNESS', 'Infinity'],
        ]),
      },
      '0*0*0',
    ],
    ['a line without rows', { shape: 'SQUARE', specifications: [] }, ''],
    ['no line', undefined, ''],
  ])('%s', (_name, line, expected) => {
    // The sides keep fixed places: a block with length 300, thickness 50 and no width must give
    // 300*0*50, as 300*50 would read like a round bar.
    expect(sizeText(line)).toBe(expected);
  });
});

describe('the pieces of an order card', () => {
  it.each([
    ['a number', 3, '3'],
    ['a numeric text', '12', '12'],
    ['none', null, '0'],
    ['the text NaN', 'NaN', '0'],
    ['a word', 'abc', '0'],
    ['a record', { value: 3 }, '0'],
    ['a list', [3], '0'],
  ])('%s: %p pieces show as %p', (_name, quantity, expected) => {
    // A null quantity reaches the helper as null, because the default of 1 in row replaces only
    // undefined.
    expect(firstQuantity({ shape: 'SQUARE', ...row([['LENGTH', 300]], quantity) })).toBe(expected);
  });
});
