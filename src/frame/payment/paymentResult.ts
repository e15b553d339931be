// What the screens learn of an online payment. Only the service's own success status counts as paid: its
// client also resolves when the buyer gives up or the payment is still pending, so "resolved" alone says
// nothing about the money.

/** The result status text of a completed payment. */
export const PAID_STATUS = '9000';
/** The result status text of a payment the buyer gave up. */
export const CANCELLED_STATUS = '6001';

/** The client library of the online payment service: takes the payment string the shop's server issued. */
export interface PaymentServiceClient {
  pay(orderString: string): Promise<unknown>;
}

export type NotPaidReason =
  /** No payment string was given: nothing was handed to the service. */
  | 'no-payment-string'
  /** This build has no client of the service. */
  | 'unavailable'
  /** The buyer gave up. */
  | 'cancelled'
  /** The service answered another status, or no status it could be read by. */
  | 'failed'
  /** The client threw or rejected. */
  | 'error';

export type PaymentResult =
  { paid: true; status: string } | { paid: false; reason: NotPaidReason; status?: string };

function statusOf(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const status = (answer as { resultStatus?: unknown }).resultStatus;
  if (typeof status === 'string') return status.trim();
  if (typeof status === 'number' && Number.isFinite(status)) return String(status);
  return undefined;
}

/** Reads the answer of the service's client (`{ resultStatus, memo, result }`). */
export function readServiceAnswer(answer: unknown): PaymentResult {
  const status = statusOf(answer);
  if (status === PAID_STATUS) return { paid: true, status };
  if (status === CANCELLED_STATUS) return { paid: false, reason: 'cancelled', status };
  return status === undefined ? { paid: false, reason: 'failed' } : { paid: false, reason: 'failed', status };
}

/** Hands a payment string to `client`; never rejects. */
export async function payThrough(
  client: PaymentServiceClient | undefined,
  orderString: unknown,
): Promise<PaymentResult> {
  // The slices hold an empty record until a string arrives; only a real string goes to the service.
  if (typeof orderString !== 'string' || orderString.trim() === '') {
    return { paid: false, reason: 'no-payment-string' };
  }
  if (!client) return { paid: false, reason: 'unavailable' };
  try {
    return readServiceAnswer(await client.pay(orderString));
  } catch {
    return { paid: false, reason: 'error' };
  }
}
