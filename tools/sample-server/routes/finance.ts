import type { Row, SampleDb, User } from '../db';
import { type ApiRequest, HttpError } from '../http';
import type { Router } from '../router';
import { issuePayment, newTradeNo, type Settler } from './payments';

/*
 * The wallet of the sample shop, and helpers that the points, urgent and invoice routes (rewards.ts) share.
 *
 * Tables (rows carry `userId`):
 * - rechargeRecords: wallet movements { id, userId, rechargeType, rechargeAmount (signed yuan), createdTime }.
 *   Other features append to it through `recordWalletMovement` (a balance payment: GOODS_PAYMENT, negative).
 * - withdrawalApplications: { id, userId, channel, withdrawalAmount, name, accountNo, status, createdTime }.
 * - urgentDetails and invoiceablePayments (rewards.ts) are appended to by the orders through
 *   `recordUrgentChange` and `addInvoiceableAmount`.
 *
 * Rules of this sample server:
 * - An online recharge only hands out a payment string; the amount is credited and recorded as
 *   ALIPAY_PAYMENT once that string is reported paid (POST /__sample/pay, see payments.ts).
 * - A WeChat recharge only answers the parameters for the bridge; it credits nothing (the shop has no
 *   movement kind for it and the client never pays through it here).
 * - A withdrawal takes the amount off the balance at once and is recorded as WITHDRAWAL. It is refused
 *   (400 with a title) for an amount that is no plain decimal above 0 or exceeds the balance, and for an
 *   account that cannot exist: a payment account that is neither a mobile number nor a mail address, a card
 *   number that is not 16 to 19 digits.
 * - Money is checked and summed in whole cents, read exactly from its decimal text. A recharge, withdrawal or
 *   invoice above 100,000,000 yuan is refused with a title. Times are written "YYYY-MM-DD HH:mm:ss" in China
 *   time.
 */

const PAGE_SIZE = 10;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const MONEY_TEXT = /^\d+(\.\d{1,2})?$/;
// A payment account is a mainland mobile number or a mail address; a savings card has 16 to 19 digits.
const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[^@\s]+@[^@\s]+\.[^@\s]+)$/;
const BANK_CARD = /^\d{16,19}$/;

/** The largest recharge, withdrawal or invoice the shop takes, in cents: 100,000,000 yuan. */
export const MAX_AMOUNT_CENTS = 100_000_000 * 100;
export const MAX_AMOUNT_TEXT = '100,000,000';

/**
 * Yuan as a number or a plain decimal text of at most two places, in whole cents; else undefined. The decimal
 * text is read digit by digit (a number by its shortest text, which is what JSON carried), so no amount is
 * rounded on the way; past the largest exact number the cents are no longer exact but still above any bound.
 */
export function centsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string' || !MONEY_TEXT.test(text.trim())) return undefined;
  const [whole, part = ''] = text.trim().split('.');
  return Number(BigInt(whole) * BigInt(100) + BigInt(part.padEnd(2, '0')));
}

/** The cents of an amount the buyer sent, refused with `what` in the reason when unreadable or too large. */
export function amountCents(value: unknown, what: string): number {
  const cents = centsOf(value);
  if (cents === undefined || cents <= 0) throw new HttpError(400, `${what}格式不正确`);
  if (cents > MAX_AMOUNT_CENTS) throw new HttpError(400, `${what}不能超过${MAX_AMOUNT_TEXT}元`);
  return cents;
}

/** Stored yuan (seed data may hold any number) in whole cents. */
export function storedCents(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export const yuan = (cents: number) => cents / 100;

/** Now as the shop's server writes times: China time, no zone. */
export function shopTime(date = new Date()): string {
  const china = new Date(date.getTime() + 8 * 3600 * 1000);
  return china.toISOString().slice(0, 19).replace('T', ' ');
}

export function monthParam(req: ApiRequest): string {
  const month = req.params.month;
  if (!MONTH.test(month)) throw new HttpError(400, '月份格式不正确，应为 YYYY-MM');
  return month;
}

function pageQuery(req: ApiRequest): { page: number; size: number } {
  const read = (name: string, fallback: number, min: number) => {
    const text = req.query.get(name);
    if (text === null || text === '') return fallback;
    if (!/^\d+$/.test(text) || Number(text) < min) throw new HttpError(400, '分页参数不正确');
    return Number(text);
  };
  return { page: read('page', 0, 0), size: read('size', PAGE_SIZE, 1) };
}

export function paged(rows: Row[], req: ApiRequest) {
  const { page, size } = pageQuery(req);
  return {
    content: rows.slice(page * size, page * size + size),
    totalPages: Math.ceil(rows.length / size),
    totalElements: rows.length,
    number: page,
    size,
  };
}

/** The user's rows of a table, newest first (by time, then by id). */
function newestFirst(rows: Row[], timeField: string): Row[] {
  return [...rows].sort(
    (a, b) => String(b[timeField]).localeCompare(String(a[timeField])) || Number(b.id) - Number(a.id),
  );
}

export function rowsOf(
  db: SampleDb,
  table: string,
  userId: number | undefined,
  timeField: string,
  month?: string,
) {
  return newestFirst(
    db.table(table).filter((r) => r.userId === userId && (!month || String(r[timeField]).startsWith(month))),
    timeField,
  );
}

export function bodyRecord(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, '请求内容不正确');
  }
  return body as Record<string, unknown>;
}

export function currentUser(db: SampleDb, req: ApiRequest): User {
  const user = db.user(req.userId);
  if (!user) throw new HttpError(401, '用户未登录');
  return user;
}

