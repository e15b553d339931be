// The order confirmation's rules apart from its drawing: which lines and address count, the amounts and
// points shown, and the body of the order it creates.
import type { UserAddress } from '#/account';
import { isId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import { fromCents, linesTotal, toCents, totalPoints } from '#/ordering/money';
import type { CartCommodity } from '#/ordering/shoppingCart/state';

import type { CreateOrderRequest } from './state';

export const NO_ADDRESS = '未选择地址或地址选择失败';
export const NO_LINES = '订单商品加载失败，请返回刷新后重试';

/** The lines that are there: a direct purchase whose line failed to load lists an absent one. */
export function presentLines(lines: readonly (CartCommodity | null | undefined)[]): CartCommodity[] {
  return lines.filter((line): line is CartCommodity => isRecord(line));
}

/** An address that can be ordered to: one with an id. An empty record or one without an id is none. */
export function orderableAddress(address: UserAddress | null | undefined): UserAddress | undefined {
  return isRecord(address) && isId(address.id) ? address : undefined;
}

export interface BookingFigures {
  goods: number;
  freight: number;
  /** Goods and freight, summed in whole cents. */
  total: number;
  points: number;
}

/** Goods at the channel's rate, the freight (none known counts 0), their total and the points earned. */
export function bookingFigures(
  lines: readonly (CartCommodity | null | undefined)[],
  rate: number,
  freight: number | null,
): BookingFigures {
  const present = presentLines(lines);
  const goods = linesTotal(present, rate);
  const shipping = freight ?? 0;
  return {
    goods,
    freight: shipping,
    total: fromCents(toCents(goods) + toCents(shipping)),
    points: totalPoints(present),
  };
}

/** Why the order cannot be sent yet (the address comes first), or undefined. */
export function submitFault(
  lines: readonly (CartCommodity | null | undefined)[],
  address: UserAddress | null | undefined,
): string | undefined {
  if (!orderableAddress(address)) return NO_ADDRESS;
  if (presentLines(lines).length === 0) return NO_LINES;
  return undefined;
}

export function orderRequest(input: {
  lines: readonly (CartCommodity | null | undefined)[];
  address: UserAddress;
  message: string;
  credit: boolean;
  urgent: boolean;
}): CreateOrderRequest {
  return {
    cartCommodityIds: presentLines(input.lines).map((line) => line.id as number | string),
    userAddressId: input.address.id as number | string,
    message: input.message,
    credit: input.credit,
    urgent: input.urgent,
  };
}
