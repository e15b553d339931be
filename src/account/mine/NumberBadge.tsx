import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface NumberBadgeProps {
  /** Shown only when it is a number, 0 included. */
  value?: unknown;
  /** Offsets of the badge from the top right corner, in design units. */
  top?: number;
  right?: number;
  scale?: number;
  children?: ReactNode;
}

/** Its children with a red count over their top right corner. */
export default function NumberBadge({ value, top = 0, right = 0, scale = 0.7, children }: NumberBadgeProps) {
  const shown = typeof value === 'number' && Number.isFinite(value);
  return (
    <View>
      {children}
      {shown ? (
        <View
          style={[styles.badge, { top: fitSize(top), right: fitSize(right), transform: [{ scale }] }]}
          accessibilityLabel={`${value}条`}
        >
          <Text style={styles.text}>{String(value)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: fitSize(40),
    height: fitSize(40),
    paddingHorizontal: fitSize(10),
    borderRadius: fitSize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red_ea1a59,
  },
  text: { fontSize: fitSize(26), color: Colors.snow },
});
