/*
 * Calls each REST operation of the API object against a recording server and checks the request
 * that leaves: method, address and body. `send` builds a new client for each call, so a test sees
 * just the request it caused. The big table covers the plain form of the operations and also
 * serves as the list of names the API must offer. The groups after it look closer at the list
 * queries and at values written into the address, where the exact encoded text matters. They
 * compare `rawUrl`, while the table compares the decoded `url`.
 */
import { createApiClient } from '#/frame/api/client';
import { recordRequests } from '#/frame/api/testing/recordingAdapter';

import type { Api } from '../api';
import { ENDPOINT_GROUPS } from '../api';

// Replaced so that the client can be loaded and used here without a navigator or a toast on
// screen.
jest.mock('#/frame/navigation/routeHelpers', () => ({ restRoute: jest.fn(), redirectRoute: jest.fn() }));
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
// Each read gives the same token whatever the key, stored as JSON text, so with its quotes: "tok"
// and not tok.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => JSON.stringify('tok')),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * The recorder is attached to the `sauce` instance of this very client, so the two must be used as
 * a pair: requests of another client would not appear in `server`.
 */
function setup() {
  const { api, sauce } = createApiClient(ENDPOINT_GROUPS, 'https://shop.test');
  return { api, server: recordRequests(sauce) };
}

/**
 * Sends one operation and returns its recorded request. It also requires that exactly one request
 * went out, so an operation that sent none, or a second one beside it, fails in each test that
 * uses this.
 */
async function send(name: string, args: unknown[]) {
  const { api, server } = setup();
  // The names come from tables as plain text, so the argument types of the single operations are
  // given up here. A misspelt name shows up as a failed call, not as a type error.
  const operation = api[name as keyof Api] as (...a: unknown[]) => Promise<unknown>;
  await operation(...args);
  expect(server.requests).toHaveLength(1);
  return server.last();
}

/**
 * Shared by the four integral operations. Three of them send the page, while `getIntegralOverview`
 * is expected to use the month alone.
 */
const month = { path: { month: '2024-05' }, params: { page: 2 } };
/**
 * A made-up object with a nested list: operations that take a body must pass it on unchanged,
 * whatever its keys.
 */
const body = { any: 'thing', n: [1, 2] };

