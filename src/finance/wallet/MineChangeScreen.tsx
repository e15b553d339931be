/*
 * Shows the wallet's balance on a picture card and leads on to recharge, withdrawal and the bills.
 * useWalletBalance supplies the balance, the fetching flag and the reload, and the pull gesture
 * uses the same reload. Nothing is changed here: the buttons only navigate, and the balance is
 * whatever the hook returns at the time of drawing.
 */
import {
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import IconFont from '#/frame/components/IconFont';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import { balanceText } from './rules';
import { useWalletBalance } from './useWalletBalance';

/** The wallet: the balance with recharge and withdrawal, and the entry to the bills. */
export default function MineChangeScreen({ navigation }: ScreenProps) {
  // The hook needs the navigation to notice when this screen is shown again. The wallet tests hold
  // it to three moments of loading: on opening, on coming back from a screen above, and when a
  // withdrawal made above has been answered, even before the user returns.
  const { remain, fetching, reload } = useWalletBalance(navigation);

  // The balance goes through balanceText and not the money format of the bills, so 12345.6 stays
  // "12345.6" and does not become "12,345.60". The currency sign is a text of its own, which lets
  // it be smaller while sharing the number's baseline. The accessibility labels of the balance,
  // the two buttons and the row are also how the tests find them, so renaming one breaks those
  // tests.
  return (
    <View style={OrderListStyles.screenContainer}>
      <NavigationHeader
        title="我的零钱"
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <ScrollView
        contentContainerStyle={OrderListStyles.scrollContent}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={reload} />}
      >
        <View style={MineChangeScreenStyles.band}>
          <ImageBackground
            source={Images.mineChangeBg}
            style={MineChangeScreenStyles.card}
            imageStyle={MineChangeScreenStyles.cardImage}
            resizeMode="stretch"
          >
            <Text style={MineChangeScreenStyles.caption}>账户余额</Text>
            <View style={MineChangeScreenStyles.balanceLine}>
              <Text style={MineChangeScreenStyles.unit}>¥</Text>
              <Text style={MineChangeScreenStyles.balance} accessibilityLabel="账户余额">
                {balanceText(remain)}
              </Text>
            </View>
            <View style={MineChangeScreenStyles.buttons}>
              <TouchableOpacity
                style={[MineChangeScreenStyles.button, MineChangeScreenStyles.rechargeButton]}
                onPress={() => navigation.navigate('MyChangeReChargeScreen', {})}
                accessibilityRole="button"
                accessibilityLabel="充值"
              >
                <IconFont name="pay" size={fitSize(28)} color={Colors.lighterBlue}>
                  {' 充值'}
                </IconFont>
              </TouchableOpacity>
              <TouchableOpacity
                style={[MineChangeScreenStyles.button, MineChangeScreenStyles.withdrawButton]}
                onPress={() => navigation.navigate('CashWithDrawScreen', {})}
                accessibilityRole="button"
                accessibilityLabel="提现"
              >
                <IconFont name="pay" size={fitSize(28)} color={Colors.snow}>
                  {' 提现'}
                </IconFont>
              </TouchableOpacity>
            </View>
          </ImageBackground>
        </View>
        <TouchableOpacity
          style={MineChangeScreenStyles.row}
          onPress={() => navigation.navigate('MineChangeHistoryScreen', {})}
          accessibilityRole="button"
          accessibilityLabel="账户记录"
        >
          <View style={MineChangeScreenStyles.rowStart}>
            <IconFont name="consume" size={fitSize(40)} color={Colors.lighterBlue} />
            <Text style={MineChangeScreenStyles.rowLabel}>账户记录</Text>
          </View>
          <IconFont name="right" size={fitSize(32)} color={Colors.gray_b3} />
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * The card and its image carry the same radius, and the card hides its overflow, so the stretched
 * picture keeps the rounded corners; change both radii together. The buttons' radius of 36 is half
 * their height of 72, which makes the ends round. The withdrawal button has a border but no fill,
 * so the picture shows through it. In the row, space-between sets the arrow at the far side, and
 * rowStart keeps the icon and label together as one item.
 */
const MineChangeScreenStyles = StyleSheet.create({
  band: { backgroundColor: Colors.snow, paddingHorizontal: fitSize(30), paddingVertical: fitSize(30) },
  card: {
    height: fitSize(390),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: fitSize(16),
    overflow: 'hidden',
  },
  cardImage: { borderRadius: fitSize(16) },
  caption: { fontSize: fitSize(28), color: Colors.snow },
  balanceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: fitSize(16) },
  unit: { fontSize: fitSize(40), fontWeight: 'bold', color: Colors.snow, marginRight: fitSize(8) },
  balance: { fontSize: fitSize(60), fontWeight: 'bold', color: Colors.snow },
  buttons: { flexDirection: 'row', marginTop: fitSize(40) },
  button: {
    width: fitSize(220),
    height: fitSize(72),
    marginHorizontal: fitSize(20),
    borderRadius: fitSize(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeButton: { backgroundColor: Colors.snow },
  withdrawButton: { borderWidth: 1, borderColor: Colors.snow },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: fitSize(96),
    marginTop: fitSize(20),
    paddingHorizontal: fitSize(28),
    backgroundColor: Colors.snow,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { marginLeft: fitSize(20), fontSize: fitSize(28), color: Colors.titleColor },
});
