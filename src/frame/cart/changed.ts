import { argumentTypes, type Callback, createActions } from '#/frame/redux/actions';

/**
 * The buyer's cart changed outside the cart's own screens (the detail screen added a line, or may have: its
 * answer was lost): the cart of the channel is read again. `data` is true for the credit cart; the callbacks
 * follow that read, for a caller that waits for it. The cart answers it; the caller need not know the cart.
 */
const { Types, Creators } = createActions(
  { cartChanged: ['data', 'successCallback', 'errorCallback'] },
  argumentTypes<{
    cartChanged: [data?: boolean | null, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const CartTypes = Types;
export default Creators;
