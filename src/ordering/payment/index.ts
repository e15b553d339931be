// How an order is paid from the order detail and the order list: the panel's state and the payment requests.
export { useOrderPayment, type OrderPaymentHandlers } from './useOrderPayment';
