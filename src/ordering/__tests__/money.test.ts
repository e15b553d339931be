/*
 * Pins down the money arithmetic of ordering with worked figures: reading loose values as amounts,
 * rounding to cents, then prices and points of cart lines, and last the totals, balance check and
 * line rate of an order. The tests build on one another in that order, since a wrong reading or
 * rounding would show up in the later sums too. Many inputs are texts, missing or malformed on
 * purpose, because the functions must yield a usable number, or null for a line without a price.
 */
import {
  balanceCovers,
  linePoints,
  linePrice,
  linesTotal,
  orderBalanceDue,
  orderGoodsAmount,
  orderLineRate,
  orderTotal,
  rowPrice,
  selectedLinesTotal,
  toAmount,
  toCents,
  totalPoints,
} from '../money';

/**
 * Builds one size row. The parameters are unknown so that a test can pass text, null or nothing;
 * an omitted interest is present as undefined.
 */
const row = (
  processingCharges: unknown,
  materialCharges: unknown,
  quantity: unknown,
  interest?: unknown,
) => ({
  sides: [],
  processingCharges,
  materialCharges,
  interest,
  quantity,
});

describe('reading amounts', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['1,200', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%p counts %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });

  // Halves round away from zero, on both sides. Plain floats would miss this: 1.005 × 100 comes
  // out just under 100.5 and would round to 100 instead of 101.
  it.each([
    [1.005, 101],
    ['0.615', 62],
    [0.1 + 0.2, 30],
    [-1.005, -101],
    ['x', 0],
  ])('%p yuan are %p cents', (value, expected) => {
    expect(toCents(value)).toBe(expected);
  });
});

