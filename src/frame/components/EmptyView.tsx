/*
 * Fills the place of a list that has nothing to show, with a picture, a message and a refresh
 * button stacked in the middle. The link inside the message and the button below it have separate
 * callbacks, and both do nothing until the host supplies them. Nothing is loaded or retried here.
 */
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { decorativeProps, pictureProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import Button from './Button';

export interface EmptyViewProps {
  emptyImage?: ImageSourcePropType;
  descriptionText?: string;
  /**
   * On by default, so a host with no place to jump to has to pass false.
   */
  showClickText?: boolean;
  clickText?: string;
  clickTextFunc?: () => void;
  refreshLabel?: string;
  clickButtonFunc?: () => void;
  /** Design units. */
  paddingTop?: number;
  marginBottom?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared default for both callbacks, so a press without a handler is harmless.
 */
const noop = () => undefined;

/** Stands in for an empty or failed list: a picture, a message with an optional link, and a retry button. */
export default function EmptyView({
  emptyImage = Images.commodity_empty,
  descriptionText = '暂无数据',
  showClickText = true,
  clickText = '点击跳转',
  clickTextFunc = noop,
  refreshLabel = '点击刷新',
  clickButtonFunc = noop,
  paddingTop,
  marginBottom,
  containerStyle,
}: EmptyViewProps) {
  // The spacings are compared with undefined, so an explicit 0 still counts. `containerStyle`
  // comes last and overrides both them and the block's centring. The picture is named by the
  // message, or marked decorative when the message is empty.
  return (
    <View
      style={[
        styles.block,
        paddingTop !== undefined && { paddingTop: fitSize(paddingTop) },
        marginBottom !== undefined && { marginBottom: fitSize(marginBottom) },
        containerStyle,
      ]}
    >
      <Image
        source={emptyImage}
        style={styles.picture}
        resizeMode="contain"
        {...(descriptionText ? pictureProps(descriptionText) : decorativeProps)}
      />
      <Text style={styles.description}>
        {descriptionText}
        {showClickText ? (
          <Text style={styles.link} onPress={() => clickTextFunc()} accessibilityRole="link">
            {clickText}
          </Text>
        ) : null}
      </Text>
      <Button shape="refresh" title={refreshLabel} onPress={() => clickButtonFunc()} />
    </View>
  );
}

/**
 * The block grows to fill its parent, so the centring depends on the parent having height to give.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: fitSize(378), height: fitSize(288) },
  description: {
    marginTop: fitSize(30),
    fontSize: fitSize(28),
    color: Colors.contentTitleColor,
    textAlign: 'center',
  },
  link: { color: Colors.blue_2280EE },
});
