import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { MyChangeActions } from '#/finance';
import { isId } from '#/frame/helpers/ids';
import { useLoadOverlay } from '#/frame/requests';
import { showToast } from '#/frame/toast';

import BookingDetailActions, { BookingDetailSelectors, type Order } from './state';

export const LOAD_FAILED = '订单信息获取失败';

/**
 * The order a detail screen was opened for. It is shown only once the store holds that very order: an order
 * left from another visit never is, nor are its buttons. Each load shows the busy overlay until it has been
 * answered, also when it fails; a failed load with no order to show says so.
 */
export function useOrderVisit(orderId: unknown) {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => BookingDetailSelectors.selectOrderDetailFor(state, orderId));
  const loading = useAppSelector((state) => BookingDetailSelectors.isOrderDetailLoading(state, orderId));
  const { raise: raiseOverlay } = useLoadOverlay(loading, () => {
    if (!order) showToast(LOAD_FAILED);
  });

  const reload = useCallback(() => {
    if (!isId(orderId)) return;
    raiseOverlay();
    dispatch(BookingDetailActions.getOrderDetailRequest(orderId));
  }, [dispatch, orderId, raiseOverlay]);

  useEffect(() => {
    if (isId(orderId)) reload();
    else showToast(LOAD_FAILED);
    dispatch(MyChangeActions.getPrepaidRequest({}));
    // Opening only: the order of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { order: order as Order | null, reload };
}
