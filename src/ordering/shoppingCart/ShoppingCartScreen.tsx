import { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '#/app/hooks';
import { underDialogProps } from '#/frame/accessibility';
import EmptyView from '#/frame/components/EmptyView';
import { fitSize } from '#/frame/helpers/format';
import { isId, sameId } from '#/frame/helpers/ids';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';
import { showToast } from '#/frame/toast';
import { OrderItemCard } from '#/ordering/components';
import { selectedLinesTotal } from '#/ordering/money';

import CartFooter from './components/CartFooter';
import CartHeader from './components/CartHeader';
import LineEditorSheet from './lineEditor/LineEditorSheet';
import { useLineEditor } from './lineEditor/useLineEditor';
import { NO_SELECTION, SelectionActions, selectionReducer, settledLines } from './selection';
import ShoppingCartActions, { type CartCommodity } from './state';
import { useCart } from './useCart';

/** The cart tab: the lines of the channel in use, their selection and total, manage mode and the editor. */
export default function ShoppingCartScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const cart = useCart(navigation);
  const [managing, setManaging] = useState(false);
  const [selection, select] = useReducer(selectionReducer, NO_SELECTION);
  const { reload } = cart;

  // What follows a save or a delete that went through: the cart again, and the toast. The toast waits for the
  // drawing that puts the editor away: shown in the editor's window, it would go with it.
  const [savedToast, setSavedToast] = useState<{ text: string } | null>(null);
  const onSaved = useCallback(
    (toast: string) => {
      reload();
      setSavedToast({ text: toast });
    },
    [reload],
  );
  useEffect(() => {
    if (savedToast) showToast(savedToast.text);
  }, [savedToast]);
  const editor = useLineEditor(onSaved);
  const closeEditor = editor.close;
  // Leaving the tab puts the sheet away unsaved, as its mask does: nobody comes back (another user, after
  // a logout) to a line left open.
  useEffect(() => navigation.addListener('blur', closeEditor), [navigation, closeEditor]);

  const toggleManaging = () => {
    if (managing) select(SelectionActions.clear());
    setManaging(!managing);
  };

  const settle = () => {
    const lines = settledLines(selection, cart.lines);
    if (lines.length === 0) {
      showToast('请先选择商品');
      return;
    }
    select(SelectionActions.clear());
    navigation.navigate('MakeBookingScreen', { selectedCommodityArray: lines });
  };

  const deleteSelected = () => {
    // Only lines the buyer sees selected: a selection kept from the other channel deletes nothing there.
    const ids = selection.ids.filter(isId).filter((id) => cart.lines.some((line) => sameId(line.id, id)));
    select(SelectionActions.clear());
    if (ids.length === 0) return;
    const deleted = () => {
      editor.close();
      onSaved('删除成功');
    };
    const failed = () => {
      showToast('删除失败');
      // Some of the lines may be gone all the same.
      reload();
    };
    dispatch(ShoppingCartActions.deleteCartRequest(ids, deleted, failed));
  };

  const renderLine = ({ item }: { item: CartCommodity }) => (
    <OrderItemCard
      project={item}
      isShowLeftIcon
      isManagement={managing}
      isEditable={item.canBuy}
      interestRate={cart.rate}
      selectedArray={selection.ids}
      onSelect={(line) => select(SelectionActions.toggle(line, cart.lines))}
      editorPress={(cylinder) => editor.openLine(item, cylinder)}
    />
  );

  return (
    <View style={styles.screen}>
      <View style={styles.screen} {...underDialogProps(editor.isOpen)}>
        <CartHeader managing={managing} onToggle={toggleManaging} />
        <FlatList
          // A list of its own per channel.
          key={cart.credit ? 'credit' : 'ordinary'}
          style={styles.list}
          contentContainerStyle={styles.content}
          data={cart.lines as CartCommodity[]}
          extraData={[selection, managing, cart.rate]}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          initialNumToRender={10}
          renderItem={renderLine}
          refreshControl={<RefreshControl refreshing={cart.fetching} onRefresh={reload} />}
          ListEmptyComponent={
            <View style={styles.emptyCard}>
              <EmptyView
                emptyImage={Images.shoppingcart_empty}
                descriptionText="购物车暂无商品，"
                clickText="点击前往选购~"
                clickTextFunc={() => navigation.navigate('OrvaneListScreen', {})}
                clickButtonFunc={reload}
              />
            </View>
          }
        />
        <CartFooter
          managing={managing}
          allSelected={selection.all}
          total={selectedLinesTotal(cart.lines, selection.ids, cart.rate)}
          onSelectAll={() => select(SelectionActions.selectAll(cart.lines, managing))}
          onSettle={settle}
          onDelete={deleteSelected}
        />
      </View>
      <LineEditorSheet editor={editor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: fitSize(20), paddingBottom: fitSize(20) },
  emptyCard: {
    height: fitSize(720),
    borderRadius: fitSize(16),
    backgroundColor: Colors.tittleWhite,
    overflow: 'hidden',
  },
});
