/*
 * Draws one coloured View as a bar. It has no height of its own: `alignSelf: 'stretch'` takes the
 * height from a row parent, less the top and bottom margins, while `width` sets the thickness.
 */
import { View } from 'react-native';

import Colors from '#/frame/theme/Colors';

export interface VerticalDividerProps {
  /** Screen units. */
  width?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  backgroundColor?: string;
}

/** A thin line the full height of its row. */
export default function VerticalDivider({
  width = 1,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 0,
  marginRight = 0,
  backgroundColor = Colors.gray,
}: VerticalDividerProps) {
  return (
    <View
      style={{
        width,
        alignSelf: 'stretch',
        marginTop,
        marginBottom,
        marginLeft,
        marginRight,
        backgroundColor,
      }}
    />
  );
}
