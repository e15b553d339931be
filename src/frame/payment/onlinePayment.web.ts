import { CURRENT_URL, PAYMENT_SIMULATION } from '#/frame/config';

import { type PaymentResult, payThrough } from './paymentResult';
import { createSimulatedService } from './simulation';

// A browser has no client of the payment service: the browser build pretends the payment and, on success,
// posts the string to the sample shop server, which settles the order or recharge it issued the string for.
async function noticeToSampleServer(orderString: string): Promise<boolean> {
  const answer = await fetch(`${CURRENT_URL}/__sample/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderString }),
  });
  return answer.ok;
}

const service = createSimulatedService({ outcome: PAYMENT_SIMULATION, notice: noticeToSampleServer });

/** Pays the payment string the shop's server issued; resolves with the outcome, never rejects. */
export function pay(orderString: unknown): Promise<PaymentResult> {
  return payThrough(service, orderString);
}
