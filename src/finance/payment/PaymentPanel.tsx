import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { radioGroupProps, radioProps } from '#/frame/accessibility';
import Button from '#/frame/components/Button';
import IconFont from '#/frame/components/IconFont';
import Sheet from '#/frame/components/Sheet';
import { PAYEE_ACCOUNTS, type PayeeAccount } from '#/frame/config';
import { copyText } from '#/frame/devices/clipboard';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';

import { amountLines, DEFAULT_PAYMENT_METHOD, type PaymentEntry, paymentList } from './paymentMethods';

const TITLE = '确认付款';

export interface PaymentPanelProps {
  isShowPaymentModal?: boolean;
  /** The amount due: a number, or the text a form holds. */
  totalPrice?: number | string;
  /** The amount due when the balance pays. */
  memberPrice?: number | string | null;
  balance?: number | string;
  /** Offer the balance as a method (orders, not recharges). */
  hasBalance?: boolean;
  /** The chosen method's text; the check mark follows it. */
  paymentMethod?: string;
  /** The opening screen's credit flag; the panel looks the same in both channels. */
  showCredit?: boolean;
  /** Called with the text of an enabled method the buyer taps. */
  onChangeSelected?: (paymentName: string) => void;
  /** The pay button. */
  getPayParams?: () => void;
  /** The close control and the back button. */
  onClosePaymentModal?: () => void;
  /** Keeps "立即支付" from starting a second payment while the screen's payment request runs. */
  payDisabled?: boolean;
}

const noop = () => undefined;

/** The sheet in which the buyer confirms a payment; it holds nothing and sends nothing. */
export default function PaymentPanel({
  isShowPaymentModal = false,
  totalPrice = '-',
  memberPrice,
  balance = 0,
  hasBalance = false,
  paymentMethod = DEFAULT_PAYMENT_METHOD,
  onChangeSelected = noop,
  getPayParams = noop,
  onClosePaymentModal = noop,
  payDisabled = false,
}: PaymentPanelProps) {
  // Copies in flight. While one runs the sheet hosts the toasts: one at the app's root would lie under the
  // modal. At other times the screen's toasts stay at the root, where they outlive the sheet's closing.
  const [copying, setCopying] = useState(0);
  const amounts = { totalPrice, memberPrice, balance, hasBalance };

  const copyAccount = async (account: string) => {
    setCopying((n) => n + 1);
    try {
      showToast((await copyText(account)) ? '已复制到剪切板' : '复制失败');
    } finally {
      setCopying((n) => n - 1);
    }
  };
  const { due, struck } = amountLines(paymentMethod, amounts);

  const renderPaymentRow = (entry: PaymentEntry) => {
    const chosen = entry.paymentName === paymentMethod;
    return (
      <TouchableOpacity
        key={entry.paymentName}
        style={[styles.methodRow, entry.disabled && styles.methodDisabled]}
        disabled={entry.disabled}
        onPress={() => onChangeSelected(entry.paymentName)}
        {...radioProps(chosen, entry.disabled)}
      >
        <IconFont name={entry.iconName} size={fitSize(48)} color={entry.iconColor} />
        <View style={styles.methodText}>
          <Text style={styles.methodName}>{entry.paymentName}</Text>
          {entry.description ? <Text style={styles.methodDescription}>{entry.description}</Text> : null}
        </View>
        <View style={[styles.checkBox, chosen && styles.checkBoxChosen]}>
          {chosen ? <IconFont name="duihao" size={fitSize(28)} color={Colors.snow} /> : null}
        </View>
      </TouchableOpacity>
    );
  };

  const renderPaymentList = () => (
    <View {...radioGroupProps} accessibilityLabel="支付方式">
      <Text style={styles.listTitle}>支付方式</Text>
      {paymentList(amounts).map(renderPaymentRow)}
    </View>
  );

  const renderBankRow = (payee: Readonly<PayeeAccount>) => (
    <View key={payee.account} style={styles.bankRow}>
      <Text style={styles.bankType}>{payee.type}</Text>
      <View style={styles.bankText}>
        <Text style={styles.bankCompany}>{payee.company}</Text>
        <Text style={styles.bankAccount}>{payee.account}</Text>
      </View>
      <TouchableOpacity
        style={styles.copyButton}
        onPress={() => void copyAccount(payee.account)}
        accessibilityRole="button"
      >
        <Text style={styles.copyText}>复制</Text>
      </TouchableOpacity>
    </View>
  );

  const renderBankList = () => <View style={styles.bankList}>{PAYEE_ACCOUNTS.map(renderBankRow)}</View>;

  const renderPaymentButton = () => (
    <Button
      title="立即支付"
      shape="sheet"
      style={PaymentPanelStyles.buttonContainer}
      disabled={payDisabled}
      onPress={() => getPayParams()}
    />
  );

  return (
    <PaymentSheet
      visible={isShowPaymentModal}
      title={TITLE}
      onClose={() => onClosePaymentModal()}
      hostsToasts={copying > 0}
    >
      <View style={PaymentPanelStyles.priceBlock}>
        <Text style={PaymentPanelStyles.price}>{due}</Text>
        {struck ? <Text style={styles.struckPrice}>{struck}</Text> : null}
      </View>
      {renderPaymentList()}
      {renderBankList()}
      {renderPaymentButton()}
    </PaymentSheet>
  );
}

