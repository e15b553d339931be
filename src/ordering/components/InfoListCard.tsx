/*
 * Lays out label and value pairs as rows, either singly through InfoRow or as a card that filters
 * its list and draws the remaining items in their given order. An item carries its own content and
 * style overrides, so a caller can change one row without touching the rest.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface InfoRowItem {
  /**
   * Also the React key of the row, so labels must differ among the rows shown in one card.
   */
  label: string;
  value?: string;
  /** Drawn in place of the value. */
  rightChildren?: ReactNode;
  /** Rows without it are not drawn. */
  show?: boolean;
  /**
   * This and the other item styles come after the base style in their arrays, so they win where
   * both set a property.
   */
  contentStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** A label on the left and its value on the right, 4 : 6. */
export function InfoRow({ item }: { item: InfoRowItem }) {
  // Only null or undefined rightChildren fall back to the value text; a missing value is drawn as
  // empty text.
  return (
    <View style={[styles.row, item.contentStyle]}>
      <View style={[styles.left, item.leftStyle]}>
        <Text style={[styles.label, item.labelStyle]}>{item.label}</Text>
      </View>
      <View style={[styles.right, item.rightStyle]}>
        {item.rightChildren ?? <Text style={[styles.value, item.valueStyle]}>{item.value ?? ''}</Text>}
      </View>
    </View>
  );
}

export interface InfoListCardProps {
  /**
   * Left out, it counts as an empty list, and the card is drawn with its padding but no rows.
   */
  listData?: readonly InfoRowItem[];
  containerStyle?: StyleProp<ViewStyle>;
}

/** A white card of label and value rows; only rows marked `show` are drawn. */
export default function InfoListCard({ listData = [], containerStyle }: InfoListCardProps) {
  return (
    <View style={[styles.card, containerStyle]}>
      {listData
        .filter((item) => item.show === true)
        .map((item) => (
          <InfoRow key={item.label} item={item} />
        ))}
    </View>
  );
}

/**
 * With flex 4 and 6 the label takes 40% of the row's width and the value 60%. The height is a
 * minimum, so wrapped text can make a row taller.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.tittleWhite,
    borderRadius: fitSize(10),
    paddingHorizontal: fitSize(28),
    paddingVertical: fitSize(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: fitSize(88) },
  left: { flex: 4 },
  right: { flex: 6, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  label: { fontSize: fitSize(28), color: Colors.titleColor },
  value: { fontSize: fitSize(28), color: Colors.textGray666, textAlign: 'right' },
});
