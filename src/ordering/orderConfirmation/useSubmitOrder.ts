import type { UserAddress } from '#/account';
import { useAppDispatch } from '#/app/hooks';
import { isId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import type { NavigationObject, RootStackParams } from '#/frame/navigation';
import { useRequest } from '#/frame/requests';
import AuthActions from '#/frame/session/state';
import { showToast } from '#/frame/toast';
import ShoppingCartActions, { type CartCommodity } from '#/ordering/shoppingCart/state';

import { orderRequest, submitFault } from './booking';
import MakeBookingActions from './state';

export type BookingNavigation = NavigationObject<RootStackParams['MakeBookingScreen']>;

export interface OrderInput {
  lines: readonly (CartCommodity | null)[];
  address: UserAddress | undefined;
  message: string;
  credit: boolean;
  urgent: boolean;
}

export interface SubmitOrder {
  submit: () => void;
  /** The creation is on its way: "提交订单" waits for it. */
  sending: boolean;
}

/** "提交订单": one order per intent, then the detail of the new order in place of the confirmation. */
export function useSubmitOrder(input: OrderInput, navigation: BookingNavigation): SubmitOrder {
  const dispatch = useAppDispatch();
  const creation = useRequest();

  const submit = () => {
    if (creation.running()) return;
    const { lines, address, message, credit, urgent } = input;
    const fault = submitFault(lines, address);
    if (fault) {
      showToast(fault);
      return;
    }
    if (!address) return;
    creation.run((end) => {
      const created = (order: unknown) => {
        // The button stays taken while the detail of the new order replaces the confirmation.
        end.hideOverlay();
        if (!credit) dispatch(AuthActions.getUnpaidCountRequest({ type: 'ORDINARY' }));
        if (!isRecord(order) || !isId(order.id)) {
          end();
          return;
        }
        // The ordered lines have left the cart.
        dispatch(ShoppingCartActions.getCartListRequest(credit));
        navigation.replace('BookingDetailsScreen', { orderId: order.id });
      };
      const failed = () => {
        end();
        showToast('订单创建失败请稍后再试');
      };
      dispatch(
        MakeBookingActions.createOrderRequest(
          orderRequest({ lines, address, message, credit, urgent }),
          created,
          failed,
        ),
      );
    });
  };

  return { submit, sending: creation.busy };
}
