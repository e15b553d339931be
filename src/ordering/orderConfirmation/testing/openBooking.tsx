/*
 * Renders the confirmation screen with every API call it may need already answered, then lets
 * those answers settle before handing the booking back to the test. The options feed three places:
 * the answers of the fake API, the seeded store state and the route params. Credit mode, user and
 * urgent count are set in the store from the start, so the first render already has them.
 */
import type { UserAddress } from '#/account/userAddresses/state';
import { type FakeHandlers, flush, ok, renderScreen, type TestState } from '#/app/testing';
import type { UserInfo } from '#/frame/session/state';
import type { CartCommodity } from '#/ordering/shoppingCart/state';
import { MEMBER, sessionState } from '#/ordering/testing/session';

import MakeBookingScreen from '../MakeBookingScreen';

// Test helpers: the order confirmation opened for a logged-in buyer over a fake shop.

const division = (district: string, city: string, province: string) => ({
  id: 320583,
  fullName: district,
  parent: { fullName: city, parent: { fullName: province } },
});

export const HOME: UserAddress = {
  id: 2,
  name: '陈晓梅',
  phone: '13962101234',
  address: '开发区前进东路1208号',
  defaultAddress: true,
  division: division('昆山市', '苏州市', '江苏省'),
};

export const WORKSHOP: UserAddress = {
  id: 3,
  name: '王建国',
  phone: '13812345678',
  address: '长安镇乌沙社区兴发南路12号',
  defaultAddress: false,
  division: division('东莞市', '东莞市', '广东省'),
};

export interface BookingOptions {
  lines?: CartCommodity[];
  direct?: boolean;
  credit?: boolean;
  userInfo?: UserInfo;
  urgentNum?: number;
  /** The address list the server answers. */
  addresses?: UserAddress[];
  /**
   * Merged over the default answers by name, so a test gives just the calls it changes.
   */
  handlers?: FakeHandlers;
  /**
   * Spread by top-level key after the session: a given `auth` replaces the whole slice,
   * `statistics` included.
   */
  state?: TestState;
}

export async function openBooking({
  lines = [],
  direct = false,
  credit = false,
  userInfo = MEMBER,
  urgentNum = 3,
  addresses = [HOME, WORKSHOP],
  handlers = {},
  state = {},
}: BookingOptions = {}) {
  const session = sessionState({ credit, userInfo });
  const booking = renderScreen(MakeBookingScreen, {
    api: {
      getFreight: ok(22),
      // Echoes the request body, so the created order holds what was sent.
      createOrder: (body: { cartCommodityIds: unknown[] }) => ok({ id: 501, serial: 'LT501', ...body }),
      getUserAddresses: ok(addresses),
      getStatistics: ok({ totalAmount: 0, integral: 0, urgentNum }),
      getUserInfo: ok(userInfo),
      getCartList: ok([]),
      getUnpaidCount: ok(1),
      ...handlers,
    },
    state: {
      ...session,
      auth: { ...session.auth, statistics: { urgentNum } as never },
      ...state,
    },
    route: {
      name: 'MakeBookingScreen',
      params: { selectedCommodityArray: lines, ...(direct ? { type: 'DIRECT_PURCHASE' as const } : {}) },
    },
  });
  // Lets the opening requests answer before the test looks at the screen.
  await flush();
  return booking;
}
