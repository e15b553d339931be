import type { ImageSourcePropType } from 'react-native';

import { centsText, fromCents, parseTypedAmount, priceCents, readCents, readNumber } from '#/frame/money';
import Images from '#/frame/theme/Images';

import type { RechargeRecord, WithdrawChannel } from './state';

// The wallet's pure rules: what a typed amount must be, the withdrawal fee, and how a bill row reads.

/** The smallest recharge, in yuan. */
export const RECHARGE_MINIMUM = 10000;
const RECHARGE_MINIMUM_CENTS = RECHARGE_MINIMUM * 100;

export const RECHARGE_MINIMUM_TEXT = `充值金额大于等于${RECHARGE_MINIMUM}`;

export type AmountCheck = { ok: true; cents: number } | { ok: false; message: string };

/** A recharge amount: a plain decimal of at most two places, at least the minimum. */
export function checkRechargeAmount(typed: string): AmountCheck {
  const cents = parseTypedAmount(typed);
  if (cents === undefined || cents < RECHARGE_MINIMUM_CENTS) {
    return { ok: false, message: RECHARGE_MINIMUM_TEXT };
  }
  return { ok: true, cents };
}

/** The refusal of a withdrawal amount; it ends with the balance, as the form shows it. */
export function withdrawalRefusal(balance: unknown): string {
  return `提现金额须大于0且不超过可提现余额${balanceText(balance)}`;
}

/** A withdrawal amount: a plain decimal of at most two places, above 0 and at most the balance, in cents. */
export function checkWithdrawalAmount(typed: string, balance: unknown): AmountCheck {
  const cents = parseTypedAmount(typed);
  const available = readCents(balance) ?? 0;
  if (cents === undefined || cents <= 0 || cents > available) {
    return { ok: false, message: withdrawalRefusal(balance) };
  }
  return { ok: true, cents };
}

/** The service fee rate of a withdrawal: 0.6 percent. */
export const WITHDRAWAL_FEE_RATE = '0.006';
export const WITHDRAWAL_FEE_RATE_TEXT = '%0.6';

/** The fee of an amount (a typed text or yuan) in cents, halves up; an amount that cannot be read costs 0. */
export function withdrawalFeeCents(amount: unknown): number {
  const cents = typeof amount === 'string' ? parseTypedAmount(amount) : readCents(amount);
  if (cents === undefined || cents <= 0) return 0;
  return priceCents(centsText(cents), WITHDRAWAL_FEE_RATE);
}

/** The fee in yuan, as the step screen keeps it. */
export function withdrawalFee(amount: unknown): number {
  return fromCents(withdrawalFeeCents(amount));
}

/** The balance as the wallet shows it: the number as held, no separators, no fixed decimals. */
export function balanceText(balance: unknown): string {
  const value = readNumber(balance);
  return value === undefined ? '0' : String(value);
}

/** The channels of a withdrawal, tab 0 first. */
export const WITHDRAW_CHANNELS: readonly WithdrawChannel[] = ['支付宝', '银行卡'];

interface BillKind {
  label: string;
  picture: ImageSourcePropType;
}

const BILL_KINDS: Record<string, BillKind> = {
  OFFLINE_TRANSFER: { label: '线下充值', picture: Images.payment },
  ALIPAY_PAYMENT: { label: '在线充值-支付宝', picture: Images.payment },
  WITHDRAWAL: { label: '提现', picture: Images.withdraw },
  WITHDRAWAL_FAIL: { label: '提现失败', picture: Images.withdraw },
  GOODS_PAYMENT: { label: '购物', picture: Images.goodsPayment },
};

export interface BillRow {
  label?: string;
  imageSource?: ImageSourcePropType;
  labelDesc?: string;
  note?: string | number;
}

/** A movement of an unknown kind has neither label nor picture. */
function kindOf(type: unknown): BillKind | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(BILL_KINDS, type)
    ? BILL_KINDS[type]
    : undefined;
}

/** An incoming amount carries a plus sign; any other is shown as it came, and one that is no figure not at all. */
export function billNote(amount: unknown): string | number | undefined {
  const value = readNumber(amount);
  if (value === undefined) return undefined;
  return value > 0 ? `+${amount as string | number}` : (amount as string | number);
}

/** What the bills list draws for one movement. */
export function billRow(record: RechargeRecord | null | undefined): BillRow {
  const kind = kindOf(record?.rechargeType);
  return {
    label: kind?.label,
    imageSource: kind?.picture,
    labelDesc: typeof record?.createdTime === 'string' ? record.createdTime : undefined,
    note: billNote(record?.rechargeAmount),
  };
}
