/*
 * Runs a withdrawal from the typed fields to the step screen. Opening the fee notice and
 * confirming it both go through the same amount test, because the remaining balance comes from the
 * store and can change in between. Confirming builds the request from the active tab and
 * dispatches it with a success and a refusal callback, each of which calls `done` when it has
 * finished its part. The store carries the sent values to the step screen, so they are written
 * before the navigation.
 */
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import type { NavigationObject } from '#/frame/navigation/navigationObject';
import { useRequest } from '#/frame/requests';
import { AuthSelectors } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import { checkWithdrawalAmount, WITHDRAW_CHANNELS, withdrawalFee } from './rules';
import MyChangeActions, { MyChangeSelector, type WithdrawalApplication } from './state';

export const WITHDRAW_FAILED_TEXT = '提现失败，请检查信息是否正确填写或咨询客服';

/** 0: to a payment account, 1: to a bank card. */
export type WithdrawTab = 0 | 1;

export interface WithdrawFields {
  alipayAccount: string;
  userName: string;
  cardNumber: string;
  /** One amount for both tabs. */
  cashNumber: string;
}

const NO_FIELDS: WithdrawFields = { alipayAccount: '', userName: '', cardNumber: '', cashNumber: '' };

/**
 * The withdrawal form: its fields per tab, the amount test, the fee notice and the request, sent once per
 * press of "继续提现" and never while one runs; after success the step screen shows what was sent.
 */
export function useWithdraw(navigation: Pick<NavigationObject, 'navigate'>) {
  const dispatch = useAppDispatch();
  const [activeTab, setActiveTab] = useState<WithdrawTab>(0);
  const [fields, setFields] = useState<WithdrawFields>(NO_FIELDS);
  const [isShowPaymentModal, setShowPaymentModal] = useState(false);
  const remain = useAppSelector(MyChangeSelector.remain);
  // The strict comparison gives a plain boolean, so a selector result that is not set counts as
  // not fetching.
  const fetching = useAppSelector(MyChangeSelector.isFetching) === true;
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const request = useRequest({ overlay: false });

  // Merges into the latest state instead of the rendered `fields`, so two edits before the next
  // render both survive.
  const setField = (name: keyof WithdrawFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const passesAmount = (): boolean => {
    const check = checkWithdrawalAmount(fields.cashNumber, remain);
    if (!check.ok) showToast(check.message);
    return check.ok;
  };

  const onPayment = () => {
    if (request.busy || fetching) return;
    if (passesAmount()) setShowPaymentModal(true);
  };

  const onPressWithdraw = () => {
    setShowPaymentModal(false);
    // The balance may have been reloaded while the notice was open.
    if (!passesAmount()) return;
    request.run((done) => {
      // The request body, the stored details and the fee all use these values, so text typed while
      // the request runs does not change what the step screen shows.
      const tab = activeTab;
      const amount = fields.cashNumber;
      const account = tab === 0 ? fields.alipayAccount : fields.cardNumber;
      // A missing user, or a first name that is not text, is sent as an empty name.
      const firstName = userInfo?.firstName;
      const body: WithdrawalApplication = {
        amount,
        name: typeof firstName === 'string' ? firstName : '',
        accountNo: account,
      };
      const sent = () => {
        dispatch(
          MyChangeActions.setWithdrawInfo({
            amount,
            account,
            type: WITHDRAW_CHANNELS[tab],
            tip: withdrawalFee(amount),
          }),
        );
        done();
        navigation.navigate('WithDrawStepScreen', {});
      };
      // A refusal stays on the form with the typed fields untouched, so the user can correct them
      // and press again.
      const refused = () => {
        showToast(WITHDRAW_FAILED_TEXT);
        done();
      };
      const creator = tab === 0 ? MyChangeActions.alipayWithdrawRequest : MyChangeActions.bankWithdrawRequest;
      dispatch(creator(body, sent, refused));
    });
  };

  return {
    activeTab,
    setActiveTab,
    fields,
    setField,
    remain,
    isShowPaymentModal,
    closeNotice: () => setShowPaymentModal(false),
    onPayment,
    onPressWithdraw,
    busy: request.busy || fetching,
  };
}
