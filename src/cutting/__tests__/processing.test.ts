/*
 * Pins the translations between the labels shown to the buyer and the keys, flags and ids a cut
 * stores, in both directions. The lookups treat unknown input differently: a process type is shown
 * as it is, a sign falls back to "±", a chamfer counts as absent, and a treatment gives undefined.
 * Callers depend on these differences, so each is tested by its own table.
 */
import { CommodityDetailSelectors } from '#/catalogue/commodityDetail/state';

import {
  CHAMFER_GROUP,
  getAdditionalProcessingLabel,
  getAdditionalProcessingLabelOptions,
  getAdditionalProcessingValue,
  getChamferLabel,
  getProcessTypeLabel,
  getToleranceTypeKey,
  getToleranceTypeLabel,
  isChamfered,
  PLATE_TYPE_GROUP,
  SEMI_TYPE_GROUP,
  TOLERANCE_TYPE,
} from '../processing';

/**
 * Only the id and the label matter to the lookups; the price and configuration fields complete the
 * shape of a list entry.
 */
const treatment = (id: number | string, manner: string) => ({
  id,
  manner,
  price: 3.5,
  priceUnit: 'YUAN_KG',
  configurationManner: { id: 1, name: '热处理' },
});

describe('the choice lists', () => {
  it('offer their labels and keys in display order', () => {
    // Comparing label and key as pairs, in order, catches a label attached to the wrong key as
    // well as a changed display order.
    expect(PLATE_TYPE_GROUP.map((o) => [o.name, o.plateType])).toEqual([
      ['毛料', 'SEMI'],
      ['光板', 'ROUGH'],
      ['精板', 'CONCENTRATE'],
    ]);
    expect(SEMI_TYPE_GROUP.map((o) => [o.name, o.plateType])).toEqual([
      ['毛尺寸', 'NOMINALSIZE'],
      ['净尺寸', 'NETSIZE'],
    ]);
    expect(TOLERANCE_TYPE).toEqual(['+', '±', '-']);
    expect(CHAMFER_GROUP).toEqual(['有倒角', '无倒角']);
  });

  // One lookup serves both groups: "SEMI" is a plate kind and "NETSIZE" a raw-stock basis. A key
  // in neither group comes back unchanged, and null gives an empty label.
  it.each([
    ['SEMI', '毛料'],
    ['CONCENTRATE', '精板'],
    ['NETSIZE', '净尺寸'],
    ['OTHER', 'OTHER'],
    [null, ''],
  ])('labels the process type %p as %p', (value, label) => {
    expect(getProcessTypeLabel(value)).toBe(label);
  });
});

describe('tolerance signs', () => {
  // Keys match by exact case, so "positive" is unknown and shows "±", as do an empty and a missing
  // key.
  it.each([
    ['POSITIVE', '+'],
    ['NEGATIVE', '-'],
    ['POSI_NEGA', '±'],
    ['', '±'],
    [undefined, '±'],
    ['positive', '±'],
  ])('the key %p shows %p', (key, sign) => {
    expect(getToleranceTypeLabel(key)).toBe(sign);
  });

  it.each([
    ['+', 'POSITIVE'],
    ['-', 'NEGATIVE'],
    ['±', 'POSI_NEGA'],
    ['', 'POSI_NEGA'],
    [undefined, 'POSI_NEGA'],
    // The minus sign U+2212 is not the hyphen-minus the picker offers.
    ['−', 'POSI_NEGA'],
  ])('the sign %p gives %p', (sign, key) => {
    expect(getToleranceTypeKey(sign)).toBe(key);
  });

  it('turns every offered sign back into the key it came from', () => {
    // The fallback cannot hide a broken entry here: if "+" were unknown in either direction, the
    // round trip would end at "±" and fail.
    for (const sign of TOLERANCE_TYPE) expect(getToleranceTypeLabel(getToleranceTypeKey(sign))).toBe(sign);
  });
});

describe('the chamfer', () => {
  // Only the exact label means a chamfer; an empty or missing label is sent as false, never as
  // undefined.
  it.each([
    ['有倒角', true],
    ['无倒角', false],
    ['', false],
    [undefined, false],
  ])('the label %p is sent as %p', (label, chamfer) => {
    expect(isChamfered(label)).toBe(chamfer);
  });

  it.each([
    [true, '有倒角'],
    [false, '无倒角'],
  ])('a stored %p shows %p', (chamfer, label) => {
    expect(getChamferLabel(chamfer)).toBe(label);
  });
});

describe('the treatment lookups', () => {
  // The list mixes a text id with number ids and holds "调质处理" twice, under 3 and 9, so the cases
  // can show how ids are compared and which duplicate wins.
  const list = [
    treatment('0', '无'),
    treatment(3, '调质处理'),
    treatment(7, '氮化处理'),
    treatment(9, '调质处理'),
  ];

  // Each row wraps its call in a function so that lookups in both directions share one table. Ids
  // are matched across types: the number 0 finds "0" and the text "3" finds 3. Looking up the
  // doubled label gives 9, the later entry. A missing list gives undefined and does not throw.
  it.each([
    ['the label of an id', () => getAdditionalProcessingLabel(7, list), '氮化处理'],
    ['an id given as text', () => getAdditionalProcessingLabel('3', list), '调质处理'],
    ['the text id "0"', () => getAdditionalProcessingLabel(0, list), '无'],
    ['an id no entry has', () => getAdditionalProcessingLabel(42, list), undefined],
    ['no id', () => getAdditionalProcessingLabel(undefined, list), undefined],
    ['a label on a missing list', () => getAdditionalProcessingLabel(3, undefined), undefined],
    ['the later of two alike labels', () => getAdditionalProcessingValue('调质处理', list), 9],
    ['an unknown label', () => getAdditionalProcessingValue('渗碳', list), undefined],
    ['an id on a missing list', () => getAdditionalProcessingValue('无', null), undefined],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Duplicates stay, so positions in the options match positions in the list. The label is the
  // default field; asking for the ids returns them with their own types, "0" as text and 3 as a
  // number.
  it('lists one field of every entry in list order, and nothing for a missing list', () => {
    expect(getAdditionalProcessingLabelOptions(list)).toEqual(['无', '调质处理', '氮化处理', '调质处理']);
    expect(getAdditionalProcessingLabelOptions(list, 'id')).toEqual(['0', 3, 7, 9]);
    expect(getAdditionalProcessingLabelOptions(undefined)).toEqual([]);
  });

  it('offers "无" first for the treatment list the detail state holds', () => {
    // The stored list has one entry, yet two come back: the selector puts the fixed "无" in front.
    // The cast lets a state with just the field needed here pass the type check.
    const held = CommodityDetailSelectors.getCommodityMannerList({
      commodity: { mannerList: [treatment(1, '真空淬火')] } as never,
    });
    expect(getAdditionalProcessingLabelOptions(held)).toEqual(['无', '真空淬火']);
    // toBe compares strictly, so the id of "无" has to be the text "0" and not the number 0.
    expect(getAdditionalProcessingValue('无', held)).toBe('0');
  });
});