/** Appends a wallet movement of the user; the balance itself is changed by the caller. */
export function recordWalletMovement(
  db: SampleDb,
  userId: number,
  rechargeType: string,
  rechargeAmount: number,
): Row {
  const row = {
    id: db.nextId('rechargeRecords'),
    userId,
    rechargeType,
    rechargeAmount,
    createdTime: shopTime(),
  };
  db.table('rechargeRecords').push(row);
  return row;
}

/** Appends a change of the user's urgent-order allowance; `urgentNum` itself is changed by the caller. */
export function recordUrgentChange(
  db: SampleDb,
  userId: number,
  updateType: string,
  urgentNumber: number,
): Row {
  const row = { id: db.nextId('urgentDetails'), userId, updateType, urgentNumber, createdTime: shopTime() };
  db.table('urgentDetails').push(row);
  return row;
}

/** Records an online payment that raises the user's invoiceable amount. */
export function addInvoiceableAmount(db: SampleDb, userId: number, amount: number, source: string): Row {
  const row = { id: db.nextId('invoiceablePayments'), userId, amount, source, createdTime: shopTime() };
  db.table('invoiceablePayments').push(row);
  return row;
}

/** Credits a paid recharge string to its user's balance. */
export const settleRechargePayment: Settler = (db, payment) => {
  const user = db.user(payment.userId);
  if (!user) throw new HttpError(404, '用户不存在');
  user.prepaidRemain = yuan(storedCents(user.prepaidRemain) + payment.amountCents);
  recordWalletMovement(db, user.id, 'ALIPAY_PAYMENT', yuan(payment.amountCents));
};

export function financeRoutes(router: Router, db: SampleDb): void {
  // -- wallet --
  router.get('/api/user/prepaid-remain', (req) => ({
    body: { value: yuan(storedCents(currentUser(db, req).prepaidRemain)) },
  }));

  const rechargeAmount = (req: ApiRequest): number => amountCents(bodyRecord(req).amount, '充值金额');

  router.post('/api/recharge-record/ali-recharge', (req) => {
    const user = currentUser(db, req);
    const cents = rechargeAmount(req);
    const tradeNo = newTradeNo('RC');
    const orderString = new URLSearchParams({
      app_id: 'sample-shop',
      method: 'alipay.trade.app.pay',
      out_trade_no: tradeNo,
      total_amount: (cents / 100).toFixed(2),
      subject: '岚拓工业余额充值',
      sign: 'sample',
    }).toString();
    issuePayment(db, { tradeNo, orderString, kind: 'recharge', userId: user.id, amountCents: cents });
    return { body: { value: orderString } };
  });

  router.post('/api/recharge-record/wechat-recharge', (req) => {
    const cents = rechargeAmount(req);
    const stamp = Math.floor(Date.now() / 1000);
    return {
      body: {
        appid: 'sample-shop',
        partnerid: 'sample-partner',
        prepayid: `wx${stamp}${cents}`,
        noncestr: `n${stamp}`,
        timestamp: String(stamp),
        package: 'Sign=WXPay',
        sign: 'sample',
      },
    };
  });

  const withdraw = (channel: 'ALIPAY' | 'BANK') => (req: ApiRequest) => {
    const user = currentUser(db, req);
    const body = bodyRecord(req);
    const cents = amountCents(body.amount, '提现金额');
    if (typeof body.accountNo !== 'string' || body.accountNo.trim() === '') {
      throw new HttpError(400, channel === 'ALIPAY' ? '请填写支付宝账号' : '请填写银行卡号');
    }
    const accountNo = body.accountNo.trim();
    if (channel === 'ALIPAY' && !ALIPAY_ACCOUNT.test(accountNo)) {
      throw new HttpError(400, '支付宝账号不存在');
    }
    if (channel === 'BANK' && !BANK_CARD.test(accountNo)) throw new HttpError(400, '银行卡号不正确');
    const balance = storedCents(user.prepaidRemain);
    if (cents > balance) throw new HttpError(400, '提现金额不能大于可提现余额');
    user.prepaidRemain = yuan(balance - cents);
    recordWalletMovement(db, user.id, 'WITHDRAWAL', -yuan(cents));
    const application = {
      id: db.nextId('withdrawalApplications'),
      userId: user.id,
      channel,
      withdrawalAmount: yuan(cents),
      name: typeof body.name === 'string' ? body.name : '',
      accountNo,
      status: 'IN_PROCESS',
      createdTime: shopTime(),
    };
    db.table('withdrawalApplications').push(application);
    return { status: 201, body: application };
  };
  router.post('/api/withdrawal-application/ali-withdrawal', withdraw('ALIPAY'));
  router.post('/api/withdrawal-application/bank-withdrawal', withdraw('BANK'));

  router.get('/api/recharge-record/summary/:month', (req) => {
    const rows = rowsOf(db, 'rechargeRecords', req.userId, 'createdTime', monthParam(req));
    const sum = (kinds: string[]) =>
      rows
        .filter((r) => kinds.includes(r.rechargeType))
        .reduce((total, r) => total + Math.abs(storedCents(r.rechargeAmount)), 0);
    return {
      body: {
        recharge: yuan(sum(['OFFLINE_TRANSFER', 'ALIPAY_PAYMENT'])),
        consumption: yuan(sum(['GOODS_PAYMENT'])),
      },
    };
  });

  router.get('/api/recharge-record/:month', (req) => ({
    body: paged(rowsOf(db, 'rechargeRecords', req.userId, 'createdTime', monthParam(req)), req),
  }));
}
