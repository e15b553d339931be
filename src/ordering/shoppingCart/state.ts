/*
 * Keeps the ordinary cart, the credit cart and one opened cart line in the store, with the
 * progress of the requests about them. A request action raises `fetching`; its success or failure
 * action lowers it and sets `error`. Lines from the server pass through `readLine` before they are
 * stored. An edit or a delete leaves both lists as they are, so a screen sees the change only once
 * the list has been requested again. The line selectors compare ids, because the stored line may
 * belong to an earlier request.
 */
import { type CartCommodity, readLine } from '#/cutting';
import type { Body, Id } from '#/frame/api/request';
import { sameId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import { readList } from '#/frame/helpers/serverValues';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  type Handler,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';

export type { CartCommodity, LineSpecification, SideValue } from '#/cutting';

export interface ShoppingCartState {
  normalCartList: readonly CartCommodity[];
  creditCartList: readonly CartCommodity[];
  /**
   * While a newer line loads, this still holds the earlier one; read it by id through
   * `selectCartDetailFor` to avoid showing the wrong line.
   */
  cartDetail: CartCommodity | null;
  /** The id the latest line load asked for, so a screen can tell its own answer from an older line. */
  cartDetailId: number | string | null;
  /** The latest line load has not answered yet. */
  cartDetailLoading: boolean;
  /**
   * One flag for list, line, edit and delete requests alike, so it does not tell which of them is
   * running.
   */
  fetching: boolean;
  /**
   * True after a failure, null after a success; a new request leaves the earlier value in place
   * until it is answered.
   */
  error: boolean | null;
}

const { Types, Creators } = createActions(
  {
    // The callbacks are for a caller that waits for the cart to be read again.
    ...ACTIONS(
      'getCartList',
      ['data', 'successCallback', 'errorCallback'],
      ['cartList', 'isCredit'],
      ['error'],
    ),
    ...ACTIONS('getCartDetail', ['cartId', 'successCallback', 'errorCallback'], ['cartDetail'], ['error']),
    ...ACTIONS('editCartList', ['data', 'successCallback', 'errorCallback'], ['cartList'], ['error']),
    // `cartId` may be one id or a list of ids deleted together.
    ...ACTIONS('deleteCart', ['cartId', 'successCallback', 'errorCallback'], ['success'], ['error']),
    resetData: null,
  },
  argumentTypes<{
    /** `data` is true for the credit cart. */
    getCartListRequest: [data?: boolean | null, successCallback?: Callback, errorCallback?: Callback];
    getCartDetailRequest: [cartId: Id, successCallback?: Callback, errorCallback?: Callback];
    editCartListRequest: [data: readonly Body[], successCallback?: Callback, errorCallback?: Callback];
    deleteCartRequest: [cartId: Id | readonly Id[], successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const ShoppingCartTypes = Types;
export default Creators;

export const INITIAL_STATE: ShoppingCartState = immutable<ShoppingCartState>({
  normalCartList: [],
  creditCartList: [],
  cartDetail: null,
  cartDetailId: null,
  cartDetailLoading: false,
  fetching: false,
  error: null,
});

const requested: Handler<ShoppingCartState> = (state) => ({ ...state, fetching: true });
/**
 * For edits and deletes: the `cartList` an edit answers with is not stored here.
 */
const succeeded: Handler<ShoppingCartState> = (state) => ({ ...state, fetching: false, error: null });
/**
 * Both lists stay as last read, so a failed reload does not empty the cart on screen.
 */
const failed: Handler<ShoppingCartState> = (state) => ({ ...state, fetching: false, error: true });

export const reducer = createReducer<ShoppingCartState>(INITIAL_STATE, {
  [Types.GET_CART_LIST_REQUEST]: requested,
  [Types.GET_CART_DETAIL_REQUEST]: (state, action: { cartId?: number | string }) => ({
    ...state,
    fetching: true,
    cartDetailId: action.cartId ?? null,
    cartDetailLoading: true,
  }),
  [Types.EDIT_CART_LIST_REQUEST]: requested,
  [Types.DELETE_CART_REQUEST]: requested,

  [Types.GET_CART_LIST_SUCCESS]: (state, action: { cartList?: unknown; isCredit?: unknown }) => {
    const list = readList(action.cartList, readLine);
    // Only a strict true fills the credit list; a missing or other `isCredit` fills the ordinary
    // one. The other list is left untouched, so switching channel can show its last lines at once.
    return action.isCredit === true
      ? { ...state, fetching: false, error: null, creditCartList: list }
      : { ...state, fetching: false, error: null, normalCartList: list };
  },
  // An answer that is not a record still ends the load, with null as the line.
  [Types.GET_CART_DETAIL_SUCCESS]: (state, action: { cartDetail?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    cartDetail: isRecord(action.cartDetail) ? readLine(action.cartDetail) : null,
    cartDetailLoading: false,
  }),
  [Types.EDIT_CART_LIST_SUCCESS]: succeeded,
  [Types.DELETE_CART_SUCCESS]: succeeded,

  [Types.GET_CART_LIST_FAILURE]: failed,
  [Types.EDIT_CART_LIST_FAILURE]: failed,
  [Types.DELETE_CART_FAILURE]: failed,
  // Unlike `failed`, this drops the line as well. `cartDetailId` stays, so for that id a screen
  // finds no line and no load running, which tells a failure from a wait.
  [Types.GET_CART_DETAIL_FAILURE]: (state) => ({
    ...state,
    fetching: false,
    error: true,
    cartDetail: null,
    cartDetailLoading: false,
  }),
  // Both carts and the opened line go together, so nothing of one user's cart remains for the next
  // login.
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});

type WithCart = { shoppingCart: ShoppingCartState };

export const ShoppingCartSelectors = {
  selectCreditCartList: (state: WithCart) => state.shoppingCart.creditCartList,
  selectNormalCartList: (state: WithCart) => state.shoppingCart.normalCartList,
  selectCartDetail: (state: WithCart) => state.shoppingCart.cartDetail,
  getFetching: (state: WithCart) => state.shoppingCart.fetching,
  /** The load of line `cartId` has been asked and not answered yet. */
  isCartDetailLoading: (state: WithCart, cartId: unknown) =>
    state.shoppingCart.cartDetailLoading && sameId(state.shoppingCart.cartDetailId, cartId),
  /** The loaded line when it is line `cartId`, else null (never a line loaded for another visit). */
  selectCartDetailFor: (state: WithCart, cartId: unknown): CartCommodity | null => {
    const { cartDetail } = state.shoppingCart;
    return cartDetail && sameId(cartDetail.id, cartId) ? cartDetail : null;
  },
};
