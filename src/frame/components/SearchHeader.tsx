/*
 * Lays out a back button, a search entry and an optional right button in one row, passing each
 * press to its own callback. The search entry stretches over the space the two ends leave, so it
 * widens when the right button is absent.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { titleBarFrame } from './barLayout';
import IconFont, { type GlyphName } from './IconFont';
import IconTextButton from './IconTextButton';
import SearchEntryBar from './SearchEntryBar';

export interface SearchHeaderProps {
  leftPress?: () => void;
  /** The hint of the search entry bar. */
  title?: string;
  /**
   * Runs when the search entry is pressed; `title` is only that entry's hint, and its default ''
   * is passed on, so the entry's own default hint does not appear.
   */
  titlePress?: () => void;
  hasRight?: boolean;
  rightIconName?: GlyphName;
  rightTitle?: string;
  rightPress?: () => void;
}

const noop = () => undefined;

/** The title bar of screens that start with a search; the caller goes back itself in `leftPress`. */
export default function SearchHeader({
  leftPress = noop,
  title = '',
  titlePress = noop,
  hasRight = true,
  rightIconName = 'position',
  rightTitle = '',
  rightPress = noop,
}: SearchHeaderProps) {
  // Without a right button, a narrow spacer takes its place and keeps the entry off the screen
  // edge.
  return (
    <View style={[styles.bar, titleBarFrame()]}>
      <TouchableOpacity
        style={styles.back}
        onPress={leftPress}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <IconFont name="back" size={fitSize(40)} color={Colors.contentTitleColor} />
      </TouchableOpacity>
      <SearchEntryBar hint={title} searchPress={titlePress} />
      {hasRight ? (
        <IconTextButton icon={rightIconName} text={rightTitle} status={false} clickFunc={rightPress} />
      ) : (
        <View style={styles.end} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.tittleWhite },
  back: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: fitSize(24),
    paddingRight: fitSize(16),
  },
  end: { width: fitSize(24) },
});
