import type { GlyphName } from '#/frame/components/IconFont';
import { numberUnitFormat } from '#/frame/helpers/format';
import { readNumber, toCents } from '#/frame/money';
import Colors from '#/frame/theme/Colors';

/** A payment choice, identified by the text the panel lists and the opening screen compares. */
export type PaymentMethod = '余额' | '支付宝' | '银联转账';

export const BALANCE: PaymentMethod = '余额';
export const ONLINE_PAYMENT: PaymentMethod = '支付宝';
export const BANK_TRANSFER: PaymentMethod = '银联转账';
/** The choice a screen starts with, and falls back to after a switch of the credit channel. */
export const DEFAULT_PAYMENT_METHOD: PaymentMethod = ONLINE_PAYMENT;

export interface PaymentEntry {
  iconName: GlyphName;
  iconColor: string;
  paymentName: PaymentMethod;
  /** Only the balance has one. */
  description?: string;
  /** Only the balance can be disabled. */
  disabled: boolean;
}

export interface PaymentAmounts {
  /** The amount due (a number or a typed text). */
  totalPrice?: unknown;
  /** The amount due when the balance pays. */
  memberPrice?: unknown;
  balance?: unknown;
}

/**
 * What the balance would be charged: the member price, or the total when there is none (an order without a
 * member price must not look payable by a balance that cannot cover it).
 */
function balanceDue({ totalPrice, memberPrice }: PaymentAmounts): unknown {
  return readNumber(memberPrice) === undefined ? totalPrice : memberPrice;
}

/** The balance entry: its description compares with the total, its disabling with the member price (in cents). */
export function balanceEntry(amounts: PaymentAmounts): PaymentEntry {
  const balance = toCents(amounts.balance);
  const money = numberUnitFormat(amounts.balance, 'money');
  return {
    iconName: 'balance_round',
    iconColor: Colors.yellow_ff9300,
    paymentName: BALANCE,
    description: balance >= toCents(amounts.totalPrice) ? `可用${money}` : `余额不足，剩余${money}`,
    disabled: balance < toCents(balanceDue(amounts)),
  };
}

/** The methods in the order listed; the balance only when the screen offers it. */
export function paymentList(amounts: PaymentAmounts & { hasBalance?: boolean }): PaymentEntry[] {
  const always: PaymentEntry[] = [
    { iconName: 'ali_pay', iconColor: Colors.blue_108EE9, paymentName: ONLINE_PAYMENT, disabled: false },
    { iconName: 'card', iconColor: Colors.red_ce1e2c, paymentName: BANK_TRANSFER, disabled: false },
  ];
  return amounts.hasBalance ? [balanceEntry(amounts), ...always] : always;
}

/** The amount line: what the chosen method pays and, when it is the balance, the total struck through below. */
export function amountLines(
  paymentMethod: string,
  amounts: PaymentAmounts & { hasBalance?: boolean },
): { due: string; struck?: string } {
  const total = numberUnitFormat(amounts.totalPrice, 'money');
  const byBalance = amounts.hasBalance === true && paymentMethod === BALANCE;
  if (!byBalance || readNumber(amounts.memberPrice) === undefined) return { due: total };
  return { due: numberUnitFormat(amounts.memberPrice, 'money'), struck: total };
}
