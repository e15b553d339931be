import { readUserAddress } from '#/account';
import { readLine } from '#/cutting';
import { withNested, withTexts } from '#/frame/helpers/serverValues';

import type { Order } from './state';

// Orders as they enter the store: their texts read, ids, figures and flags as they came.

const readExpress = (express: Record<string, unknown>) =>
  withTexts(express, ['courierNumber', 'name', 'phone']);

/** An order with its address, its delivery and its lines. */
export function readOrder(record: Record<string, unknown>): Order {
  let order = withTexts(record, ['serial', 'status', 'type', 'createdTime', 'message']);
  order = withNested(order, 'address', readUserAddress);
  order = withNested(order, 'orderExpress', readExpress);
  order = withNested(order, 'commodities', readLine);
  return order as Order;
}
