import { useEffect } from 'react';

import type { UserAddress } from '#/account';
import { useAppDispatch, useAppSelector } from '#/app/hooks';
import type { CartCommodity } from '#/ordering/shoppingCart/state';

import { presentLines } from './booking';
import MakeBookingActions, { freightKey, MakeBookingSelectors } from './state';

/**
 * The freight of these lines to this address, asked whenever either changes; null while no answer for
 * exactly them has come (a failed preview, no address, or a preview of an earlier confirmation).
 */
export function useFreight(
  lines: readonly (CartCommodity | null)[],
  address: UserAddress | undefined,
): number | null {
  const dispatch = useAppDispatch();
  const ids = presentLines(lines).map((line) => line.id as number | string);
  const key = address ? freightKey(ids, address.id) : null;
  const freight = useAppSelector((state) => (key ? MakeBookingSelectors.selectFreightFor(state, key) : null));

  useEffect(() => {
    if (key === null) return;
    const [lineIds, addressId] = JSON.parse(key) as [(number | string)[], number | string];
    if (lineIds.length > 0) dispatch(MakeBookingActions.getFreightRequest(lineIds, addressId));
  }, [dispatch, key]);

  return freight;
}
