/*
 * Takes an amount and opens the payment panel for it. useRecharge holds the amount, the method and
 * the panel's state: the button runs onPayment, which checks the minimum before the panel opens,
 * and the panel then gets its payment string through getPayParams.
 */
import { View } from 'react-native';

import { PrefixedInput, WALLET_BUTTON_COLORS, WalletFormStyles } from '#/finance/components';
import { PaymentPanel } from '#/finance/payment';
import Button from '#/frame/components/Button';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

import { RECHARGE_MINIMUM } from './rules';
import { useRecharge } from './useRecharge';

/** Tops the wallet up online or by bank transfer, at least the minimum. */
export default function MyChangeReChargeScreen({ navigation }: ScreenProps) {
  // The field and the panel read the same cashNumber, so the total in the panel follows the field;
  // that is why the minimum is checked again when paying.
  const recharge = useRecharge();

  // The panel's pay action is disabled while busy, which keeps a second press from sending a
  // second recharge.
  return (
    <View style={OrderListStyles.screenContainer}>
      <NavigationHeader
        title="充值"
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <View style={WalletFormStyles.formBlock}>
        <PrefixedInput
          input={recharge.cashNumber}
          topDescText="充值金额"
          prefixText="¥"
          suffixText={`最低充值金额${RECHARGE_MINIMUM}元`}
          keyboardType="decimal-pad"
          onChange={recharge.setCashNumber}
        />
      </View>
      <View style={WalletFormStyles.buttonBand}>
        <Button shape="bar" title="下一步" colors={WALLET_BUTTON_COLORS} onPress={recharge.onPayment} />
      </View>
      <PaymentPanel
        isShowPaymentModal={recharge.isShowPaymentModal}
        totalPrice={recharge.cashNumber}
        paymentMethod={recharge.paymentMethod}
        onClosePaymentModal={recharge.closePanel}
        onChangeSelected={recharge.setPaymentMethod}
        getPayParams={recharge.getPayParams}
        payDisabled={recharge.busy}
      />
    </View>
  );
}
