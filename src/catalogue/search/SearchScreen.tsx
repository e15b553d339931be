/*
 * Draws a search box above two panels that take turns: the kept terms while the box is being
 * edited, and a two-column paged list of commodities once a term has been searched. A submitted or
 * touched term goes through onSearch, which starts the listing again through usePaging and puts
 * the term in front of the saved history. Found commodities come back through the selectors handed
 * to usePaging. The history lives twice, in a ref for the handlers and in state for the drawing,
 * and showHistory writes both. The stored history arrives later than the first drawing, so it is
 * merged if the user has already changed something.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import CommodityCard from '#/catalogue/components/CommodityCard';
import HomeMainActions, {
  type Commodity,
  type CommodityQuery,
  HomeMainSelectors,
} from '#/catalogue/goodsListings/state';
import { titleBarFrame } from '#/frame/components/barLayout';
import EmptyView from '#/frame/components/EmptyView';
import IconFont from '#/frame/components/IconFont';
import PagedList from '#/frame/components/PagedList';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { fitSize } from '#/frame/helpers/format';
import type { NavigationObject } from '#/frame/navigation/navigationObject';
import { usePaging } from '#/frame/paging';
import Colors from '#/frame/theme/Colors';

import {
  loadSearchHistory,
  mergedHistory,
  saveSearchHistory,
  withoutSearchTerm,
  withSearchTerm,
} from './searchHistory';

/**
 * Asks for two navigation methods only, so a caller need not supply the whole navigation object.
 */
export interface SearchScreenProps {
  navigation: Pick<NavigationObject, 'navigate' | 'goBack'>;
}

/**
 * Goes along with every page request made from this screen, as the second argument beside the
 * query.
 */
const SEARCH = 'SEARCH';