// [operation, arguments, method, decoded path and query, JSON body]
const OPERATIONS: [string, unknown[], string, string, unknown][] = [
  [
    'authorize',
    [{ username: '13800138000', password: '123456' }],
    'POST',
    '/api/authenticate',
    { username: '13800138000', password: '123456' },
  ],
  ['register', [body], 'POST', '/api/register', body],
  ['changePassword', [body], 'PUT', '/api/account/change-password', body],
  ['checkVerificationCode', [body], 'POST', '/api/account/chk-phoneCode', body],
  [
    'getVerificationCode',
    [{ phoneNumber: '13800138000', type: 'CREATE' }],
    'GET',
    '/api/phoneCode?phoneNumber=13800138000&type=CREATE',
    undefined,
  ],
  ['getVerificationCodeForChangePassword', [], 'GET', '/api/phoneCode/change-password', undefined],
  ['changeName', ['岚拓模具'], 'PUT', '/api/account/change-name?name=岚拓模具', undefined],
  ['changePhone', [body], 'PUT', '/api/account/change-phone', body],
  ['forgetPassword', [body], 'PUT', '/api/account/forget-password', body],
  ['getUserInfo', [], 'GET', '/api/account', undefined],
  ['getNewMessageCount', [], 'GET', '/api/user-messages/newMessage', undefined],
  ['getUnpaidCount', [{ type: 'CREDIT' }], 'GET', '/api/orders/unpaid?type=CREDIT', undefined],
  ['getStatistics', [], 'GET', '/api/buy-center/my-check-list', undefined],
  [
    'getCommodities',
    [{ categoriesId: 7, page: 0 }],
    'GET',
    '/api/commodities?category.id=7&page=0',
    undefined,
  ],
  ['getBanners', [], 'GET', '/api/banners', undefined],
  ['getCategories', [{ level: 1 }], 'GET', '/api/categories?level=1', undefined],
  ['getTypeCategories', [{}], 'GET', '/api/categories/all', undefined],
  ['getCartList', [true], 'GET', '/api/shoppingCart?credit=true&sort=updatedTime,DESC', undefined],
  ['getCartDetail', [12], 'GET', '/api/shoppingCart/12', undefined],
  ['editCartList', [[{ id: 3, quantity: 2 }]], 'PUT', '/api/cartCommodities', [{ id: 3, quantity: 2 }]],
  ['deleteCart', [3], 'DELETE', '/api/cartCommodities/3', undefined],
  ['getAnnouncements', [{ page: 1 }], 'GET', '/api/announcements?page=1', undefined],
  ['getCommodityDetail', [5], 'GET', '/api/commodities/5', undefined],
  ['addShopCart', [body], 'POST', '/api/cartCommodities', body],
  ['getCommodityPrice', [body], 'POST', '/api/price', body],
  ['getCommodityMannerList', [5], 'GET', '/api/commodities/manner/5', undefined],
  ['getCommodityStandardList', [5], 'GET', '/api/commodities/standard/5', undefined],
  [
    'getFreight',
    [[1, 2], 9],
    'POST',
    '/api/orders/preview/freight',
    { cartCommodityIds: [1, 2], userAddressId: 9 },
  ],
  ['createOrder', [body], 'POST', '/api/orders', body],
  ['getLocation', [body], 'POST', '/api/orders/preview/freight', body],
  ['getAliPay', [{ orderId: 8 }], 'GET', '/api/aliPay?orderId=8', undefined],
  ['getWeChatPay', [8], 'POST', '/api/weChatPay?orderId=8', undefined],
  ['getOrderDetail', [8], 'GET', '/api/orders/8', undefined],
  ['createBalancePay', [8], 'POST', '/api/restAmount?orderId=8', undefined],
  ['getProvinces', [], 'GET', '/api/divisions/provinces', undefined],
  ['getUserAddresses', [], 'GET', '/api/user-addresses/current', undefined],
  ['addAddresses', [body], 'POST', '/api/user-addresses', body],
  ['deleteAddress', ['a-4'], 'DELETE', '/api/user-addresses/a-4', undefined],
  ['updateAddress', [body], 'PUT', '/api/user-addresses', body],
  ['quickOrder', [body], 'POST', '/api/quick-orders', body],
  ['applyCredit', [body], 'POST', '/api/credit-sales', body],
  ['queryCredit', [], 'GET', '/api/credit-sales', undefined],
  [
    'getUserOrders',
    [{ status: 'PAID', page: 0, type: 'ORDINARY', sort: 'id,DESC' }],
    'GET',
    '/api/orders?status=PAID&page=0&type=ORDINARY&sort=id,DESC',
    undefined,
  ],
  ['updateOrder', [body], 'PUT', '/api/orders', body],
  ['updateOrderStatus', [8, { confirm: true }], 'PUT', '/api/orders/8?confirm=true', undefined],
  ['getMessages', [{ page: 0 }], 'GET', '/api/user-messages/current?sort=createdTime,DESC&page=0', undefined],
  ['getInvoiceStatistics', [], 'GET', '/api/invoice-statistics', undefined],
  ['createInvoiceRecords', [body], 'POST', '/api/invoice-records', body],
  ['getLastInvoiceRecord', [], 'GET', '/api/invoice-records/last-time', undefined],
  ['getIntegralDetail', [month], 'GET', '/api/integral-update-details/all/2024-05?page=2', undefined],
  ['getIntegralUse', [month], 'GET', '/api/integral-update-details/cashback/2024-05?page=2', undefined],
  ['getIntegralAdd', [month], 'GET', '/api/integral-update-details/retrive/2024-05?page=2', undefined],
  ['getIntegralOverview', [month], 'GET', '/api/integral-update-details/2024-05/summary', undefined],
  ['alipayRecharge', [{ amount: '10000' }], 'POST', '/api/recharge-record/ali-recharge', { amount: '10000' }],
  [
    'wechatRecharge',
    [{ amount: '10000' }],
    'POST',
    '/api/recharge-record/wechat-recharge',
    { amount: '10000' },
  ],
  [
    'alipayWithdraw',
    [{ amount: '5', name: '岚拓', accountNo: 'a@b' }],
    'POST',
    '/api/withdrawal-application/ali-withdrawal',
    { amount: '5', name: '岚拓', accountNo: 'a@b' },
  ],
  [
    'bankWithdraw',
    [{ amount: '5', name: '岚拓', accountNo: '6217' }],
    'POST',
    '/api/withdrawal-application/bank-withdrawal',
    { amount: '5', name: '岚拓', accountNo: '6217' },
  ],
  ['getPrepaid', [{}], 'GET', '/api/user/prepaid-remain', undefined],
  [
    'getBillDetails',
    [{ path: { month: '2024-05' }, params: { page: 0 } }],
    'GET',
    '/api/recharge-record/2024-05?page=0',
    undefined,
  ],
  ['getBillOverview', ['2024-05'], 'GET', '/api/recharge-record/summary/2024-05', undefined],
  [
    'getUrgentDetails',
    [{ params: { page: 0, size: 10 } }],
    'GET',
    '/api/urgent-details?page=0&size=10',
    undefined,
  ],
];

