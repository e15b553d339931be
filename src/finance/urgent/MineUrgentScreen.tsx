/*
 * Shows how many urgent orders are left above the paged history of that allowance. Opening the
 * screen asks for the history through `useUrgentHistory` and for the count through the session's
 * statistics; a pull, or the button of the empty view, asks for both again. The history's view
 * decides between rows, a failure text, an empty text and nothing at all while loading. The count
 * depends on the statistics alone and may appear before the history does.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { RecordListItem } from '#/finance/components';
import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import PagedList from '#/frame/components/PagedList';
import { fitSize } from '#/frame/helpers/format';
import { figureText } from '#/frame/helpers/serverValues';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';

import { urgentKindLabel, urgentNote } from './records';
import type { UrgentDetail } from './state';
import { useUrgentHistory } from './useUrgentHistory';

/** The urgent orders left and the history of the allowance. */
export default function MineUrgentScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const statistics = useAppSelector(AuthSelectors.statistics);
  // The figures held when the screen opened may be an earlier user's: the count shows once they are reloaded.
  const [openingStatistics] = useState(statistics);
  const { reload, loadMore, isOpening, view } = useUrgentHistory();

  const getOverviews = () => dispatch(AuthActions.getStatisticsRequest());

  // Opening asks for the history first and the statistics second, while a pull does it the other
  // way round; the screen's tests fix both orders.
  useEffect(() => {
    reload();
    getOverviews();
    // Opening only: later loads come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    // A pull while the history is on its way asks nothing twice.
    if (isOpening()) return;
    getOverviews();
    reload();
  };

  // The comparison is by reference: any statistics object other than the one held at opening
  // counts as reloaded, even with equal figures. Until then the count is `-`; afterwards an
  // `urgentNum` of 3 shows as 3, and one that yields no text shows as 0.
  const urgentNum = statistics !== openingStatistics ? (figureText(statistics?.urgentNum) ?? '0') : '-';

  // The list gets rows just for the `rows` view, so in the other views it is empty and the empty
  // component decides what is seen. Row keys join id and index, which keeps them distinct when ids
  // are missing or repeated: a third record without an id gets `-2`.
  return (
    <View style={MineUrgentScreenStyles.screen}>
      <NavigationHeader
        title="我的加急"
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <PagedList<UrgentDetail>
        style={MineUrgentScreenStyles.body}
        contentContainerStyle={MineUrgentScreenStyles.content}
        data={view.kind === 'rows' ? (view.rows as UrgentDetail[]) : []}
        keyExtractor={(item, index) => `${String(item?.id ?? '')}-${index}`}
        initialNumToRender={20}
        onEndReached={loadMore}
        endThreshold={0.5}
        // Pulling reloads; the list never shows the spinner.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <Text style={MineUrgentScreenStyles.remaining}>{`剩余加急次数 ${urgentNum}`}</Text>
        }
        ListEmptyComponent={
          view.kind === 'loading' ? null : (
            <EmptyView
              descriptionText={view.kind === 'failed' ? '加载失败' : '暂无数据'}
              showClickText={false}
              paddingTop={80}
              containerStyle={MineUrgentScreenStyles.empty}
              clickButtonFunc={onRefresh}
            />
          )
        }
        renderItem={({ item }) => (
          <RecordListItem
            label={urgentKindLabel(item?.updateType)}
            note={urgentNote(item?.urgentNumber)}
            labelDesc={item?.createdTime}
          />
        )}
      />
    </View>
  );
}

/**
 * `flexGrow` on the content stretches a short or empty list to the full height of the body.
 */
export const MineUrgentScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  body: { flex: 1, paddingHorizontal: fitSize(20) },
  content: { flexGrow: 1, paddingBottom: fitSize(40) },
  remaining: {
    marginVertical: fitSize(30),
    marginHorizontal: fitSize(10),
    fontSize: fitSize(30),
    color: Colors.titleColor,
  },
  empty: { justifyContent: 'flex-start' },
});
