import { numberFormat } from '#/frame/helpers/format';
import { moneyText } from '#/frame/money';

// What the mine screen shows of the account's figures: only for a logged-in user, and "-" for a figure
// that is no number.

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The balance in its shortest decimal form, to the cent: 1234.5 is "¥1234.5", none is "¥-". */
export function balanceText(value: unknown, isLogin: boolean): string {
  return `¥${isLogin && isNumber(value) ? moneyText(value) : '-'}`;
}

/** The points as they are, or "-". */
export function pointsText(value: unknown, isLogin: boolean): string {
  return isLogin && isNumber(value) ? String(value) : '-';
}

/**
 * The name of an entry that shows a count badge: the count, then the label, as they are drawn, so that the name
 * holds what a person sees. Without a shown count it is the label.
 */
export function withCount(label: string, count: unknown): string {
  return isNumber(count) ? `${count} ${label}` : label;
}

/** The count of an icon entry's badge; none for 0, for a count that is no number, and while logged out. */
export function countBadge(value: unknown, isLogin: boolean): number | undefined {
  return isLogin && isNumber(value) && value !== 0 ? value : undefined;
}

/** The note of the invoice row: the amount still open for invoicing. */
export function invoiceNote(openAmount: unknown): string {
  return `当前可开票金额${numberFormat(openAmount)}元`;
}

/** The member level's name, "普通会员" without one. */
export function levelName(memberLevels: unknown): string {
  const first = Array.isArray(memberLevels) ? (memberLevels[0] as { name?: unknown } | undefined) : undefined;
  return typeof first?.name === 'string' && first.name !== '' ? first.name : '普通会员';
}
