/*
 * The touchable building blocks of the mine screen below its head. They hold no state and know
 * nothing of login or routes: the parent hands in what to draw and what a press does, and the
 * shared style sheet gives the layout.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Text, TouchableOpacity, View } from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import Button from '#/frame/components/Button';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import styles, { LOGOUT_GRADIENT } from './MineScreenStyles';

export interface MineRowProps {
  picture: ImageSourcePropType;
  label: string;
  /**
   * Undefined and the empty string both leave the note out; the arrow stays.
   */
  note?: string;
  onPress: () => void;
}

/** A list row of the mine screen: picture, label, an optional note and the arrow; the whole row is the target. */
export function MineRow({ picture, label, note, onPress }: MineRowProps) {
  return (
    <TouchableOpacity style={styles.itemContent} onPress={onPress} accessibilityRole="button">
      <View style={styles.itemStart}>
        <Image source={picture} style={styles.itemPicture} resizeMode="contain" {...decorativeProps} />
        <Text style={styles.itemLabel}>{label}</Text>
      </View>
      <View style={styles.itemLeft}>
        {note ? (
          <Text style={styles.itemNote} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
        <IconFont name="right" size={fitSize(32)} color={Colors.gray_b3} />
      </View>
    </TouchableOpacity>
  );
}

/** A touch target around an icon entry. */
export function IconEntry({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The explicit name stands for the whole entry, so it has to carry the badge's count as well:
  // the screen passes "11 我的订单" for an entry with 11 orders.
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </TouchableOpacity>
  );
}

/** "退出登录" in the orange gradient. */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.loginLine}>
      <Button shape="bar" title="退出登录" colors={LOGOUT_GRADIENT} onPress={onPress} />
    </View>
  );
}
