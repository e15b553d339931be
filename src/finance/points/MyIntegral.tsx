/*
 * Shows the point records of one month in tabs, under two sums for that month. Rows and sums load
 * separately: opening and a month pick ask for both, a tab press or a pull asks for rows alone,
 * and reaching the end asks for the next page. Rows come to the screen through `viewOf`; the sums
 * come from the store and count only once the answer for the shown month has arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { MonthPicker, monthText, RecordListItem } from '#/finance/components';
import { thisMonth } from '#/finance/components/month';
import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import PagedList from '#/frame/components/PagedList';
import { fitSize } from '#/frame/helpers/format';
import { figureText } from '#/frame/helpers/serverValues';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import Colors from '#/frame/theme/Colors';

import IntegralTabBar from './components/IntegralTabBar';
import { INTEGRAL_TABS, integralKindLabel, integralNote } from './records';
import IntegralActions, { type IntegralUpdate, MyIntegralSelector } from './state';
import { useIntegralLists } from './useIntegralLists';

/** The user's points by month: all changes, the added and the used ones, with the month's two sums. */
export default function MyIntegral({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { run: open } = useRequest();
  const fetching = useAppSelector(MyIntegralSelector.getFetching);
  const monthOverview = useAppSelector(MyIntegralSelector.getMonthOverview);
  const [activeDate, setActiveDate] = useState(() => monthText(thisMonth()));
  const [tabPage, setTabPage] = useState(0);
  // The month whose sums have come in this visit; the sums held before are another month's or visit's.
  const [sumsMonth, setSumsMonth] = useState<string | null>(null);
  // Kept in a ref because the callbacks of a request outlive the render that sent it and must read
  // the current value; a change here needs no redraw.
  const sumsOnItsWay = useRef<string | null>(null);
  const { load, loadMore, viewOf } = useIntegralLists(activeDate);
  const shownList = INTEGRAL_TABS[tabPage].list;

  const loadSums = (month: string) => {
    // A month whose sums are still awaited is not asked for again; a different month takes over
    // the marker.
    if (sumsOnItsWay.current === month) return;
    sumsOnItsWay.current = month;
    // Success and failure both release the marker, so a failed month can be asked for again, but
    // only success lets the sums be shown.
    const settled = (received: boolean) => () => {
      // A late answer must not release another month's marker: with 2026-12 asked for and then
      // 2026-11, the answer for 12 leaves 11 marked as awaited.
      if (sumsOnItsWay.current === month) sumsOnItsWay.current = null;
      if (received) setSumsMonth(month);
    };
    dispatch(IntegralActions.integralOverviewRequest({ path: { month } }, settled(true), settled(false)));
  };

  useEffect(() => {
    open((done) => load('detail', activeDate, done));
    loadSums(activeDate);
    // Opening only: later loads come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeTab = (index: number) => {
    setTabPage(index);
    // `shownList` still names the tab being left, since `setTabPage` takes effect with the next
    // render, so the list is looked up by the new index.
    load(INTEGRAL_TABS[index].list, activeDate);
  };

  const onRefresh = () => load(shownList, activeDate);

  const onChangeDate = (month: string) => {
    setActiveDate(month);
    // The month is passed on because `activeDate` is still the former one here. The other tabs are
    // loaded for the new month when they are pressed.
    load(shownList, month);
    loadSums(month);
  };

  // Until the sums of the shown month are in, zeros stand in for whatever the store holds; after a
  // failed request they stay.
  const sums = sumsMonth === activeDate ? monthOverview : { retrive: 0, cashback: 0 };
  // A loading list shows neither rows nor the empty text; a failed load and an empty month share
  // one view with different texts.
  const view = viewOf(shownList);

  return (
    <View style={OrderListStyles.screenContainer}>
      <NavigationHeader
        title="我的积分"
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <IntegralTabBar tabs={INTEGRAL_TABS} selected={tabPage} onChange={onChangeTab} />
      <MonthPicker
        value={activeDate}
        onChange={onChangeDate}
        leftLabel={`当月新增积分${figureText(sums.retrive) ?? '0'}`}
        rightLabel={`当月消费积分${figureText(sums.cashback) ?? '0'}`}
      />
      <PagedList<IntegralUpdate>
        // Each tab is its own list, from its first row.
        key={shownList}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={view.kind === 'rows' ? (view.rows as IntegralUpdate[]) : []}
        keyExtractor={(item, index) => `${String(item?.id ?? '')}-${index}`}
        initialNumToRender={4}
        onEndReached={() => loadMore(shownList)}
        endThreshold={0.2}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
        ListEmptyComponent={
          view.kind === 'loading' ? null : (
            <EmptyView
              descriptionText={view.kind === 'failed' ? '加载失败' : '暂无积分使用情况'}
              showClickText={false}
              paddingTop={80}
              containerStyle={styles.empty}
              clickButtonFunc={onRefresh}
            />
          )
        }
        renderItem={({ item }) => (
          <RecordListItem
            label={integralKindLabel(item?.updateType)}
            note={integralNote(item?.updateValue)}
            labelDesc={item?.updateTime}
            iconName="integral"
            iconColor={Colors.yellow_f77c1e}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: fitSize(24) },
  empty: { justifyContent: 'flex-start' },
});
