/*
 * Checks the pure logic behind the address form, without a screen or a store. The division tree
 * becomes the cascade for the picker, and picked names lead back to a district. The reducer keeps
 * the form fields with their derived texts and counts, which checkForm then validates and
 * addressBody turns into the request. The last part covers the judgement after a lost answer:
 * whether a list read again proves that the sent address was saved.
 */
import {
  addressBody,
  type AddressForm,
  checkForm,
  findDistrict,
  formReducer,
  holdsSentAddress,
  initialForm,
  regionCascade,
} from '../addressForm';
import type { Division } from '../state';
import { KUNSHAN, STORED, TREE, WUZHONG } from '../testing/fixtures';

// A tree with every shape the server may send: levels without children, with an empty list, and entries
// that are no records.
const RAGGED = [
  {
    id: 1,
    fullName: '甲省',
    children: [{ id: 11, fullName: '甲市', children: [{ id: 111, fullName: '甲区' }] }],
  },
  { id: 2, fullName: '乙省' },
  {
    id: 3,
    fullName: '丙省',
    children: [
      { id: 31, fullName: '丙市', children: [] },
      { id: 32, fullName: '丁市' },
    ],
  },
  {
    id: 4,
    fullName: '戊省',
    children: [null, 'x', { id: 41, fullName: '戊市', children: [7, { id: 411 }] }],
  },
] as unknown as Division[];

describe('the region cascade', () => {
  // Provinces and cities become objects with one key, the name, holding the level below; districts
  // are plain strings. The ids are lost on the way, which is why findDistrict has to walk the tree
  // again by names.
  it('lists provinces, their cities and their districts by name, in the order of the tree', () => {
    expect(regionCascade(TREE)).toEqual([
      { 江苏省: [{ 苏州市: ['吴中区', '昆山市'] }, { 无锡市: ['新吴区'] }] },
      { 海南省: [{ 海口市: ['秀英区'] }, { 儋州市: [] }] },
    ]);
  });

  // In the fourth province, null and 'x' are dropped, and so is the 7 below its city. The entry {
  // id: 411 } is a record without a name, so it stays as an empty string.
  it('offers a level without children as an empty column and skips entries that are no records', () => {
    expect(regionCascade(RAGGED)).toEqual([
      { 甲省: [{ 甲市: ['甲区'] }] },
      { 乙省: [] },
      { 丙省: [{ 丙市: [] }, { 丁市: [] }] },
      { 戊省: [{ 戊市: [''] }] },
    ]);
  });

  // A district is found only when the names lead down the tree level by level. 昆山市 exists, but
  // under 苏州市, so looking for it under 无锡市 gives undefined. A path that stops early, or meets a
  // level without children, gives undefined too and must not throw.
  it.each([
    ['a full pick', TREE, ['江苏省', '苏州市', '昆山市'], 320583],
    [
      'the first of two equal names wins',
      [...TREE, ...TREE.slice(0, 1)],
      ['江苏省', '无锡市', '新吴区'],
      320214,
    ],
    ['a city with an empty list of districts', TREE, ['海南省', '儋州市'], undefined],
    ['a district named like one of another city', TREE, ['江苏省', '无锡市', '昆山市'], undefined],
    ['a province without children', RAGGED, ['乙省'], undefined],
    ['a city without a children list', RAGGED, ['丙省', '丁市'], undefined],
    ['names beyond an empty city', RAGGED, ['丙省', '丙市', '丙区'], undefined],
    ['an unknown province', TREE, ['浙江省', '杭州市', '西湖区'], undefined],
    ['an empty tree', [], ['江苏省', '苏州市', '昆山市'], undefined],
    ['no names', TREE, [], undefined],
  ])('finds the district of %s', (_case, tree, names, id) => {
    expect(findDistrict(tree as Division[], names)?.id).toBe(id);
  });
});

