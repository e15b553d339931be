/*
 * Renders one order as a row with two separate press areas, one to open its document and one to
 * download it. The row keeps no state and hands the whole order back to the callbacks it was
 * given. Two small helpers turn loosely typed order fields into display text and fall back to an
 * empty string, so an incomplete order still gives a row.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import { isRecord } from '#/frame/helpers/records';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import type { DocumentOrder } from './orderPdf';

/** The first line's name; empty for an order without lines. */
export function firstLineName(order: DocumentOrder): string {
  // Lines that are absent or not an array give undefined, and so does an empty array; the record
  // check below then turns each of these into an empty name.
  const first = Array.isArray(order.commodities) ? order.commodities[0] : undefined;
  // The loose comparison excludes both null and undefined but keeps other values: a name of 0
  // would show as "0".
  return isRecord(first) && first.name != null ? String(first.name) : '';
}

/** The creation day as "YY/MM/DD"; nothing when absent or unreadable. */
export function createdDay(createdTime: unknown): string {
  // This has to come before parsing, because dayjs(undefined) means the current time and an order
  // without a date would show today.
  if (typeof createdTime !== 'string' || createdTime === '') return '';
  const day = dayjs(createdTime);
  // An unreadable text would otherwise be formatted as "Invalid Date". For example,
  // "2024-03-05T10:00:00" gives "24/03/05".
  return day.isValid() ? day.format('YY/MM/DD') : '';
}

/**
 * Both callbacks receive the same order object the row was given, so the parent needs no lookup by
 * id.
 */
interface Props {
  order: DocumentOrder;
  onOpen: (order: DocumentOrder) => void;
  onDownload: (order: DocumentOrder) => void;
}

/** One order of the list: its document opens on the left, downloads on the right. */
export default function OrderDocumentRow({ order, onOpen, onDownload }: Props) {
  // The two touchables are siblings, not nested, so pressing download does not open the document
  // as well. The serial falls back to an empty string in the text and in the accessibility label,
  // which keeps "undefined" from being shown or read out.
  return (
    <View style={styles.row}>
      <TouchableOpacity style={styles.left} onPress={() => onOpen(order)} accessibilityRole="button">
        <View style={styles.circle}>
          <Image source={Images.pdf_image} style={styles.picture} resizeMode="contain" {...decorativeProps} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {firstLineName(order)}
          </Text>
          <Text style={styles.detail}>{createdDay(order.createdTime)}</Text>
          <Text style={styles.detail} numberOfLines={1}>{`订单编号：${String(order.serial ?? '')}`}</Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.right}
        onPress={() => onDownload(order)}
        accessibilityRole="button"
        accessibilityLabel={`下载订单${String(order.serial ?? '')}的清单`}
      >
        <IconFont name="download" size={fitSize(40)} color={Colors.blue_1f95eb} />
        <Text style={styles.downloadText}>下载</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The left area flexes to fill what the fixed-width download column leaves, and its texts flex in
 * turn, so a long name is cut to one line instead of pushing the button away. The circle's radius
 * is half its side, 50 of 100; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.snow,
    marginTop: fitSize(20),
    paddingVertical: fitSize(24),
    paddingLeft: fitSize(30),
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: fitSize(100),
    height: fitSize(100),
    borderRadius: fitSize(50),
    backgroundColor: Colors.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: fitSize(56), height: fitSize(56) },
  texts: { flex: 1, marginLeft: fitSize(24) },
  name: { fontSize: fitSize(30), color: Colors.titleColor },
  detail: { marginTop: fitSize(8), fontSize: fitSize(24), color: Colors.gray_99 },
  right: {
    width: fitSize(140),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.gray_e7,
  },
  downloadText: { marginTop: fitSize(6), fontSize: fitSize(24), color: Colors.blue_1f95eb },
});
