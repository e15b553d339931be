import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import NumberBadge from './NumberBadge';

export interface ImageIconProps {
  source: ImageSourcePropType;
  text: string;
  /** Side of the picture, in design units. */
  size?: number;
  /** The badge's count; none when it is 0 or absent. */
  info?: number;
  badgeScale?: number;
  badgeTop?: number;
  badgeRight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A picture with its caption below, and a count badge on the picture when there is a count. */
export default function ImageIcon({
  source,
  text,
  size = 40,
  info,
  badgeScale,
  badgeTop,
  badgeRight,
  containerStyle,
  textStyle,
}: ImageIconProps) {
  const side = fitSize(size);
  const picture = (
    <Image
      source={source}
      resizeMode="contain"
      style={{ width: side, height: side, borderRadius: fitSize(50) }}
      {...decorativeProps}
    />
  );
  return (
    <View style={[styles.column, containerStyle]}>
      {info ? (
        <NumberBadge value={info} scale={badgeScale} top={badgeTop} right={badgeRight}>
          {picture}
        </NumberBadge>
      ) : (
        picture
      )}
      <Text style={[styles.caption, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  caption: { marginTop: fitSize(10), fontSize: fitSize(26), color: Colors.titleColor },
});
