// The payment panel that the order detail, the order list and the recharge open.
export {
  default as PaymentPanel,
  PaymentPanelStyles,
  PaymentSheet,
  type PaymentPanelProps,
  type PaymentSheetProps,
} from './PaymentPanel';
export {
  BALANCE,
  BANK_TRANSFER,
  DEFAULT_PAYMENT_METHOD,
  ONLINE_PAYMENT,
  type PaymentMethod,
} from './paymentMethods';
export { useOrderPayment, type OrderPaymentHandlers } from './useOrderPayment';
