import { useRef } from 'react';

import { useAppDispatch } from '#/app/hooks';
import { useBusyOverlay } from '#/frame/components';
import { isId } from '#/frame/helpers/ids';
import { showToast } from '#/frame/toast';
import MyOrdersActions from '#/ordering/myOrders/state';
import type { Order } from './state';

export type StatusTarget = 'COMPLETE' | 'CLOSED';

/**
 * Confirming receipt ("COMPLETE") and cancelling ("CLOSED") from the order detail: one request at a time,
 * under the busy overlay; on success the order is loaded again, whose answer ends the overlay.
 */
export function useStatusChange(order: Order | null, reload: () => void) {
  const dispatch = useAppDispatch();
  const { begin } = useBusyOverlay();
  const running = useRef(false);

  return (target: StatusTarget) => {
    if (running.current || !order || !isId(order.id)) return;
    running.current = true;
    const done = begin();
    dispatch(
      MyOrdersActions.updateOrderStatusRequest(
        order.id,
        target === 'COMPLETE' ? { confirm: true } : { cancel: true },
        () => {
          running.current = false;
          done();
          reload();
        },
        () => {
          running.current = false;
          done();
          showToast('订单状态更改失败');
        },
      ),
    );
  };
}
