import { View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** Sizes in design units (passed through fitSize); a height of 0.5 draws a hairline. */
export interface SectionDividerProps {
  height?: number;
  color?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
}

/** A plain gap or line between sections; it takes no touches. */
export default function SectionDivider({
  height = 16,
  color = Colors.gray_f5,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 0,
  marginRight = 0,
}: SectionDividerProps) {
  return (
    <View
      pointerEvents="none"
      style={{
        height: height === 0.5 ? 0.5 : fitSize(height),
        backgroundColor: color,
        marginTop: marginTop && fitSize(marginTop),
        marginBottom: marginBottom && fitSize(marginBottom),
        marginLeft: marginLeft && fitSize(marginLeft),
        marginRight: marginRight && fitSize(marginRight),
      }}
    />
  );
}
