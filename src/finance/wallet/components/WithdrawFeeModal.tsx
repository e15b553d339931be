/*
 * Draws the sheet that shows a withdrawal's amount, its service fee and the fee rate before the
 * user goes on. It holds no state: the caller decides when it is visible and passes the amount,
 * and the fee is worked out from that amount on each render. Closing and confirming only call
 * back, so the caller must hide the sheet itself.
 */
import { Text, View } from 'react-native';

import { PaymentPanelStyles, PaymentSheet } from '#/finance/payment';
import Button from '#/frame/components/Button';
import { numberUnitFormat } from '#/frame/helpers/format';
import { fromCents } from '#/frame/money';

import { WITHDRAWAL_FEE_RATE_TEXT, withdrawalFeeCents } from '../rules';

export interface WithdrawFeeModalProps {
  isShowPaymentModal?: boolean;
  /** The amount as the form holds it. */
  totalPrice?: string | number;
  onClosePaymentModal?: () => void;
  /** "继续提现". */
  onPress?: () => void;
}

const noop = () => undefined;
const TITLE = '收费提醒';

/** The notice of the withdrawal's service fee; its button sends the withdrawal. */
export default function WithdrawFeeModal({
  isShowPaymentModal = false,
  totalPrice = '-',
  onClosePaymentModal = noop,
  onPress = noop,
}: WithdrawFeeModalProps) {
  // Worked out in cents, then turned to yuan: 100 yuan is 10000 cents, and 0.6 percent of that is
  // 60 cents, or 0.6 yuan. An amount that cannot be read gives a fee of 0.
  const fee = fromCents(withdrawalFeeCents(totalPrice));
  return (
    <PaymentSheet visible={isShowPaymentModal} title={TITLE} onClose={() => onClosePaymentModal()}>
      <View style={PaymentPanelStyles.priceBlock}>
        <Text style={PaymentPanelStyles.price}>{numberUnitFormat(totalPrice, 'money')}</Text>
      </View>
      <View style={PaymentPanelStyles.row}>
        <Text style={PaymentPanelStyles.label}>服务费：</Text>
        <Text style={PaymentPanelStyles.value}>{numberUnitFormat(fee, 'money')}</Text>
      </View>
      <View style={PaymentPanelStyles.row}>
        <Text style={PaymentPanelStyles.label}>费率：</Text>
        <Text style={PaymentPanelStyles.value}>{WITHDRAWAL_FEE_RATE_TEXT}</Text>
      </View>
      <Text style={PaymentPanelStyles.note}>提现将按金额的0.6%收取服务费</Text>
      <Button
        title="继续提现"
        shape="sheet"
        style={PaymentPanelStyles.buttonContainer}
        onPress={() => onPress()}
      />
    </PaymentSheet>
  );
}
