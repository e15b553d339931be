import { isRecord, recordsOf } from '#/frame/helpers/records';
import { figureText } from '#/frame/helpers/serverValues';
import type { Order, OrderCommodity } from '#/ordering/orderDetail/state';

import { ORDER_LIST_FILTERS, type OrderListKey } from './state';

// The pure rules of the order list: its tabs, and what an order card shows and offers by status.

export interface OrderTab {
  label: string;
  key: 'all' | 'waitingPayment' | 'waitingDeliver' | 'waitingConfirm' | 'complete';
  /** The list of the order-list state the tab shows and loads. */
  list: OrderListKey;
}

/** The five tabs, in the order of the tab bar. */
export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', key: 'all', list: 'myOrders' },
  { label: '待付款', key: 'waitingPayment', list: 'pendingPaymentOrders' },
  { label: '待发货', key: 'waitingDeliver', list: 'waitingDeliverOrders' },
  { label: '待收货', key: 'waitingConfirm', list: 'waitingConfirmOrders' },
  { label: '已完成', key: 'complete', list: 'completeOrders' },
];

/** The request parameters of page `page` of a tab: its status filter (none for "全部") and the order kind. */
export function tabQuery(tab: OrderTab, page: number, creditMode: boolean) {
  const status = ORDER_LIST_FILTERS[tab.list];
  return {
    ...(status === undefined ? {} : { status: Array.isArray(status) ? [...status] : status }),
    page,
    type: creditMode ? 'CREDIT' : 'ORDINARY',
  };
}

export type StatusTone = 'payment' | 'deliver' | 'confirm' | 'plain';

/** The status text of a card and the colour group it is drawn in; none for a status outside the table. */
export function orderStatusLabel(status: unknown): { text: string; tone: StatusTone } | null {
  switch (status) {
    case 'PENDING_PAYMENT':
    case 'IN_PAYMENT':
      return { text: '待付款', tone: 'payment' };
    case 'WAITING_MATERIAL':
    case 'WAITING_DELIVER':
      return { text: '待发货', tone: 'deliver' };
    case 'WAITING_CONFIRM':
      return { text: '待收货', tone: 'confirm' };
    case 'COMPLETE':
      return { text: '已完成', tone: 'plain' };
    case 'CLOSED':
      return { text: '已关闭', tone: 'plain' };
    default:
      return null;
  }
}

export type CardButton = 'cancel' | 'pay' | 'confirm';

/**
 * The button row of a card, left to right: null draws no row at all (a complete order), an empty list an
 * empty row. An unknown status is offered payment like an unpaid order; cancelling is not offered in the
 * credit channel, whose orders are paid after delivery.
 */
export function cardButtons(status: unknown, creditMode: boolean): CardButton[] | null {
  switch (status) {
    case 'COMPLETE':
      return null;
    case 'WAITING_MATERIAL':
    case 'WAITING_DELIVER':
    case 'CLOSED':
      return [];
    case 'WAITING_CONFIRM':
      return ['confirm'];
    default:
      return creditMode ? ['pay'] : ['cancel', 'pay'];
  }
}

function sideValue(sides: Record<string, unknown>[], type: string): string {
  return figureText(sides.find((s) => s.sideType === type)?.value) ?? '0';
}

/** The first size row of an order line, or undefined when it has none. */
function firstRow(line: OrderCommodity | undefined): Record<string, unknown> | undefined {
  return line ? recordsOf(line.specifications)[0] : undefined;
}

/**
 * The size text of a card, from the first size row of the first line: length*diameter for a round bar,
 * else length*width*thickness; a missing side counts 0, a line without size rows gives "".
 */
export function sizeText(line: OrderCommodity | undefined): string {
  const row = firstRow(line);
  if (!row) return '';
  const sides = recordsOf(row.sides);
  const types = line?.shape === 'CYLINDER' ? ['LENGTH', 'DIAMETER'] : ['LENGTH', 'WIDTH', 'THICKNESS'];
  return types.map((type) => sideValue(sides, type)).join('*');
}

/** The pieces of the first size row of the first line; 0 when missing or no figure. */
export function firstQuantity(line: OrderCommodity | undefined): string {
  return figureText(firstRow(line)?.quantity) ?? '0';
}

/** The number of order lines and of size rows over all lines. */
export function orderCounts(order: Order): { lines: number; rows: number } {
  const lines = recordsOf<OrderCommodity>(order.commodities);
  return {
    lines: lines.length,
    rows: lines.reduce((sum, line) => sum + recordsOf(line.specifications).length, 0),
  };
}

/** The first order line, or undefined. */
export function firstLine(order: Order): OrderCommodity | undefined {
  return isRecord(order) ? recordsOf<OrderCommodity>(order.commodities)[0] : undefined;
}