// The field's rounded box marks the focus; the browser's own ring would cut across it. The style types of
// the phones know no "none".
const withoutFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** Search by name or category, with the stored history of the last ten terms. */
export default function SearchScreen({ navigation }: SearchScreenProps) {
  const dispatch = useAppDispatch();
  // Drives the spinner of the pull-to-refresh control on the results.
  const fetching = useAppSelector(HomeMainSelectors.getFetching);
  const isCredit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  // The listing of the term last searched; none before the first search.
  const [listing, setListing] = useState<CommodityQuery | undefined>(undefined);
  // The query object itself is the key of the listing, so replacing it in searchFromStart moves
  // the paging to another listing.
  const paging = usePaging({
    key: listing,
    selectItems: HomeMainSelectors.selectSearchCommodities,
    selectTrack: HomeMainSelectors.selectSearchPaging,
    // The page is laid over the query: { tempName: 'P20' } with page 0 goes out as { tempName:
    // 'P20', page: 0 }.
    request: (query: CommodityQuery, page) =>
      HomeMainActions.homeMainCommoditiesRequest({ ...query, page }, SEARCH),
  });

  // The text in the box, which runs ahead of the searched term while the user types.
  const [searchContent, setSearchContent] = useState('');
  // The drawn copy of the history; change it through showHistory, or it drifts from the ref below.
  const [searchHistory, setSearchHistory] = useState<string[]>([]);
  // Chooses which panel may show: true for the results, false for the history. It starts true, yet
  // nothing is listed then because the box is still empty.
  const [isShowDataList, setIsShowDataList] = useState(true);
  const input = useRef<TextInput>(null);
  // Read by handlers that run before the next drawing (the stored history arriving, a quick second search).
  const history = useRef<string[]>([]);
  // Becomes true at the first search or deletion and tells the loading effect to merge instead of
  // replace. As a ref, it gives that effect the current value and not the one from the first
  // drawing.
  const changedHere = useRef(false);

  // Updates the ref before the state, so a second handler running before the next drawing builds
  // on this list. The empty dependency list keeps the function the same across drawings, and the
  // loading effect, which depends on it, therefore runs once per mount.
  const showHistory = useCallback((next: string[], save: boolean) => {
    history.current = next;
    setSearchHistory(next);
    if (save) saveSearchHistory(next);
  }, []);

  // Reads the stored history once. If "a" was searched meanwhile and ["b"] was stored, the merge
  // gives ["a", "b"] and is saved, because the search itself had saved only ["a"]. An untouched
  // history is shown without writing it back.
  useEffect(() => {
    // Turned off on unmount, so a read that finishes late neither sets state nor saves anything.
    let open = true;
    void loadSearchHistory().then((stored) => {
      if (!open) return;
      // A search made before the stored history arrived keeps its place in front of it.
      if (changedHere.current) showHistory(mergedHistory(history.current, stored), true);
      else showHistory(stored, false);
    });
    return () => {
      open = false;
    };
  }, [showHistory]);

  // Builds a new query object on each call, so searching the same term again also gives a new key.
  const searchFromStart = (term: string) => {
    const query = { tempName: term };
    setListing(query);
    // The key is passed explicitly because setListing takes effect only at the next drawing; until
    // then paging still holds the previous listing.
    paging.refresh({ key: query });
  };

  // Serves both the keyboard's search key and a touched history term. The trim is only a test for
  // blankness: the term is sent and stored with its spaces.
  const onSearch = (term: string) => {
    // The search key is offered only while the box holds a term.
    if (term.trim() === '') return;
    changedHere.current = true;
    // Needed for a touched history term, which is not in the box yet; with an empty box the
    // results would stay hidden.
    setSearchContent(term);
    searchFromStart(term);
    // Starts from the ref, so two quick searches both stay in the history. Searching "c" with
    // ["b", "c", "d"] gives ["c", "b", "d"].
    showHistory(withSearchTerm(history.current, term), true);
    setIsShowDataList(true);
    // Gives up the focus, so that the next tap on the box raises onFocus again and brings the
    // history back.
    input.current?.blur();
    Keyboard.dismiss();
  };

  // Deleting the last term also removes the panel, since an empty history is not drawn.
  const onDelete = (term: string) => {
    changedHere.current = true;
    showHistory(withoutSearchTerm(history.current, term), true);
  };

  // Returns to editing: the results give way to the history and the search commodities are reset,
  // so the old listing has to be searched again to be seen.
  const onFocus = () => {
    setIsShowDataList(false);
    dispatch(HomeMainActions.resetSearchCommodities());
  };

  // Repeats the search from the first page with the text in the box. Typing takes the focus, which
  // hides the results, so while they show the box holds the searched term.
  const onRefresh = () => {
    if (searchContent !== '') searchFromStart(searchContent);
  };

  const openCommodity = (commodityId: number) =>
    navigation.navigate('CommodityDetailScreen', { commodityId });

  // The results also need text in the box: clearing it after a search hides them while
  // isShowDataList stays true, and the history stays hidden as well.
  const showResults = searchContent !== '' && isShowDataList;
  const showHistoryPanel = searchHistory.length > 0 && !isShowDataList;

  // The two panels exclude each other through isShowDataList, and both may be absent. Both let
  // handled taps through while the keyboard is up, otherwise the first tap would only close it.
  // History rows use the term as key, which relies on the history holding each term once.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, titleBarFrame()]}>
        <View style={styles.field}>
          <IconFont name="search" size={fitSize(30)} color={Colors.gray_99} />
          <TextInput
            ref={input}
            style={[styles.input, withoutFocusRing]}
            value={searchContent}
            onChangeText={setSearchContent}
            placeholder="请输入商品名称/类别"
            placeholderTextColor={Colors.gray_b3}
            accessibilityLabel="搜索商品"
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            enablesReturnKeyAutomatically
            onFocus={onFocus}
            onSubmitEditing={() => onSearch(searchContent)}
          />
          <TouchableOpacity
            style={styles.clear}
            onPress={() => setSearchContent('')}
            accessibilityRole="button"
            accessibilityLabel="清除"
          >
            <IconFont name="quit" size={fitSize(28)} color={Colors.gray_99} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={styles.cancel}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>

      {showHistoryPanel ? (
        <ScrollView style={styles.history} keyboardShouldPersistTaps="handled">
          <Text style={styles.historyTitle}>历史搜索</Text>
          {searchHistory.map((term) => (
            <View key={term} style={styles.historyRow}>
              <TouchableOpacity
                style={styles.historyTerm}
                onPress={() => onSearch(term)}
                accessibilityRole="button"
              >
                <Text style={styles.historyText} numberOfLines={1}>
                  {term}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.historyDelete}
                onPress={() => onDelete(term)}
                accessibilityRole="button"
                accessibilityLabel={`删除 ${term}`}
              >
                <IconFont name="delete" size={fitSize(32)} color={Colors.gray_99} />
              </TouchableOpacity>
            </View>
          ))}
        </ScrollView>
      ) : null}

      {showResults ? (
        <PagedList<Commodity>
          style={styles.results}
          contentContainerStyle={styles.resultsContent}
          data={paging.items as Commodity[]}
          numColumns={2}
          columnWrapperStyle={styles.row}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          onEndReached={paging.next}
          endThreshold={0.5}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <EmptyView
              descriptionText="暂无相关商品"
              showClickText={false}
              paddingTop={160}
              containerStyle={styles.empty}
              clickButtonFunc={onRefresh}
            />
          }
          renderItem={({ item }) => (
            <CommodityCard
              {...item}
              isCredit={isCredit}
              press={openCommodity}
              containerStyle={styles.card}
              imageStyle={styles.cardImage}
            />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Two cards of 338 and the side paddings of 25 take 726 design units of a row, and space-between
 * leaves the rest as the gap between the cards. The flexGrow of the results content lets the empty
 * view fill the list's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: fitSize(24),
    backgroundColor: Colors.tittleWhite,
  },
  field: {
    flex: 1,
    height: fitSize(64),
    borderRadius: fitSize(64),
    backgroundColor: Colors.silver,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: fitSize(24),
  },
  input: {
    flex: 1,
    height: fitSize(64),
    marginLeft: fitSize(10),
    paddingVertical: 0,
    fontSize: fitSize(28),
    color: Colors.titleColor,
  },
  clear: { height: fitSize(64), justifyContent: 'center', paddingHorizontal: fitSize(20) },
  cancel: { height: fitSize(64), justifyContent: 'center', paddingHorizontal: fitSize(24) },
  cancelText: { fontSize: fitSize(30), color: Colors.blue_1f95eb },
  history: { flex: 1, paddingHorizontal: fitSize(30) },
  historyTitle: {
    marginTop: fitSize(30),
    marginBottom: fitSize(10),
    fontSize: fitSize(30),
    fontWeight: 'bold',
    color: Colors.titleColor,
  },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fitSize(88),
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.gray_efecec,
  },
  historyTerm: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  historyText: { fontSize: fitSize(28), color: Colors.textGray666 },
  historyDelete: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: fitSize(30) },
  results: { flex: 1, backgroundColor: Colors.gray_f5 },
  resultsContent: { flexGrow: 1, paddingBottom: fitSize(24) },
  row: { justifyContent: 'space-between', paddingHorizontal: fitSize(25) },
  card: { width: fitSize(338), marginLeft: 0, marginTop: fitSize(24), borderWidth: 0 },
  cardImage: { width: fitSize(338), height: fitSize(338) },
  empty: { justifyContent: 'flex-start' },
});
