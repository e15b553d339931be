import { useState } from 'react';

import { type UserAddress, UserAddressesSelectors } from '#/account';
import { useAppSelector } from '#/app/hooks';

import { orderableAddress } from './booking';

export interface DeliveryAddress {
  /** The address ordered to: the one picked, else the default address; none without an id. */
  address: UserAddress | undefined;
  pick: (address: UserAddress) => void;
}

/**
 * The delivery address. Until the buyer picks one, the default address is taken, also when it arrives only
 * after the screen opened; an address without an id (the empty record of "no default") counts as none.
 */
export function useDeliveryAddress(): DeliveryAddress {
  const stored = useAppSelector(UserAddressesSelectors.getAddress);
  const [picked, setPicked] = useState<UserAddress | undefined>(undefined);
  return {
    address: orderableAddress(picked) ?? orderableAddress(stored),
    pick: (address) => setPicked({ ...address }),
  };
}