describe('line price', () => {
  // At rate 1 the rows give (10 + 20) × 2 = 60 and (1.10 + 2.20) × 3 = 9.9; at 1.5 they give (10 +
  // 30) × 2 = 80 and (1.10 + 3.30) × 3 = 13.2. The interest of 25 and 9 must not enter.
  const line = {
    id: 1,
    specifications: [row(10, 20, 2, 25), row('1.10', '2.20', '3', '9')],
  };

  it.each([
    ['rate 1', 1, 60 + 9.9],
    ['a credit rate', 1.5, 80 + 13.2],
    ['a rate as text', '1.5', 80 + 13.2],
    ['no rate', undefined, 60 + 9.9],
    ['an unreadable rate, which must not drop the material', 'x', 60 + 9.9],
  ])('sums (processing + material × rate) × quantity over the rows with %s', (_name, rate, expected) => {
    expect(linePrice(line, rate)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['an absent line', undefined],
    ['a line without size rows', { id: 2 }],
    ['size rows that are no list', { id: 3, specifications: 'none' }],
  ])('has no price for %s', (_name, value) => {
    // Null means there are no rows to price, which differs from a price of 0 computed from rows
    // with unreadable charges.
    expect(linePrice(value, 1)).toBeNull();
  });

  it('counts missing charges and quantities as 0, never NaN', () => {
    expect(linePrice({ specifications: [row(undefined, null, 2), row(5, 'x', undefined), null] }, 1.2)).toBe(
      0,
    );
  });

  it('rounds each line to the cent, so the shown line prices add up to the shown total', () => {
    // 0.333 × 1.015 × 3 = 1.0139… per line: each line shows 1.01, and the total shows 2.02, not 2.03.
    const third = { id: 'a', specifications: [row(0, 0.333, 3)] };
    const other = { id: 'b', specifications: [row(0, 0.333, 3)] };
    expect(linePrice(third, 1.015)).toBe(1.01);
    // The absent line and the one without size rows have no price and add nothing to 1.01 + 1.01.
    expect(linesTotal([third, other, undefined, { id: 'c' }], 1.015)).toBe(2.02);
  });

  it('totals only the selected lines of the list, ids compared as texts', () => {
    const lines = [
      { id: 1, specifications: [row(1, 1, 1)] },
      { id: 2, specifications: [row(2, 2, 1)] },
      { id: 3, specifications: [row(4, 4, 1)] },
    ];
    expect(selectedLinesTotal(lines, ['1', 3, 99], 1)).toBe(10);
    expect(selectedLinesTotal(lines, [], 1)).toBe(0);
    expect(selectedLinesTotal(undefined, [1], 1)).toBe(0);
  });
});

describe('line card row price', () => {
  it.each([
    ['the ordinary channel uses the material charge', false, 60],
    ['the credit channel uses the interest in its place', true, 70],
  ])('%s', (_name, credit, expected) => {
    // Ordinary: (10 + 20) × 2 = 60. Credit: (10 + 25) × 2 = 70, where the interest replaces the
    // material charge and is not added to it.
    expect(rowPrice(row(10, 20, 2, 25), credit)).toBe(expected);
  });

  it.each([
    ['text numbers', row('10', '20', '2', '25'), true, 70],
    ['a missing interest', row(10, 20, 2), true, 20],
    ['no row', undefined, false, 0],
  ])('reads %s', (_name, value, credit, expected) => {
    expect(rowPrice(value, credit)).toBe(expected);
  });
});

describe('points', () => {
  // The first line has 2 + 3 items at 17 points, so 85; the second adds 0.5 × 3 = 1.5. Lines
  // lacking points or rows count 0, and the sum is not rounded to whole points.
  it('counts the points per cut times the items of every row', () => {
    const lines = [
      { integralValue: 17, specifications: [row(0, 0, 2), row(0, 0, '3')] },
      { integralValue: '0.5', specifications: [row(0, 0, 3)] },
      { specifications: [row(0, 0, 4)] },
      { integralValue: 9 },
      undefined,
    ];
    expect(linePoints(lines[0])).toBe(85);
    expect(totalPoints(lines)).toBe(86.5);
    expect(totalPoints(null)).toBe(0);
  });
});

describe('order amounts', () => {
  // Goods are 100.1 + 20.2 = 120.3, or 121.8 with the interest of 1.5; the freight of 12 then
  // gives 132.3 or 133.8. The exact comparisons below leave no room for float residue.
  const order = {
    materialCharges: 100.1,
    processingCharges: '20.2',
    interest: 1.5,
    transportCharges: 12,
    memberPrice: '133.8',
    interestRate: 0.015,
  };

  it.each([
    ['the ordinary channel', false, 120.3, 132.3],
    ['the credit channel, which adds the interest', true, 121.8, 133.8],
  ])('in %s', (_name, credit, goods, total) => {
    expect(orderGoodsAmount(order, credit)).toBe(goods);
    expect(orderTotal(order, credit)).toBe(total);
  });

  it.each([
    ['without interest in the credit channel', { materialCharges: 10, processingCharges: 5 }, true, 15, 15],
    ['without freight', { materialCharges: 10, processingCharges: 5, interest: 1 }, false, 15, 15],
    ['without any amount', {}, true, 0, 0],
    ['that is absent', null, true, 0, 0],
    ['with unreadable amounts', { materialCharges: 'n/a', transportCharges: {} }, false, 0, 0],
  ])('of an order %s', (_name, value, credit, goods, total) => {
    expect(orderGoodsAmount(value, credit)).toBe(goods);
    expect(orderTotal(value, credit)).toBe(total);
  });

  it('charges the member price from the balance, compared in cents', () => {
    expect(orderBalanceDue(order)).toBe(133.8);
    expect(orderBalanceDue(undefined)).toBe(0);
    expect(balanceCovers('133.80', order.memberPrice)).toBe(true);
    expect(balanceCovers(0.1 + 0.2, 0.3)).toBe(true);
    expect(balanceCovers(133.79, order.memberPrice)).toBe(false);
  });

  // The order's rate is added to 1, while the purchase factor is already a whole multiplier: 0.02
  // becomes 1.02, but 1.015 is used as it stands. The ordinary channel ignores both.
  it.each([
    ['the ordinary channel prices at 1', { interestRate: 0.02 }, false, 1.015, 1],
    ['the credit channel takes the order rate', { interestRate: 0.02 }, true, 1.015, 1.02],
    ['a rate as text', { interestRate: '0.02' }, true, 1.015, 1.02],
    ['a rate whose sum with 1 floats would blur', { interestRate: 0.0131 }, true, 1.015, 1.0131],
    ['a rate of 0 falls back to the purchase factor', { interestRate: 0 }, true, 1.015, 1.015],
    ['no rate falls back to the purchase factor', {}, true, 1.015, 1.015],
    ['no order and no factor', undefined, true, undefined, 1],
  ])('order line rate: %s', (_name, value, credit, factor, expected) => {
    expect(orderLineRate(value, credit, factor)).toBe(expected);
  });
});
