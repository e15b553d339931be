/*
 * Checks the reducer that holds a cut's configuration, and the helpers that step and limit
 * quantities and prepare the settings. The reducer cases mostly start from EDITED, whose fields
 * differ from the presets, so a value that is wrongly kept or wrongly overwritten shows up.
 * Actions are built with CutActions and passed to cutReducer directly, without a store.
 */
import { type MannerOption, NO_TREATMENT } from '#/catalogue/commodityDetail/state';
import { TREATMENTS } from '#/catalogue/commodityDetail/testing/fixtures';

import {
  type CutAction,
  CutActions,
  type CutConfiguration,
  cutReducer,
  cutSettings,
  effectiveTreatment,
  INITIAL_CUT,
  steppedQuantity,
  typedQuantity,
} from '../cutConfiguration';

/**
 * NO_TREATMENT stands first on purpose: with nothing chosen, the first entry of the list is the
 * treatment in force.
 */
const TREATMENT_LIST = [NO_TREATMENT, ...TREATMENTS] as MannerOption[];

/**
 * The changes are spread last, so they override the empty sides and the quantity 1.
 */
const form = (id: string, change: object = {}) => ({
  id,
  length: '',
  width: '',
  thickness: '',
  diameter: '',
  quantity: 1,
  ...change,
});

/** A cut the buyer has worked on: a typed tolerance and sign, a chamfer, a treatment and two forms. */
const EDITED: CutConfiguration = {
  ...INITIAL_CUT,
  plateType: 'ROUGH',
  tolerance: '3',
  toleranceType: 'NEGATIVE',
  chamfer: '有倒角',
  additionalProcessing: 2,
  inputForms: [form('a', { length: '300' }), form('b', { quantity: 4 })],
};

/**
 * Runs the actions from left to right, each on the state the previous one left.
 */
const apply = (state: CutConfiguration, ...actions: CutAction[]) => actions.reduce(cutReducer, state);

describe('choosing a plate kind', () => {
  // EDITED begins with "3" and NEGATIVE, so each row shows whether the kind replaces both or
  // leaves them. Presets are numbers, while a typed tolerance stays text.
  it.each<[string, CutAction, Partial<CutConfiguration>]>([
    [
      '"光板" presets 0.5 with "±"',
      CutActions.plateType('ROUGH'),
      { tolerance: 0.5, toleranceType: 'POSI_NEGA' },
    ],
    [
      '"精板" presets 0.1 with "±"',
      CutActions.plateType('CONCENTRATE'),
      { tolerance: 0.1, toleranceType: 'POSI_NEGA' },
    ],
    [
      '"毛料" keeps the tolerance and sign on the detail screen',
      CutActions.plateType('SEMI'),
      { tolerance: '3', toleranceType: 'NEGATIVE' },
    ],
    [
      '"毛料" resets them to 0 and "±" for an editor that asks so',
      CutActions.plateType('SEMI', 'reset'),
      { tolerance: 0, toleranceType: 'POSI_NEGA' },
    ],
  ])('%s', (_name, action, expected) => {
    // The check on action.type narrows the union so that plateType may be read; an action of
    // another type would compare against false and fail.
    const next = cutReducer(EDITED, action);
    expect(next).toMatchObject({ plateType: action.type === 'plateType' && action.plateType, ...expected });
    // The chamfer, the treatment and the sizes stay.
    expect(next).toMatchObject({ chamfer: '有倒角', additionalProcessing: 2, inputForms: EDITED.inputForms });
  });

  // The typed "2" gives way to 0.5 again, so the reducer must not skip a choice that equals the
  // current kind.
  it('presets the tolerance again when the kind already chosen is chosen once more', () => {
    const typed = apply(INITIAL_CUT, CutActions.plateType('ROUGH'), CutActions.tolerance('2'));
    expect(cutReducer(typed, CutActions.plateType('ROUGH')).tolerance).toBe(0.5);
  });
});

