// What the finance offers the other features: the wallet's balance, the invoice statistics and the payment
// panel with its methods.
export { default as InvoiceActions, InvoiceSelectors } from './invoice/state';
export {
  BALANCE,
  balanceEntry,
  BANK_TRANSFER,
  DEFAULT_PAYMENT_METHOD,
  ONLINE_PAYMENT,
  PaymentPanel,
  type PaymentMethod,
  type PaymentPanelProps,
} from './payment';
export { default as MyChangeActions, MyChangeSelector } from './wallet/state';
