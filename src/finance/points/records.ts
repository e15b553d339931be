import { readNumber } from '#/frame/money';

import type { IntegralList } from './state';

/** The label of each kind of point change; a kind outside the table has none. */
const KIND_LABELS: Readonly<Record<string, string>> = {
  ADD: '线下充值',
  CASHBACK: '线下反点',
  PROCUREMENT: '采购商品',
};

export function integralKindLabel(updateType: unknown): string | undefined {
  return typeof updateType === 'string' && Object.prototype.hasOwnProperty.call(KIND_LABELS, updateType)
    ? KIND_LABELS[updateType]
    : undefined;
}

/** The points of a change as the server sent them; none when they are no figure (nor 0, which shows nothing). */
export function integralNote(updateValue: unknown): string | number | undefined {
  return readNumber(updateValue) === undefined ? undefined : (updateValue as string | number);
}

export interface IntegralTab {
  list: IntegralList;
  title: string;
}

/** The tabs in their order: all changes, the added points, the used points. */
export const INTEGRAL_TABS: readonly IntegralTab[] = [
  { list: 'detail', title: '全部' },
  { list: 'add', title: '获取积分' },
  { list: 'use', title: '使用情况' },
];