/**
 * Kept out of the table because their body is a form, which has to be compared by identity and not
 * as JSON.
 */
const UPLOADS = ['uploadImage', 'uploadCreditImage'];

describe('REST operations', () => {
  it('offers exactly the operations of the seventeen groups', () => {
    const { api } = setup();
    const listed = new Set([...OPERATIONS.map(([name]) => name), ...UPLOADS]);
    // Equality of sets works both ways: an operation without a row in the table fails, and so does
    // a row whose operation is gone. Order does not count, and a name listed twice would not be
    // noticed.
    expect(new Set(Object.keys(api))).toEqual(listed);
  });

  it.each(OPERATIONS)('%s sends its request', async (name, args, method, url, expectedBody) => {
    const request = await send(name, args);
    expect(request.method).toBe(method);
    // The decoded form keeps the table readable, as with the Chinese name in `changeName`. It
    // cannot show whether a character was escaped; the `rawUrl` tests below do that.
    expect(request.url).toBe(url);
    // Where the table says `undefined`, an empty object or `null` as body fails as well.
    expect(request.body).toEqual(expectedBody);
  });

  it('keeps the announcement group form of getAnnouncements, with an empty query when none is given', async () => {
    // Calling without an argument must neither throw nor leave a bare "?" at the end.
    expect((await send('getAnnouncements', [])).url).toBe('/api/announcements');
    expect((await send('getAnnouncements', [{ size: 5 }])).url).toBe('/api/announcements?size=5');
  });

  it.each(UPLOADS)('%s posts the multipart form as it is to /api/files', async (name) => {
    const form = new FormData();
    // React Native describes a file by its address, type and name instead of a `Blob`, hence the
    // cast to satisfy the type of `append`.
    form.append('file', { uri: 'file:///pic.jpg', type: 'image/jpeg', name: 'file0.42' } as unknown as Blob);
    const request = await send(name, [form]);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/files');
    // `toBe` asks for the same object: a copy or a form turned into text would fail even with
    // equal content.
    expect(request.body).toBe(form);
    // A JSON content type would make the server misread the multipart body. `String` lets a header
    // that is not set pass this check too.
    expect(String(request.headers['Content-Type'])).not.toContain('application/json');
  });
});

describe('commodity list query', () => {
  function categoryIds(query: [string, string][]) {
    // The query is a list of pairs, not an object, so a repeated key keeps all its values and
    // their order.
    return query.filter(([key]) => key === 'category.id').map(([, value]) => value);
  }

  it('sends at most 51 of a list of category ids, in order', async () => {
    // The ids run from 100 to 159, so the 51 that are sent are 100 to 150 and the last nine are
    // left out.
    const ids = Array.from({ length: 60 }, (_, i) => 100 + i);
    const request = await send('getCommodities', [{ categoriesId: ids, page: 0 }]);
    expect(categoryIds(request.query)).toEqual(ids.slice(0, 51).map(String));
    // Index 51 is the pair right after the ids. Finding the page there shows that the limit cuts
    // the ids alone and that the other keys follow them.
    expect(request.query[51]).toEqual(['page', '0']);
  });

  it.each([
    ['one id and a page', { categoriesId: 7, page: 0 }, '/api/commodities?category.id=7&page=0'],
    [
      'no categories (best sellers): the key with an empty value first',
      { sellWell: true, size: 10, homeShow: true },
      '/api/commodities?category.id=&sellWell=true&size=10&homeShow=true',
    ],
    ['an empty category text', { categoriesId: '', page: 1 }, '/api/commodities?category.id=&page=1'],
    ['an empty list and nothing else: no "?"', { categoriesId: [] }, '/api/commodities'],
    ['an empty list and a page: no category item', { categoriesId: [], page: 0 }, '/api/commodities?page=0'],
    [
      'a list of two',
      { categoriesId: [3, 4], attributeType: 'MEMBER' },
      '/api/commodities?category.id=3&category.id=4&attributeType=MEMBER',
    ],
    [
      'absent values are not sent',
      { categoriesId: 7, tempName: undefined, index: null },
      '/api/commodities?category.id=7',
    ],
  ])('%s', async (_name, query, rawUrl) => {
    // Compared as raw text because the cases differ in small ways: a missing or empty category
    // gives `category.id=`, an empty list gives no item at all, and with nothing else to send the
    // "?" goes too.
    expect((await send('getCommodities', [query])).rawUrl).toBe(rawUrl);
  });

  it("leaves the caller's object whole", async () => {
    // The categories are written in a way of their own, so taking them out of the caller's object
    // would be an easy slip. A caller that keeps the object and raises `page` would then ask
    // without its categories.
    const query = { categoriesId: [1, 2], page: 3, index: 2 };
    await send('getCommodities', [query]);
    expect(query).toEqual({ categoriesId: [1, 2], page: 3, index: 2 });
  });
});

