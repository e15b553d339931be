import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import IconFont, { type GlyphName } from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface RecordListItemProps {
  label?: string;
  /** The record's time, under the label. */
  labelDesc?: string;
  /** At the right: shown for a non-empty text or a number other than 0. */
  note?: string | number | null;
  /** A picture of the theme's table, drawn round at the left. */
  imageSource?: ImageSourcePropType;
  iconName?: GlyphName;
  iconColor?: string;
}

function noteText(note: RecordListItemProps['note']): string | undefined {
  if (typeof note === 'string') return note === '' ? undefined : note;
  // A number that cannot be shown (NaN, Infinity) is left out like 0.
  if (typeof note === 'number') return Number.isFinite(note) && note !== 0 ? String(note) : undefined;
  return undefined;
}

/** One record of a bills, points or urgent-order list; it answers a touch but does nothing. */
export default function RecordListItem({
  label,
  labelDesc,
  note,
  imageSource,
  iconName,
  iconColor,
}: RecordListItemProps) {
  const shownNote = noteText(note);
  return (
    <TouchableOpacity style={RecordListItemStyles.container} activeOpacity={0.7}>
      {imageSource ? (
        <Image source={imageSource} style={RecordListItemStyles.image} {...decorativeProps} />
      ) : null}
      <View style={RecordListItemStyles.textBlock}>
        <Text style={RecordListItemStyles.label}>{label ?? ''}</Text>
        {labelDesc !== undefined ? <Text style={RecordListItemStyles.labelDesc}>{labelDesc}</Text> : null}
      </View>
      {shownNote !== undefined ? <Text style={RecordListItemStyles.note}>{shownNote}</Text> : null}
      {iconName ? (
        <IconFont name={iconName} size={fitSize(30)} color={iconColor} style={RecordListItemStyles.icon} />
      ) : null}
    </TouchableOpacity>
  );
}

const IMAGE = fitSize(88);

export const RecordListItemStyles = StyleSheet.create({
  container: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fitSize(30),
    paddingVertical: fitSize(24),
    backgroundColor: Colors.snow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  image: { width: IMAGE, height: IMAGE, borderRadius: IMAGE / 2, marginRight: fitSize(20) },
  textBlock: { flex: 1 },
  label: { fontSize: fitSize(30), color: Colors.titleColor },
  labelDesc: { marginTop: fitSize(8), fontSize: fitSize(25), color: Colors.gray_99 },
  note: { fontSize: fitSize(30), color: Colors.titleColor },
  icon: { marginLeft: fitSize(12) },
});
