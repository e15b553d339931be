// The payment panel that the order detail, the order list and the recharge open, and its methods.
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
  balanceEntry,
  DEFAULT_PAYMENT_METHOD,
  ONLINE_PAYMENT,
  type PaymentMethod,
} from './paymentMethods';
