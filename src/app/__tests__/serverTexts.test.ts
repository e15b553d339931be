/*
 * Sends one request per case through a real test store with a fake API and compares what lands in
 * the state with a hand-written expectation. The fixtures come in pairs, the raw answer and its
 * read form, and larger records are composed from smaller ones: an order contains the address and
 * the line. A change to a raw fixture therefore needs the same change in its read partner, and it
 * affects every case that embeds it. The last test covers a line that is delivered through a
 * callback rather than read from the state.
 */
import type { Action } from 'redux';

import MyNewsActions from '#/account/messages/state';
import UserAddressesActions from '#/account/userAddresses/state';
import type { RootState } from '#/app/reducers';
import { createTestStore, fakeApi, type FakeHandlers, ok, settle } from '#/app/testing';
import AnnouncementActions from '#/catalogue/announcement/state';
import CommodityDetailActions from '#/catalogue/commodityDetail/state';
import HomeMainActions from '#/catalogue/goodsListings/state';
import InvoiceActions from '#/finance/invoice/state';
import IntegralActions from '#/finance/points/state';
import UrgentActions from '#/finance/urgent/state';
import MyChangeActions from '#/finance/wallet/state';
import AuthActions from '#/frame/session/state';
import MyOrdersActions from '#/ordering/myOrders/state';
import MakeBookingActions from '#/ordering/orderConfirmation/state';
import BookingDetailActions from '#/ordering/orderDetail/state';
import ShoppingCartActions from '#/ordering/shoppingCart/state';

// Each answer enters the store with its texts read: an object or a list where a text belongs is left out, a
// number there becomes its text; ids, flags and figures stay as they came, also in the records inside.

const OBJ = { zh: '塑胶模具钢' };
/**
 * The list holds a perfectly good text, yet it counts as unreadable: the item is not unpacked.
 */
const LIST = ['塑胶模具钢'];

const sides = [
  { sideType: LIST, value: 'NaN' },
  { sideType: 'WIDTH', value: 200 },
];
/**
 * The first side loses its unusable type but stays in place, and its "NaN" remains because a value
 * is a figure, not a text.
 */
const readSides = [{ value: 'NaN' }, { sideType: 'WIDTH', value: 200 }];

/**
 * Mixes the three outcomes: the name is dropped, the manner 718 becomes "718", and the tolerance
 * "Infinity" passes untouched.
 */
const line = {
  id: 41,
  name: OBJ,
  manner: 718,
  modelShape: 'SQUARE',
  tolerance: 'Infinity',
  annexes: [{ serial: LIST }],
  specifications: [{ sides, quantity: 'abc' }],
};
/**
 * The annex whose only field was unusable stays as an empty record, so the list keeps its length.
 */
const readLine = {
  id: 41,
  manner: '718',
  modelShape: 'SQUARE',
  tolerance: 'Infinity',
  annexes: [{}],
  specifications: [{ sides: readSides, quantity: 'abc' }],
};

/**
 * The division chain alternates bad, good and bad names, so reading must go on past a level that
 * loses its own.
 */
const address = {
  id: 3,
  name: OBJ,
  phone: 13800138000,
  defaultAddress: true,
  division: { id: 9, fullName: LIST, parent: { fullName: '苏州市', parent: { fullName: OBJ } } },
};
/**
 * The phone number becomes text while the ids 3 and 9 stay numbers. The innermost parent survives
 * as an empty record.
 */
const readAddress = {
  id: 3,
  phone: '13800138000',
  defaultAddress: true,
  division: { id: 9, parent: { fullName: '苏州市', parent: {} } },
};

/**
 * The line gets an extra unusable images field here; since it is dropped, the read order can use
 * readLine unchanged.
 */
const order = {
  id: 7,
  serial: OBJ,
  status: 'COMPLETE',
  urgent: true,
  createdTime: LIST,
  address,
  orderExpress: { courierNumber: 123, name: OBJ },
  commodities: [{ ...line, images: OBJ }],
  transportCharges: 'NaN',
};
const readOrder = {
  id: 7,
  status: 'COMPLETE',
  urgent: true,
  address: readAddress,
  orderExpress: { courierNumber: '123' },
  commodities: [readLine],
  transportCharges: 'NaN',
};

/**
 * Two neighbours differ on purpose: the range 10200 is a text and becomes "10200", whereas the
 * price "abc" is a figure and stays.
 */
const commodity = {
  id: 1001,
  name: OBJ,
  minPrice: 'NaN',
  labels: [{ name: LIST }, { name: 'H13' }],
  category: { id: 5, name: OBJ, parent: { origin: LIST } },
  annexes: [{ serial: OBJ }],
  specifications: [{ processType: 'SEMI', price: 'abc', sides: [{ sideType: 'LENGTH', valueRange: 10200 }] }],
};
/**
 * The first label is kept as an empty record before the good one, so the order of labels does not
 * shift.
 */
