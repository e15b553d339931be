/*
 * Shows the title and content of one announcement in a scrolling page under a header. The record
 * arrives in the `data` navigation parameter; the screen asks neither the store nor the API, so
 * whoever opens it must pass the whole record.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NavigationHeader from '#/frame/components/NavigationHeader';
import { fitSize } from '#/frame/helpers/format';
import type { ParamsOf } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';

/**
 * Null and undefined become an empty string, and other non-strings go through `String`: 0 gives
 * "0", which a plain truthiness test would have lost.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** One announcement in full: exactly the record it was opened with. */
export default function AnnouncementDetailsScreen({
  navigation,
}: ScreenProps<ParamsOf<'AnnouncementDetailsScreen'>>) {
  // Without a record the empty object leaves both fields undefined, which `textOf` turns into
  // blank text instead of a failed property read.
  const data = navigation.getParam('data') ?? {};
  return (
    <View style={styles.screen}>
      <NavigationHeader title="平台公告" navigation={navigation} hasRight={false} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{textOf(data.title)}</Text>
        <View style={styles.line} />
        <Text style={styles.body}>{textOf(data.content)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  scroll: { flex: 1, backgroundColor: Colors.tittleWhite },
  content: { padding: fitSize(32) },
  title: {
    textAlign: 'center',
    fontSize: fitSize(34),
    fontWeight: 'bold',
    lineHeight: fitSize(50),
    color: Colors.titleColor,
  },
  line: { height: 0.5, marginVertical: fitSize(28), backgroundColor: Colors.gray_de },
  body: { fontSize: fitSize(28), lineHeight: fitSize(46), color: Colors.black_55 },
});
