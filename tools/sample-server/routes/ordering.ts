/*
 * Keeps users' cart lines priced and turns chosen lines into orders. An added body goes through
 * `priceBody` and `pricedLine`; an edited line is first rebuilt into such a body by `bodyOfLine`
 * and then takes the same path. `createOrder` does not price again: it sums the per-cut charges
 * stored on the lines, adds freight, stores the order and takes the lines out of the cart. Checks
 * come before the first write, so a refused request leaves carts and orders as they were. The
 * table arrays are changed in place.
 */
import type { Row, SampleDb, User } from '../db';
import { type ApiRequest, HttpError } from '../http';
import type { Router } from '../router';
import { addressView } from './addresses';
import { mannerOptions, priceBody, type PricedBody } from './catalogue';
import { recordUrgentChange, shopTime } from './finance';

/*
 * Carts, order creation, quick orders and order documents of the sample shop; the order list, its changes
 * and the payments are in orders.ts.
 *
 * Tables (rows carry `userId`, never shown to the client):
 * - carts: cart lines (`CartCommodity`) with `credit` (which cart) and `updatedTime`.
 * - orders: orders (`Order`) with `type` ("CREDIT" or "ORDINARY"); created from cart lines, which leave the cart.
 *
 * Rules of this sample server:
 * - Lines are priced by the catalogue's price rule; a row's `interest` is its credit material price per
 *   cut (material charges plus the credit interest), so the credit prices of the line card and of the
 *   line price agree.
 * - Freight: 10 yuan, plus 2 yuan per started 10 kg, plus 8 yuan outside Jiangsu (province code 32).
 * - An urgent order uses one of the user's urgent orders; cancelling it gives it back (orders.ts).
 */

export const ORDER_STATUSES = [
  'PENDING_PAYMENT',
  'IN_PAYMENT',
  'WAITING_MATERIAL',
  'WAITING_DELIVER',
  'WAITING_CONFIRM',
  'COMPLETE',
  'CLOSED',
];
export const ORDER_TYPES = ['CREDIT', 'ORDINARY'];
export const UNPAID = ['PENDING_PAYMENT', 'IN_PAYMENT'];
export const MAX_MESSAGE = 2000;
/**
 * Limits both the lines of one order and the lines edited in one PUT.
 */
const MAX_LINES = 100;
const HOME_PROVINCE = '32';

export const isObject = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function bad(title: string): never {
  throw new HttpError(400, title);
}

