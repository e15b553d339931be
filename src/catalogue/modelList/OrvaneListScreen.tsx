/*
 * Shows a paged listing of goods for one sub-category, or the best sellers when none is chosen,
 * with a price sort, a category drop-down and two layouts. Sub-category and sort together form the
 * listing's key, and `usePaging` asks for pages under that key and reads items and request track
 * from the store. Each change of either one sets the state, raises the busy overlay and loads the
 * new listing from its first page. The overlay is tied to the track of the listing now chosen, so
 * the end of another listing's request does not count. The layout and the drop-down's parent are
 * local state and load nothing.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAppSelector } from '#/app/hooks';
import CommodityCard from '#/catalogue/components/CommodityCard';
import HomeMainActions, {
  type Commodity,
  type CommodityQuery,
  HomeMainSelectors,
  listingPage,
  type SubCategory,
  type TypeCategory,
} from '#/catalogue/goodsListings/state';
import EmptyView from '#/frame/components/EmptyView';
import PagedList from '#/frame/components/PagedList';
import SearchHeader from '#/frame/components/SearchHeader';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { fitSize } from '#/frame/helpers/format';
import type { NavigationObject } from '#/frame/navigation/navigationObject';
import type { RootStackParams } from '#/frame/navigation/routes';
import { isLoading, sameKey, usePaging } from '#/frame/paging';
import { useLoadOverlay } from '#/frame/requests';
import { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';

import CategoryDropDown from './CategoryDropDown';
import CommodityRowItem from './CommodityRowItem';
import { listingQuery, nextPriceSort, type PriceSort, type SubCategoryId } from './listing';
import TopMenuButton from './TopMenuButton';

type Params = RootStackParams['OrvaneListScreen'];

export interface OrvaneListScreenProps {
  navigation: Pick<NavigationObject<Params>, 'navigate' | 'goBack' | 'getParam'>;
}

/** The title bar the navigator draws above the list: back, and the entry to the search. */
export function OrvaneListHeader({ navigation }: OrvaneListScreenProps) {
  return (
    <SearchHeader
      leftPress={() => navigation.goBack()}
      title="输入商品名称/类别"
      titlePress={() => navigation.navigate('SearchScreen', {})}
      hasRight={false}
    />
  );
}

/**
 * A null `selectedType` stands for the best sellers; a null `selectedCategoryParent` leaves the
 * drop-down without a chosen parent.
 */
export interface InitialListing {
  selectedType: SubCategoryId | null;
  selectedCategoryParent: SubCategoryId | null;
}

/**
 * What the screen opens with: the sub-category of the params, and as the drop-down's parent the type
 * category at `index` (none when the tree has no entry there); without a sub-category, the best sellers.
 */
export function getInitialData(
  params: Partial<Params>,
  typeCategories: readonly TypeCategory[],
): InitialListing {
  const { selectedType } = params;
  // Compared value by value instead of by truthiness, so that an id of 0 would still count as a
  // sub-category.
  if (selectedType === undefined || selectedType === null || selectedType === '') {
    return { selectedType: null, selectedCategoryParent: null };
  }
  const index = Number(params.index);
  // `index` is a position in the tree, not an id: with ids 1 and 2, index 1 gives parent 2. A
  // missing index becomes NaN and fails the integer test, and index 7 in a tree of two finds no
  // entry. Either way the sub-category is kept and only the parent is null.
  const parent = Number.isInteger(index) && index >= 0 ? typeCategories[index] : undefined;
  return { selectedType, selectedCategoryParent: parent ? parent.id : null };
}

/** The listing of a sub-category and sort, as its track names it: the query of a page without the page. */
const listingOf = (type: SubCategoryId | null, sort: PriceSort) =>
  listingPage(listingQuery(type, 0, sort)).key;

// The chevrons of the icon font in use fill less of their box than the shop's own glyphs: 16 units (the
// drawn size of those) would leave them barely visible.
const MENU_GLYPH = 24;

