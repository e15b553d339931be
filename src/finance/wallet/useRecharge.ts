import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { BANK_TRANSFER, DEFAULT_PAYMENT_METHOD, ONLINE_PAYMENT } from '#/finance/payment';
import { pay } from '#/frame/payment';
import { type RequestEnd, useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';

import { checkRechargeAmount } from './rules';
import MyChangeActions, { MyChangeSelector } from './state';

export const RechargeTexts = {
  requestFailed: '支付失败',
  paid: '支付成功',
  notPaid: '订单异常，支付失败',
  bankTransfer: '转账成功后，请联系客服确认订单状态',
};

/** A recharge whose answer has come: its string is in the store, to be paid once. */
interface Answered {
  done: RequestEnd;
}

/**
 * The recharge form: the typed amount, the chosen method and the open panel, the minimum test and the
 * online recharge. Only the payment string of this recharge's own answer is paid, once; while a recharge or
 * its payment runs, the pay button takes no press.
 */
export function useRecharge() {
  const dispatch = useAppDispatch();
  const [cashNumber, setCashNumber] = useState('');
  const [paymentMethod, setPaymentMethod] = useState<string>(DEFAULT_PAYMENT_METHOD);
  const [isShowPaymentModal, setShowPaymentModal] = useState(false);
  const [answered, setAnswered] = useState<Answered | null>(null);
  const paidFor = useRef<Answered | null>(null);
  const request = useRequest({ overlay: false });
  const aliParams = useAppSelector(MyChangeSelector.getAliParams);

  const passesMinimum = (): boolean => {
    const check = checkRechargeAmount(cashNumber);
    if (!check.ok) showToast(check.message);
    return check.ok;
  };

  // The Success action has put this answer's string before its callback ran, so the drawing that carries
  // the callback's mark also carries the string.
  useEffect(() => {
    if (!answered || paidFor.current === answered) return;
    paidFor.current = answered;
    void pay(aliParams).then((result) => {
      showToast(result.paid ? RechargeTexts.paid : RechargeTexts.notPaid);
      setShowPaymentModal(false);
      answered.done();
    });
  }, [answered, aliParams]);

  const onPayment = () => {
    if (passesMinimum()) setShowPaymentModal(true);
  };

  const getPayParams = () => {
    if (!passesMinimum()) return;
    if (paymentMethod === BANK_TRANSFER) {
      showToast(RechargeTexts.bankTransfer);
      setShowPaymentModal(false);
      return;
    }
    if (paymentMethod !== ONLINE_PAYMENT) return;
    request.run((done) => {
      dispatch(
        MyChangeActions.alipayRechargeRequest(
          { amount: cashNumber },
          () => setAnswered({ done }),
          () => {
            showToast(RechargeTexts.requestFailed);
            done();
          },
        ),
      );
    });
  };

  return {
    cashNumber,
    setCashNumber,
    paymentMethod,
    setPaymentMethod,
    isShowPaymentModal,
    closePanel: () => setShowPaymentModal(false),
    onPayment,
    getPayParams,
    busy: request.busy,
  };
}
