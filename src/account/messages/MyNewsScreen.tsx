/*
 * Connects the held messages to a pull-to-refresh list and turns each message into a row at the
 * moment it is drawn. `useMessagePaging` supplies the messages, the fetching flag and the
 * callbacks for both ends of the list; the screen only hands them on. The same `onRefresh` serves
 * the pull and the button of the empty view.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAppSelector } from '#/app/hooks';
import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import PagedList from '#/frame/components/PagedList';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import MessageRow from './MessageRow';
import { messageRow } from './messageRows';
import type { UserMessage } from './state';
import { useMessagePaging } from './useMessagePaging';

/** The user's messages, newest first, ten a page; an order message opens its order. */
export default function MyNewsScreen({ navigation }: ScreenProps) {
  // The mode changes the amount of a PAYMENT message, because interest counts only in credit mode:
  // goods 1000, processing 200.5, freight 4 and interest 30 show as 1,204.50 without it and
  // 1,234.50 with it.
  const isCredit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const { messages, fetching, onRefresh, onEndReached } = useMessagePaging();

  return (
    <View style={styles.screen}>
      <NavigationHeader title="我的消息" navigation={navigation} hasRight={false} />
      {Array.isArray(messages) ? (
        <PagedList<UserMessage>
          style={styles.list}
          contentContainerStyle={styles.content}
          data={messages}
          keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
          initialNumToRender={10}
          onEndReached={onEndReached}
          endThreshold={0.5}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <EmptyView
              emptyImage={Images.message_empty}
              descriptionText="暂时没有消息~"
              showClickText={false}
              paddingTop={160}
              containerStyle={styles.empty}
              clickButtonFunc={onRefresh}
            />
          }
          renderItem={({ item }) => {
            // Null means that the message lacks the record its kind needs. It then draws nothing
            // but stays in `data`, so the empty view does not appear for a list made up of such
            // messages.
            const row = messageRow(item, { isCredit });
            return row ? (
              <MessageRow
                row={row}
                onOpenOrder={(orderId) => navigation.navigate('BookingDetailsScreen', { orderId })}
              />
            ) : null;
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` lets short or empty content fill the height of the list, while longer content can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: fitSize(24) },
  empty: { justifyContent: 'flex-start' },
});