describe('order list query and order changes', () => {
  it.each([
    [
      'a list of statuses: one item each, before the other keys',
      { status: ['WAIT_PAY', 'WAIT_SEND'], page: 1, type: 'ORDINARY', sort: 'id,DESC' },
      '/api/orders?status=WAIT_PAY&status=WAIT_SEND&page=1&type=ORDINARY&sort=id,DESC',
    ],
    [
      'a single status stays a query parameter',
      { page: 0, status: 'FINISHED' },
      '/api/orders?page=0&status=FINISHED',
    ],
    ['an empty list of statuses: no status, no bare "?"', { status: [], page: 0 }, '/api/orders?page=0'],
  ])('%s', async (_name, query, rawUrl) => {
    // The place of the status depends on its form: a list is written out before the other keys,
    // while a single text stays where the caller put it, as in `page=0&status=FINISHED`.
    expect((await send('getUserOrders', [query])).rawUrl).toBe(rawUrl);
  });

  it("leaves the caller's statuses in its object", async () => {
    // Same rule as for the categories: the list has to survive the call, so that the same object
    // can be used for the next page.
    const query = { status: ['A', 'B'], page: 0 };
    await send('getUserOrders', [query]);
    expect(query).toEqual({ status: ['A', 'B'], page: 0 });
  });

  it.each([
    ['confirm', { confirm: true }, '/api/orders/8?confirm=true'],
    ['cancel', { cancel: true }, '/api/orders/8?cancel=true'],
    ['cancel beside a confirm that is false', { confirm: false, cancel: true }, '/api/orders/8?cancel=true'],
  ])('%s is sent in the path text without a body', async (_name, change, rawUrl) => {
    // Just the flag that is true reaches the address: `confirm: false` beside `cancel: true` sends
    // `cancel=true` alone, not `confirm=false` with it.
    const request = await send('updateOrderStatus', [8, change]);
    expect(request.method).toBe('PUT');
    expect(request.rawUrl).toBe(rawUrl);
    // The change stands in the address, so it must not be sent a second time as a body.
    expect(request.body).toBeUndefined();
  });
});

describe('values written into the path text', () => {
  it('sends a new name holding "&", "=" and blanks whole as the value of name', async () => {
    const request = await send('changeName', ['岚拓 & 模具=钢']);
    expect(request.path).toBe('/api/account/change-name');
    // One pair with the whole name is the point. An unescaped "&" would end the value after "岚拓 "
    // and turn the rest into a second key.
    expect(request.query).toEqual([['name', '岚拓 & 模具=钢']]);
    expect(request.body).toBeUndefined();
  });

  it.each([
    ['getOrderDetail', ['8/../../account?x=1'], '/api/orders/8%2F..%2F..%2Faccount%3Fx%3D1'],
    ['deleteAddress', ['1#frag'], '/api/user-addresses/1%23frag'],
    ['getBillOverview', ['2024/05'], '/api/recharge-record/summary/2024%2F05'],
    ['getBillDetails', [{ path: { month: '../05' } }], '/api/recharge-record/..%2F05'],
    [
      'getIntegralOverview',
      [{ path: { month: '2024-05?a=b' } }],
      '/api/integral-update-details/2024-05%3Fa%3Db/summary',
    ],
    ['getCartList', ['true&sort=x'], '/api/shoppingCart?credit=true%26sort%3Dx&sort=updatedTime,DESC'],
    ['getCommodities', [{ categoriesId: ['1&page=9'] }], '/api/commodities?category.id=1%26page%3D9'],
  ])('%s keeps a hostile value inside its own segment', async (name, args, rawUrl) => {
    // The characters that divide an address are escaped: "/" becomes `%2F`, "?" `%3F`, "#" `%23`,
    // "&" `%26` and "=" `%3D`. Dots stay as they are, but `../05` becomes `..%2F05`, a single
    // segment that does not climb a level. In the cart case the text `&sort=x` stays part of
    // `credit`, and the fixed sort still follows it.
    expect((await send(name, args)).rawUrl).toBe(rawUrl);
  });
});
