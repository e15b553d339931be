/*
 * Checks the cart's selection without a screen: actions are folded through the reducer, and the
 * resulting ids and select-all mark are compared. The selection holds ids only, so `settledLines`
 * is tested with the cart shown at that time, which may differ from the one the selection was made
 * in.
 */
import {
  type CartSelection,
  NO_SELECTION,
  type SelectionAction,
  SelectionActions,
  selectionReducer,
  settledLines,
} from '../selection';
import { BAR_LINE, GONE_LINE, PLATE_LINE, RAW_LINE } from '../testing/fixtures';

const CART = [PLATE_LINE, GONE_LINE, BAR_LINE];
/**
 * Starts from no selection and applies the actions in the order given.
 */
const run = (...actions: SelectionAction[]): CartSelection => actions.reduce(selectionReducer, NO_SELECTION);

describe('selecting lines', () => {
  it.each([
    ['one line', [SelectionActions.toggle(PLATE_LINE, CART)], [41], false],
    [
      'a line again, which unselects it',
      [SelectionActions.toggle(PLATE_LINE, CART), SelectionActions.toggle(PLATE_LINE, CART)],
      [],
      false,
    ],
    [
      'every line one by one, which sets the mark',
      CART.map((line) => SelectionActions.toggle(line, CART)),
      [41, 43, 42],
      true,
    ],
    [
      'ids as texts and numbers alike',
      [SelectionActions.toggle(PLATE_LINE, CART), SelectionActions.toggle({ ...PLATE_LINE, id: '41' }, CART)],
      [],
      false,
    ],
  ])('%s', (_name, actions, ids, all) => {
    // Both fields are compared together, so a case also fails when the ids are right and the mark
    // is not.
    expect(run(...actions)).toEqual({ ids, all });
  });

  // The mark means that the whole shown cart is selected, not that select-all was pressed. When
  // nothing is taken it stays off, even for an empty cart.
  it.each([
    ['outside manage mode takes the buyable lines and leaves the mark off', false, CART, [41, 42], false],
    ['in manage mode takes every line and sets the mark', true, CART, [41, 43, 42], true],
    ['of buyable lines only sets the mark', false, [PLATE_LINE, BAR_LINE], [41, 42], true],
    ['of unbuyable lines only takes nothing', false, [GONE_LINE], [], false],
    ['of an empty cart takes nothing', true, [], [], false],
  ])('select-all %s', (_name, managing, shown, ids, all) => {
    expect(run(SelectionActions.selectAll(shown, managing))).toEqual({ ids, all });
  });

  // With an unbuyable line in the cart the mark cannot come on outside manage mode, so a second
  // press there repeats the selection instead of undoing it.
  it('select-all takes the same lines again while the mark is off, and clears them once it is on', () => {
    const once = run(SelectionActions.selectAll(CART, false));
    expect(selectionReducer(once, SelectionActions.selectAll(CART, false))).toEqual(once);
    const every = run(SelectionActions.selectAll(CART, true));
    expect(selectionReducer(every, SelectionActions.selectAll(CART, true))).toEqual(NO_SELECTION);
  });
});

describe('settling', () => {
  it('orders the current records of the shown cart that can be bought, in the order of selection', () => {
    const selection = run(
      SelectionActions.selectAll(CART, true),
      SelectionActions.toggle(PLATE_LINE, CART),
      SelectionActions.toggle(PLATE_LINE, CART),
    );
    const edited = { ...PLATE_LINE, specifications: [] };
    // The plate was edited since, the raw stock was never selected, the standard plate cannot be bought.
    expect(settledLines(selection, [edited, GONE_LINE, BAR_LINE, RAW_LINE])).toEqual([BAR_LINE, edited]);
  });

  it('leaves out lines selected in the other channel or deleted meanwhile', () => {
    const selection = run(SelectionActions.toggle(PLATE_LINE, CART), SelectionActions.toggle(BAR_LINE, CART));
    expect(settledLines(selection, [RAW_LINE, BAR_LINE])).toEqual([BAR_LINE]);
    expect(settledLines(selection, [])).toEqual([]);
  });
});
