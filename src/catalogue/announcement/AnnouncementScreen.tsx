/*
 * Draws the announcements held in the store as a list of one-line previews and opens the details
 * of the one pressed. A pull dispatches the request, and the list redraws when the selected state
 * changes; the component keeps no state of its own. A press passes the whole announcement along as
 * the route's `data` parameter. Rows appear in the store's order without sorting here, so the NEW
 * tag marks whichever item comes first, not one checked by date or read state.
 */
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';

import AnnouncementActions, { type Announcement, AnnouncementSelectors } from './state';

/** The first line of a text: the list shows one line of each announcement. */
export function firstLine(text: unknown): string {
  // Both line endings count: 'A\r\nB' and 'A\nB' give 'A'. A missing or non-text content gives an
  // empty string, and so does a text that begins with a line break, which leaves the row's preview
  // blank.
  return typeof text === 'string' ? (text.split(/\r?\n/)[0] ?? '') : '';
}

/** The platform announcements, newest first; it shows what the store holds and loads on a pull. */
export default function AnnouncementScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Checked with `Array.isArray` before it reaches the list, so any other value, such as null,
  // draws the empty view instead of failing.
  const announcements = useAppSelector(AnnouncementSelectors.selectAnnouncements);
  // The pull spinner is controlled by this flag, so it stays until the store's value turns false.
  const fetching = useAppSelector(AnnouncementSelectors.getFetching);
  // Shared by the pull and by the empty view's `clickButtonFunc`.
  const reload = () => {
    dispatch(AnnouncementActions.announcementsRequest());
  };

  // The row key joins id and index, so items with equal or missing ids still get distinct keys.
  // The price is that a row's key depends on its place: id 7 at the top is '7-0', and becomes
  // '7-1' once a newer item is put before it, so that row is mounted anew.
  return (
    <View style={styles.screen}>
      <NavigationHeader title="平台公告" navigation={navigation} hasRight={false} />
      <FlatList
        data={Array.isArray(announcements) ? (announcements as Announcement[]) : []}
        keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
        initialNumToRender={10}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={reload} />}
        ListEmptyComponent={
          <EmptyView
            descriptionText="暂无公告"
            showClickText={false}
            paddingTop={160}
            clickButtonFunc={reload}
          />
        }
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => navigation.navigate('AnnouncementDetailsScreen', { data: item })}
            accessibilityRole="button"
          >
            <View style={styles.titleLine}>
              <Text style={styles.title} numberOfLines={1}>
                {item?.title ?? ''}
              </Text>
              {index === 0 ? (
                <View style={styles.tag}>
                  <Text style={styles.tagText}>NEW</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">
              {firstLine(item?.content)}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * `flexGrow` on the content lets it fill the list's height when there are few rows or none, yet
 * still scroll when there are many. `flex: 1` on the title gives it the width the tag leaves over,
 * so a long title is cut short instead of pushing the tag out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  content: { flexGrow: 1, paddingBottom: fitSize(24) },
  row: {
    marginHorizontal: fitSize(24),
    marginTop: fitSize(20),
    padding: fitSize(28),
    borderRadius: fitSize(12),
    backgroundColor: Colors.tittleWhite,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fitSize(30), color: Colors.titleColor },
  tag: {
    marginLeft: fitSize(16),
    borderWidth: 0.5,
    borderColor: Colors.red_ea1a59,
    borderRadius: fitSize(4),
    paddingHorizontal: fitSize(6),
  },
  tagText: { fontSize: fitSize(20), color: Colors.red_ea1a59 },
  body: { marginTop: fitSize(14), fontSize: fitSize(26), color: Colors.gray_99 },
});
