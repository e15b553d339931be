/*
 * Renders a title over either a horizontal row of commodity cards or, when there is nothing to
 * list, an empty view. It holds no state and fetches nothing: the goods come in as props, and
 * presses leave through the callbacks. The title and its optional see-more button stay in place in
 * both cases, so an empty part can still be recognised.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import CommodityCard from '#/catalogue/components/CommodityCard';
import type { Commodity } from '#/catalogue/goodsListings/state';
import EmptyView from '#/frame/components/EmptyView';
import SeeMoreButton from '#/frame/components/SeeMoreButton';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { listOf } from './homeQueries';

export interface CommodityRowPartProps {
  title: string;
  commodities: readonly Commodity[] | null | undefined;
  isCredit: boolean;
  /**
   * Handed to each card as its press handler.
   */
  onOpenCommodity: (commodityId: number) => void;
  /** The empty view's button asks for the list again. */
  onRetry: () => void;
  /** Shows "查看更多" at the right of the title. */
  onMore?: () => void;
}

/** A titled row of the home screen: the best sellers or the member-only goods, side by side. */
export default function CommodityRowPart({
  title,
  commodities,
  isCredit,
  onOpenCommodity,
  onRetry,
  onMore,
}: CommodityRowPartProps) {
  // The length and the map below are read without a guard, so null and undefined have to become an
  // array here.
  const goods = listOf(commodities);
  // A card's key joins the id with the position, so two entries with the same id, or with none at
  // all, still get distinct keys. The props written after the spread win over fields of the same
  // name in the commodity.
  return (
    <View style={styles.part}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {onMore ? <SeeMoreButton press={onMore} containerStyle={styles.more} /> : null}
      </View>
      {goods.length === 0 ? (
        <EmptyView
          descriptionText="该分类暂无商品"
          showClickText={false}
          containerStyle={styles.empty}
          clickButtonFunc={onRetry}
        />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {goods.map((commodity, position) => (
            <CommodityCard
              key={`${String(commodity?.id)}-${position}`}
              {...commodity}
              isHome
              isShowMarketPrice={false}
              isCredit={isCredit}
              press={onOpenCommodity}
              containerStyle={styles.card}
              imageStyle={styles.cardImage}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The title row has a fixed height, so it measures the same with or without the see-more button.
 */
const styles = StyleSheet.create({
  part: { backgroundColor: Colors.tittleWhite, paddingBottom: fitSize(28) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: fitSize(93),
    paddingLeft: fitSize(24),
  },
  title: { fontSize: fitSize(32), fontWeight: 'bold', color: Colors.titleColor },
  more: { alignSelf: 'auto' },
  row: { paddingRight: fitSize(21) },
  card: { width: fitSize(200) },
  cardImage: { width: fitSize(200), height: fitSize(200) },
  empty: { paddingVertical: fitSize(32) },
});
