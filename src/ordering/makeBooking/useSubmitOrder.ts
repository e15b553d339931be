/*
 * Checks the confirmation's input, sends the order and sees to what follows the answer. `submit`
 * takes the lock `pending`, raises the busy overlay and dispatches the creation with two
 * callbacks, `created` and `failed`, which both lower the overlay first. `pending` decides whether
 * a tap counts; `sending` is its counterpart for drawing.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '#/app/hooks';
import type { UserAddress } from '#/account/userAddresses/state';
import { useBusyOverlay } from '#/frame/components';
import { isId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import type { NavigationObject, RootStackParams } from '#/frame/navigation';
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
  const busy = useBusyOverlay();
  // Set at once, so that a second tap before the next drawing sends nothing either.
  const pending = useRef(false);
  // Lets an answer that comes after the screen has gone release the lock without setting state.
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = () => {
    if (pending.current) return;
    const { lines, address, message, credit, urgent } = input;
    const fault = submitFault(lines, address);
    if (fault) {
      showToast(fault);
      return;
    }
    // `submitFault` has already turned away a missing address; this only narrows the type for the
    // calls below.
    if (!address) return;
    pending.current = true;
    setSending(true);
    const done = busy.begin('loading...');
    // The way back to a usable button, for a failure and for an answer without a usable id.
    const finish = () => {
      pending.current = false;
      if (mounted.current) setSending(false);
    };
    // With an id, `finish` is not called: the lock stays on while the confirmation is being
    // replaced, since releasing it would let one more tap create a second order.
    const created = (order: unknown) => {
      done();
      // Comes before the id is tested, so an ordinary order refreshes the unpaid count even when
      // its answer brings no id.
      if (!credit) dispatch(AuthActions.getUnpaidCountRequest({ type: 'ORDINARY' }));
      if (!isRecord(order) || !isId(order.id)) {
        finish();
        return;
      }
      // The ordered lines have left the cart.
      dispatch(ShoppingCartActions.getCartListRequest(credit));
      navigation.replace('BookingDetailsScreen', { orderId: order.id });
    };
    const failed = () => {
      done();
      finish();
      showToast('订单创建失败请稍后再试');
    };
    dispatch(
      MakeBookingActions.createOrderRequest(
        orderRequest({ lines, address, message, credit, urgent }),
        created,
        failed,
      ),
    );
  };

  return { submit, sending };
}
