import { readNumber } from '#/frame/money';

/** The label of each kind of change of the allowance; a kind outside the table has none. */
const KIND_LABELS: Readonly<Record<string, string>> = {
  OFFLINE_TRANSFER: '线下充值',
  ALIPAY_PAYMENT: '在线充值',
  WITHDRAWAL: '提现',
  GOODS_PAYMENT: '购物',
  URGENT_ORDER: '加急订单',
  WITHDRAWAL_FAIL: '提现失败',
  URGENT_ORDER_CANCEL: '加急订单取消',
};

export function urgentKindLabel(updateType: unknown): string | undefined {
  return typeof updateType === 'string' && Object.prototype.hasOwnProperty.call(KIND_LABELS, updateType)
    ? KIND_LABELS[updateType]
    : undefined;
}

/** The change with its sign: "+2", "+0", "-1"; a change that is no number reads as 0. */
export function urgentNote(urgentNumber: unknown): string {
  const n = readNumber(urgentNumber) ?? 0;
  return `${n >= 0 ? '+' : '-'}${Math.abs(n)}`;
}
