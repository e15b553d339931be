import { useAppDispatch } from '#/app/hooks';
import { isId } from '#/frame/helpers/ids';
import { useRequest } from '#/frame/requests';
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
  const { run } = useRequest();

  return (target: StatusTarget) => {
    if (!order || !isId(order.id)) return;
    const orderId = order.id;
    run((end) =>
      dispatch(
        MyOrdersActions.updateOrderStatusRequest(
          orderId,
          target === 'COMPLETE' ? { confirm: true } : { cancel: true },
          () => {
            end();
            reload();
          },
          () => {
            end();
            showToast('订单状态更改失败');
          },
        ),
      ),
    );
  };
}
