import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { radioGroupProps, radioProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont, { type GlyphName } from './IconFont';

/** One option: its label and its key (named `plateType` for every list). */
export interface OptionItem {
  name: string;
  plateType: string;
}

export interface OptionButtonsProps {
  data?: readonly OptionItem[];
  /** Key of the option drawn as selected. */
  plateType?: string;
  press?: (plateType: string) => void;
  /** Glyph before every label; none when absent or empty. */
  iconText?: GlyphName | '';
  /** Design units. */
  contentMarginLeft?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonViewStyle?: StyleProp<ViewStyle>;
  /** Names the group for screen readers. */
  groupLabel?: string;
}

const EMPTY: readonly OptionItem[] = [];
const noop = () => undefined;

/** A row of mutually exclusive options; the owner keeps the selection and passes it back. */
export const OptionButtons = memo(function OptionButtons({
  data = EMPTY,
  plateType = 'ROUGH',
  press = noop,
  iconText,
  contentMarginLeft = 25,
  buttonStyle,
  buttonViewStyle,
  groupLabel,
}: OptionButtonsProps) {
  const margin = fitSize(contentMarginLeft);
  return (
    <View
      style={[styles.row, { marginRight: margin }, buttonViewStyle]}
      {...radioGroupProps}
      accessibilityLabel={groupLabel}
    >
      {data.map((item, index) => {
        const selected = item.plateType === plateType;
        const colour = selected ? Colors.blue_108EE9 : Colors.contentTitleColor;
        return (
          <TouchableOpacity
            key={`${index}-${item.plateType}`}
            style={[
              styles.button,
              { marginLeft: margin },
              selected ? styles.selected : styles.plain,
              buttonStyle,
            ]}
            onPress={() => press(item.plateType)}
            {...radioProps(selected)}
          >
            <IconFont name={iconText || ''} size={fitSize(24)} color={colour}>
              {item.name}
            </IconFont>
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

export interface OptionGroupProps extends Omit<OptionButtonsProps, 'buttonStyle' | 'buttonViewStyle'> {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Applied to the row and to every button. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** A title on the left and a row of options on the right. */
export const OptionGroup = memo(function OptionGroup({
  title = '',
  titleStyle,
  contentStyle,
  ...buttons
}: OptionGroupProps) {
  return (
    <View style={styles.group}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <OptionButtons
        groupLabel={title || undefined}
        {...buttons}
        buttonViewStyle={contentStyle}
        buttonStyle={contentStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center' },
  button: {
    width: fitSize(142),
    height: fitSize(64),
    borderWidth: 0.5,
    borderRadius: fitSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: Colors.blue_108EE9, backgroundColor: Colors.white_f5faff },
  plain: { borderColor: Colors.gray_97, backgroundColor: Colors.tittleWhite },
  group: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: fitSize(25),
  },
  title: { fontSize: fitSize(28), color: Colors.black_515050 },
});
