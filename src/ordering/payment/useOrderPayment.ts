import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { isId } from '#/frame/helpers/ids';
import { pay, type PaymentResult } from '#/frame/payment';
import { showToast } from '#/frame/toast';
import InvoiceActions from '#/finance/invoice/state';
import MyChangeActions, { MyChangeSelector } from '#/finance/myChange/state';
import BookingDetailActions, { BookingDetailSelectors, type Order } from '#/ordering/bookingDetail/state';
import { orderTotal } from '#/ordering/money';
import type { PaymentPanelProps } from './PaymentPanel';
import {
  BALANCE,
  BANK_TRANSFER,
  balanceEntry,
  DEFAULT_PAYMENT_METHOD,
  ONLINE_PAYMENT,
} from './paymentMethods';

type OrderId = string | number;

export interface OrderPaymentHandlers {
  /** The payment service reported its success status for the order. */
  onOnlinePaid: (orderId: OrderId) => void;
  /** The server took the payment from the balance. */
  onBalancePaid: (orderId: OrderId) => void;
}

/**
 * Where a payment stands. Only `idle` lets "立即支付" start one: a payment is sent once per press, and no
 * second one starts while a request or the payment service is still at work.
 */
type Step = 'idle' | 'preparing' | 'prepared' | 'paying' | 'balance';

/**
 * The payment of one order through the payment panel: the open sheet, the chosen method and the three
 * roads. Online, the server's payment string goes to the payment service and only the service's success
 * status counts as paid; from the balance, the server charges the order's member price; by bank transfer,
 * nothing is sent. `order` is the order being paid (null while none is held).
 */
export function useOrderPayment(order: Order | null, handlers: OrderPaymentHandlers) {
  const dispatch = useAppDispatch();
  const creditMode = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const balance = useAppSelector(MyChangeSelector.remain);
  const aliParams = useAppSelector(BookingDetailSelectors.getAliParams);

  const [isShowPaymentModal, setShown] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState<string>(DEFAULT_PAYMENT_METHOD);
  const [step, setStep] = useState<Step>('idle');
  // Counts the online payments started; closing the sheet while the string is prepared gives one up.
  const attempt = useRef(0);
  const prepared = useRef<{ attempt: number; orderId: OrderId } | null>(null);
  const mounted = useRef(true);
  const latestHandlers = useRef(handlers);

  useEffect(() => {
    latestHandlers.current = handlers;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A switch of the channel starts again from the default method.
  const [methodChannel, setMethodChannel] = useState(creditMode);
  if (methodChannel !== creditMode) {
    setMethodChannel(creditMode);
    setPaymentMethod(DEFAULT_PAYMENT_METHOD);
  }

  const totalPrice = order ? orderTotal(order, creditMode) : 0;
  const memberPrice = order?.memberPrice;
  // A balance chosen for another order, or before the balance dropped, is no choice for this one.
  const balanceUsable = !balanceEntry({ totalPrice, memberPrice, balance }).disabled;
  const method = paymentMethod === BALANCE && !balanceUsable ? DEFAULT_PAYMENT_METHOD : paymentMethod;

  const finishOnline = useCallback(
    async (orderId: OrderId, orderString: unknown) => {
      // An empty string starts nothing: no payment, no message, the sheet stays open.
      if (typeof orderString !== 'string' || orderString.trim() === '') {
        setStep('idle');
        return;
      }
      setStep('paying');
      let result: PaymentResult;
      try {
        result = await pay(orderString);
      } catch {
        result = { paid: false, reason: 'error' };
      }
      // The outcome is told even when the buyer has left the screen meanwhile.
      if (result.paid) {
        showToast('支付成功');
        // A paid order raises the amount that can be invoiced.
        dispatch(InvoiceActions.invoiceStatisticsRequest());
      } else {
        showToast('订单异常，支付失败');
      }
      if (!mounted.current) return;
      setStep('idle');
      setShown(false);
      if (result.paid) latestHandlers.current.onOnlinePaid(orderId);
    },
    [dispatch],
  );

  // The Success action put the string before its callback marked it prepared, so the drawing that carries
  // the mark carries that string too; it goes to the payment service once.
  useEffect(() => {
    if (step !== 'prepared') return;
    const ready = prepared.current;
    prepared.current = null;
    if (!ready || ready.attempt !== attempt.current) return;
    void finishOnline(ready.orderId, aliParams);
  }, [step, aliParams, finishOnline]);

  const payOnline = (orderId: OrderId) => {
    attempt.current += 1;
    const mine = attempt.current;
    const current = () => mounted.current && attempt.current === mine;
    setStep('preparing');
    dispatch(
      BookingDetailActions.getAliPayRequest(
        { orderId },
        () => {
          if (!current()) return;
          prepared.current = { attempt: mine, orderId };
          setStep('prepared');
        },
        () => {
          if (!current()) return;
          setStep('idle');
          showToast('支付失败');
        },
      ),
    );
  };

  const payFromBalance = (orderId: OrderId) => {
    setStep('balance');
    dispatch(
      BookingDetailActions.createBalancePayRequest(
        orderId,
        () => {
          // The balance shown anywhere else must not stay the one before the payment.
          dispatch(MyChangeActions.getPrepaidRequest({}));
          if (mounted.current) {
            setStep('idle');
            setShown(false);
            latestHandlers.current.onBalancePaid(orderId);
          }
          showToast('支付成功');
        },
        () => {
          if (!mounted.current) return;
          setStep('idle');
          showToast('支付失败');
        },
      ),
    );
  };

  const getPayParams = () => {
    if (step !== 'idle') return;
    if (!order || !isId(order.id)) {
      showToast('订单信息获取失败');
      return;
    }
    if (method === ONLINE_PAYMENT) payOnline(order.id);
    else if (method === BALANCE) payFromBalance(order.id);
    else if (method === BANK_TRANSFER) {
      showToast('转账成功后，请联系客服确认订单状态');
      setShown(false);
    }
  };

  const close = () => {
    // Closed while the string is prepared: the payment is given up and the service never opens.
    if (step === 'preparing') {
      attempt.current += 1;
      setStep('idle');
    }
    setShown(false);
  };

  const panelProps: PaymentPanelProps = {
    isShowPaymentModal,
    paymentMethod: method,
    totalPrice,
    memberPrice,
    balance,
    hasBalance: true,
    showCredit: creditMode,
    onChangeSelected: setPaymentMethod,
    getPayParams,
    onClosePaymentModal: close,
    payDisabled: step !== 'idle',
  };

  return { panelProps, isShowPaymentModal, open: () => setShown(true), close };
}
