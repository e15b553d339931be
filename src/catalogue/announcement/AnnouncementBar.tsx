/*
 * Draws one pressable row with a fixed label, a separator, a fixed tag and the notice text passed
 * in. It works from its props alone and reads no store, so the parent supplies both the text and
 * the action for a press.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface AnnouncementBarProps {
  /**
   * When left out it becomes an empty string, and the label and tag are still drawn.
   */
  noticeFirst?: string;
  onPress?: () => void;
}

/** The home screen's row of the newest announcement; a press opens the list. */
function AnnouncementBar({ noticeFirst = '', onPress }: AnnouncementBarProps) {
  return (
    <TouchableOpacity style={styles.bar} onPress={onPress} accessibilityRole="button" activeOpacity={0.7}>
      <Text style={styles.label}>平台公告</Text>
      <View style={styles.separator} />
      <View style={styles.tag}>
        <Text style={styles.tagText}>NEW</Text>
      </View>
      <Text style={styles.notice} numberOfLines={1} ellipsizeMode="tail">
        {noticeFirst}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `memo` compares props shallowly: a parent that passes a new `onPress` function on every render
 * makes the row render again each time.
 */
export default memo(AnnouncementBar);

/**
 * Declared below the component yet read only when it renders, after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fitSize(88),
    paddingHorizontal: fitSize(24),
    backgroundColor: Colors.tittleWhite,
  },
  label: { fontSize: fitSize(30), fontWeight: 'bold', color: Colors.titleColor },
  separator: {
    width: 1,
    height: fitSize(30),
    marginHorizontal: fitSize(20),
    backgroundColor: Colors.gray_de,
  },
  tag: {
    borderWidth: 0.5,
    borderColor: Colors.red_ea1a59,
    borderRadius: fitSize(4),
    paddingHorizontal: fitSize(6),
    marginRight: fitSize(14),
  },
  tagText: { fontSize: fitSize(20), color: Colors.red_ea1a59 },
  notice: { flex: 1, fontSize: fitSize(26), color: Colors.textGray666 },
});
