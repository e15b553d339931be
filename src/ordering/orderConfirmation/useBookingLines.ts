import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { isId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import ShoppingCartActions, {
  type CartCommodity,
  ShoppingCartSelectors,
} from '#/ordering/shoppingCart/state';

export interface BookingLines {
  /** The lines listed and ordered; an absent entry stands for a direct purchase whose line failed to load. */
  lines: readonly (CartCommodity | null)[];
  /** A direct purchase still waits for its line. */
  loading: boolean;
}

const linesOf = (given: unknown): (CartCommodity | null)[] =>
  Array.isArray(given) ? given.map((line) => (isRecord(line) ? (line as CartCommodity) : null)) : [];

/**
 * The lines of the confirmation: those the cart settled, or for a direct purchase the one line reloaded by
 * its id. Until that answer the line the detail screen handed over is shown; only the reloaded line whose
 * id matches is ever ordered.
 */
export function useBookingLines(params: { selectedCommodityArray?: unknown; type?: unknown }): BookingLines {
  const dispatch = useAppDispatch();
  const [given] = useState(() => linesOf(params.selectedCommodityArray));
  const [direct] = useState(() => params.type === 'DIRECT_PURCHASE');
  const lineId = direct ? given[0]?.id : undefined;
  const [answered, setAnswered] = useState(false);
  const reloaded = useAppSelector((state) => ShoppingCartSelectors.selectCartDetailFor(state, lineId));

  useEffect(() => {
    if (!direct || !isId(lineId)) return undefined;
    let shown = true;
    const done = () => {
      if (shown) setAnswered(true);
    };
    dispatch(ShoppingCartActions.getCartDetailRequest(lineId, done, done));
    return () => {
      shown = false;
    };
  }, [direct, dispatch, lineId]);

  if (!direct) return { lines: given, loading: false };
  if (!isId(lineId)) return { lines: [null], loading: false };
  return answered ? { lines: [reloaded], loading: false } : { lines: given.slice(0, 1), loading: true };
}
