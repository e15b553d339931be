/*
 * Shows the paged list of orders whose documents can be opened or downloaded. One hook supplies
 * the orders with their refresh and next-page handlers, another the download function, and the
 * screen wires both to the list and its rows. Opening a row navigates to the PDF screen with a
 * copy of the order, while a download is started from here without leaving the list.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import PagedList from '#/frame/components/PagedList';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';
import type { Order } from '#/ordering/orderDetail/state';

import OrderDocumentRow from './OrderDocumentRow';
import { DocumentTexts } from './texts';
import { useDocumentDownloads } from './useDocumentDownloads';
import { useOrderDocumentPages } from './useOrderDocumentPages';

/** "我的清单": the orders of the channel, newest first, each with its list document to view or download. */
export default function MyListScreen({ navigation }: ScreenProps) {
  const { orders, fetching, onRefresh, onEndReached } = useOrderDocumentPages();
  const download = useDocumentDownloads();

  // The row key joins id and index, so an id that occurs twice, or is missing, still gives
  // distinct keys: two orders with id 7 in the first places become "7-0" and "7-1". The same
  // fetching flag drives the refresh spinner.
  return (
    <View style={styles.screen}>
      <NavigationHeader title="我的清单" navigation={navigation} hasRight={false} />
      <PagedList<Order>
        style={styles.list}
        contentContainerStyle={styles.content}
        data={orders}
        keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
        initialNumToRender={10}
        onEndReached={onEndReached}
        endThreshold={0.1}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <EmptyView
            descriptionText={DocumentTexts.empty}
            showClickText={false}
            paddingTop={160}
            containerStyle={styles.empty}
            clickButtonFunc={onRefresh}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <OrderDocumentRow
            order={item}
            onOpen={(order) => navigation.navigate('PdfScreen', { files: { ...order } })}
            onDownload={download}
          />
        )}
      />
    </View>
  );
}

/**
 * flexGrow on the content lets it fill the list's height when there are few or no rows, without
 * limiting it when there are many.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { justifyContent: 'flex-start' },
  footer: { height: fitSize(45) },
});
