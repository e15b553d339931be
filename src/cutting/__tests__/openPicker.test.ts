/*
 * Checks the functions between an open picker or key pad and the cut configuration: what the pad
 * opens with, what a typed text becomes, which choices a wheel offers and what confirming one
 * yields. The cases are tables over one shared configuration and one shared context, so a changed
 * value in either moves several expectations at once. The functions return actions instead of
 * applying them; the expected ones are built with the CutActions creators and compared by value,
 * and the reducer does not run here.
 */
import { groupStandardSizes, type MannerOption, NO_TREATMENT } from '#/catalogue/commodityDetail/state';
import { BLOCK, ROUND_BAR, TREATMENTS } from '#/catalogue/commodityDetail/testing/fixtures';

import { CutActions, type CutConfiguration, INITIAL_CUT } from '../cutConfiguration';
import {
  isTyping,
  type KeyField,
  keyPadEntry,
  keyPadFor,
  type KeyPadOpen,
  NO_THICKNESS_FOR_PAIR,
  type OpenPicker,
  padKeys,
  pickedValue,
  pickerChoices,
  type PickerContext,
} from '../openPicker';

/**
 * The order matters: while a cut has no chosen treatment, the first entry is the one in force, so
 * "无" has to lead the list for the treatment wheel to show it as chosen.
 */
const TREATMENT_LIST = [NO_TREATMENT, ...TREATMENTS] as MannerOption[];

/**
 * The two forms are opposites on purpose. Form "a" has no thickness, and its 120 × 150 matches no
 * standard size; form "b" has a thickness and a diameter, and its 250 × 200 matches one. Lengths
 * and quantities occur both as text and as numbers, as the configuration allows. The sign and the
 * treatment come from INITIAL_CUT: "±" and none chosen.
 */
const CUT: CutConfiguration = {
  ...INITIAL_CUT,
  tolerance: 0.5,
  chamfer: '有倒角',
  inputForms: [
    { id: 'a', length: '120', width: 150, thickness: '', diameter: '', quantity: 3 },
    { id: 'b', length: 250, width: 200, thickness: '30', diameter: '25', quantity: '' },
  ],
};

/**
 * Each row pairs one length and width with its thicknesses as a comma-separated text, so "30,40"
 * becomes two choices. The change is spread last, so a case can replace a part, such as the
 * commodity, and keep the rest.
 */
const context = (change: Partial<PickerContext> = {}): PickerContext => ({
  state: CUT,
  commodity: BLOCK,
  mannerOptions: TREATMENT_LIST,
  standardOptionGroup: groupStandardSizes([
    { edgeLength: 250, edgeWidth: 200, thickness: '30,40' },
    { edgeLength: 120, edgeWidth: 100, thickness: '10' },
  ]),
  ...change,
});

describe('the key pad', () => {
  // The pad opens with the stored value as text: the number 3 becomes "3" and 0.5 becomes "0.5".
  // The tolerance belongs to the whole cut, so the form id passed with it is not carried into the
  // opened pad. A size field of an unknown form gives null instead of a pad that would write
  // nowhere.
  it.each<[string, Parameters<typeof keyPadFor>[1], string | undefined, KeyPadOpen | null]>([
    [
      'a size starts with its value',
      'length',
      'a',
      { kind: 'keypad', field: 'length', formId: 'a', text: '120' },
    ],
    [
      'an empty size with nothing',
      'thickness',
      'a',
      { kind: 'keypad', field: 'thickness', formId: 'a', text: '' },
    ],
    [
      'a quantity with its value',
      'quantity',
      'a',
      { kind: 'keypad', field: 'quantity', formId: 'a', text: '3' },
    ],
    [
      'the tolerance with its preset, for no form',
      'tolerance',
      'a',
      { kind: 'keypad', field: 'tolerance', text: '0.5' },
    ],
    ['a form that is gone does not open it', 'length', 'gone', null],
  ])('%s', (_name, field, formId, expected) => {
    // toEqual treats a property set to undefined like an absent one, so the tolerance case does
    // not tell these two apart.
    expect(keyPadFor(CUT, field, formId)).toEqual(expected);
  });

  // Quantities are whole numbers, so the point is offered for sizes and the tolerance but not for
  // them. The const assertion keeps the field names as literals, which the pad's field type needs.
  it.each([
    ['length', true],
    ['tolerance', true],
    ['quantity', false],
  ] as const)('typing the %s offers the point: %p, and never "*"', (field, canPoint) => {
    expect(padKeys({ kind: 'keypad', field, formId: 'a', text: '' })).toEqual({ canPoint, canStar: false });
  });

  // The text stays empty because keyPadEntry receives the typed text as its own argument. The
  // tolerance is opened without a form id, as keyPadFor opens it.
  const pad = (field: KeyPadOpen['field'], formId?: string): KeyPadOpen => ({
    kind: 'keypad',
    field,
    formId,
    text: '',
  });

  // The typed argument is the whole text, not a single key. The result carries the action and the
  // text the pad shows next, and these can differ in type: "12345" stores the number 9999 but
  // shows "9999". Sizes are formatted first, so "1.234" is stored and shown as "1.23". An emptied
  // tolerance still yields an action, so clearing it reaches the configuration.
  it.each<[string, KeyPadOpen, string, ReturnType<typeof keyPadEntry>]>([
    [
      'a size keeps two decimals and is priced later',
      pad('width', 'a'),
      '1.234',
      { action: CutActions.size('a', 'width', '1.23'), text: '1.23', priced: true },
    ],
    [
      'a leading zero run becomes one zero',
      pad('length', 'b'),
      '05',
      { action: CutActions.size('b', 'length', '0'), text: '0', priced: true },
    ],
    [
      'a quantity of 9999 or more is 9999',
      pad('quantity', 'a'),
      '12345',
      { action: CutActions.quantity('a', 9999), text: '9999', priced: true },
    ],
    [
      'the tolerance is not priced while typed',
      pad('tolerance'),
      '',
      { action: CutActions.tolerance(''), text: '', priced: false },
    ],
    ['keys for a form removed meanwhile change nothing', pad('length', 'gone'), '5', null],
  ])('%s', (_name, open, typed, expected) => {
    expect(keyPadEntry(CUT, open, typed)).toEqual(expected);
  });

  // A size field counts as typed in only when both field and form match, since every form has the
  // same fields. The tolerance has no form, so undefined stands on both sides. A wheel such as the
  // chamfer has no typed field at all.
  it.each<[string, OpenPicker, KeyField, string | undefined, boolean]>([
    ['the field of its form', pad('length', 'a'), 'length', 'a', true],
    ['not the same field of another form', pad('length', 'a'), 'length', 'b', false],
    ['not another field', pad('length', 'a'), 'width', 'a', false],
    ['the tolerance, whatever the form', pad('tolerance'), 'tolerance', undefined, true],
    ['nothing while a picker is open', { kind: 'chamfer' }, 'tolerance', undefined, false],
  ])('shows the cursor in %s', (_name, open, field, formId, expected) => {
    expect(isTyping(open, field, formId)).toBe(expected);
  });
});

