// Checked by the type check alone: every line marked `@ts-expect-error` is a dispatch that must not compile,
// and the check fails as soon as one of them does. The lines without the mark must compile.
import type { Action } from 'redux';

import UserAddressesActions from '#/account/userAddresses/state';
import CommodityDetailActions from '#/catalogue/commodityDetail/state';
import type { ApiAnswer, WriteFailure } from '#/frame/api/answer';
import ApplyCreditActions from '#/frame/creditMode/state';
import { ACTIONS, argumentTypes, createActions } from '#/frame/redux/actions';
import AuthActions from '#/frame/session/state';
import MyOrdersActions from '#/ordering/myOrders/state';
import BookingDetailActions from '#/ordering/orderDetail/state';
import ShoppingCartActions, { type CartCommodity } from '#/ordering/shoppingCart/state';

const cut = { commodityId: 3, specifications: [] };
const done = () => undefined;
const onLine = (line: CartCommodity) => line.id;
const onLost = (failure?: WriteFailure) => failure?.lost;
const onCode = (answer: ApiAnswer) => answer.ok;

export function rightDispatches(): Action[] {
  return [
    BookingDetailActions.getOrderDetailRequest(12),
    BookingDetailActions.getOrderDetailRequest('12'),
    MyOrdersActions.updateOrderStatusRequest(12, { confirm: true }, done, done),
    CommodityDetailActions.addShopCartRequest(cut, onLine, onLost),
    UserAddressesActions.deleteAddressRequest(8, false, done, onLost),
    AuthActions.verificationCodeRequest({ phoneNumber: '13800138000', type: 'CREATE' }, onCode, done),
    AuthActions.userInfoRequest(done, done),
    ApplyCreditActions.updateAppModeRequest(true),
    ShoppingCartActions.getCartListRequest(),
  ];
}

export function wrongDispatches(): Action[] {
  return [
    // @ts-expect-error an order id is a number or a text, not the order
    BookingDetailActions.getOrderDetailRequest({ id: 12 }),
    // @ts-expect-error the order id comes before the change
    MyOrdersActions.updateOrderStatusRequest({ confirm: true }, 12),
    // @ts-expect-error the callbacks swapped: the new line goes to the first, a lost answer to the second
    CommodityDetailActions.addShopCartRequest(cut, onLost, onLine),
    // @ts-expect-error the screen-keeping flag comes before the callbacks
    UserAddressesActions.deleteAddressRequest(8, done, onLost),
    // @ts-expect-error the code's answer goes to the success callback, which cannot take a number
    AuthActions.verificationCodeRequest(undefined, (count: number) => count, done),
    // @ts-expect-error the channel is a flag
    ApplyCreditActions.updateAppModeRequest('CREDIT'),
    // @ts-expect-error the new name is a text
    AuthActions.changeNameRequest({ name: '精工' }),
    // @ts-expect-error the line to load is named by its id
    ShoppingCartActions.getCartDetailRequest(),
    // @ts-expect-error a creator without fields takes nothing
    AuthActions.logout(true),
  ];
}

export const wrongTables = [
  // @ts-expect-error a request with fields needs the types of its arguments
  createActions({ ...ACTIONS('probe', ['probeId']) }),
  createActions(
    // @ts-expect-error one type for each field: two fields, one type
    { ...ACTIONS('probe', ['probeId', 'successCallback']) },
    argumentTypes<{ probeRequest: [probeId: number] }>(),
  ),
  createActions(
    { ...ACTIONS('probe', ['probeId']) },
    // @ts-expect-error types for an entry the table does not have
    argumentTypes<{ probeRequest: [probeId: number]; otherRequest: [id: number] }>(),
  ),
];
