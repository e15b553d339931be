import { withNested, withTexts } from '#/frame/helpers/serverValues';

import type { Division, UserAddress } from './state';

// Delivery addresses and the division tree as they enter the store: their texts read, ids as they came.

/** A division with its parents (inside an address) or its children (in the tree), read all the way. */
export function readDivision(record: Record<string, unknown>): Division {
  let division = withTexts(record, ['fullName']);
  division = withNested(division, 'parent', readDivision);
  division = withNested(division, 'children', readDivision);
  return division as Division;
}

export function readUserAddress(record: Record<string, unknown>): UserAddress {
  const address = withTexts(record, ['name', 'phone', 'address']);
  return withNested(address, 'division', readDivision) as UserAddress;
}