/** The goods of one sub-category, or the best sellers, page by page, sortable by price. */
export default function OrvaneListScreen({ navigation }: OrvaneListScreenProps) {
  const typeCategories = useAppSelector(HomeMainSelectors.selectTypeCategories);
  const fetching = useAppSelector(HomeMainSelectors.getFetching);
  // Carries the key of the listing asked for last, which on opening may still be one from an
  // earlier visit. `fetching` has no key, so it cannot tell whose request is running.
  const track = useAppSelector(HomeMainSelectors.selectCommoditiesPaging);
  const isCredit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const purchaseInterestRate = useAppSelector(AuthSelectors.selectUserInterestRate);

  // Worked out once, on the first render. A tree that changes later does not move the chosen
  // parent, and new params do not reset the listing.
  const [initial] = useState(() =>
    getInitialData(
      { selectedType: navigation.getParam('selectedType'), index: navigation.getParam('index') },
      typeCategories,
    ),
  );
  const [selectedType, setSelectedType] = useState<SubCategoryId | null>(initial.selectedType);
  // Kept apart from `selectedType` so that the user can browse other parents in the drop-down
  // while the list stays as it is.
  const [selectedCategoryParent, setSelectedCategoryParent] = useState<SubCategoryId | null>(
    initial.selectedCategoryParent,
  );
  // The empty text means unsorted, and a visit starts that way.
  const [priceSort, setPriceSort] = useState<PriceSort>('');
  // Starts as the general word even when the params name a sub-category; only a choice in the
  // drop-down replaces it.
  const [typeLabel, setTypeLabel] = useState('分类');
  const [isShowCategoriesModal, setIsShowCategoriesModal] = useState(false);
  const [isHorizontalList, setIsHorizontalList] = useState(false);

  // The key changes with the state, so from the next render on the hook works for the newly chosen
  // listing.
  const paging = usePaging({
    key: listingOf(selectedType, priceSort),
    selectItems: HomeMainSelectors.selectCommodities,
    selectTrack: HomeMainSelectors.selectCommoditiesPaging,
    // `page` is written after the spread so that it wins over a page the listing might carry.
    request: (listing: CommodityQuery, page) =>
      HomeMainActions.homeMainCommoditiesRequest({ ...listing, page }),
  });

  // The overlay stays up until the screen's own request has been answered or has failed. Every load is of
  // the listing chosen now, so its key is the one awaited.
  const ownListingEnded = sameKey(track.key, listingOf(selectedType, priceSort)) && !isLoading(track);
  // True is passed from the moment the chosen listing differs from the tracked one until its
  // request ends. The handlers still call `showOverlay` themselves, at the start of a load.
  const { raise: showOverlay } = useLoadOverlay(!ownListingEnded);

  // Takes type and sort as arguments because a state setter takes effect only with the next
  // render: inside a handler `selectedType`, `priceSort` and the hook's own key are still the old
  // ones. Reading them here would load the listing just left.
  const load = (type: SubCategoryId | null, sort: PriceSort) =>
    paging.refresh({ key: listingOf(type, sort) });

  // Runs once after the first render. Listing the missing dependencies would load again on later
  // renders, on top of the loads the handlers start.
  useEffect(() => {
    showOverlay();
    load(initial.selectedType, '');
    // Opening only: later loads come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Steps from unsorted to ascending, descending and back to unsorted. The new order is held in
  // `sort` and passed on, since `priceSort` keeps its old value until the next render.
  const onChangeSort = () => {
    const sort = nextPriceSort(priceSort);
    setPriceSort(sort);
    showOverlay();
    load(selectedType, sort);
  };

  const onChangeCategoriesState = () => setIsShowCategoriesModal((open) => !open);

  // Changes only the right column of the drop-down; the listing waits for a sub-category to be
  // chosen.
  const onChangeParent = (id: SubCategoryId) => setSelectedCategoryParent(id);

  // Keeps the current sort, closes the drop-down and loads the child's goods. The parent is left
  // alone, because the child was picked from the one already shown.
  const onChangeSelectType = (child: SubCategory) => {
    showOverlay();
    setSelectedType(child.id);
    setTypeLabel(child.name ?? '');
    setIsShowCategoriesModal(false);
    load(child.id, priceSort);
  };

  // Only flips the layout: the pages already loaded are shown again. The list's `key` changes with
  // it because a mounted FlatList cannot change its number of columns.
  const onChangeListLayout = () => setIsHorizontalList((rows) => !rows);

  // Serves both the pull gesture and the empty view's button, and starts the chosen listing over
  // with its sort kept.
  const onRefresh = () => load(selectedType, priceSort);

  const openCommodity = (commodityId: number) =>
    navigation.navigate('CommodityDetailScreen', { commodityId });

  // Outside the credit channel the factor is 1, whatever rate the user's session holds.
  const interestRate = isCredit ? purchaseInterestRate : 1;
  // Unsorted gives an empty icon name; the accessibility label below follows the same three cases.
  const priceIcon = priceSort === 'ASC' ? 'up2' : priceSort === 'DESC' ? 'down2' : '';

  // The drop-down comes after the list inside `listArea`, so it covers the list but leaves the
  // menu free, and the menu's category button can close it again.
  return (
    <View style={styles.screen}>
      <View style={styles.menu}>
        <TopMenuButton
          flex={2}
          text="价格"
          icon={priceIcon}
          iconSize={MENU_GLYPH}
          clickFunc={onChangeSort}
          accessibilityLabel={
            priceSort === 'ASC' ? '价格从低到高' : priceSort === 'DESC' ? '价格从高到低' : '价格'
          }
        />
        <TopMenuButton
          flex={2}
          text={typeLabel}
          icon={isShowCategoriesModal ? 'down2' : 'up2'}
          iconSize={MENU_GLYPH}
          clickFunc={onChangeCategoriesState}
        />
        <TopMenuButton
          flex={1}
          icon={isHorizontalList ? 'v_list' : 'h_list'}
          iconSize={30}
          iconColor={Colors.blue_1f95eb}
          clickFunc={onChangeListLayout}
          accessibilityLabel={isHorizontalList ? '切换为网格' : '切换为列表'}
        />
      </View>
      <View style={styles.listArea}>
        <PagedList<Commodity>
          // One column or two: a new list from its first entry.
          key={isHorizontalList ? 'rows' : 'grid'}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={paging.items as Commodity[]}
          numColumns={isHorizontalList ? 1 : 2}
          columnWrapperStyle={isHorizontalList ? undefined : styles.gridRow}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={10}
          onEndReached={paging.next}
          endThreshold={0.1}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <EmptyView
              descriptionText="该分类暂无商品"
              showClickText={false}
              paddingTop={160}
              containerStyle={styles.empty}
              clickButtonFunc={onRefresh}
            />
          }
          renderItem={({ item }) =>
            isHorizontalList ? (
              <CommodityRowItem
                {...item}
                interestRate={interestRate}
                isCredit={isCredit}
                press={openCommodity}
              />
            ) : (
              <CommodityCard
                {...item}
                isCredit={isCredit}
                press={openCommodity}
                containerStyle={styles.card}
                imageStyle={styles.cardImage}
              />
            )
          }
        />
        {isShowCategoriesModal ? (
          <CategoryDropDown
            typeCategories={typeCategories}
            selectedCategoryParent={selectedCategoryParent}
            selectedType={selectedType}
            onChangeParent={onChangeParent}
            onChangeSelectType={onChangeSelectType}
            onClose={onChangeCategoriesState}
          />
        ) : null}
      </View>
    </View>
  );
}

// A static of the component, where the navigator looks for it. The header is drawn outside the
// screen and so shares none of its state, only `navigation`.
OrvaneListScreen.navigationOptions = ({ navigation }: OrvaneListScreenProps) => ({
  header: <OrvaneListHeader navigation={navigation} />,
});

/**
 * Two cards of 338 and a padding of 25 on either side take 726 units of a grid row, and
 * `space-between` puts the remaining width between the cards. `flexGrow` on the content lets the
 * empty view have the full height of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  menu: {
    height: fitSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.tittleWhite,
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_efecec,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.gray_efecec,
  },
  listArea: { flex: 1 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: fitSize(24) },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: fitSize(25) },
  card: { width: fitSize(338), marginLeft: 0, marginTop: fitSize(24), borderWidth: 0, borderRadius: 0 },
  cardImage: { width: fitSize(338), height: fitSize(338), borderRadius: 0 },
  empty: { justifyContent: 'flex-start' },
});
