import { randomBytes } from 'node:crypto';

import type { Row, SampleDb } from '../db';
import { HttpError } from '../http';

/*
 * Online payments of the sample shop.
 *
 * Table `payments` (never shown to the client): one row per payment string handed out,
 * { tradeNo, orderString, kind, userId, ref, amountCents, settled }, `ref` naming what it pays (the order id;
 * nothing for a recharge, whose amount is the row's own).
 *
 * The real payment service tells the shop's server when a string was paid. The browser build's payment
 * simulation stands in for that notice with POST /__sample/pay { orderString }: only a string this server
 * issued, not settled before, settles, and then only while what it pays can still be paid. A made-up or
 * reused string changes nothing.
 */

export type PaymentKind = 'order' | 'recharge';

export interface IssuedPayment extends Row {
  tradeNo: string;
  orderString: string;
  kind: PaymentKind;
  userId: number;
  ref?: number;
  amountCents: number;
  settled: boolean;
}

/** Carries out a paid string: throws an HttpError when what it pays can no longer be paid. */
export type Settler = (db: SampleDb, payment: IssuedPayment) => void;

/** A trade number nobody can guess: the payment string is what pays. */
export function newTradeNo(prefix: string): string {
  return `${prefix}${randomBytes(8).toString('hex').toUpperCase()}`;
}

export function issuePayment(db: SampleDb, payment: Omit<IssuedPayment, 'settled'>): string {
  db.table('payments').push({ ...payment, settled: false });
  return payment.orderString;
}

/** The answer of POST /__sample/pay. */
export function settlePayment(
  db: SampleDb,
  body: unknown,
  settlers: Record<PaymentKind, Settler>,
): { status: number; body: Row } {
  const orderString =
    body !== null && typeof body === 'object' ? (body as { orderString?: unknown }).orderString : undefined;
  if (typeof orderString !== 'string' || orderString === '') {
    return { status: 400, body: { status: 400, title: 'orderString 无效' } };
  }
  const payment = db.table('payments').find((p) => p.orderString === orderString) as
    IssuedPayment | undefined;
  if (!payment) return { status: 404, body: { status: 404, title: '支付串不存在' } };
  if (payment.settled) return { status: 409, body: { status: 409, title: '该支付串已支付' } };
  try {
    settlers[payment.kind](db, payment);
  } catch (error) {
    if (error instanceof HttpError) return { status: 409, body: { status: 409, title: error.title } };
    throw error;
  }
  payment.settled = true;
  return { status: 200, body: { paid: true, kind: payment.kind, tradeNo: payment.tradeNo } };
}
