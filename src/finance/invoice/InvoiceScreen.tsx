/*
 * Renders the invoice application form and ties three sources together: the store for the open
 * amount, one hook for the field texts and one for sending. On mount it requests the statistics
 * and the last application; the first answer moves the displayed open amount, the second can fill
 * company fields. Each keystroke goes through `change(field)` and returns as `form[field]`, so the
 * inputs hold no text of their own. The submit hook gets the same form and the same open amount
 * that are on display.
 */
import { useEffect } from 'react';
import { type KeyboardTypeOptions, ScrollView, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import Button from '#/frame/components/Button';
import NavigationHeader from '#/frame/components/NavigationHeader';
import SectionDivider from '#/frame/components/SectionDivider';
import { numberUnitFormat } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

import InvoiceInputLine from './components/InvoiceInputLine';
import type { InvoiceField } from './invoiceForm';
import InvoiceScreenStyles from './InvoiceScreenStyles';
import InvoiceActions, { InvoiceSelectors } from './state';
import { useInvoiceForm } from './useInvoiceForm';
import { useInvoiceSubmit } from './useInvoiceSubmit';

interface LineSpec {
  field: InvoiceField;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Array order is display order and differs from the order of the checks, where the bank is tested
 * before the phone. `keyboardType` merely suggests a keyboard: pasted text gets past it, so the
 * limits on characters belong in `filterFieldText`.
 */
const COMPANY_LINES: readonly LineSpec[] = [
  { field: 'companyName', label: '公司名称', placeholder: '请输入公司名称' },
  { field: 'taxNumber', label: '税号', placeholder: '请输入税号' },
  { field: 'address', label: '地址', placeholder: '请输入地址' },
  { field: 'phone', label: '电话', placeholder: '请输入号码(区号-号码或手机号)', keyboardType: 'phone-pad' },
  { field: 'bankName', label: '开户行', placeholder: '请输入开户银行' },
  { field: 'bankAccount', label: '开户行账号', placeholder: '请输入账号', keyboardType: 'number-pad' },
];

/**
 * Kept out of the company lines because it is drawn below the second divider. The field starts at
 * "0", so its placeholder appears once the user has emptied it.
 */
const AMOUNT_LINE: LineSpec = {
  field: 'applicationAmount',
  label: '开票金额',
  placeholder: '请输入开票金额',
  keyboardType: 'decimal-pad',
};

/** An invoice application over the amount still open, pre-filled from the last one. */
export default function InvoiceScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const openAmount = useAppSelector(InvoiceSelectors.selectInvoicedAmount);
  const { form, change } = useInvoiceForm();
  const { submit, sending } = useInvoiceSubmit(form, openAmount, () => navigation.goBack());

  // `dispatch` keeps its identity, so both loads run once per mount and not on each keystroke.
  useEffect(() => {
    dispatch(InvoiceActions.invoiceStatisticsRequest());
    dispatch(InvoiceActions.lastInvoiceRecordRequest());
  }, [dispatch]);

  const renderLine = ({ field, label, placeholder, keyboardType }: LineSpec) => (
    <InvoiceInputLine
      key={field}
      label={label}
      placeholder={placeholder}
      keyboardType={keyboardType}
      value={form[field]}
      onChangeText={change(field)}
    />
  );

  // With `handled`, a tap on the submit button while the keyboard is open reaches the button
  // instead of just closing the keyboard.
  return (
    <View style={InvoiceScreenStyles.screen}>
      <NavigationHeader title="开发票" navigation={navigation} hasRight={false} />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={InvoiceScreenStyles.scrollContent}
      >
        <SectionDivider />
        {COMPANY_LINES.map(renderLine)}
        <SectionDivider />
        {renderLine(AMOUNT_LINE)}
        <View style={InvoiceScreenStyles.amountLine}>
          <Text style={InvoiceScreenStyles.amountLabel}>当前累计可开票金额</Text>
          <Text style={InvoiceScreenStyles.amountValue}>{numberUnitFormat(openAmount, 'money')}</Text>
        </View>
        <Text style={InvoiceScreenStyles.note}>累计金额满1000.00元可开票</Text>
        <Button
          shape="page"
          title="提交"
          style={InvoiceScreenStyles.buttonTouch}
          onPress={submit}
          disabled={sending}
        />
      </ScrollView>
    </View>
  );
}