const readCommodity = {
  id: 1001,
  minPrice: 'NaN',
  labels: [{}, { name: 'H13' }],
  category: { id: 5, parent: {} },
  annexes: [{}],
  specifications: [
    { processType: 'SEMI', price: 'abc', sides: [{ sideType: 'LENGTH', valueRange: '10200' }] },
  ],
};

/**
 * The cases that use this expect only the content list in the state, not the wrapper.
 */
const page = (content: unknown[]) => ({ content, totalPages: 1 });

/**
 * One way an answer enters the store: the faked answer, the action that asks for it, the place it
 * is stored and the form it must have there.
 */
interface DoorCase {
  handlers: FakeHandlers;
  request: Action;
  /**
   * Called after the request has settled, because the state before that does not hold the answer
   * yet.
   */
  stored: (state: RootState) => unknown;
  expected: unknown;
}

/**
 * Each key is inserted into the test's name, so it has to read well after "the texts of".
 */
const CASES: Record<string, DoorCase> = {
  'the type categories': {
    handlers: {
      getTypeCategories: ok([{ id: 1, name: OBJ, children: [{ id: 11, name: LIST, image: OBJ }] }]),
    },
    request: HomeMainActions.typeCategoriesRequest(),
    stored: (s) => s.homeMain.typeCategories,
    expected: [{ id: 1, children: [{ id: 11 }] }],
  },
  'a commodity list': {
    handlers: { getCommodities: ok([commodity]) },
    request: HomeMainActions.homeMainCommoditiesRequest({ page: 0 }, 'SELL_WELL'),
    // The SELL_WELL argument of the request decides the list to look in; the two must be changed
    // together.
    stored: (s) => s.homeMain.sellWellCommodities,
    expected: [readCommodity],
  },
  'the banners': {
    handlers: { getBanners: ok([{ type: 'APP', imageSerial: OBJ, url: LIST }]) },
    request: HomeMainActions.bannersRequest(),
    stored: (s) => s.homeMain.banners,
    expected: [{ type: 'APP' }],
  },
  'the announcements': {
    handlers: { getAnnouncements: ok([{ id: 1, title: OBJ, content: 42 }]) },
    request: AnnouncementActions.announcementsRequest(),
    stored: (s) => s.announcement.announcements,
    expected: [{ id: 1, content: '42' }],
  },
  'a commodity detail': {
    handlers: { getCommodityDetail: ok({ ...commodity, summary: LIST, description: { description: OBJ } }) },
    request: CommodityDetailActions.getCommodityDetailRequest(1001),
    // The outer description is a record and remains, empty, while the text of the same name inside
    // it is dropped.
    stored: (s) => s.commodity.detail,
    expected: { ...readCommodity, description: {} },
  },
  'the treatments of a commodity': {
    handlers: {
      getCommodityMannerList: ok([
        { id: 1, manner: OBJ, price: 3.5, configurationManner: { id: 2, name: LIST } },
      ]),
    },
    request: CommodityDetailActions.getCommodityMannerListRequest(1001),
    // The price 3.5 stays a number although the text beside it is removed.
    stored: (s) => s.commodity.mannerList,
    expected: [{ id: 1, price: 3.5, configurationManner: { id: 2 } }],
  },
  'the cart': {
    handlers: { getCartList: ok([line]) },
    request: ShoppingCartActions.getCartListRequest(false),
    // The false in the request goes with the normal list of the cart.
    stored: (s) => s.shoppingCart.normalCartList,
    expected: [readLine],
  },
  'a cart line': {
    handlers: { getCartDetail: ok(line) },
    request: ShoppingCartActions.getCartDetailRequest(41),
    stored: (s) => s.shoppingCart.cartDetail,
    expected: readLine,
  },
  'an order': {
    handlers: { getOrderDetail: ok(order) },
    request: BookingDetailActions.getOrderDetailRequest(7),
    stored: (s) => s.bookingDetail.orderDetail,
    expected: readOrder,
  },
  'a created order': {
    handlers: { createOrder: ok(order) },
    request: MakeBookingActions.createOrderRequest({ cartCommodityIds: [41] }),
    // The answer to creating an order must be read like that of fetching one, so both expect the
    // same record.
    stored: (s) => s.makeBooking.order,
    expected: readOrder,
  },
  'a page of orders': {
    handlers: { getUserOrders: ok([order]) },
    request: MyOrdersActions.myOrdersRequest({ page: 0, type: 'ORDINARY' }),
    stored: (s) => s.myOrders.myOrders,
    expected: [readOrder],
  },
  'the messages': {
    handlers: {
      getMessages: ok([
        {
          id: 1,
          type: 'INTEGRAL',
          createdTime: OBJ,
          integralUpdate: { updateType: LIST, updateValue: 'NaN' },
        },
        { id: 2, type: 'PAYMENT', order },
        null,
      ]),
    },
    request: MyNewsActions.getMessagesRequest({ page: 0 }),
    // The null entry must come through as null; reading its fields without a check would throw and
    // lose the whole page.
    stored: (s) => s.messages.myMessages,
    expected: [
      { id: 1, type: 'INTEGRAL', integralUpdate: { updateValue: 'NaN' } },
      { id: 2, type: 'PAYMENT', order: readOrder },
      null,
    ],
  },
  'the addresses': {
    handlers: { getUserAddresses: ok([address]) },
    request: UserAddressesActions.userAddressesRequest(),
    stored: (s) => s.userAddresses.userAddresses,
    expected: [readAddress],
  },
  'the division tree': {
    handlers: {
      getProvinces: ok([{ id: 1, fullName: OBJ, children: [{ id: 2, fullName: '苏州市', children: [] }] }]),
    },
    request: UserAddressesActions.provincesRequest(),
    // Names are read at each depth of the tree, and an empty list of children stays an empty list.
    stored: (s) => s.userAddresses.provinces,
    expected: [{ id: 1, children: [{ id: 2, fullName: '苏州市', children: [] }] }],
  },
  'a page of bills': {
    handlers: { getBillDetails: ok(page([{ rechargeType: OBJ, rechargeAmount: 'NaN', createdTime: LIST }])) },
    request: MyChangeActions.getBillDetailsRequest({ params: { page: 0 }, path: { month: '2026-01' } }),
    stored: (s) => s.myChange.rechargeRecordList,
    expected: [{ rechargeAmount: 'NaN' }],
  },
  'a page of points': {
    handlers: { getIntegralDetail: ok(page([{ updateType: LIST, updateValue: 'abc', updateTime: OBJ }])) },
    request: IntegralActions.integralDetailRequest({ params: { page: 0 }, path: { month: '2026-01' } }),
    stored: (s) => s.Integral.detail,
    expected: [{ updateValue: 'abc' }],
  },
  'a page of the urgent allowance': {
    handlers: {
      getUrgentDetails: ok(page([{ updateType: OBJ, urgentNumber: 'Infinity', createdTime: 20260101 }])),
    },
    request: UrgentActions.urgentDetailRequest({ params: { page: 0 } }),
    // Both fields look wrong, but only the time is a text: 20260101 becomes "20260101" and the
    // "Infinity" stays for whoever uses the figure.
    stored: (s) => s.myUrgent.detail,
    expected: [{ urgentNumber: 'Infinity', createdTime: '20260101' }],
  },
  'the last invoice application': {
    handlers: { getLastInvoiceRecord: ok({ companyName: OBJ, taxNumber: 91320500, bankName: LIST }) },
    request: InvoiceActions.lastInvoiceRecordRequest(),
    stored: (s) => s.invoice.invoiceRecord,
    expected: { taxNumber: '91320500' },
  },
  'the user information': {
    handlers: {
      getUserInfo: ok({
        firstName: OBJ,
        phone: 13800138000,
        prepaidMember: true,
        memberLevels: [{ name: LIST, interestRate: 0.015, enableCredit: true }],
      }),
    },
    request: AuthActions.userInfoRequest(),
    // Flags and the rate inside a member level keep their types, even where the level has lost its
    // name.
    stored: (s) => s.auth.userInfo,
    expected: {
      phone: '13800138000',
      prepaidMember: true,
      memberLevels: [{ interestRate: 0.015, enableCredit: true }],
    },
  },
};

it.each(Object.entries(CASES))(
  'the texts of %s are read as the answer enters the store',
  async (_name, door) => {
    // A fresh store for each case, so no earlier answer can satisfy the comparison.
    const test = createTestStore({ api: fakeApi(door.handlers), state: { auth: { isLogin: true } } });
    test.dispatch(door.request);
    await settle();
    // toEqual treats a key set to undefined like an absent one, so either way of leaving a text
    // out passes.
    expect(door.stored(test.getState())).toEqual(door.expected);
  },
);

it('the line a direct purchase hands to the confirmation has its texts read like a line of the cart', async () => {
  const test = createTestStore({
    api: fakeApi({ addShopCart: ok(line) }),
    state: { auth: { isLogin: true } },
  });
  // The first callback receives the line; the other one is only a filler argument here.
  const handedOver = jest.fn();
  test.dispatch(CommodityDetailActions.addShopCartRequest({ commodityId: 1001 }, handedOver, jest.fn()));
  await settle();
  // The argument is compared as deeply as with toEqual, nested sides and annexes included.
  expect(handedOver).toHaveBeenCalledWith(readLine);
});