describe('the form', () => {
  // The region texts stay empty here although a division is set. The form still passes, so the
  // check relies on the division id and not on what is displayed.
  const valid: AddressForm = {
    ...initialForm(),
    name: '赵工',
    phone: '13512345678',
    division: 330106,
    address: '文三路90号',
  };

  // An empty string, not 0 or null, marks a division that was not chosen; 0 is accepted as an id
  // further down.
  it('starts a new address empty and as the default', () => {
    expect(initialForm()).toEqual({
      name: '',
      phone: '',
      address: '',
      division: '',
      defaultAddress: true,
      isUpdate: false,
      selectedValue: [],
      divisionValue: '',
      addressLength: 0,
    });
  });

  // The record links upwards from the district to its parents, while the form needs the names from
  // the province downwards, so the chain is reversed.
  it('starts an edit from the record: its district, the region joined by blanks and the street length', () => {
    expect(initialForm({ ...KUNSHAN, address: '前进东路1208号创业园' })).toEqual({
      name: '陈晓梅',
      phone: '13962101234',
      address: '前进东路1208号创业园',
      division: 320583,
      defaultAddress: true,
      isUpdate: true,
      selectedValue: ['江苏省', '苏州市', '昆山市'],
      divisionValue: '江苏省 苏州市 昆山市',
      addressLength: 12,
    });
  });

  // The region shows the names that are there: a missing parent shortens the text and leaves no
  // extra blank. The district id is taken over even without parents, while a missing division
  // gives the empty mark.
  it.each([
    ['no division', { division: null }, [], '', ''],
    ['a district without parents', { division: { id: 9, fullName: '昆山市' } }, ['昆山市'], '昆山市', 9],
    [
      'a district with its city only',
      { division: { id: 9, fullName: '昆山市', parent: { fullName: '苏州市' } } },
      ['苏州市', '昆山市'],
      '苏州市 昆山市',
      9,
    ],
  ])('starts an edit of an address with %s', (_case, change, selectedValue, divisionValue, division) => {
    expect(initialForm({ ...KUNSHAN, ...change })).toMatchObject({ selectedValue, divisionValue, division });
  });

  // Input that is too long is cut, not refused: 12 digits keep the first 11, and 101 characters
  // keep 100. The counter follows the cut text, so it reads 100, and it is set anew by each
  // change, as the 3 at the end shows.
  it('takes no twelfth digit of the phone and no hundred-and-first character of the street', () => {
    let form = formReducer(initialForm(), { type: 'phone', value: '135123456789' });
    expect(form.phone).toBe('13512345678');
    form = formReducer(form, { type: 'street', value: '路'.repeat(101) });
    expect(form.address).toHaveLength(100);
    expect(form.addressLength).toBe(100);
    expect(formReducer(form, { type: 'street', value: '文三路' }).addressLength).toBe(3);
  });

  it.each([
    ['a district', ['江苏省', '苏州市', '吴中区'], 320506, '江苏省 苏州市 吴中区'],
    ['a city without districts', ['海南省', '儋州市'], '', '海南省 儋州市'],
  ])('picking %s sets the region text and the district it leads to', (_case, names, division, text) => {
    // Starting from a record with a district matters for the second row: picking a city without
    // districts must clear the old id, or the form would show one region and send another.
    const editing = initialForm(KUNSHAN);
    const form = formReducer(editing, { type: 'region', tree: TREE, names });
    expect(form).toMatchObject({ division, selectedValue: names, divisionValue: text });
  });

  // The first failing check decides the toast, in the order phone, consignee, district, street.
  // Blanks count as filled, since nothing is trimmed. A district of id 0 passes, so the check must
  // compare with the empty mark and not test for a falsy value.
  it.each([
    ['an empty form: the phone first', initialForm(), '电话号码格式不对'],
    ['a landline number', { ...valid, phone: '051257001234' }, '电话号码格式不对'],
    ['no consignee', { ...valid, name: '' }, '收货人不能为空'],
    ['no district', { ...valid, division: '' }, '请选择地区'],
    ['no street', { ...valid, address: '' }, '详细地址不能为空'],
    [
      'no consignee and no district: the consignee first',
      { ...valid, name: '', division: '' },
      '收货人不能为空',
    ],
    ['a consignee and a street of blanks', { ...valid, name: '  ', address: '  ' }, null],
    ['a district of id 0', { ...valid, division: 0 }, null],
    ['everything', valid, null],
  ])('checks %s', (_case, form, toast) => {
    expect(checkForm(form as AddressForm)).toBe(toast);
  });

  it('sends the district as a record holding only its id, and the default switch as set', () => {
    expect(addressBody(valid)).toEqual({
      name: '赵工',
      phone: '13512345678',
      address: '文三路90号',
      division: { id: 330106 },
      defaultAddress: true,
    });
    // Goes through the reducer, so that the switch and the body are checked together.
    const off = formReducer(valid, { type: 'defaultAddress', value: false });
    expect(addressBody(off).defaultAddress).toBe(false);
  });
});

describe('an add whose answer was lost', () => {
  // What the form sent: a new address in the district of 吴中区.
  const sent = {
    name: '赵工',
    phone: '13512345678',
    address: '前进东路1208号',
    division: { id: 320506 },
    defaultAddress: true,
  };
  // The address as the server lists it once saved: its own id, the division with its parents.
  const saved = { ...WUZHONG, id: 9, ...sent, division: WUZHONG.division };

  // An address counts as added when the new list holds a match that was not listed before.
  // Consignee, phone, street and district must agree, while the default flag is left out, as the
  // server may set it differently. A match already present before the add proves nothing, hence
  // false. A null list before means that nothing was listed, and an answer that is not an array
  // never counts as proof.
  it.each([
    ['the new address beside the others', true, [...STORED, saved], STORED],
    [
      'it with the default flag the server chose',
      true,
      [{ ...saved, defaultAddress: false }, ...STORED],
      STORED,
    ],
    ['it after a list that was emptied (null)', true, [saved], null],
    ['only the addresses listed before', false, STORED, STORED],
    ['an equal address that was listed before', false, [...STORED, saved], [...STORED, saved]],
    ['another consignee', false, [...STORED, { ...saved, name: '赵工程师' }], STORED],
    ['another phone', false, [...STORED, { ...saved, phone: '13512345679' }], STORED],
    ['another street', false, [...STORED, { ...saved, address: '前进东路1209号' }], STORED],
    ['another district', false, [...STORED, { ...saved, division: KUNSHAN.division }], STORED],
    ['an entry without a division', false, [...STORED, { ...saved, division: null }], STORED],
    ['no list at all', false, { content: [saved] }, STORED],
  ])('with %s is judged done: %p', (_case, done, list, before) => {
    expect(holdsSentAddress(list, sent, before)).toBe(done);
  });

  // A strict comparison of 320506 with '320506' would miss the saved address, and the user would
  // be led to send it a second time.
  it('matches the district by its id whether it comes as a number or a text', () => {
    const asText = { ...saved, division: { ...WUZHONG.division, id: '320506' } };
    expect(holdsSentAddress([asText], sent, STORED)).toBe(true);
  });
});
