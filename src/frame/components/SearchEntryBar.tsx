/*
 * Draws a rounded, tappable bar with a glyph and a one-line hint, and hands each press to the
 * caller without holding any text itself.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont from './IconFont';

export interface SearchEntryBarProps {
  /**
   * Only an absent hint gets the default; an empty string stays blank on screen and the spoken
   * label falls back to '搜索'.
   */
  hint?: string;
  searchPress?: () => void;
}

/** Looks like a search field but is a button: the search itself opens elsewhere. */
export default function SearchEntryBar({
  hint = '请输入搜索内容',
  searchPress = () => undefined,
}: SearchEntryBarProps) {
  return (
    <TouchableOpacity
      style={styles.bar}
      onPress={searchPress}
      accessibilityRole="button"
      accessibilityLabel={hint || '搜索'}
    >
      <IconFont name="search" size={fitSize(30)} color={Colors.gray_99} />
      <Text style={styles.hint} numberOfLines={1}>
        {hint}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` makes the bar fill what its neighbours in a row leave free.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    height: fitSize(64),
    borderRadius: fitSize(64),
    backgroundColor: Colors.gray_f0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: fitSize(24),
  },
  hint: { marginLeft: fitSize(10), fontSize: fitSize(26), color: Colors.gray_99 },
});
