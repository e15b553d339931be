/*
 * Lays out a title on the left and a search button on the right, in a bar framed by
 * `titleBarFrame`; where a press leads is left to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { titleBarFrame } from '#/frame/components/barLayout';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface ModelTypeHeaderProps {
  /**
   * Left out, the button still shows and a press does nothing.
   */
  rightOnPress?: () => void;
}

/** The category tab's own title bar, white on the gradient band. */
export default function ModelTypeHeader({ rightOnPress = () => undefined }: ModelTypeHeaderProps) {
  return (
    <View style={[styles.bar, titleBarFrame()]}>
      <Text style={styles.title}>分类</Text>
      <TouchableOpacity
        style={styles.search}
        onPress={() => rightOnPress()}
        accessibilityRole="button"
        accessibilityLabel="搜索"
      >
        <IconFont name="search" size={fitSize(40)} color={Colors.snow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The search button fills the bar's height and brings its own side padding, which widens its touch
 * area; the bar therefore pads its left side alone.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: fitSize(30),
  },
  title: { fontSize: fitSize(36), fontWeight: 'bold', color: Colors.snow },
  search: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: fitSize(30),
  },
});
