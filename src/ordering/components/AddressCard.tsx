/*
 * Draws an address as a pressable card with a logo, or a prompt to choose one when there is no
 * address to show. The component keeps no state: the address, the press handler and the optional
 * arrow come from the parent, and the address line is put together by addressText.
 */
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { addressText, type UserAddress } from '#/account';
import { decorativeProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import { isRecord } from '#/frame/helpers/records';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

export interface AddressCardProps {
  /**
   * Null, a missing value and an object without keys all lead to the prompt.
   */
  userAddress?: UserAddress | null;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onTouchItem?: () => void;
  /** Dims the card while pressed. */
  isTouchable?: boolean;
  isShowArrow?: boolean;
}

const noop = () => undefined;
/**
 * Turns a missing or non-text field into an empty string, so that the name line never shows
 * "undefined" or "null".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One delivery address: the consignee and phone with the default badge over the address line. */
export default function AddressCard({
  userAddress = null,
  containerStyle,
  onTouchItem = noop,
  isTouchable = false,
  isShowArrow = false,
}: AddressCardProps) {
  // Only an object with no keys counts as empty. One that has keys but lacks name and phone still
  // takes the address branch, with a blank name line.
  const empty = !isRecord(userAddress) || Object.keys(userAddress).length === 0;
  // isTouchable changes only the pressed opacity, 0.6 against 1; onPress is attached either way.
  return (
    <TouchableOpacity
      style={[styles.card, containerStyle]}
      activeOpacity={isTouchable ? 0.6 : 1}
      onPress={() => onTouchItem()}
      accessibilityRole="button"
    >
      <Image source={Images.address_logo} style={styles.logo} resizeMode="contain" {...decorativeProps} />
      <View style={styles.body}>
        {empty ? (
          <Text style={styles.prompt}>请选择收货地区</Text>
        ) : (
          <>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {`${text(userAddress?.name)}  ${text(userAddress?.phone)}`}
              </Text>
              {userAddress?.defaultAddress === true ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>默认</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.address} numberOfLines={2}>
              {addressText(userAddress)}
            </Text>
          </>
        )}
      </View>
      {isShowArrow ? <IconFont name="right" size={fitSize(36)} color={Colors.gray_99} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The body's flex: 1 takes the width between logo and arrow. The name may shrink and is cut to one
 * line, which leaves room for the badge beside a long name.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.tittleWhite,
    borderRadius: fitSize(10),
    padding: fitSize(28),
  },
  logo: { width: fitSize(48), height: fitSize(48) },
  body: { flex: 1, marginHorizontal: fitSize(20) },
  prompt: { fontSize: fitSize(30), color: Colors.titleColor },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fitSize(30), color: Colors.titleColor, fontWeight: 'bold' },
  badge: {
    marginLeft: fitSize(12),
    paddingHorizontal: fitSize(10),
    borderRadius: fitSize(6),
    backgroundColor: Colors.blue_1f95eb,
  },
  badgeText: { fontSize: fitSize(22), color: Colors.snow },
  address: { marginTop: fitSize(12), fontSize: fitSize(26), color: Colors.textGray666 },
});
