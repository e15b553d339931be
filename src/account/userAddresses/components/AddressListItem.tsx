/*
 * Draws one address as a card and holds no state of its own: what shows follows from the `address`
 * record and the two mode props, and taps only call back to the parent. The text block is built
 * first, wrapped with the logo outside management mode, then placed in either a pressable or a
 * plain view. Because the default mark is read from the record, a tap on the check changes nothing
 * on screen until the parent passes an updated `address`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { checkboxProps, decorativeProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import { addressText, type UserAddress } from '../state';

export interface AddressListItemProps {
  address: UserAddress;
  /**
   * Swaps the logo for the default check and the edit glyph; it does not affect whether the card's
   * main part can be pressed, which depends on `onPress` alone.
   */
  isManagement: boolean;
  /** Given only when a tap hands the address back to a caller. */
  onPress?: () => void;
  /**
   * Can fire only for an address that is not the default yet, as the check line is disabled
   * otherwise; the flag can therefore be set here but not taken away.
   */
  onSetDefault: () => void;
  onEdit: () => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The consignee and phone, as the first line of a card shows them. */
export function consigneeLine(address: UserAddress): string {
  // The blank stays even when a part is missing, so a record with neither name nor phone gives a
  // single blank, not an empty text.
  return `${text(address.name)} ${text(address.phone)}`;
}

/**
 * Only the picture of the check; the press and the accessibility props belong to the touchable
 * line around it.
 */
function DefaultCheck({ checked }: { checked: boolean }) {
  if (!checked) return <View style={styles.check} />;
  return (
    <LinearGradient
      colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.check, styles.checked]}
    >
      <IconFont name="select" size={fitSize(26)} color={Colors.snow} />
    </LinearGradient>
  );
}

/** One delivery address as a card; in management mode with its default switch and edit glyph. */
export default function AddressListItem({
  address,
  isManagement,
  onPress,
  onSetDefault,
  onEdit,
}: AddressListItemProps) {
  // Only a real `true` counts: a missing flag, null or 1 leaves the card unmarked, the same test
  // the reducer uses when it sorts the list and picks the default address.
  const isDefault = address.defaultAddress === true;
  const info: ReactNode = (
    <>
      <View style={styles.firstLine}>
        <Text style={styles.consignee} numberOfLines={1}>
          {consigneeLine(address)}
        </Text>
        {isDefault ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>默认</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.address}>{addressText(address)}</Text>
    </>
  );

  // Built once so that the pressable and the plain variant below show identical content.
  const main: ReactNode = (
    <>
      {isManagement ? null : (
        <Image source={Images.address_logo} style={styles.logo} resizeMode="contain" {...decorativeProps} />
      )}
      <View style={styles.info}>{info}</View>
    </>
  );

  // The three touch areas are siblings, not nested, so a tap on the check or the edit glyph does
  // not also run `onPress`. The group carries the consignee line as its label, which tells a
  // screen reader whose card the controls belong to.
  return (
    <View style={styles.card} role="group" accessibilityLabel={consigneeLine(address)}>
      <View style={styles.body}>
        {onPress ? (
          <TouchableOpacity style={styles.main} onPress={onPress} accessibilityRole="button">
            {main}
          </TouchableOpacity>
        ) : (
          <View style={styles.main}>{main}</View>
        )}
        {isManagement ? (
          <TouchableOpacity
            style={styles.defaultLine}
            onPress={onSetDefault}
            disabled={isDefault}
            {...checkboxProps(isDefault)}
          >
            <DefaultCheck checked={isDefault} />
            <Text style={styles.defaultText}>设为默认</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {isManagement ? (
        <TouchableOpacity
          style={styles.edit}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="编辑"
        >
          <IconFont name="edit" size={fitSize(40)} color={Colors.contentTitleColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The check is a circle because its radius, 18, is half its side, 36. `checked` must follow
 * `check` in the style array, as its zero border width has to win over the 1 set there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: fitSize(24),
    paddingVertical: fitSize(28),
    paddingHorizontal: fitSize(24),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray_de,
    borderRadius: fitSize(12),
    backgroundColor: Colors.tittleWhite,
  },
  logo: { width: fitSize(40), height: fitSize(48), marginRight: fitSize(24) },
  body: { flex: 1 },
  main: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  consignee: { flexShrink: 1, fontSize: fitSize(30), color: Colors.titleColor },
  badge: {
    marginLeft: fitSize(16),
    paddingHorizontal: fitSize(10),
    paddingVertical: fitSize(2),
    borderRadius: fitSize(6),
    backgroundColor: Colors.orange_ff9300,
  },
  badgeText: { fontSize: fitSize(22), color: Colors.snow },
  address: {
    marginTop: fitSize(14),
    fontSize: fitSize(26),
    lineHeight: fitSize(38),
    color: Colors.textGray666,
  },
  defaultLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: fitSize(24),
  },
  check: {
    width: fitSize(36),
    height: fitSize(36),
    borderRadius: fitSize(18),
    borderWidth: 1,
    borderColor: Colors.gray_bb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderWidth: 0 },
  defaultText: { marginLeft: fitSize(14), fontSize: fitSize(26), color: Colors.textGray666 },
  edit: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: fitSize(24) },
});
