import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface PriceInfoBoxProps {
  title?: string;
  /** The figure, ready to show. */
  content?: string;
  /** Design units. */
  width?: number;
  /** Draw the border red. */
  select?: boolean;
}

/** One figure of the price answer: a title over a red figure in a rounded box. */
export const PriceInfoBox = memo(function PriceInfoBox({
  title = '',
  content = '',
  width = 210,
  select = false,
}: PriceInfoBoxProps) {
  return (
    <View
      style={[
        styles.box,
        { width: fitSize(width), borderColor: select ? Colors.red_ea1a59 : Colors.gray_97 },
      ]}
      accessibilityLabel={`${title} ${content}`}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content} numberOfLines={1} adjustsFontSizeToFit>
        {content}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: fitSize(106),
    borderRadius: fitSize(18),
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fitSize(28), color: Colors.titleColor, marginBottom: fitSize(8) },
  content: { fontSize: fitSize(28), color: Colors.red_ea1a59 },
});

export default PriceInfoBox;
