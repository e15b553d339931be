import { type PaymentResult, type PaymentServiceClient, payThrough } from './paymentResult';

// The payment service's SDK cannot be installed in this build: its native binding plugs in here. Until
// then every payment answers "unavailable" and the screens show their failure text.
const serviceClient: PaymentServiceClient | undefined = undefined;

/** Pays the payment string the shop's server issued; resolves with the outcome, never rejects. */
export function pay(orderString: unknown): Promise<PaymentResult> {
  return payThrough(serviceClient, orderString);
}