/** Yuan in whole cents; stored seed amounts may be any number. */
export const cents = (yuan: unknown): number => {
  // Unreadable amounts count as 0, so one bad stored value does not turn a whole sum into NaN.
  const n = typeof yuan === 'number' ? yuan : Number(yuan);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
export const yuan = (centsValue: number) => centsValue / 100;

export function currentUser(db: SampleDb, req: ApiRequest): User {
  const user = db.user(req.userId);
  if (!user) throw new HttpError(401, '用户未登录');
  return user;
}

/** A record as the client sees it: without its owner and the server's own bookkeeping. */
export function view(row: Row): Row {
  // Builds a new object, so the stored row keeps its owner and `seq`.
  const { userId: _userId, seq: _seq, ...visible } = row;
  return visible;
}

// -- addresses (kept by the account routes) --

export function ownAddress(db: SampleDb, userId: number, id: unknown): Row {
  // Ids are compared as text, so 7 and '7' find the same row. An address of another user gets the
  // same refusal as one that does not exist.
  const row =
    id === undefined || id === null
      ? undefined
      : db.table('userAddresses').find((a) => a.userId === userId && String(a.id) === String(id));
  if (!row) bad('收货地址不存在');
  return row as Row;
}

// -- carts --

function ownLine(db: SampleDb, userId: number, id: unknown): Row | undefined {
  return db.table('carts').find((l) => l.userId === userId && String(l.id) === String(id));
}

/** A line can be bought while its commodity is still offered and nobody took it off sale. */
function lineView(db: SampleDb, line: Row): Row {
  // Worked out on each read, so a line stops being buyable as soon as its commodity leaves the
  // table. A stored `canBuy` of false stays false even while the commodity is offered.
  const offered = db.table('commodities').some((c) => c.id === line.commodityId);
  return view({ ...line, canBuy: line.canBuy !== false && offered });
}

let touches = 0;
/** Marks a line as changed now; the counter orders changes within one millisecond. */
function touch(line: Row): void {
  line.updatedTime = new Date().toISOString();
  line.seq = ++touches;
}

const numberOrText = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** The fields of a cart line priced from an add-to-cart body. */
function pricedLine(db: SampleDb, body: Row, priced: PricedBody): Row {
  const { commodity, processType, additionalProcessing, forms } = priced;
  const shape = commodity.shape ?? 'SQUARE';
  // The body carries only the treatment's id; its display name is looked up here and kept on the
  // line.
  const treatment =
    additionalProcessing === '0'
      ? '无'
      : (mannerOptions(db, commodity).find((o) => String(o.id) === additionalProcessing)?.manner ?? '无');
  // A commodity without an attributeType counts as RECOMMEND, the same default the catalogue's
  // list filter uses.
  const earnsPoints = (commodity.attributeType ?? 'RECOMMEND') === 'RECOMMEND';
  // A row's `interest` here is material plus surcharge: 31.40 and 1.57 are stored as 32.97. In the
  // ordinary channel the surcharge is 0, so it equals the material. `createOrder` subtracts the
  // material again, so the two must change together.
  return {
    commodityId: commodity.id,
    name: commodity.name,
    credit: body.credit === true,
    modelShape: shape,
    processType,
    tolerance: shape === 'STANDARD' ? 0 : numberOrText(body.tolerance),
    toleranceType: typeof body.toleranceType === 'string' ? body.toleranceType : 'POSI_NEGA',
    chamfer: shape === 'STANDARD' ? null : body.chamfer === true,
    additionalProcessing,
    manner: treatment,
    amountWeight: Math.round(forms.reduce((sum, f) => sum + f.weight * f.quantity, 0) * 1000) / 1000,
    integralValue: earnsPoints ? Number(commodity.integralValue) || 0 : 0,
    annexes: Array.isArray(commodity.annexes) ? commodity.annexes : [],
    specifications: forms.map((f) => ({
      sides: f.sides,
      quantity: f.quantity,
      processingCharges: f.processingCharges,
      materialCharges: f.materialCharges,
      interest: yuan(cents(f.materialCharges) + cents(f.interest)),
    })),
  };
}

/** The add-to-cart body of an edited line: its own fields, its channel as it was. */
function bodyOfLine(edited: Row, held: Row): Row {
  if (!Array.isArray(edited.specifications)) bad('specifications 无效');
  // Commodity and channel come from the held line, so an edit cannot move a line to another
  // commodity or cart. Of each size row only sides and quantity are kept, which drops charges sent
  // by the client and has them priced anew. A row that is no object passes through for `priceBody`
  // to refuse.
  return {
    commodityId: held.commodityId,
    processType: edited.processType ?? null,
    chamfer: edited.chamfer ?? null,
    credit: held.credit === true,
    modelShape: held.modelShape,
    additionalProcessing: edited.additionalProcessing ?? '0',
    specifications: (edited.specifications as unknown[]).map((row) =>
      isObject(row) ? { sides: row.sides, quantity: row.quantity } : row,
    ),
    tolerance: edited.tolerance ?? 0,
    toleranceType: edited.toleranceType ?? 'POSI_NEGA',
  };
}

function cartSort(query: URLSearchParams): number {
  // The result is the sign the cart comparator multiplies by: -1 puts the newest change first,
  // which is also the default.
  const sort = query.get('sort') ?? 'updatedTime,DESC';
  if (sort === 'updatedTime,DESC') return -1;
  if (sort === 'updatedTime,ASC') return 1;
  return bad('Bad sort');
}

function flag(query: URLSearchParams, key: string): boolean {
  const value = query.get(key);
  // Absent means false; any value other than the exact words is refused, not read as false.
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  return bad(`Bad query parameter ${key}`);
}

// -- orders --

export function ownOrder(db: SampleDb, userId: number, raw: unknown): Row {
  // The text must equal the stored id digit for digit, so '007' does not find order 7. Another
  // user's order gives the same 404 as a missing one.
  const text = String(raw ?? '');
  const order = /^\d+$/.test(text)
    ? db.table('orders').find((o) => o.userId === userId && String(o.id) === text)
    : undefined;
  if (!order) throw new HttpError(404, '订单不存在');
  return order;
}

export function orderIdParam(req: ApiRequest): string {
  // The body is read only when the query has no `orderId` at all; an empty one in the query is
  // refused.
  const id = req.query.get('orderId') ?? (isObject(req.body) ? String(req.body.orderId ?? '') : '');
  if (!/^\d+$/.test(id)) bad('orderId 无效');
  return id;
}

/** What the buyer pays online: the goods with the interest of a credit order, and the freight. */
export function orderTotalCents(order: Row): number {
  // At order level `interest` is the surcharge alone, unlike in the size rows, so it is added to
  // the material. For an order from `createOrder` the total equals its `memberPrice`.
  return (
    cents(order.materialCharges) +
    cents(order.processingCharges) +
    (order.type === 'CREDIT' ? cents(order.interest) : 0) +
    cents(order.transportCharges)
  );
}

function freightCents(lines: Row[], address: Row): number {
  const weight = lines.reduce((sum, line) => sum + (Number(line.amountWeight) || 0), 0);
  // An address without a divisionId counts as outside the home province.
  const outside = String(address.divisionId ?? '').slice(0, 2) !== HOME_PROVINCE;
  // In cents: 25 kg starts three steps of 10 kg, so the freight is 1000 + 600 = 1600 at home and
  // 2400 outside. Zero weight still pays the 1000.
  return 1000 + Math.ceil(weight / 10) * 200 + (outside ? 800 : 0);
}

/** The user's own buyable lines of `ids`, in the order given. */
function orderedLines(db: SampleDb, userId: number, ids: unknown): Row[] {
  if (!Array.isArray(ids) || ids.length === 0) bad('请选择商品');
  if ((ids as unknown[]).length > MAX_LINES) bad('商品数量过多');
  const seen = new Set<string>();
  return (ids as unknown[]).map((id) => {
    const line = ownLine(db, userId, id);
    // A repeated id is refused, and since `seen` holds the stored id, 5 and '5' count as the same.
    // A duplicate would be charged twice, and when the lines are removed its second indexOf would
    // give -1, making splice take out the last cart row instead.
    if (!line || seen.has(String(line.id))) bad('购物车商品不存在');
    seen.add(String(line.id));
    return line as Row;
  });
}

function creditAllowed(db: SampleDb, user: User): boolean {
  // The user's last row in table order decides; with no row at all the comparison fails and credit
  // is refused.
  const own = db.table('creditSales').filter((c) => c.userId === user.id);
  const level = Array.isArray(user.memberLevels) ? user.memberLevels[0] : undefined;
  return own[own.length - 1]?.status === 'PASSED' && level?.enableCredit === true;
}

function serialOf(id: number): string {
  const digits = shopTime().replace(/\D/g, '');
  // The last three digits are the id modulo 1000, so id 1042 ends in 042 after the digits of the
  // shop time.
  return `LT${digits}${String(id % 1000).padStart(3, '0')}`;
}

function orderLine(line: Row, index: number): Row {
  const picture = Array.isArray(line.annexes) ? line.annexes[0]?.serial : undefined;
  // The id is the line's position in the order, from 1, and not its cart id.
  return {
    id: index + 1,
    commodityId: line.commodityId,
    name: line.name,
    shape: line.modelShape,
    processType: line.processType,
    tolerance: line.tolerance,
    toleranceType: line.toleranceType,
    chamfer: line.chamfer,
    additionalProcessing: line.additionalProcessing,
    manner: line.manner,
    amountWeight: line.amountWeight,
    integralValue: line.integralValue,
    images: typeof picture === 'string' ? picture : '',
    specifications: line.specifications,
  };
}

function createOrder(db: SampleDb, user: User, body: unknown): Row {
  if (!isObject(body)) bad('请求体格式错误');
  const request = body as Row;
  if (typeof request.credit !== 'boolean') bad('credit 无效');
  if (request.urgent !== undefined && typeof request.urgent !== 'boolean') bad('urgent 无效');
  const message = request.message ?? '';
  if (typeof message !== 'string' || message.length > MAX_MESSAGE) bad('留言无效');
  const credit = request.credit === true;
  const urgent = request.urgent === true;
  const address = ownAddress(db, user.id, request.userAddressId);
  const lines = orderedLines(db, user.id, request.cartCommodityIds);
  for (const line of lines) {
    // Checked again at order time, because a commodity may have gone since the line was added.
    if (!lineView(db, line).canBuy) bad('商品已下架，请删除后重新下单');
    if ((line.credit === true) !== credit) bad('商品与订单的购买渠道不一致');
  }
  if (credit && !creditAllowed(db, user)) bad('未开通赊销');
  if (urgent && user.prepaidMember !== true) bad('只有预存会员可以加急');
  // Written as a negated comparison so that a missing or unreadable count, which becomes NaN, is
  // refused too.
  if (urgent && !(Number(user.urgentNum) >= 1)) bad('加急次数不足');

  let material = 0;
  let processing = 0;
  let interest = 0;
  for (const line of lines) {
    for (const row of line.specifications ?? []) {
      const quantity = Number(row.quantity) || 0;
      material += cents(row.materialCharges) * quantity;
      processing += cents(row.processingCharges) * quantity;
      // Takes the material back out of the row's credit price: 3297 - 3140 leaves 157 cents per
      // cut, or 471 for a quantity of 3.
      interest += (cents(row.interest) - cents(row.materialCharges)) * quantity;
    }
  }
  const level = Array.isArray(user.memberLevels) ? user.memberLevels[0] : undefined;
  const freight = freightCents(lines, address);
  const goods = material + processing + (credit ? interest : 0);
  const id = db.nextId('orders');
  const order: Row = {
    id,
    userId: user.id,
    serial: serialOf(id),
    status: 'PENDING_PAYMENT',
    type: credit ? 'CREDIT' : 'ORDINARY',
    createdTime: shopTime(),
    urgent,
    message,
    address: addressView(db, address),
    orderExpress: null,
    commodities: lines.map(orderLine),
    materialCharges: yuan(material),
    processingCharges: yuan(processing),
    interest: credit ? yuan(interest) : 0,
    interestRate: credit ? Number(level?.interestRate) || 0 : 0,
    transportCharges: yuan(freight),
    memberPrice: yuan(goods + freight),
  };
  db.table('orders').push(order);
  const carts = db.table('carts');
  // indexOf finds the lines by identity, which works because `orderedLines` returns the stored
  // rows themselves and not copies.
  for (const line of lines) carts.splice(carts.indexOf(line), 1);
  // The allowance is lowered only after the order is stored, and the change is logged beside it
  // because `recordUrgentChange` does not touch `urgentNum`.
  if (urgent) {
    user.urgentNum = Number(user.urgentNum) - 1;
    recordUrgentChange(db, user.id, 'URGENT_ORDER', -1);
  }
  return order;
}

export function orderingRoutes(router: Router, db: SampleDb): void {
  // -- carts --

  router.get('/api/shoppingCart', (req) => {
    const user = currentUser(db, req);
    const credit = flag(req.query, 'credit');
    const sign = cartSort(req.query);
    // The filter makes a new array, so sorting leaves the table's order alone. ISO times compare
    // correctly as text; equal times fall back to `seq`, then to the id.
    const lines = db
      .table('carts')
      .filter((l) => l.userId === user.id && (l.credit === true) === credit)
      .sort(
        (a, b) =>
          sign *
            (String(a.updatedTime).localeCompare(String(b.updatedTime)) || (a.seq ?? 0) - (b.seq ?? 0)) ||
          sign * (a.id - b.id),
      );
    return { body: lines.map((l) => lineView(db, l)) };
  });

  router.get('/api/shoppingCart/:id', (req) => {
    const line = ownLine(db, currentUser(db, req).id, req.params.id);
    if (!line) throw new HttpError(404, '购物车商品不存在');
    return { body: lineView(db, line) };
  });

  router.post('/api/cartCommodities', (req) => {
    const user = currentUser(db, req);
    const priced = priceBody(db, req.body, user.id);
    // `priceBody` accepts an empty list of forms, so a line without sizes has to be refused here.
    if (priced.forms.length === 0) bad('请填写商品规格');
    const line: Row = {
      id: db.nextId('carts'),
      userId: user.id,
      canBuy: true,
      ...pricedLine(db, req.body as Row, priced),
    };
    touch(line);
    db.table('carts').push(line);
    return { status: 201, body: lineView(db, line) };
  });

  // The whole lines as edited: all are checked and priced before any is stored.
  router.put('/api/cartCommodities', (req) => {
    const user = currentUser(db, req);
    if (!Array.isArray(req.body) || req.body.length === 0 || req.body.length > MAX_LINES) {
      bad('请求体格式错误');
    }
    // A throw for any line ends the request while the held lines are still untouched.
    const changes = (req.body as unknown[]).map((edited) => {
      if (!isObject(edited)) bad('请求体格式错误');
      const held = ownLine(db, user.id, (edited as Row).id);
      if (!held) throw new HttpError(404, '购物车商品不存在');
      if (!lineView(db, held).canBuy) bad('商品已下架');
      const body = bodyOfLine(edited as Row, held);
      const priced = priceBody(db, body, user.id);
      if (priced.forms.length === 0) bad('请填写商品规格');
      return { held, fields: pricedLine(db, body, priced) };
    });
    for (const { held, fields } of changes) {
      // Replaces the priced fields and keeps id, owner and `canBuy`. If one line is sent twice,
      // the later edit wins.
      Object.assign(held, fields);
      touch(held);
    }
    return { body: changes.map(({ held }) => lineView(db, held)) };
  });

  router.delete('/api/cartCommodities/:id', (req) => {
    const line = ownLine(db, currentUser(db, req).id, req.params.id);
    if (!line) throw new HttpError(404, '购物车商品不存在');
    const carts = db.table('carts');
    carts.splice(carts.indexOf(line), 1);
    return {};
  });

  // -- orders --

  router.post('/api/orders/preview/freight', (req) => {
    const user = currentUser(db, req);
    const body = isObject(req.body) ? req.body : bad('请求体格式错误');
    const address = ownAddress(db, user.id, body.userAddressId);
    const lines = orderedLines(db, user.id, body.cartCommodityIds);
    // Uses the same `freightCents` as `createOrder`, so the preview matches the freight charged
    // while the lines and address stay unchanged. Whether the lines are still buyable is not
    // checked here.
    return { body: yuan(freightCents(lines, address)) };
  });

  router.post('/api/orders', (req) => {
    const order = createOrder(db, currentUser(db, req), req.body);
    return { status: 201, body: view(order) };
  });
}
