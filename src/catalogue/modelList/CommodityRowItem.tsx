/*
 * Draws one commodity as a full-width row: picture, name with an import tag, labels and price. The
 * commodity's fields arrive spread as props, next to three props about how to show and open it.
 * Those three are split off first, and the rest is treated as the commodity again and goes to
 * `rowPriceText`. That function can be called without rendering, since it depends on its arguments
 * alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { creditPriceText } from '#/catalogue/components/creditPrice';
import type { Commodity } from '#/catalogue/goodsListings/state';
import RemoteImage from '#/frame/components/RemoteImage';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import { rowListPrice } from './listing';

/**
 * Partial because list answers may lack fields; the component puts a fallback in for what it
 * reads.
 */
export interface CommodityRowItemProps extends Partial<Commodity> {
  /** The purchase interest factor; 1 outside the credit channel. */
  interestRate?: number;
  isCredit?: boolean;
  press?: (id: number) => void;
}

/** The price a row shows: the list price as it comes, or in the credit channel the credit price. */
export function rowPriceText(
  commodity: Pick<Commodity, 'shape' | 'specifications'>,
  isCredit: boolean,
  interestRate: number,
): string {
  // Depends on `shape` and `specifications` only; `minPrice` is not passed in by the signature.
  const price = rowListPrice(commodity);
  // The rate counts in the credit channel only: 12.345 at 1.06 gives 13.0857 and shows as 13.09,
  // while outside it the same call shows 12.345 unrounded.
  return isCredit ? `赊销价：¥ ${creditPriceText(price, interestRate)}` : `¥ ${price}`;
}

/** One commodity of the model list's one-column layout. */
export default function CommodityRowItem({
  interestRate = 1,
  isCredit = false,
  press = () => undefined,
  ...commodity
}: CommodityRowItemProps) {
  // These defaults replace `undefined` only; a null passes through, which is why the arrays below
  // are tested with `Array.isArray`.
  const { id = 0, name = '', labels, annexes, category } = commodity;
  // The first annex gives the picture. Without one the serial is `undefined`, and the placeholder
  // is there for that case.
  const serial = Array.isArray(annexes) && annexes.length > 0 ? annexes[0]?.serial : undefined;
  // Two labels A and B show as "A/B". A label without a name leaves an empty place between the
  // slashes, since `join` writes `undefined` as nothing.
  const labelText =
    Array.isArray(labels) && labels.length > 0 ? labels.map((label) => label?.name).join('/') : '暂无';
  // Only the exact origin 'ABROAD' brings the tag; a missing category, a null parent or another
  // origin leaves it out.
  const imported = category?.parent?.origin === 'ABROAD';

  return (
    <TouchableOpacity style={styles.row} onPress={() => press(id)} accessibilityRole="button">
      <RemoteImage source={serial} placeholderSource={Images.detail_banner} style={styles.picture} />
      <View style={styles.info}>
        <View style={styles.title}>
          {imported ? (
            <LinearGradient
              colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 1 }}
              style={styles.tag}
            >
              <Text style={styles.tagText}>进口</Text>
            </LinearGradient>
          ) : null}
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <View style={styles.labels}>
          <Text style={styles.labelText} numberOfLines={1}>
            {labelText}
          </Text>
        </View>
        <Text style={styles.price} numberOfLines={1}>
          {rowPriceText(commodity, isCredit, interestRate)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.tittleWhite,
    marginTop: fitSize(16),
    marginHorizontal: fitSize(24),
    padding: fitSize(20),
    borderRadius: fitSize(8),
  },
  picture: { width: fitSize(263), height: fitSize(263) },
  info: { flex: 1, marginLeft: fitSize(24), justifyContent: 'space-between', paddingVertical: fitSize(6) },
  title: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: fitSize(30), lineHeight: fitSize(44), color: Colors.titleColor },
  tag: {
    marginTop: fitSize(6),
    marginRight: fitSize(10),
    height: fitSize(32),
    justifyContent: 'center',
    paddingHorizontal: fitSize(10),
    borderTopRightRadius: fitSize(20),
    borderBottomRightRadius: fitSize(20),
  },
  tagText: { fontSize: fitSize(22), color: Colors.snow },
  labels: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 0.5,
    borderColor: Colors.orange_ff9300,
    borderRadius: fitSize(4),
    paddingHorizontal: fitSize(10),
    paddingVertical: fitSize(2),
  },
  labelText: { fontSize: fitSize(24), color: Colors.orange_ff9300 },
  price: { fontSize: fitSize(32), color: Colors.red_ea1a59 },
});
