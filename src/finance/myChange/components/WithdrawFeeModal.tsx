/*
 * Shows the withdrawal amount, its service fee and the rate in a sheet, and asks the user to
 * continue or close. The parent owns the visibility and the amount; the fee is computed here on
 * each render by the shared withdrawal rule. Neither button hides the sheet by itself: both only
 * call back, and the parent has to change isShowPaymentModal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Text, TouchableOpacity, View } from 'react-native';

import { dialogBoxProps, dialogProps } from '#/frame/accessibility';
import { IconFont } from '#/frame/components';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import { fromCents } from '#/frame/money';
import { PaymentPanelStyles } from '#/ordering/payment';
import { WITHDRAWAL_FEE_RATE_TEXT, withdrawalFeeCents } from '../rules';

export interface WithdrawFeeModalProps {
  isShowPaymentModal?: boolean;
  /** The amount as the form holds it. */
  totalPrice?: string | number;
  /**
   * Runs for the close button and also for the system's own request to close, such as the Android
   * back button.
   */
  onClosePaymentModal?: () => void;
  /** "继续提现". */
  onPress?: () => void;
}

/**
 * Stands in for omitted callbacks, so the handlers below can call them without a check.
 */
const noop = () => undefined;
/**
 * Used for the visible heading and for both accessibility helpers, which keeps the spoken and the
 * drawn title the same.
 */
const TITLE = '收费提醒';

/** The notice of the withdrawal's service fee; its button sends the withdrawal. */
export default function WithdrawFeeModal({
  isShowPaymentModal = false,
  totalPrice = '-',
  onClosePaymentModal = noop,
  onPress = noop,
}: WithdrawFeeModalProps) {
  // Goes through cents so the rounding matches the fee rule: '1005' gives 603 cents and then 6.03
  // yuan. The default '-' cannot be read as an amount and gives a fee of 0.
  const fee = fromCents(withdrawalFeeCents(totalPrice));
  // The handlers are wrapped in arrow functions so that the press event is not passed on to the
  // parent's callbacks.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isShowPaymentModal}
      onRequestClose={() => onClosePaymentModal()}
      {...dialogProps(TITLE)}
    >
      <View style={PaymentPanelStyles.container}>
        <View style={PaymentPanelStyles.sheet} {...dialogBoxProps(TITLE)}>
          <View style={PaymentPanelStyles.header}>
            <TouchableOpacity
              style={PaymentPanelStyles.closeButton}
              onPress={() => onClosePaymentModal()}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={10}
            >
              <IconFont name="quit" size={fitSize(36)} color={Colors.gray_99} />
            </TouchableOpacity>
            <Text style={PaymentPanelStyles.title}>{TITLE}</Text>
          </View>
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
          <TouchableOpacity
            style={PaymentPanelStyles.buttonContainer}
            onPress={() => onPress()}
            accessibilityRole="button"
          >
            <LinearGradient
              colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={PaymentPanelStyles.button}
            >
              <Text style={PaymentPanelStyles.buttonText}>继续提现</Text>
            </LinearGradient>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
