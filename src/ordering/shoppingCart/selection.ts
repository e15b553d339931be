// The cart screen's selection of lines, apart from its drawing: which lines are selected, in the order they
// were selected, and the select-all mark.
import { sameId } from '#/frame/helpers/ids';

import type { CartCommodity } from './state';

type LineId = CartCommodity['id'];

export interface CartSelection {
  /** The selected lines' ids, in the order they were selected. */
  ids: readonly LineId[];
  /** The select-all mark of the footer. */
  all: boolean;
}

export const NO_SELECTION: CartSelection = Object.freeze({ ids: Object.freeze([]), all: false });

export type SelectionAction =
  | { type: 'toggle'; line: CartCommodity; shown: readonly CartCommodity[] }
  | { type: 'selectAll'; shown: readonly CartCommodity[]; managing: boolean }
  | { type: 'clear' };

export const SelectionActions = {
  toggle: (line: CartCommodity, shown: readonly CartCommodity[]): SelectionAction => ({
    type: 'toggle',
    line,
    shown,
  }),
  selectAll: (shown: readonly CartCommodity[], managing: boolean): SelectionAction => ({
    type: 'selectAll',
    shown,
    managing,
  }),
  clear: (): SelectionAction => ({ type: 'clear' }),
};

export const isBuyable = (line: CartCommodity): boolean => line.canBuy !== false;

export function selectionReducer(state: CartSelection, action: SelectionAction): CartSelection {
  switch (action.type) {
    case 'toggle': {
      const { id } = action.line;
      const held = state.ids.some((selected) => sameId(selected, id));
      const ids = held ? state.ids.filter((selected) => !sameId(selected, id)) : [...state.ids, id];
      return { ids, all: ids.length > 0 && ids.length === action.shown.length };
    }
    case 'selectAll': {
      if (state.all) return NO_SELECTION;
      // Outside manage mode only what can be bought is taken; the mark then stays off beside unbuyable lines.
      const taken = action.managing ? action.shown : action.shown.filter(isBuyable);
      return {
        ids: taken.map((line) => line.id),
        all: taken.length > 0 && taken.length === action.shown.length,
      };
    }
    case 'clear':
      return NO_SELECTION;
    default:
      return state;
  }
}

export function isSelected(selection: CartSelection, line: CartCommodity): boolean {
  return selection.ids.some((id) => sameId(id, line.id));
}

/**
 * What "结算" orders: the shown cart's current record of every selected line that can still be bought, in
 * the order of selection. Lines selected in the other channel, deleted meanwhile or no longer buyable stay.
 */
export function settledLines(selection: CartSelection, shown: readonly CartCommodity[]): CartCommodity[] {
  const lines: CartCommodity[] = [];
  for (const id of selection.ids) {
    const line = shown.find((candidate) => sameId(candidate.id, id));
    if (line && isBuyable(line)) lines.push(line);
  }
  return lines;
}
