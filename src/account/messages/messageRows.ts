import dayjs from 'dayjs';

import { numberUnitFormat } from '#/frame/helpers/format';
import { isRecord } from '#/frame/helpers/records';
import { figureText } from '#/frame/helpers/serverValues';
import { fromCents, sumCents } from '#/frame/money';

import type { MessageType, UserMessage } from './state';

/** The title of each kind of message. */
export const MESSAGE_TITLES: Readonly<Record<MessageType, string>> = {
  PAYMENT: '待付款',
  DELIVER: '已发货',
  COMPLETE: '已签收',
  INTEGRAL: '积分变动',
  RECHARGE: '余额充值',
  WITHDRAWAL: '余额提现',
  OFFLINE_WITHDRAWAL: '线下提现',
};

const INTEGRAL_LABELS: Readonly<Record<string, string>> = {
  ADD: '线下充值',
  CASHBACK: '线下返点',
  PROCUREMENT: '采购商品获得',
};

/** One line of a message's body: a small grey text, and after it a value drawn large and red. */
export interface MessageLine {
  text: string;
  value?: string;
}

export interface MessageRowView {
  title: string;
  time: string;
  lines: MessageLine[];
  /** The order a tap opens. */
  orderId?: number | string;
}

const ORDER_KINDS = new Set(['PAYMENT', 'DELIVER', 'COMPLETE']);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const money = (value: unknown): string => numberUnitFormat(value, 'money');

/** A phone number's digits with a blank before each group of four counted from the right. */
export function getPhoneNumberFormat(phone: unknown): string {
  return text(phone)
    .replace(/\D/g, '')
    .replace(/\B(?=(\d{4})+$)/g, ' ');
}

/** Today's messages show their time, older ones their date. */
export function messageTime(createdTime: unknown, now: dayjs.Dayjs = dayjs()): string {
  if (typeof createdTime !== 'string' && typeof createdTime !== 'number') return '';
  const at = dayjs(createdTime);
  if (!at.isValid()) return '';
  return at.isSame(now, 'day') ? at.format('HH:mm:ss') : at.format('YY/MM/DD');
}

/** What an order message asks to pay: goods, processing, freight, and the interest in the credit channel. */
export function orderAmount(order: Record<string, unknown>, isCredit: boolean): number {
  return fromCents(
    sumCents([
      order.materialCharges,
      order.processingCharges,
      isCredit ? order.interest : 0,
      order.transportCharges,
    ]),
  );
}

function orderLines(type: string, order: Record<string, unknown>, isCredit: boolean): MessageLine[] {
  const lines: MessageLine[] = [{ text: `订单编号：${text(order.serial)}` }];
  if (type === 'PAYMENT') {
    lines.push({ text: '订单金额：', value: money(orderAmount(order, isCredit)) });
  } else if (isRecord(order.orderExpress)) {
    const courier = order.orderExpress;
    const phone = getPhoneNumberFormat(courier.phone);
    lines.push({ text: `运单编号：${text(courier.courierNumber)}` });
    lines.push({ text: `配送人员：${text(courier.name)}${phone ? `  ${phone}` : ''}` });
  }
  return lines;
}

/** The body of the other kinds; null when the record the kind names is missing. */
function recordLines(message: UserMessage): MessageLine[] | null {
  switch (message.type) {
    case 'INTEGRAL': {
      const update = message.integralUpdate;
      if (!isRecord(update)) return null;
      const label = INTEGRAL_LABELS[text(update.updateType)] ?? '';
      return [{ text: label, value: `${figureText(update.updateValue) ?? ''}积分` }];
    }
    case 'RECHARGE': {
      const record = message.rechargeRecord;
      return isRecord(record) ? [{ text: '充值：', value: money(record.rechargeAmount) }] : null;
    }
    case 'WITHDRAWAL':
    case 'OFFLINE_WITHDRAWAL': {
      const record = message.withdrawalApplication;
      return isRecord(record) ? [{ text: '提现：', value: money(record.withdrawalAmount) }] : null;
    }
    default:
      // A kind the client does not know: its time and picture only.
      return [];
  }
}

/**
 * How a message is drawn, or null for one that cannot be: not a record, or a points, recharge or withdrawal
 * message without its record. An order message without its order shows its title and time only.
 */
export function messageRow(
  message: unknown,
  { isCredit, now }: { isCredit: boolean; now?: dayjs.Dayjs },
): MessageRowView | null {
  if (!isRecord(message)) return null;
  const type = text(message.type);
  const title = MESSAGE_TITLES[type as MessageType] ?? '';
  const time = messageTime(message.createdTime, now);
  if (ORDER_KINDS.has(type)) {
    const order = message.order;
    if (!isRecord(order)) return { title, time, lines: [] };
    const orderId = typeof order.id === 'number' || typeof order.id === 'string' ? order.id : undefined;
    return { title, time, lines: orderLines(type, order, isCredit), orderId };
  }
  const lines = recordLines(message as UserMessage);
  return lines ? { title, time, lines } : null;
}
