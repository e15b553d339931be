/*
 * Shows one month of wallet movements as a paged list under a month field with two sums. useBills
 * owns the month, the rows, the sums and the paging; the screen passes the user's choice of month,
 * the pull and the reached end back to it. While the list is opening it shows nothing in place of
 * rows, so the empty notice does not flash before the first answer.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { MonthPicker, RecordListItem } from '#/finance/components';
import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import PagedList from '#/frame/components/PagedList';
import { numberUnitFormat } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

import { billRow } from './rules';
import type { RechargeRecord } from './state';
import { useBills } from './useBills';

/** A sum under the month field; a dash until the month's own sums have come. */
function sumLabel(caption: string, value: unknown): string {
  // Only undefined gives the dash. A sum of 0 is a real answer and reads "当月充值¥  0.00", and 12000
  // reads "当月充值¥  12,000.00".
  return `${caption}${value === undefined ? '--' : numberUnitFormat(value, 'money')}`;
}

/** The movements of the wallet in one month, with the month's recharge and consumption. */
export default function MineChangeHistoryScreen({ navigation }: ScreenProps) {
  const bills = useBills();

  return (
    <View style={OrderListStyles.screenContainer}>
      <NavigationHeader
        title="收支详情"
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <MonthPicker
        value={bills.activeDate}
        onChange={bills.chooseMonth}
        leftLabel={sumLabel('当月充值', bills.overview?.recharge)}
        rightLabel={sumLabel('当月消费', bills.overview?.consumption)}
      />
      <PagedList<RechargeRecord>
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={bills.records as RechargeRecord[]}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={10}
        onEndReached={bills.endReached}
        endThreshold={0.2}
        refreshControl={<RefreshControl refreshing={bills.fetching} onRefresh={bills.refresh} />}
        ListEmptyComponent={
          bills.opening ? null : (
            <EmptyView
              descriptionText="暂无数据"
              showClickText={false}
              paddingTop={160}
              containerStyle={styles.empty}
              clickButtonFunc={bills.refresh}
            />
          )
        }
        renderItem={({ item }) => <RecordListItem {...billRow(item)} />}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height even with no rows, and flex-start keeps the
 * empty notice at the top of that space, below its own padding.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  empty: { justifyContent: 'flex-start' },
});