describe('the wheel pickers', () => {
  // The raw-stock thickness of form "a" is empty, so the first option, "10", is chosen; form "b"
  // holds "30" and keeps it. Standard sizes come back with nothing selected, even where the form's
  // "30" is among the options. Their thicknesses are found by the pair: 250 × 200 gives "30" and
  // "40", while 120 × 150 has no entry and gives the single message option.
  it.each<[string, OpenPicker, Partial<PickerContext>, ReturnType<typeof pickerChoices>]>([
    [
      'the chamfer, the current one chosen',
      { kind: 'chamfer' },
      {},
      { options: ['有倒角', '无倒角'], selected: ['有倒角'] },
    ],
    [
      'the treatments, "无" first and chosen until another is',
      { kind: 'treatment' },
      {},
      { options: ['无', '调质处理', '真空淬火'], selected: ['无'] },
    ],
    ['the tolerance signs', { kind: 'toleranceSign' }, {}, { options: ['+', '±', '-'], selected: ['±'] }],
    [
      'the raw-stock thicknesses, the first offered while none is picked',
      { kind: 'thickness', formId: 'a' },
      {},
      { options: ['10', '20', '30'], selected: ['10'] },
    ],
    [
      'the raw-stock thicknesses, the picked one chosen',
      { kind: 'thickness', formId: 'b' },
      {},
      { options: ['10', '20', '30'], selected: ['30'] },
    ],
    [
      'the diameters of a round bar',
      { kind: 'diameter', formId: 'b' },
      { commodity: ROUND_BAR },
      { options: ['20', '25', '30'], selected: ['25'] },
    ],
    [
      'the standard widths',
      { kind: 'standard', side: 'width', formId: 'a' },
      {},
      { options: [200, 100], selected: [] },
    ],
    [
      'the standard thicknesses of the form’s length and width',
      { kind: 'standard', side: 'thickness', formId: 'b' },
      {},
      { options: ['30', '40'], selected: [] },
    ],
    [
      'no thickness for a length and width without one',
      { kind: 'standard', side: 'thickness', formId: 'a' },
      {},
      { options: [NO_THICKNESS_FOR_PAIR], selected: [] },
    ],
    [
      'nothing while the key pad is open',
      { kind: 'keypad', field: 'length', formId: 'a', text: '' },
      {},
      null,
    ],
    ['nothing while nothing is open', null, {}, null],
  ])('offer %s', (_name, open, change, expected) => {
    expect(pickerChoices(open, context(change))).toEqual(expected);
  });

  // Confirming translates a label back into what the configuration stores: a treatment label into
  // its id, a sign into its key. Numbers stay numbers, as with the length 250. The message option
  // is a selectable entry too, so it must be turned into an empty thickness and not stored as a
  // size; it also asks for no price. Without a value there is no action.
  it.each<[string, OpenPicker, string | number | undefined, ReturnType<typeof pickedValue>]>([
    ['a chamfer', { kind: 'chamfer' }, '无倒角', { action: CutActions.chamfer('无倒角'), priced: true }],
    [
      'a treatment, by the id of its label',
      { kind: 'treatment' },
      '真空淬火',
      { action: CutActions.treatment(2), priced: true },
    ],
    [
      'a sign, by its key',
      { kind: 'toleranceSign' },
      '-',
      { action: CutActions.toleranceType('NEGATIVE'), priced: true },
    ],
    [
      'a raw-stock thickness into its form',
      { kind: 'thickness', formId: 'a' },
      '20',
      { action: CutActions.size('a', 'thickness', '20'), priced: true },
    ],
    [
      'a standard length into its form',
      { kind: 'standard', side: 'length', formId: 'b' },
      250,
      { action: CutActions.size('b', 'length', 250), priced: true },
    ],
    [
      'the message that no thickness fits: no thickness, and no price',
      { kind: 'standard', side: 'thickness', formId: 'a' },
      NO_THICKNESS_FOR_PAIR,
      { action: CutActions.size('a', 'thickness', ''), priced: false },
    ],
    ['no value: nothing', { kind: 'chamfer' }, undefined, { priced: false }],
  ])('confirming %s', (_name, open, value, expected) => {
    expect(pickedValue(open, value, TREATMENT_LIST)).toEqual(expected);
  });
});
