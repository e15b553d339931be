import type { Row, SampleDb, User } from '../db';
import { type ApiRequest, HttpError } from '../http';
import type { Router } from '../router';
import { page } from './catalogue';
import { addInvoiceableAmount, recordUrgentChange, recordWalletMovement, shopTime } from './finance';
import {
  bad,
  cents,
  currentUser,
  isObject,
  MAX_MESSAGE,
  ORDER_STATUSES,
  ORDER_TYPES,
  orderIdParam,
  orderTotalCents,
  ownOrder,
  UNPAID,
  view,
  yuan,
} from './ordering';
import { issuePayment, newTradeNo, type Settler } from './payments';

/*
 * The buyer's orders after they were created: the list by kind and status, one order, confirming receipt
 * and cancelling, the note, and the payments (online and from the balance).
 *
 * Rules of this sample server:
 * - Online payment: GET /api/aliPay hands out a new payment string with its own trade number; the order is
 *   paid once that string is reported paid (POST /__sample/pay, see payments.ts) while the order is unpaid.
 * - Payment from the balance charges `memberPrice` and is recorded as a GOODS_PAYMENT wallet movement.
 * - Every paid order waits for its material (WAITING_MATERIAL).
 * - Only a shipped order (WAITING_CONFIRM) can be confirmed, and only an unpaid one (PENDING_PAYMENT or
 *   IN_PAYMENT, which the client treats alike) cancelled.
 * - The seed holds, per channel, orders in every status; shipped and received ones carry their express record.
 */

function unpaidOrder(db: SampleDb, req: ApiRequest, user: User): Row {
  const order = ownOrder(db, user.id, orderIdParam(req));
  if (!UNPAID.includes(order.status)) bad('订单状态不可支付');
  return order;
}

function markPaid(order: Row, payment: string): void {
  order.status = 'WAITING_MATERIAL';
  order.payment = payment;
  order.paidTime = shopTime();
}

/** Settles a paid order string: the order must still be the buyer's and unpaid. */
export const settleOrderPayment: Settler = (db, payment) => {
  const order = db.table('orders').find((o) => o.userId === payment.userId && o.id === payment.ref);
  if (!order) throw new HttpError(404, '订单不存在');
  if (!UNPAID.includes(order.status)) bad('订单状态不可支付');
  markPaid(order, 'ALIPAY');
  addInvoiceableAmount(db, payment.userId, yuan(payment.amountCents), '在线支付订单');
};

export function orderRoutes(router: Router, db: SampleDb): void {
  router.get('/api/orders', (req) => {
    const user = currentUser(db, req);
    const statuses = req.query.getAll('status');
    if (statuses.some((s) => !ORDER_STATUSES.includes(s))) bad('Bad query parameter status');
    const type = req.query.get('type');
    if (type !== null && !ORDER_TYPES.includes(type)) bad('Bad query parameter type');
    const sort = req.query.get('sort') ?? 'id,DESC';
    if (sort !== 'id,DESC' && sort !== 'id,ASC') bad('Bad sort');
    const sign = sort === 'id,DESC' ? -1 : 1;
    const list = db
      .table('orders')
      .filter(
        (o) =>
          o.userId === user.id &&
          (statuses.length === 0 || statuses.includes(o.status)) &&
          (type === null || (o.type ?? 'ORDINARY') === type),
      )
      .sort((a, b) => sign * (a.id - b.id));
    return { body: page(list, req.query).map(view) };
  });

  router.get('/api/orders/:id', (req) => ({
    body: view(ownOrder(db, currentUser(db, req).id, req.params.id)),
  }));

  router.put('/api/orders/:id', (req) => {
    const user = currentUser(db, req);
    const order = ownOrder(db, user.id, req.params.id);
    const confirm = req.query.get('confirm') === 'true';
    const cancel = req.query.get('cancel') === 'true';
    if (confirm === cancel) bad('请指定确认收货或取消订单');
    if (confirm) {
      if (order.status !== 'WAITING_CONFIRM') bad('只有待收货的订单可以确认收货');
      order.status = 'COMPLETE';
    } else {
      if (!UNPAID.includes(order.status)) bad('只有待付款的订单可以取消');
      order.status = 'CLOSED';
      if (order.urgent === true) {
        user.urgentNum = (Number(user.urgentNum) || 0) + 1;
        recordUrgentChange(db, user.id, 'URGENT_ORDER_CANCEL', 1);
      }
    }
    return { body: view(order) };
  });

  // Only the buyer's note can be changed by the buyer.
  router.put('/api/orders', (req) => {
    const user = currentUser(db, req);
    const body = isObject(req.body) ? req.body : bad('请求体格式错误');
    const order = ownOrder(db, user.id, body.id);
    if (body.message !== undefined) {
      if (typeof body.message !== 'string' || body.message.length > MAX_MESSAGE) bad('留言无效');
      order.message = body.message;
    }
    return { body: view(order) };
  });

  // -- payments --

  router.get('/api/aliPay', (req) => {
    const user = currentUser(db, req);
    const order = unpaidOrder(db, req, user);
    const tradeNo = newTradeNo(`T${order.serial}`);
    const total = orderTotalCents(order);
    const biz = JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: yuan(total).toFixed(2),
      subject: `订单${order.serial}`,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const orderString = [
      'app_id=2021000000000000',
      'method=alipay.trade.app.pay',
      'charset=utf-8',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(shopTime())}`,
      'version=1.0',
      `biz_content=${encodeURIComponent(biz)}`,
      'sign=SAMPLE',
    ].join('&');
    issuePayment(db, {
      tradeNo,
      orderString,
      kind: 'order',
      userId: user.id,
      ref: order.id,
      amountCents: total,
    });
    return { body: orderString };
  });

  router.post('/api/weChatPay', (req) => {
    const order = unpaidOrder(db, req, currentUser(db, req));
    return {
      body: {
        appid: 'wx0000000000000000',
        partnerid: '1900000000',
        prepayid: `wx${order.serial}`,
        package: 'Sign=WXPay',
        noncestr: String(order.id).padStart(16, '0'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'SAMPLE',
      },
    };
  });

  router.post('/api/restAmount', (req) => {
    const user = currentUser(db, req);
    const order = unpaidOrder(db, req, user);
    const due = cents(order.memberPrice);
    const balance = cents(user.prepaidRemain);
    if (balance < due) bad('余额不足，请选择其他支付方式');
    user.prepaidRemain = yuan(balance - due);
    markPaid(order, 'BALANCE');
    recordWalletMovement(db, user.id, 'GOODS_PAYMENT', -yuan(due));
    return { body: view(order) };
  });
}
