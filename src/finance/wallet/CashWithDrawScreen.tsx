/*
 * Draws the withdrawal form from the state that useWithdraw keeps. The active tab decides which
 * fields show, while the amount, the button and the fee notice are shared by both ways of
 * withdrawing. The button runs onPayment, and the withdrawal itself hangs on the notice's own
 * onPress, so the notice stands between the form and the request.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PrefixedInput, WALLET_BUTTON_COLORS, WalletFormStyles } from '#/finance/components';
import { tabListProps, tabProps } from '#/frame/accessibility';
import Button from '#/frame/components/Button';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';

import WithdrawFeeModal from './components/WithdrawFeeModal';
import { balanceText } from './rules';
import { useWithdraw, type WithdrawTab } from './useWithdraw';

/**
 * The tab numbers are the values of form.activeTab. The screen draws the payment account's fields
 * for 0 and the bank card's fields for anything else, so a third entry here would show the card
 * form until it gets a branch of its own.
 */
const TABS: readonly { tab: WithdrawTab; heading: string }[] = [
  { tab: 0, heading: '提现至支付宝' },
  { tab: 1, heading: '提现至银行卡' },
];

/** The withdrawal form: to a payment account or a bank card, through the fee notice. */
export default function CashWithDrawScreen({ navigation }: ScreenProps) {
  // The hook gets the navigation because this component does no navigating of its own beyond
  // handing it to the header.
  const form = useWithdraw(navigation);
  // Both tabs bind their amount to the one field cashNumber, which is also the total handed to the
  // fee notice. setField takes a field's name and returns the change handler for it, so the names
  // used below must match the keys of fields.
  const { fields, setField } = form;
  // Both tabs show this note beside the amount. A balance of 12345.6 reads "可提现余额12345.6元",
  // without grouping or padded decimals.
  const amountNote = `可提现余额${balanceText(form.remain)}元`;

  return (
    <View style={OrderListStyles.screenContainer}>
      <NavigationHeader
        title="提现"
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <View style={OrderListStyles.tabBar} {...tabListProps}>
        {TABS.map(({ tab, heading }) => {
          // One flag drives the heading's colour, the underline and the accessibility props, so
          // what is seen and what is announced agree.
          const active = form.activeTab === tab;
          return (
            <TouchableOpacity
              key={tab}
              style={OrderListStyles.tabContainer}
              onPress={() => form.setActiveTab(tab)}
              {...tabProps(active)}
            >
              <Text style={[styles.heading, active && styles.headingActive]}>{heading}</Text>
              {active ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={WalletFormStyles.tabContent}>
        {form.activeTab === 0 ? (
          <View style={WalletFormStyles.formBlock}>
            <PrefixedInput
              input={fields.alipayAccount}
              prefixText="支付宝账号"
              placeholder="支付宝账号/手机号码"
              keyboardType="numeric"
              onChange={setField('alipayAccount')}
            />
            <View style={WalletFormStyles.amountGap}>
              <PrefixedInput
                input={fields.cashNumber}
                topDescText="提现金额"
                prefixText="¥"
                suffixText={amountNote}
                keyboardType="decimal-pad"
                onChange={setField('cashNumber')}
              />
            </View>
          </View>
        ) : (
          <View style={WalletFormStyles.formBlock}>
            <PrefixedInput
              input={fields.userName}
              prefixText="姓名"
              placeholder="收款人姓名"
              onChange={setField('userName')}
            />
            <PrefixedInput
              input={fields.cardNumber}
              prefixText="卡号"
              placeholder="收款人储蓄卡号"
              keyboardType="number-pad"
              onChange={setField('cardNumber')}
            />
            <View style={WalletFormStyles.amountGap}>
              <PrefixedInput
                input={fields.cashNumber}
                topDescText="提现金额"
                prefixText="¥"
                suffixText={amountNote}
                keyboardType="number-pad"
                onChange={setField('cashNumber')}
              />
            </View>
          </View>
        )}
        <View style={WalletFormStyles.buttonBand}>
          <Button
            shape="bar"
            title="下一步"
            colors={WALLET_BUTTON_COLORS}
            onPress={form.onPayment}
            disabled={form.busy}
          />
        </View>
      </View>
      <WithdrawFeeModal
        isShowPaymentModal={form.isShowPaymentModal}
        totalPrice={fields.cashNumber}
        onClosePaymentModal={form.closeNotice}
        onPress={form.onPressWithdraw}
      />
    </View>
  );
}

/**
 * The underline is positioned absolutely so that it takes no room in the tab, and a heading does
 * not shift when its tab becomes active.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fitSize(32), color: Colors.gray_99 },
  headingActive: { color: Colors.titleColor },
  underline: {
    position: 'absolute',
    bottom: fitSize(6),
    width: fitSize(48),
    height: fitSize(6),
    borderRadius: fitSize(6),
    backgroundColor: Colors.lighterBlue,
  },
});
