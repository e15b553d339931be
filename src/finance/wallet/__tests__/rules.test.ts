/*
 * Table tests for the wallet's pure rules: the withdrawal fee, the checks on typed amounts, and
 * the mapping of a bill record to a display row. They need no store or rendering; each row passes
 * an input and compares the returned value. Amounts arrive as typed text, so many rows pin which
 * spellings are refused.
 */
import Images from '#/frame/theme/Images';

import {
  billRow,
  checkRechargeAmount,
  checkWithdrawalAmount,
  RECHARGE_MINIMUM_TEXT,
  withdrawalFee,
  withdrawalFeeCents,
} from '../rules';

describe('withdrawal fee', () => {
  // The fee is 0.6%, rounded to whole cents. 12.5 yuan is 1250 cents, times 0.006 is 7.5, which
  // rounds up to 8; 0.01 yuan gives 0.006 cents, so 0.
  it.each<[unknown, number]>([
    ['1000', 600],
    ['1005', 603],
    ['12.5', 8],
    ['0.01', 0],
    ['0.84', 1],
    ['83.33', 50],
    ['4999.99', 3000],
    ['10000000.05', 6000000],
    [1000, 600],
    // An amount the form would refuse costs nothing rather than a guess.
    ['', 0],
    ['-', 0],
    ['1e3', 0],
    ['12.345', 0],
    [Number.NaN, 0],
  ])('of %p is %p cents, halves up', (amount, cents) => {
    expect(withdrawalFeeCents(amount)).toBe(cents);
  });

  it('is kept in yuan for the step screen', () => {
    expect(withdrawalFee('1005')).toBe(6.03);
  });
});

describe('recharge amount', () => {
  // The text is judged as typed, without trimming or conversion: signs, spaces, thousands
  // separators, exponents and full-width digits all fail, even where the number meant would be
  // enough.
  it.each<[string, boolean]>([
    ['10000', true],
    ['10000.00', true],
    ['10000.5', true],
    ['250000.99', true],
    ['9999.99', false],
    ['', false],
    ['0', false],
    ['1e5', false],
    ['1.2.3', false],
    ['10000.123', false],
    ['-10000', false],
    ['+10000', false],
    [' 10000', false],
    ['10,000', false],
    ['１００００', false],
  ])('%p passes: %p', (typed, passes) => {
    const check = checkRechargeAmount(typed);
    expect(check.ok).toBe(passes);
    if (!check.ok) expect(check.message).toBe(RECHARGE_MINIMUM_TEXT);
  });

  it('carries the minimum in its refusal', () => {
    expect(RECHARGE_MINIMUM_TEXT).toBe('充值金额大于等于10000');
  });
});

describe('withdrawal amount', () => {
  // The limit is inclusive and exact to the cent: 12345.6 passes against 12345.6 and 12345.61 does
  // not. An undefined balance counts as 0, so nothing can be withdrawn.
  it.each<[string, unknown, boolean]>([
    ['5000', 5000, true],
    ['4999.99', 5000, true],
    ['0.01', 5000, true],
    ['5000.01', 5000, false],
    ['5000', 4999.99, false],
    ['12345.6', 12345.6, true],
    ['12345.61', 12345.6, false],
    ['0.3', 0.3, true],
    ['0', 5000, false],
    ['0.00', 5000, false],
    ['', 5000, false],
    ['1e3', 5000, false],
    ['1.2.3', 5000, false],
    ['100.123', 5000, false],
    ['-5', 5000, false],
    ['10', 0, false],
    ['10', undefined, false],
  ])('%p against a balance of %p passes: %p', (typed, balance, passes) => {
    const check = checkWithdrawalAmount(typed, balance);
    expect(check.ok).toBe(passes);
    if (!check.ok) expect(check.message).toMatch(new RegExp(`${String(balance ?? 0)}$`));
  });
});

describe('bill rows', () => {
  // The `toString` row matters because a bare lookup in an object literal would find the inherited
  // function and return it as a label.
  it.each<[string | undefined, string | undefined, unknown]>([
    ['OFFLINE_TRANSFER', '线下充值', Images.payment],
    ['ALIPAY_PAYMENT', '在线充值-支付宝', Images.payment],
    ['WITHDRAWAL', '提现', Images.withdraw],
    ['WITHDRAWAL_FAIL', '提现失败', Images.withdraw],
    ['GOODS_PAYMENT', '购物', Images.goodsPayment],
    ['WECHAT_PAYMENT', undefined, undefined],
    ['toString', undefined, undefined],
    [undefined, undefined, undefined],
  ])('a movement of kind %p reads %p', (rechargeType, label, picture) => {
    const row = billRow({ rechargeType, rechargeAmount: 1, createdTime: '2026-12-01 09:56:54' });
    expect(row.label).toBe(label);
    expect(row.imageSource).toBe(picture);
    expect(row.labelDesc).toBe('2026-12-01 09:56:54');
  });

  // Positive amounts become text with a plus, and '200.50' keeps its last zero; negatives and zero
  // stay numbers. `Number([200])` is 200 and `Number(null)` is 0, so conversion alone would let
  // those two through.
  it.each<[unknown, unknown]>([
    [200, '+200'],
    [1502.04, '+1502.04'],
    ['200.50', '+200.50'],
    [-200, -200],
    [-1327.77, -1327.77],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['abc', undefined],
    [{ value: 200 }, undefined],
    [[200], undefined],
  ])('an amount of %p shows the note %p', (rechargeAmount, note) => {
    expect(billRow({ rechargeType: 'WITHDRAWAL', rechargeAmount: rechargeAmount as number }).note).toBe(note);
  });

  it('draws a record without fields as an empty row', () => {
    expect(billRow(null)).toEqual({});
  });
});
