// The online payment: `pay(orderString)` resolves with `{ paid }` and never rejects.
export { pay } from './onlinePayment';
export {
  CANCELLED_STATUS,
  PAID_STATUS,
  type NotPaidReason,
  type PaymentResult,
  type PaymentServiceClient,
} from './paymentResult';
