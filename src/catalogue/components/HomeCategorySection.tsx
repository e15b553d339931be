/*
 * Lays out one category block of the home screen from what its parent passes in and keeps no state
 * of its own. The sub-categories become a strip of pills, left out when none remain after
 * namedCategories, and the commodities become a grid with a button for more, or an empty view.
 * Choices and touches go back through callbacks, most of them with the block's index, so one
 * parent can serve several blocks with the same functions.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Commodity, namedCategories, type SubCategory } from '#/catalogue/goodsListings/state';
import EmptyView from '#/frame/components/EmptyView';
import SeeMoreButton from '#/frame/components/SeeMoreButton';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import CommodityCard from './CommodityCard';
import SubCategorySelector, { type SelectedKey } from './SubCategorySelector';

export interface HomeCategorySectionProps {
  title?: string;
  subCategories?: readonly SubCategory[];
  commodityData?: readonly Commodity[] | null;
  /**
   * Passed on to the pills untouched, so it may be one id or a list of ids.
   */
  selectedKey?: SelectedKey;
  /**
   * Not used for layout: it is handed back in the callbacks so that the parent knows which block
   * was touched.
   */
  index?: number;
  isCredit?: boolean;
  onChangeSelect?: (id: SubCategory['id'], index: number | undefined) => void;
  /** The second argument, false, tells the home screen this is not its best-seller list. */
  getMorePress?: (index: number | undefined, isHotSell: false) => void;
  getDetailPress?: (id: number) => void;
  refreshMessage?: (index: number | undefined) => void;
}

const noop = () => undefined;

/** The home screen's block for one type category: title, sub-category pills, a grid of cards or an empty view. */
function HomeCategorySection({
  title = '',
  subCategories = [],
  commodityData = [],
  selectedKey = '',
  index,
  isCredit = false,
  onChangeSelect = noop,
  getMorePress = noop,
  getDetailPress = noop,
  refreshMessage = noop,
}: HomeCategorySectionProps) {
  // The default in the parameter list covers only undefined; null gets past it and is turned into
  // an empty list here.
  const goods = Array.isArray(commodityData) ? commodityData : [];
  // Keeps the same array while subCategories is the same, which lets the memoised pill strip skip
  // renders that change nothing for it.
  const pills = useMemo(() => namedCategories(subCategories), [subCategories]);
  // Card keys join id and position, so a commodity listed twice still gets distinct keys, such as
  // 7-0 and 7-3.
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {pills.length > 0 ? (
        <SubCategorySelector
          categoriesType={pills}
          selectedKey={selectedKey}
          index={index}
          onChangeSelect={onChangeSelect}
        />
      ) : null}
      {goods.length > 0 ? (
        <>
          <View style={styles.grid}>
            {goods.map((commodity, position) => (
              <CommodityCard
                key={`${String(commodity?.id)}-${position}`}
                {...commodity}
                isHome
                isCredit={isCredit}
                press={getDetailPress}
                containerStyle={styles.card}
                imageStyle={styles.cardImage}
              />
            ))}
            {/* Keeps a last row of two cards in the first two columns. */}
            <View style={styles.spacer} />
          </View>
          <SeeMoreButton
            text="查看更多"
            iconText="right_arrow"
            borderColor={Colors.gray_a2}
            touchWidth={234}
            touchHeight={80}
            containerStyle={styles.more}
            press={() => getMorePress(index, false)}
          />
        </>
      ) : (
        <EmptyView
          descriptionText="该分类暂无商品"
          showClickText={false}
          containerStyle={styles.empty}
          clickButtonFunc={() => refreshMessage(index)}
        />
      )}
    </View>
  );
}

export default memo(HomeCategorySection);

/**
 * Shared by the card, its picture and the spacer, which must stay equally wide. The grid spreads
 * each row from edge to edge, so two cards alone would sit at the far ends; the spacer takes the
 * third place. After a full row it wraps onto a line of its own, where its height of 0 adds
 * nothing.
 */
const CARD = 220;

const styles = StyleSheet.create({
  section: { backgroundColor: Colors.tittleWhite, paddingBottom: fitSize(32) },
  titleRow: { height: fitSize(93), justifyContent: 'center', paddingHorizontal: fitSize(24) },
  title: { fontSize: fitSize(32), fontWeight: 'bold', color: Colors.titleColor },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: fitSize(24),
  },
  card: { width: fitSize(CARD), marginLeft: 0, marginTop: fitSize(24), borderWidth: 0 },
  cardImage: { width: fitSize(CARD), height: fitSize(CARD) },
  spacer: { width: fitSize(CARD), height: 0 },
  more: { marginTop: fitSize(32) },
  empty: { paddingVertical: fitSize(40) },
});
