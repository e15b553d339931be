/*
 * Stacks the top part of the detail screen, from the pictures down to the points tip, out of one
 * commodity that may still be null. Most of its props are meant for the price header and pass
 * through untouched; the component itself reads just the commodity from them. With a null
 * commodity the whole layout is still drawn, with fallback texts and the default kind.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import IconFont from '#/frame/components/IconFont';
import { SHIP_FROM_PLACE } from '#/frame/config';
import { width } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import type { CommodityDetail } from '../state';
import BackButton from './BackButton';
import Carousel from './Carousel';
import PriceHeader, { type PriceHeaderProps } from './PriceHeader';

/**
 * Extending the header's props means that a field added there becomes required or optional here
 * too, and reaches the header without a change in this component.
 */
export interface IntroductionProps extends PriceHeaderProps {
  /** The banner inviting to a prepaid membership; none for members. */
  showMemberBanner: boolean;
  /**
   * Called on a press of the banner. Whether the banner shows rests with showMemberBanner alone;
   * it is not compared with isPrepaidMember here.
   */
  onMemberBanner: () => void;
  onBack: () => void;
}

/**
 * Shown for commodities of the kind RECOMMEND, the same kind for which the price header shows
 * points.
 */
const POINTS_TIP =
  '温馨提示：采购推荐商品确认收货后即可获得积分，该积分可用于线下返点。如您尚未开通该功能，可联系客服申请开通资格。';

/**
 * Picks the usable picture serials in server order and tolerates a missing list, null entries and
 * empty serials: [{ serial: 'a' }, null, { serial: '' }] gives ['a']. An empty result is fine, as
 * the carousel then shows its built-in picture.
 */
function serialsOf(commodity: CommodityDetail | null): string[] {
  return (Array.isArray(commodity?.annexes) ? commodity.annexes : [])
    .map((annex) => annex?.serial)
    .filter((serial): serial is string => typeof serial === 'string' && serial !== '');
}

/** The pictures, the price header, the member banner, name, summary, ship-from place and points tip. */
export default function Introduction({
  showMemberBanner,
  onMemberBanner,
  onBack,
  ...header
}: IntroductionProps) {
  // The commodity is read from the rest object and not destructured above, because taking it out
  // there would also take it out of what is spread into PriceHeader.
  const { commodity } = header;
  // PriceHeader applies the same default. The two must stay equal, or a commodity without a kind
  // would show points in the header and no tip below, or the reverse.
  const attributeType = commodity?.attributeType ?? 'RECOMMEND';
  return (
    <View style={styles.introduction}>
      <View>
        <Carousel serials={serialsOf(commodity)} size={width} name={commodity?.name ?? undefined} />
        <BackButton onPress={onBack} />
      </View>
      <PriceHeader {...header} />
      {showMemberBanner ? (
        <TouchableOpacity style={styles.memberBanner} onPress={onMemberBanner} accessibilityRole="button">
          <Text style={styles.memberBannerText}>充值会员立享超值优惠</Text>
          <IconFont name="right" size={fitSize(26)} color={Colors.orange_ff9300} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.nameBlock}>
        <Text style={styles.name} numberOfLines={1}>
          {commodity?.name ?? ''}
        </Text>
        <Text style={styles.summary} numberOfLines={1}>
          {commodity?.summary || '暂无'}
        </Text>
        <View style={[styles.row, styles.shipFrom]}>
          <Text style={styles.shipFromLabel}>发货地</Text>
          <IconFont name="position2" size={fitSize(26)} color={Colors.gray_99} />
          <Text style={styles.shipFromPlace}>{SHIP_FROM_PLACE}</Text>
        </View>
      </View>
      {attributeType === 'RECOMMEND' ? <Text style={styles.integralTip}>{POINTS_TIP}</Text> : null}
    </View>
  );
}

/**
 * The picture block has no padding of its own, so the carousel fills the full device width; the
 * blocks under it each bring their own side spacing of 30 design units.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  introduction: { backgroundColor: Colors.tittleWhite },
  memberBanner: {
    marginHorizontal: fitSize(30),
    marginTop: fitSize(20),
    height: fitSize(68),
    paddingHorizontal: fitSize(20),
    borderRadius: fitSize(8),
    backgroundColor: Colors.yellow_fff9f1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  memberBannerText: { fontSize: fitSize(26), color: Colors.orange_ff9300 },
  nameBlock: { paddingHorizontal: fitSize(30), paddingVertical: fitSize(20) },
  name: { fontSize: fitSize(34), color: Colors.titleColor, fontWeight: 'bold' },
  summary: { marginTop: fitSize(10), fontSize: fitSize(26), color: Colors.gray_99 },
  shipFrom: { marginTop: fitSize(16) },
  shipFromLabel: { fontSize: fitSize(26), color: Colors.gray_99, marginRight: fitSize(16) },
  shipFromPlace: { marginLeft: fitSize(4), fontSize: fitSize(26), color: Colors.titleColor },
  integralTip: {
    marginHorizontal: fitSize(30),
    paddingVertical: fitSize(20),
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_de,
    fontSize: fitSize(24),
    lineHeight: fitSize(36),
    color: Colors.gray_99,
  },
});