export interface PaymentSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  hostsToasts?: boolean;
  children: ReactNode;
}

/** The panel's sheet, which the withdrawal fee notice takes too: the title line with its close glyph, the box. */
export function PaymentSheet({ visible, title, onClose, hostsToasts, children }: PaymentSheetProps) {
  return (
    <Sheet
      visible={visible}
      title={title}
      header="closeFirst"
      onClose={onClose}
      hostsToasts={hostsToasts}
      style={PaymentPanelStyles.sheet}
    >
      {children}
    </Sheet>
  );
}

const SIDE = fitSize(30);

/** The sheet's frame, shared with the withdrawal fee notice. */
export const PaymentPanelStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: Colors.snow,
    borderTopLeftRadius: fitSize(24),
    borderTopRightRadius: fitSize(24),
    paddingBottom: isIphoneX ? 40 : fitSize(46),
  },
  priceBlock: { alignItems: 'center', paddingVertical: fitSize(36) },
  price: { fontSize: fitSize(56), fontWeight: 'bold', color: Colors.titleColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingVertical: fitSize(12),
  },
  label: { fontSize: fitSize(28), color: Colors.gray_99 },
  value: { fontSize: fitSize(28), color: Colors.titleColor },
  note: { fontSize: fitSize(24), color: Colors.gray_99, textAlign: 'center', marginTop: fitSize(30) },
  buttonContainer: { marginHorizontal: SIDE, marginTop: fitSize(30) },
});

const styles = StyleSheet.create({
  struckPrice: {
    marginTop: fitSize(8),
    fontSize: fitSize(28),
    color: Colors.red_ce1e2c,
    textDecorationLine: 'line-through',
  },
  listTitle: {
    paddingHorizontal: SIDE,
    paddingVertical: fitSize(16),
    fontSize: fitSize(26),
    color: Colors.gray_99,
  },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fitSize(110),
    paddingHorizontal: SIDE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  methodDisabled: { opacity: 0.45 },
  methodText: { flex: 1, marginLeft: fitSize(24) },
  methodName: { fontSize: fitSize(30), color: Colors.titleColor },
  methodDescription: { marginTop: fitSize(6), fontSize: fitSize(24), color: Colors.gray_99 },
  checkBox: {
    width: fitSize(40),
    height: fitSize(40),
    borderRadius: fitSize(20),
    borderWidth: 1,
    borderColor: Colors.gray_bb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxChosen: { borderColor: Colors.blue_1f95eb, backgroundColor: Colors.blue_1f95eb },
  bankList: { paddingHorizontal: SIDE, paddingTop: fitSize(20) },
  bankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: fitSize(12) },
  bankType: { fontSize: fitSize(26), color: Colors.titleColor },
  bankText: { flex: 1, marginHorizontal: fitSize(12) },
  bankCompany: { fontSize: fitSize(24), color: Colors.textGray666 },
  bankAccount: { marginTop: fitSize(4), fontSize: fitSize(28), color: Colors.titleColor },
  copyButton: {
    paddingHorizontal: fitSize(20),
    paddingVertical: fitSize(8),
    borderRadius: fitSize(24),
    borderWidth: 1,
    borderColor: Colors.blue_1f95eb,
  },
  copyText: { fontSize: fitSize(24), color: Colors.blue_1f95eb },
});
