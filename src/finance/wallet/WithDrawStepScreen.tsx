/*
 * Confirms a withdrawal from what the store holds about it, with a step display above and the
 * amount, destination and fee below. It sends no request itself, so it must be reached after the
 * withdrawal's details have been stored. Its back action goes to the wallet by name, past the form
 * that has already been sent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '#/app/hooks';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';

import WithdrawSteps, { type Step } from './components/WithdrawSteps';
import { MyChangeSelector } from './state';

/**
 * The order counts: `current={1}` below is an index from 0 and points at the second entry, the one
 * in process.
 */
const STEPS: readonly Step[] = [
  { title: '发起提现申请', status: 'finish' },
  { title: '您的申请已提交，系统处理中', status: 'process' },
];

/**
 * Anything but a string or number becomes an empty text, so a missing field never prints as
 * "undefined".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The withdrawal just submitted, as its second step; back leads to the wallet. */
export default function WithDrawStepScreen({ navigation }: ScreenProps) {
  // The details may be absent, hence the optional reads below; the screen still draws.
  const info = useAppSelector(MyChangeSelector.getWithdrawInfo);
  // The first text of each pair is also the React key of its row, so the labels must differ. A
  // type of "支付宝" with an account "a1" reads "支付宝(a1)"; with neither, only "()" is left.
  const rows: [string, string][] = [
    ['提现金额', numberUnitFormat(info?.amount, 'money')],
    ['到账', `${textOf(info?.type)}(${textOf(info?.account)})`],
    ['服务费', numberUnitFormat(info?.tip, 'money')],
  ];

  return (
    <View style={WithDrawStepScreenStyles.screen}>
      <NavigationHeader
        title="提现详情"
        // The wallet lies below: going to it by name drops the form and this screen.
        leftPress={() => navigation.navigate('MineChangeScreen', {})}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <View style={WithDrawStepScreenStyles.content}>
        <View style={WithDrawStepScreenStyles.steps}>
          <WithdrawSteps steps={STEPS} current={1} />
        </View>
        <View style={WithDrawStepScreenStyles.rows}>
          {rows.map(([label, value]) => (
            <View key={label} style={WithDrawStepScreenStyles.row}>
              <Text style={WithDrawStepScreenStyles.label}>{label}</Text>
              <Text style={WithDrawStepScreenStyles.value}>{value}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The value may shrink, so a long account wraps inside its row and does not push past the edge.
 */
const WithDrawStepScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  content: { marginTop: fitSize(20), backgroundColor: Colors.snow },
  steps: {
    paddingHorizontal: fitSize(40),
    paddingVertical: fitSize(30),
    borderBottomWidth: fitSize(2),
    borderBottomColor: Colors.bgColor,
  },
  rows: { paddingHorizontal: fitSize(40), paddingVertical: fitSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: fitSize(10),
  },
  label: { fontSize: fitSize(28), color: Colors.gray_99 },
  value: { flexShrink: 1, marginLeft: fitSize(20), fontSize: fitSize(28), color: Colors.titleColor },
});
