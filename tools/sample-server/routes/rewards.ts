import type { Row, SampleDb } from '../db';
import { type ApiRequest, HttpError } from '../http';
import type { Router } from '../router';
import {
  bodyRecord,
  centsOf,
  currentUser,
  MAX_AMOUNT_CENTS,
  MAX_AMOUNT_TEXT,
  monthParam,
  paged,
  rowsOf,
  shopTime,
  storedCents,
  yuan,
} from './finance';

/*
 * Points, the urgent-order allowance and invoices of the sample shop.
 *
 * Tables (rows carry `userId`):
 * - integralUpdates: { id, userId, updateType, updateValue (signed), updateTime }.
 * - urgentDetails: { id, userId, updateType, urgentNumber (signed), createdTime }; orders append through
 *   `recordUrgentChange` (finance.ts).
 * - invoiceablePayments: { id, userId, amount, source, createdTime }: online payments that may be invoiced;
 *   orders append through `addInvoiceableAmount` (finance.ts).
 * - invoiceRecords: invoice applications, the seven fields as the client sent them plus id, userId, time.
 *
 * Rules of this sample server:
 * - The added points list holds the changes that add points, the used list those that take them.
 * - The invoiceable total is what was paid for goods: the GOODS_PAYMENT movements plus the invoiceable
 *   online payments; what is invoiced is the sum of the applications. Checked in whole cents.
 */

/** The user's invoice statistics in cents. */
function invoiceCents(db: SampleDb, userId: number): { total: number; invoiced: number } {
  const mine = (table: string) => db.table(table).filter((r) => r.userId === userId);
  const goods = mine('rechargeRecords')
    .filter((r) => r.rechargeType === 'GOODS_PAYMENT')
    .reduce((sum, r) => sum + Math.abs(storedCents(r.rechargeAmount)), 0);
  const online = mine('invoiceablePayments').reduce((sum, r) => sum + storedCents(r.amount), 0);
  const invoiced = mine('invoiceRecords').reduce((sum, r) => sum + (centsOf(r.applicationAmount) ?? 0), 0);
  return { total: goods + online, invoiced };
}

const INVOICE_FIELDS = [
  ['companyName', '公司名称'],
  ['taxNumber', '税号'],
  ['address', '地址'],
  ['phone', '电话'],
  ['bankName', '开户行'],
  ['bankAccount', '开户行账号'],
] as const;

const MIN_INVOICE_CENTS = 100000;

export function rewardsRoutes(router: Router, db: SampleDb): void {
  // -- points --
  const points = (req: ApiRequest, keep: (value: number) => boolean) =>
    rowsOf(db, 'integralUpdates', req.userId, 'updateTime', monthParam(req)).filter((r) =>
      keep(Number(r.updateValue) || 0),
    );
  router.get('/api/integral-update-details/all/:month', (req) => ({
    body: paged(
      points(req, () => true),
      req,
    ),
  }));
  router.get('/api/integral-update-details/retrive/:month', (req) => ({
    body: paged(
      points(req, (v) => v > 0),
      req,
    ),
  }));
  router.get('/api/integral-update-details/cashback/:month', (req) => ({
    body: paged(
      points(req, (v) => v < 0),
      req,
    ),
  }));
  router.get('/api/integral-update-details/:month/summary', (req) => {
    const rows = points(req, () => true);
    const sum = (keep: (v: number) => boolean) =>
      rows
        .map((r) => Number(r.updateValue) || 0)
        .filter(keep)
        .reduce((a, v) => a + Math.abs(v), 0);
    return { body: { retrive: sum((v) => v > 0), cashback: sum((v) => v < 0) } };
  });

  // -- urgent allowance --
  router.get('/api/urgent-details', (req) => ({
    body: paged(rowsOf(db, 'urgentDetails', req.userId, 'createdTime'), req),
  }));

  // -- invoices --
  router.get('/api/invoice-statistics', (req) => {
    const { total, invoiced } = invoiceCents(db, currentUser(db, req).id);
    return { body: { total: yuan(total), invoiced: yuan(invoiced) } };
  });

  router.post('/api/invoice-records', (req) => {
    const user = currentUser(db, req);
    const body = bodyRecord(req);
    for (const [field, label] of INVOICE_FIELDS) {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${label}不能为空`);
    }
    const cents = centsOf(body.applicationAmount);
    if (cents === undefined) throw new HttpError(400, '开票金额格式不正确');
    if (cents > MAX_AMOUNT_CENTS) throw new HttpError(400, `申请开票金额不能超过${MAX_AMOUNT_TEXT}元`);
    const { total, invoiced } = invoiceCents(db, user.id);
    if (cents > total - invoiced) throw new HttpError(400, '申请开票金额不能大于可开票金额');
    if (cents < MIN_INVOICE_CENTS) throw new HttpError(400, '申请开票金额不能低于1,000');
    const record: Row = { id: db.nextId('invoiceRecords'), userId: user.id };
    for (const [field] of INVOICE_FIELDS) record[field] = body[field];
    record.applicationAmount = String(body.applicationAmount);
    record.createdTime = shopTime();
    db.table('invoiceRecords').push(record);
    return { status: 201, body: record };
  });

  router.get('/api/invoice-records/last-time', (req) => {
    const mine = db.table('invoiceRecords').filter((r) => r.userId === req.userId);
    const last = mine.reduce<Row | undefined>(
      (a, r) => (!a || Number(r.id) > Number(a.id) ? r : a),
      undefined,
    );
    // A user who never applied gets an empty answer.
    return { body: last };
  });
}
