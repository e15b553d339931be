import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import {
  BALANCE,
  balanceEntry,
  BANK_TRANSFER,
  DEFAULT_PAYMENT_METHOD,
  InvoiceActions,
  MyChangeActions,
  MyChangeSelector,
  ONLINE_PAYMENT,
  type PaymentPanelProps,
} from '#/finance';
import { wasLost } from '#/frame/api/answer';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { isId, sameId } from '#/frame/helpers/ids';
import { pay, type PaymentResult } from '#/frame/payment';
import { type RequestEnd, useMounted, useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';
import { orderTotal } from '#/ordering/money';
import BookingDetailActions, { BookingDetailSelectors, type Order } from '#/ordering/orderDetail/state';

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

/** The order is paid: a balance payment whose answer was lost was done all the same. */
const PAID_STATUSES: readonly unknown[] = [
  'WAITING_MATERIAL',
  'WAITING_DELIVER',
  'WAITING_CONFIRM',
  'COMPLETE',
];

/** A balance payment whose answer was lost: its order, read again before "立即支付" is offered again. */
interface Recheck {
  orderId: OrderId;
  /** The order held when the answer was lost; a reload that brings no newer one tells nothing. */
  held: Order | null;
}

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
  // Taken at the press, before the drawing that disables the button: a second press in the same moment
  // starts nothing. Released when the payment has ended.
  const payment = useRequest({ overlay: false });
  const ending = useRef<RequestEnd | undefined>(undefined);
  const [recheck, setRecheck] = useState<Recheck | null>(null);
  const rechecking = useAppSelector(
    (state) => recheck !== null && BookingDetailSelectors.isOrderDetailLoading(state, recheck.orderId),
  );
  const recheckedOrder = useAppSelector((state) =>
    recheck === null ? null : BookingDetailSelectors.selectOrderDetailFor(state, recheck.orderId),
  );
  const heldOrder = useRef<Order | null>(null);
  const orderDetail = useAppSelector(BookingDetailSelectors.getOrder);
  // Counts the online payments started; closing the sheet while the string is prepared gives one up.
  const attempt = useRef(0);
  const prepared = useRef<{ attempt: number; orderId: OrderId } | null>(null);
  const mountedRef = useMounted();
  const latestHandlers = useRef(handlers);

  useEffect(() => {
    latestHandlers.current = handlers;
    heldOrder.current = orderDetail;
  });

  const release = useCallback(() => {
    ending.current?.();
    ending.current = undefined;
  }, []);

  // The end of a payment, whichever way it went.
  const toIdle = useCallback(() => {
    release();
    setRecheck(null);
    setStep('idle');
  }, [release]);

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
        toIdle();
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
      release();
      if (!mountedRef.current) return;
      toIdle();
      setShown(false);
      if (result.paid) latestHandlers.current.onOnlinePaid(orderId);
    },
    [dispatch, mountedRef, release, toIdle],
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
    const current = () => mountedRef.current && attempt.current === mine;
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
          toIdle();
          showToast('支付失败');
        },
      ),
    );
  };

  const balancePaid = useCallback(
    (orderId: OrderId) => {
      release();
      if (mountedRef.current) {
        toIdle();
        setShown(false);
        latestHandlers.current.onBalancePaid(orderId);
      }
      showToast('支付成功');
    },
    [mountedRef, release, toIdle],
  );

  const balanceRefused = useCallback(() => {
    release();
    if (!mountedRef.current) return;
    toIdle();
    showToast('支付失败');
  }, [mountedRef, release, toIdle]);

  // The order read again after a lost answer: a paid one was paid by that press, any other was not.
  useEffect(() => {
    if (recheck === null || rechecking) return;
    const fresh = recheckedOrder !== null && recheckedOrder !== recheck.held ? recheckedOrder : null;
    if (fresh && PAID_STATUSES.includes(fresh.status)) balancePaid(recheck.orderId);
    else balanceRefused();
  }, [recheck, rechecking, recheckedOrder, balancePaid, balanceRefused]);

  const payFromBalance = (orderId: OrderId) => {
    setStep('balance');
    dispatch(
      BookingDetailActions.createBalancePayRequest(
        orderId,
        () => {
          // The balance shown anywhere else must not stay the one before the payment.
          dispatch(MyChangeActions.getPrepaidRequest({}));
          balancePaid(orderId);
        },
        (failure?: unknown) => {
          if (!wasLost(failure) || !mountedRef.current) {
            balanceRefused();
            return;
          }
          // The server may have charged the order: the order and the balance are read again first.
          const held = heldOrder.current;
          dispatch(MyChangeActions.getPrepaidRequest({}));
          dispatch(BookingDetailActions.getOrderDetailRequest(orderId));
          setRecheck({ orderId, held: held && sameId(held.id, orderId) ? held : null });
        },
      ),
    );
  };

  const getPayParams = () => {
    if (payment.running() || step !== 'idle') return;
    if (!order || !isId(order.id)) {
      showToast('订单信息获取失败');
      return;
    }
    const orderId = order.id;
    const road = method === ONLINE_PAYMENT ? payOnline : method === BALANCE ? payFromBalance : undefined;
    if (road) {
      payment.run((end) => {
        ending.current = end;
        road(orderId);
      });
    } else if (method === BANK_TRANSFER) {
      showToast('转账成功后，请联系客服确认订单状态');
      setShown(false);
    }
  };

  const close = () => {
    // Closed while the string is prepared: the payment is given up and the service never opens.
    if (step === 'preparing') {
      attempt.current += 1;
      toIdle();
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
