/*
 * Covers the path of a size from typing to price: formatting the typed text, making ids for size
 * forms, checking a configured cut, offering ranges and pick lists, and working out the shown
 * figures. The check gets most of the cases, because the order of its steps decides which single
 * message the buyer sees. Its cases start from settings that pass and change one part, and faultOf
 * reduces each result to one comparable value. The ranges and lists in the expectations come from
 * the shared fixtures, so editing a fixture changes them here too.
 */
import type { CommodityDetail } from '#/catalogue/commodityDetail/state';
import { BLOCK, ROUND_BAR, STANDARD_PLATE } from '#/catalogue/commodityDetail/testing/fixtures';

import {
  checkCut,
  type CutSettings,
  emptyForm,
  formatTyped,
  newFormId,
  pickedSideOptions,
  plainPrice,
  priceFigures,
  rangePlaceholder,
  SIZE_ORDER_FAULT,
  type SizeForm,
} from '../sizeForms';

describe('the typed-number format', () => {
  // Unfinished input such as "1." or "0." must survive, or the buyer could not type on to a
  // decimal. Leading zeros collapse to one and swallow the whole digits after them: "05" becomes
  // "0" and "007.5" becomes "0.5". A second point is dropped while its digits stay, so "1.2.3"
  // turns into "1.23". Other characters, such as "*", are removed.
  it.each([
    ['1', '1'],
    ['1.', '1.'],
    ['1.2', '1.2'],
    ['1.234', '1.23'],
    ['05', '0'],
    ['007.5', '0.5'],
    ['0', '0'],
    ['0.', '0.'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['.55', '0.55'],
    ['.5', '.5'],
    ['0.00', '0.00'],
    ['1205', '1205'],
    // Longer than a double holds: the typed digits stay as they are.
    ['123456789012345678.55', '123456789012345678.55'],
    ['12*3', '123'],
    ['', ''],
  ])('%p becomes %p', (typed, kept) => {
    expect(formatTyped(typed)).toBe(kept);
  });
});

it('makes form ids in the form of a version-4 UUID', () => {
  // A set drops repeats, so a size of 50 shows that no two of the 50 ids are alike.
  const ids = new Set(Array.from({ length: 50 }, () => newFormId()));
  expect(ids.size).toBe(50);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The extremes of the random source still give the pattern.
  expect(newFormId(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
  // With every random digit at its highest, the version digit is still 4, and the variant digit
  // stops at "b", the top of its four allowed values 8, 9, a and b.
  expect(newFormId(() => 0.9999)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});

/**
 * The quantity defaults to 1, so a case about sizes does not fail on the quantity. The diameter
 * stays as emptyForm leaves it. Every form made here has the same id, so the cases tell forms
 * apart by position.
 */
const form = (
  length: string | number,
  width: string | number,
  thickness: string | number,
  quantity: number | string = 1,
): SizeForm => ({
  ...emptyForm('f'),
  length,
  width,
  thickness,
  quantity,
});

/**
 * Unchanged, these settings pass for the block: 300 × 200 × 20 lies within the ranges of "ROUGH"
 * and runs from largest to smallest. The change replaces whole fields, so a case that gives
 * inputForms drops the default form.
 */
const settings = (change: Partial<CutSettings> = {}): CutSettings => ({
  commodityId: 1001,
  plateType: 'ROUGH',
  semiSubType: 'NOMINALSIZE',
  tolerance: 0.5,
  toleranceType: 'POSI_NEGA',
  chamfer: '无倒角',
  additionalProcessing: '0',
  inputForms: [form('300', '200', '20')],
  credit: false,
  ...change,
});

/**
 * There are three outcomes: "passes", the fault to show, or "silent" for a cut that is refused
 * without a message, for example while a thickness is still unpicked or no commodity is loaded.
 */
const faultOf = (commodity: CommodityDetail | null, given: Partial<CutSettings>) => {
  const result = checkCut(commodity, settings(given));
  return result.ok ? 'passes' : (result.fault ?? 'silent');
};

// The paired cases fix the order of the checks: sizes against their limits, then the quantity,
// then the tolerance, then the size order. A cut with several faults reports the earliest, so
// moving a step changes which message appears.
describe('the check of a configured cut', () => {
  // Sizes are compared as numbers, so "200.0" matches the listed 200, while "." is no number and
  // counts as out of range. An empty typed side is reported like a value outside its range, but an
  // unpicked raw-stock thickness is refused silently. Only an empty tolerance is a fault: "0"
  // passes, and raw stock does without one. The size order allows equal sides. It also applies
  // where no limits are known: with no specifications, 1 × 2 fails only because the length is
  // below the width.
  it.each<[string, CommodityDetail | null, Partial<CutSettings>, unknown]>([
    ['a block within every range', BLOCK, {}, 'passes'],
    [
      'only a length typed',
      BLOCK,
      { inputForms: [form('100', '', '')] },
      { text: '宽度限制在10~500', duration: 'short' },
    ],
    [
      'the length checked before the width',
      BLOCK,
      { inputForms: [form('5', '900', '')] },
      { text: '长度限制在20~1500', duration: 'short' },
    ],
    [
      'a size that is no number',
      BLOCK,
      { inputForms: [form('.', '20', '10')] },
      { text: '长度限制在20~1500', duration: 'short' },
    ],
    [
      'a width not in its list',
      BLOCK,
      { plateType: 'CONCENTRATE', inputForms: [form('300', '150', '20')] },
      { text: '宽度的值只能为100,200中的一个', duration: 'short' },
    ],
    [
      'a listed width given as text',
      BLOCK,
      { plateType: 'CONCENTRATE', inputForms: [form('300', '200.0', '20')] },
      'passes',
    ],
    [
      'raw stock without its picked thickness',
      BLOCK,
      { plateType: 'SEMI', inputForms: [form('300', '200', '')] },
      'silent',
    ],
    [
      'raw stock with a listed thickness',
      BLOCK,
      { plateType: 'SEMI', tolerance: '', inputForms: [form('300', '200', '20')] },
      'passes',
    ],
    [
      'a quantity of 0',
      BLOCK,
      { inputForms: [form('300', '200', '20', '0')] },
      { text: '商品数量不能为0', duration: 'short' },
    ],
    [
      'an empty quantity',
      BLOCK,
      { inputForms: [form('300', '200', '20', '')] },
      { text: '商品数量不能为0', duration: 'short' },
    ],
    [
      'a bad size before a bad quantity',
      BLOCK,
      { inputForms: [form('300', '600', '20', 0)] },
      { text: '宽度限制在10~500', duration: 'short' },
    ],
    ['a deleted tolerance', BLOCK, { tolerance: '' }, { text: '公差不能为空', duration: 'short' }],
    ['a typed tolerance of 0', BLOCK, { tolerance: '0' }, 'passes'],
    [
      'a quantity of 0 before the tolerance',
      BLOCK,
      { tolerance: '', inputForms: [form('300', '200', '20', 0)] },
      { text: '商品数量不能为0', duration: 'short' },
    ],
    [
      'a length below the width',
      BLOCK,
      { inputForms: [form('100', '200', '20')] },
      { text: SIZE_ORDER_FAULT, duration: 'long' },
    ],
    [
      'a width below the thickness',
      BLOCK,
      { inputForms: [form('300', '20', '200')] },
      { text: SIZE_ORDER_FAULT, duration: 'long' },
    ],
    [
      'the tolerance before the size order',
      BLOCK,
      { tolerance: '', inputForms: [form('100', '200', '20')] },
      { text: '公差不能为空', duration: 'short' },
    ],
    ['equal sides', BLOCK, { inputForms: [form('200', '200', '200')] }, 'passes'],
    [
      'a plate kind the commodity lacks: no limits, the size order still',
      { ...BLOCK, specifications: [] },
      { inputForms: [form('1', '2', '0')] },
      { text: SIZE_ORDER_FAULT, duration: 'long' },
    ],
    [
      'a commodity without a shape keeps the size order',
      { ...BLOCK, shape: undefined },
      { inputForms: [form('100', '200', '20')] },
      { text: SIZE_ORDER_FAULT, duration: 'long' },
    ],
    ['no loaded commodity', null, {}, 'silent'],
    ['no forms at all', BLOCK, { inputForms: [] }, 'passes'],
  ])('%s', (_name, commodity, given, expected) => {
    expect(faultOf(commodity, given)).toEqual(expected);
  });

  it('stops at the first form that fails', () => {
    const good = form('300', '200', '20');
    // The second form fails on its width of 600, and the third, with a length of 5, is not
    // reported.
    expect(faultOf(BLOCK, { inputForms: [good, form('300', '600', '20'), form('5', '1', '1')] })).toEqual({
      text: '宽度限制在10~500',
      duration: 'short',
    });
    // With the same two bad forms swapped, the length fault comes out, so the position of the form
    // decides and not the kind of fault.
    expect(faultOf(BLOCK, { inputForms: [form('5', '1', '1'), form('300', '600', '20')] })).toEqual({
      text: '长度限制在20~1500',
      duration: 'short',
    });
  });

  // A bar is checked by length and diameter alone. The size order does not apply, so a length of
  // 10 with a diameter of 30 passes. The diameter must be one of the listed values: 22 lies
  // between 20 and 25 and is still refused.
  it.each<[string, SizeForm, unknown]>([
    ['a listed diameter, shorter than itself', { ...emptyForm('c'), length: '10', diameter: '30' }, 'passes'],
    [
      'a diameter not in its list',
      { ...emptyForm('c'), length: '100', diameter: '22' },
      { text: '直径的值只能为20,25,30中的一个', duration: 'short' },
    ],
    [
      'a length out of range',
      { ...emptyForm('c'), length: '5000', diameter: '20' },
      { text: '长度限制在10~3000', duration: 'short' },
    ],
  ])('a round bar: %s', (_name, bar, expected) => {
    // Round bars have no tolerance: an empty one is no fault.
    expect(faultOf(ROUND_BAR, { plateType: 'SEMI', tolerance: '', inputForms: [bar] })).toEqual(expected);
  });

  // Sides of standard goods are picked, not typed, so a missing one is refused silently and there
  // is no range to name. The empty tolerance passed with every case is no fault here, but a
  // quantity of 0 still is.
  it.each<[string, SizeForm, unknown]>([
    ['every side picked', form(200, 150, '20'), 'passes'],
    ['no thickness', form(200, 150, ''), 'silent'],
    ['no length', form('', 150, '20'), 'silent'],
    ['a quantity of 0', form(200, 150, '20', 0), { text: '商品数量不能为0', duration: 'short' }],
    // Standard sizes are not ordered: a plate may be wider than long.
    ['picked sides in any order', form(150, 200, '20'), 'passes'],
  ])('standard goods: %s', (_name, plate, expected) => {
    expect(faultOf(STANDARD_PLATE, { tolerance: '', inputForms: [plate] })).toEqual(expected);
  });
});

describe('what the size boxes and pickers offer', () => {
  // A placeholder exists only for a side limited by a range; a side with a list of values, or
  // without a specification, gives an empty text. The range belongs to the plate kind: the block's
  // length is 10~2000 as raw stock, while the check above limits it to 20~1500 for "ROUGH".
  it.each([
    ['the length range of raw stock', BLOCK, 'SEMI', 'LENGTH', '10~2000'],
    ['the width range of milled plate', BLOCK, 'ROUGH', 'WIDTH', '10~500'],
    ['a side picked from a list', BLOCK, 'SEMI', 'THICKNESS', ''],
    ['a side of a list kind', BLOCK, 'CONCENTRATE', 'WIDTH', ''],
    ['a commodity without specifications', STANDARD_PLATE, 'SEMI', 'LENGTH', ''],
  ])('%s', (_name, commodity, plateType, sideType, placeholder) => {
    expect(rangePlaceholder(commodity, plateType, sideType)).toBe(placeholder);
  });

  // The caller names no side: the block yields thicknesses and the round bar diameters. The values
  // stay text. For a range only its two bounds come back, not the values between them, and without
  // a side the result is two zeros as numbers.
  it.each([
    ['the raw-stock thicknesses', BLOCK, 'SEMI', ['10', '20', '30']],
    ['the bounds of a plate kind whose thickness is a range', BLOCK, 'ROUGH', ['8', '400']],
    ['the diameters of a round bar', ROUND_BAR, 'SEMI', ['20', '25', '30']],
    ['two zeros without a side', STANDARD_PLATE, 'SEMI', [0, 0]],
  ])('the picker offers %s', (_name, commodity, plateType, options) => {
    expect(pickedSideOptions(commodity, plateType)).toEqual(options);
  });
});

describe('the shown figures', () => {
  it('sum the rows of the answer and count what is missing as 0', () => {
    // The weight is taken once from the answer, while the charges are summed over the rows: 9.42 +
    // 1 gives 10.42. The purchase price adds up the interest field, 109.42 + 51 = 160.42, and the
    // material charges are not among the figures.
    expect(
      priceFigures({
        amountWeight: 12.5,
        specifications: [
          { materialCharges: 100, processingCharges: 9.42, interest: 109.42 },
          { materialCharges: 50, processingCharges: 1, interest: 51 },
        ],
      }),
    ).toEqual({ weight: 12.5, processingCharges: 10.42, purchasePrice: 160.42 });
    expect(priceFigures(null)).toEqual({ weight: 0, processingCharges: 0, purchasePrice: 0 });
    // A text where a number belongs counts as 0, so one malformed row cannot turn a sum into NaN.
    // The cast lets this shape past the type check.
    expect(priceFigures({ specifications: [{ interest: 'x' }] } as never)).toEqual({
      weight: 0,
      processingCharges: 0,
      purchasePrice: 0,
    });
  });

  // The price is multiplied by the factor and rounded to two decimals, without padding zeros: 16.8
  // × 1.015 is 17.052 and shows "17.05", while 10 × 1.05 shows "10.5". A missing price shows "0".
  it.each([
    [16.8, 1, '16.8'],
    [12.5, 1, '12.5'],
    [undefined, 1, '0'],
    [0, 1.05, '0'],
    [10, 1.05, '10.5'],
    [16.8, 1.015, '17.05'],
    // 1.005 × 1 is 1.00499… in binary; rounding by the exponent still takes it up.
    [1.005, 1.0000001, '1.01'],
  ])('a price of %p with the factor %p shows %p', (price, factor, shown) => {
    expect(plainPrice(price, factor)).toBe(shown);
  });
});
