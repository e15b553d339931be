/*
 * Draws one commodity as a touchable card and works out the texts on it. The price goes through
 * cardPrice, which takes the ordinary or the credit path; the interest factor comes from the
 * store, so the card must render under a Redux Provider. labelText and firstSerial take unknown
 * data and check its shape before reading it, so a missing or misshapen label list or picture ends
 * in a fallback text or the bundled picture. Callers adjust the look through style props laid over
 * the defaults, and a touch hands the card's id to press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '#/app/hooks';
import { decorativeProps } from '#/frame/accessibility';
import RemoteImage from '#/frame/components/RemoteImage';
import { fitSize } from '#/frame/helpers/format';
import { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import { creditPriceText, listPriceText } from './creditPrice';

export interface CommodityCardProps {
  /**
   * Falls back to 0 when left out, and press then receives 0.
   */
  id?: number;
  name?: string;
  labels?: readonly { name?: string }[] | null;
  category?: { parent?: { origin?: string } | null } | null;
  annexes?: readonly { serial?: string }[] | null;
  /**
   * Comes as a number or as text. '1280.5' is printed as received, without added decimals, and a
   * value that is no number reads ¥ 0.
   */
  minPrice?: number | string | null;
  /** The caller's credit channel. */
  isCredit?: boolean;
  /** The home screen's form of the credit price: the price over the caption "赊销价". */
  isHome?: boolean;
  press?: (id: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ViewStyle>;
  commodityInfoStyle?: StyleProp<ViewStyle>;
  linearGradientTagStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  /** The other fields of the commodity come along unread. */
  [field: string]: unknown;
}

export interface CardPrice {
  price: string;
  /** The caption under the price (home form of the credit price), or null. */
  caption: string | null;
}

/** What the price area of a card reads, by channel; `factor` is the purchase interest factor. */
export function cardPrice(minPrice: unknown, isCredit: boolean, isHome: boolean, factor: number): CardPrice {
  // The ordinary price leaves factor aside: 200 reads ¥ 200 whatever the member's rate is.
  if (!isCredit) {
    return { price: `¥ ${listPriceText(minPrice)}`, caption: null };
  }
  // The price is multiplied by the factor and rounded to cents: 88.88 at 1.02 is 90.6576 and reads
  // 90.66.
  const credit = creditPriceText(minPrice, factor);
  // Both forms carry the same figure. For 200 at 1.05 the home form returns ¥ 210 with the caption
  // apart, the other form the single text 赊销价：¥ 210.
  return isHome
    ? { price: `¥ ${credit}`, caption: '赊销价' }
    : { price: `赊销价：¥ ${credit}`, caption: null };
}

/** The labels' names joined by "/", or "暂无" without labels. */
export function labelText(labels: unknown): string {
  // Entries that are no objects, or whose name is neither text nor number, drop out before the
  // join: [{ name: 'A' }, null, { name: 3 }] gives A/3. A null list is no array and counts as
  // empty.
  const names = Array.isArray(labels)
    ? labels
        .map((label) => (label && typeof label === 'object' ? (label as { name?: unknown }).name : undefined))
        .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
        .map(String)
    : [];
  return names.length > 0 ? names.join('/') : '暂无';
}

function firstSerial(annexes: unknown): string | undefined {
  if (!Array.isArray(annexes) || annexes.length === 0) return undefined;
  // Only the first annex counts. If its serial is missing, empty or not text, later annexes are
  // not tried and the card shows the bundled picture.
  const first: unknown = annexes[0];
  const serial = first && typeof first === 'object' ? (first as { serial?: unknown }).serial : undefined;
  return typeof serial === 'string' && serial !== '' ? serial : undefined;
}

const noop = () => undefined;

/** One commodity as a touchable card: picture, name, labels, price and the import ribbon. */
function CommodityCard({
  id = 0,
  name = '',
  labels,
  category,
  annexes,
  minPrice,
  isCredit = false,
  isHome = false,
  press = noop,
  containerStyle,
  imageStyle,
  commodityInfoStyle,
  linearGradientTagStyle,
  tagTextStyle,
}: CommodityCardProps) {
  // Read on both channels, since a hook may not be called conditionally; cardPrice ignores it for
  // ordinary prices. The subscription also redraws the card when the rate changes while its props
  // stay the same.
  const factor = useAppSelector(AuthSelectors.selectUserInterestRate);
  const serial = firstSerial(annexes);
  const { price, caption } = cardPrice(minPrice, isCredit, isHome, factor);
  // Category and parent may each be null or absent; just the exact text ABROAD brings the ribbon.
  const imported = category?.parent?.origin === 'ABROAD';

  return (
    <TouchableOpacity
      style={[styles.card, containerStyle]}
      activeOpacity={0.8}
      onPress={() => press(id)}
      accessibilityRole="button"
    >
      {serial ? (
        // On the home screen one picture per card: a grey frame, not a placeholder picture, until it loads.
        <RemoteImage
          source={serial}
          style={[styles.image, imageStyle]}
          placeholderSource={isHome ? null : undefined}
        />
      ) : (
        <View style={[styles.image, imageStyle]}>
          <Image source={Images.detail_banner} style={styles.fill} resizeMode="cover" {...decorativeProps} />
        </View>
      )}
      <View style={[styles.info, commodityInfoStyle]}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.labelRow}>
          <Text style={styles.labels} numberOfLines={1}>
            {labelText(labels)}
          </Text>
        </View>
        <Text style={styles.price} numberOfLines={1}>
          {price}
        </Text>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
      {imported ? (
        <LinearGradient
          colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 1 }}
          style={[styles.tag, linearGradientTagStyle]}
          pointerEvents="none"
        >
          <Text style={[styles.tagText, tagTextStyle]} numberOfLines={1}>
            进口
          </Text>
        </LinearGradient>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * memo compares the props one by one by identity, so it saves a render only if the caller passes
 * the same press function and style objects as last time.
 */
export default memo(CommodityCard);

/**
 * The ribbon is taken out of the layout and pinned to the card's left edge, so it covers the
 * picture without moving the texts. The card's hidden overflow clips whatever reaches past its
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: fitSize(268),
    marginLeft: fitSize(20),
    backgroundColor: Colors.tittleWhite,
    borderWidth: 0.5,
    borderColor: Colors.gray_e7,
    borderRadius: fitSize(2),
    overflow: 'hidden',
  },
  image: { width: fitSize(268), height: fitSize(268), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  info: { paddingHorizontal: fitSize(12), paddingTop: fitSize(12), paddingBottom: fitSize(16) },
  name: { fontSize: fitSize(32), color: Colors.titleColor },
  labelRow: { flexDirection: 'row', marginTop: fitSize(8) },
  labels: {
    flexShrink: 1,
    fontSize: fitSize(26),
    color: Colors.orange_ff9300,
    borderWidth: 0.5,
    borderColor: Colors.orange_ff9300,
    borderRadius: fitSize(4),
    paddingHorizontal: fitSize(8),
  },
  price: { marginTop: fitSize(8), fontSize: fitSize(32), color: Colors.red_ce1e2c },
  caption: { fontSize: fitSize(26), color: Colors.red_ce1e2c },
  tag: {
    position: 'absolute',
    top: fitSize(23),
    left: 0,
    paddingLeft: fitSize(10),
    paddingRight: fitSize(16),
    paddingVertical: fitSize(4),
    borderTopRightRadius: fitSize(40),
    borderBottomRightRadius: fitSize(40),
  },
  tagText: { fontSize: fitSize(24), color: Colors.tittleWhite },
});