describe('the size forms', () => {
  it('adds an empty form with the quantity 1 after the others, under the id it is given', () => {
    const next = cutReducer(EDITED, CutActions.addForm('c'));
    expect(next.inputForms.map((f) => f.id)).toEqual(['a', 'b', 'c']);
    expect(next.inputForms[2]).toEqual(form('c'));
  });

  // No form is put back after the last one goes, so code reading inputForms must cope with an
  // empty list.
  it('removes a form, the last one too', () => {
    const next = apply(EDITED, CutActions.removeForm('a'), CutActions.removeForm('b'));
    expect(next.inputForms).toEqual([]);
  });

  // The quantity "7" stays text, while the untouched form keeps its number 4.
  it('changes one side or quantity of one form only', () => {
    const next = apply(EDITED, CutActions.size('b', 'thickness', '20'), CutActions.quantity('a', '7'));
    expect(next.inputForms).toEqual([
      form('a', { length: '300', quantity: '7' }),
      form('b', { quantity: 4, thickness: '20' }),
    ]);
  });

  it.each([
    ['a size', CutActions.size('gone', 'length', '100')],
    ['a quantity', CutActions.quantity('gone', 3)],
  ])('ignores %s for a form removed meanwhile', (_name, action) => {
    // toBe asks for the very same object: an action for an unknown id must not produce a new
    // state.
    expect(cutReducer(EDITED, action)).toBe(EDITED);
  });
});

// Each expectation is the whole of EDITED with one field replaced, so a side effect on any other
// field fails the case.
it.each<[string, CutAction, Partial<CutConfiguration>]>([
  ['a typed tolerance', CutActions.tolerance('0.25'), { tolerance: '0.25' }],
  ['a tolerance sign', CutActions.toleranceType('POSITIVE'), { toleranceType: 'POSITIVE' }],
  ['a chamfer', CutActions.chamfer('无倒角'), { chamfer: '无倒角' }],
  ['a treatment', CutActions.treatment(1), { additionalProcessing: 1 }],
  ['a raw-stock basis', CutActions.semiSubType('NETSIZE'), { semiSubType: 'NETSIZE' }],
])('keeps %s and nothing else changes', (_name, action, expected) => {
  expect(cutReducer(EDITED, action)).toEqual({ ...EDITED, ...expected });
});

describe('quantities', () => {
  // An empty quantity counts as 0, so one step up gives 1. The upper limit applies after the step:
  // 20000 less 1 is 19999, which is cut to 9999.
  it.each<[unknown, 1 | -1, number]>([
    [1, -1, 0],
    [2, -1, 1],
    ['', 1, 1],
    ['12', 1, 13],
    [9999, 1, 9999],
    [20000, -1, 9999],
  ])('%p stepped by %p gives %p', (quantity, delta, expected) => {
    expect(steppedQuantity(quantity, delta)).toBe(expected);
  });

  // A lone point cannot be read as a number, and the limits must let NaN through instead of
  // turning it into a valid quantity.
  it('leaves a quantity that is no number no number', () => {
    expect(steppedQuantity('.', 1)).toBeNaN();
  });

  // Below the limit the text is kept exactly as typed, so an empty field stays empty while
  // editing. From 9999 upwards the result is the number 9999.
  it.each<[string, number | string]>([
    ['12', '12'],
    ['', ''],
    ['9998', '9998'],
    ['9999', 9999],
    ['12345', 9999],
  ])('typed %p is kept as %p', (text, expected) => {
    expect(typedQuantity(text)).toBe(expected);
  });
});

describe('what the check and the body read', () => {
  // The fallback gives the id of the first entry, the text "0", whereas a chosen treatment is
  // returned unchanged. An empty list leaves it undefined.
  it.each<[string, CutConfiguration['additionalProcessing'], readonly MannerOption[], unknown]>([
    ['none chosen: the first of the list, "无"', undefined, TREATMENT_LIST, '0'],
    ['the one chosen', 2, TREATMENT_LIST, 2],
    ['none chosen and no list yet', undefined, [], undefined],
  ])('the treatment: %s', (_name, chosen, list, expected) => {
    expect(effectiveTreatment({ ...INITIAL_CUT, additionalProcessing: chosen }, list)).toBe(expected);
  });

  // The treatment is unset in INITIAL_CUT, so the "0" comes from the list. The list itself is not
  // carried into the settings, and an extra field there would fail the comparison.
  it('hands the commodity id, the channel and the treatment in force to the settings', () => {
    expect(
      cutSettings(INITIAL_CUT, { commodityId: '1001', credit: true, mannerOptions: TREATMENT_LIST }),
    ).toEqual({
      commodityId: '1001',
      plateType: 'SEMI',
      semiSubType: 'NOMINALSIZE',
      tolerance: '',
      toleranceType: 'POSI_NEGA',
      chamfer: '无倒角',
      additionalProcessing: '0',
      inputForms: INITIAL_CUT.inputForms,
      credit: true,
    });
  });
});
