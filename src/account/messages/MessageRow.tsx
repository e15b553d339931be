/*
 * Draws one prepared message as a card and reports a tap on it through a callback. The wording and
 * the choice of lines arrive finished in `row`, so the component keeps no state and decides only
 * how a line looks and whether the card reacts. The presence of `orderId` governs the dimming on
 * touch, the button role and the call of `onOpenOrder` together, so a card without an order
 * neither looks nor acts like a button.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import type { MessageRowView } from './messageRows';

export interface MessageRowProps {
  row: MessageRowView;
  /**
   * Receives the id as the row carries it, number or text, and is not called for a row without
   * one.
   */
  onOpenOrder: (orderId: number | string) => void;
}

/** One message: title and time, the picture, and the lines of its kind. */
export default function MessageRow({ row, onOpenOrder }: MessageRowProps) {
  const { orderId } = row;
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={orderId === undefined ? 1 : 0.7}
      onPress={() => {
        // Compared with undefined rather than tested for truth, so an order id of 0 still opens.
        if (orderId !== undefined) onOpenOrder(orderId);
      }}
      accessibilityRole={orderId === undefined ? undefined : 'button'}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.time}>{row.time}</Text>
      </View>
      <View style={styles.body}>
        <Image source={Images.detail_banner} style={styles.picture} {...decorativeProps} />
        <View style={styles.lines}>
          {row.lines.map((line, index) => (
            <Text key={index} style={styles.line} numberOfLines={line.value ? undefined : 1}>
              {line.text}
              {line.value ? <Text style={styles.value}>{line.value}</Text> : null}
            </Text>
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The title takes the width that the time leaves over, so a long title is cut while the time stays
 * whole.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: fitSize(24),
    marginHorizontal: fitSize(24),
    padding: fitSize(24),
    borderRadius: fitSize(12),
    backgroundColor: Colors.snow,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: fitSize(30), color: Colors.titleColor },
  time: { marginLeft: fitSize(20), fontSize: fitSize(24), color: Colors.gray_99 },
  body: { flexDirection: 'row', marginTop: fitSize(20) },
  picture: { width: fitSize(156), height: fitSize(156), borderRadius: fitSize(8) },
  lines: { flex: 1, marginLeft: fitSize(20), justifyContent: 'center' },
  line: { marginVertical: fitSize(4), fontSize: fitSize(26), color: Colors.textGray666 },
  value: { fontSize: fitSize(40), color: Colors.red_ea1a59 },
});
