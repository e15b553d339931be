/*
 * Draws a three-slot bar in which each side resolves its content through `sideContent` and the
 * title sits between them. A press on the left runs the caller's handler and then the optional
 * navigation, while the right and title presses go straight to their handlers. The side slots keep
 * their flex shares even when empty, so the title does not move as buttons come and go. The same
 * title string is drawn and also handed to `useReportScreenTitle`.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import { useReportScreenTitle } from '#/frame/navigation/screenTitle';
import Colors from '#/frame/theme/Colors';

import { titleBarFrame } from './barLayout';
import IconFont, { type GlyphName } from './IconFont';
import { glyphAction } from './iconGlyphs';

export interface NavigationHeaderProps {
  headerContainerStyle?: StyleProp<ViewStyle>;
  hasLeft?: boolean;
  leftChild?: ReactNode;
  /**
   * Defaults to `back`, so a caller that wants plain text on the left must pass '' here; with
   * `leftTitle` alone, the text is drawn inside the glyph element.
   */
  leftIconName?: GlyphName | '';
  leftTitle?: string;
  leftPress?: () => void;
  leftIconStyle?: StyleProp<TextStyle>;
  leftTitleStyle?: StyleProp<TextStyle>;
  /** When given, the left area also goes back one screen. */
  navigation?: { goBack(): void };
  title?: string;
  /**
   * `titlePress` has an effect only when this is true; otherwise the title sits in a plain View.
   */
  isTitleTouch?: boolean;
  titlePress?: () => void;
  hasRight?: boolean;
  rightChild?: ReactNode;
  rightIconName?: GlyphName | '';
  rightTitle?: string;
  rightPress?: () => void;
  rightIconStyle?: StyleProp<TextStyle>;
  rightTitleStyle?: StyleProp<TextStyle>;
  /** Names the left or right control for screen readers when it shows only a glyph. */
  leftAccessibilityLabel?: string;
  /**
   * An absent label falls back to the trimmed `rightTitle`, then to the glyph's action. An empty
   * string counts as given, because the fallback uses `??`.
   */
  rightAccessibilityLabel?: string;
}

const noop = () => undefined;

function sideContent(
  child: ReactNode,
  iconName: GlyphName | '',
  title: string,
  iconStyle: StyleProp<TextStyle>,
  titleStyle: StyleProp<TextStyle>,
): ReactNode {
  // The order is child, glyph, text. The test is truthiness, so a child of null, 0 or '' falls
  // through to the glyph.
  if (child) return child;
  // The title becomes the glyph's children here and takes `iconStyle`; `titleStyle` applies only
  // to the text-only case below.
  if (iconName) {
    return (
      <IconFont name={iconName} size={fitSize(40)} color={Colors.contentTitleColor} style={iconStyle}>
        {title}
      </IconFont>
    );
  }
  return title ? <Text style={[styles.sideTitle, titleStyle]}>{title}</Text> : null;
}

/** The title bar of a pushed screen: back on the left, the centred title, an optional action on the right. */
export default function NavigationHeader({
  headerContainerStyle,
  hasLeft = true,
  leftChild,
  leftIconName = 'back',
  leftTitle = '',
  leftPress = noop,
  leftIconStyle,
  leftTitleStyle,
  navigation,
  title = 'title',
  isTitleTouch = false,
  titlePress = noop,
  hasRight = true,
  rightChild,
  rightIconName = '',
  rightTitle = '',
  rightPress = noop,
  rightIconStyle,
  rightTitleStyle,
  leftAccessibilityLabel,
  rightAccessibilityLabel,
}: NavigationHeaderProps) {
  // As a hook it must run on every render, before any conditional return. A caller that omits
  // `title` reports the default 'title'.
  useReportScreenTitle(title);
  const onLeft = () => {
    // Runs before the navigation and is not awaited; if it throws, `goBack` is not reached. A
    // handler that itself goes back should not be combined with `navigation`, or two screens are
    // left.
    leftPress();
    navigation?.goBack();
  };
  const titleText = (
    <Text style={styles.title} numberOfLines={1}>
      {title}
    </Text>
  );
  // Later styles win, so `headerContainerStyle` can override the frame and, for example, remove
  // the hairline with a `borderBottomWidth` of 0.
  return (
    <View style={[styles.bar, titleBarFrame(), headerContainerStyle]}>
      <TouchableOpacity
        style={styles.left}
        onPress={onLeft}
        accessibilityRole="button"
        accessibilityLabel={leftAccessibilityLabel ?? (leftTitle || glyphAction(leftIconName) || '返回')}
      >
        {hasLeft ? sideContent(leftChild, leftIconName, leftTitle, leftIconStyle, leftTitleStyle) : null}
      </TouchableOpacity>
      {isTitleTouch ? (
        <TouchableOpacity style={styles.middle} onPress={titlePress} accessibilityRole="button">
          {titleText}
        </TouchableOpacity>
      ) : (
        <View style={styles.middle}>{titleText}</View>
      )}
      <TouchableOpacity
        style={styles.right}
        onPress={rightPress}
        disabled={!hasRight}
        // Without a right button, or with one that shows nothing, the slot only keeps the title centred.
        {...(hasRight && (rightChild !== undefined || rightIconName !== '' || rightTitle.trim() !== '')
          ? {
              accessibilityRole: 'button',
              accessibilityLabel:
                rightAccessibilityLabel ?? (rightTitle.trim() || glyphAction(rightIconName)),
            }
          : decorativeProps)}
      >
        {hasRight
          ? sideContent(rightChild, rightIconName, rightTitle, rightIconStyle, rightTitleStyle)
          : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The shares are 3:4:3, so a bar 750 wide gives 225, 300 and 225. Keep both sides equal, or the
 * title leaves the centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.tittleWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_efecec,
  },
  left: {
    flex: 3,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: fitSize(24),
  },
  middle: { flex: 4, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  right: {
    flex: 3,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: fitSize(24),
  },
  title: { fontSize: fitSize(34), color: Colors.titleColor },
  sideTitle: { fontSize: fitSize(28), color: Colors.titleColor },
});
