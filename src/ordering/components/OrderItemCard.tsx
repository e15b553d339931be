/*
 * Draws one cart or order line from a record whose fields may all be missing. The helpers of
 * `lineCard` and `money` turn the raw fields into texts, flags and a nullable price, and the JSX
 * places the results. The card keeps no state: the tick is worked out from `selectedArray`, and
 * presses go back through `onSelect` and `editorPress`, so the owner has to change the props for
 * anything to move. Two prices follow different inputs: the header price follows `interestRate`,
 * while the row prices follow the credit flag in the store. `isEditable` and `isManagement`
 * together decide which presses have an effect.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useAppSelector } from '#/app/hooks';
import { checkboxProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import RemoteImage from '#/frame/components/RemoteImage';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import { sameId } from '#/frame/helpers/ids';
import { figureText } from '#/frame/helpers/serverValues';
import { linkTo } from '#/frame/navigation/routeHelpers';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';
import { linePrice, rowPrice } from '#/ordering/money';
import type { CartCommodity } from '#/ordering/shoppingCart/state';

import { checkoutStyles } from './checkoutStyles';
import {
  chamferText,
  infoRowsShown,
  isCylinderLine,
  pictureOf,
  plateTypeLabel,
  rowsOf,
  shapeOfLine,
  sizeText,
  toleranceText,
  weightText,
} from './lineCard';

export interface OrderItemCardProps {
  /** A cart line or an order line; null for a line that failed to load. */
  project?: CartCommodity | null;
  /**
   * Applied after the card's own style, so a value given here wins over the default padding and
   * background.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The thick strip under the card that sets it apart from what follows; drawn unless this is
   * false.
   */
  isShowLasthorizontalLine?: boolean;
  /** Shows the selection mark. */
  isShowLeftIcon?: boolean;
  /**
   * Manage mode lets a greyed line be selected and puts the edit glyph on a buyable one.
   */
  isManagement?: boolean;
  /** False greys the card: the line can no longer be bought. */
  isEditable?: boolean | null;
  /** The rate of the header's line price. */
  interestRate?: number;
  /**
   * Ids of the selected lines, not the lines themselves.
   */
  selectedArray?: readonly unknown[];
  /**
   * Called for ticking and unticking alike, with the whole line; the owner works out which it is
   * from its own selection.
   */
  onSelect?: (line: CartCommodity) => void;
  /**
   * Receives the shape flag and not the line, so an owner with several cards must bind the line in
   * its callback.
   */
  editorPress?: (isCylinder: boolean) => void;
}

/**
 * Stands in for an omitted callback, so the handlers can call it without a check.
 */
const noop = () => undefined;
/**
 * One shared empty list, made once instead of at each drawing that omits `selectedArray`.
 */
const NO_IDS: readonly unknown[] = [];

/**
 * Greying touches the value alone, because the label is drawn in the same grey already.
 */
function InfoLine({ label, value, grey }: { label: string; value: string; grey: boolean }) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, grey && styles.grey]}>{value}</Text>
    </View>
  );
}

/** One cart or order line: picture, name and price, its processing, and a price per size row. */
function OrderItemCard({
  project,
  containerStyle,
  isShowLasthorizontalLine = true,
  isShowLeftIcon = false,
  isManagement = false,
  isEditable,
  interestRate = 1,
  selectedArray = NO_IDS,
  onSelect = noop,
  editorPress = noop,
}: OrderItemCardProps) {
  // Goes to `rowPrice` alone. A row with processing 10, material 20, interest 25 and quantity 2
  // costs (10 + 20) × 2 = 60 in the ordinary channel and (10 + 25) × 2 = 70 in the credit channel.
  const creditMode = useAppSelector(ApplyCreditSelectors.selectAppMode);
  // A null project becomes an empty line, so nothing below needs a null check: the price comes out
  // null, the row list empty and the weight 0.00kg.
  const line: CartCommodity = project ?? {};
  // An absent value counts as buyable, as on the order detail, which passes none.
  const editable = isEditable !== false;
  const grey = !editable;
  // Ids go through `sameId` rather than `===`, since they can arrive as numbers or as texts.
  const selected = selectedArray.some((id) => sameId(id, line.id));
  // Null when the line has no `specifications` list, which the header shows as "¥ -" rather than
  // as a price of zero. With processing 10, material 20, quantity 2 and a rate of 1.5 it is (10 +
  // 20 × 1.5) × 2 = 80.
  const price = linePrice(line, interestRate);
  const shape = shapeOfLine(line);
  const cylinder = isCylinderLine(line);
  const shown = infoRowsShown(line);
  // The dash also ends up in the checkbox's accessibility label, so the mark has a readable name
  // even for an unnamed line.
  const name = typeof line.name === 'string' && line.name !== '' ? line.name : '-';

  // A blocked press is silent here, unlike `openCommodity`, which explains itself with a toast.
  const select = () => {
    if (editable || isManagement) onSelect(line);
  };
  // Manage mode makes no difference here: a greyed line shows the toast and does not navigate.
  const openCommodity = () => {
    if (!editable) {
      showToast('商品已下架');
      return;
    }
    // The line's own id stands in when it carries no `commodityId`. The test is against undefined
    // and null, not truthiness, so an id of 0 still opens; with neither id the press does nothing.
    const commodityId = line.commodityId ?? line.id;
    if (commodityId !== undefined && commodityId !== null) linkTo('CommodityDetailScreen', { commodityId });
  };

  // The mark and the title area are sibling touchables, so ticking a line does not also open its
  // commodity. In the table the charge column shows the row's `processingCharges` as they stand,
  // while the price column is multiplied by the quantity: charge 10, material 20, quantity 2 reads
  // 10 and 60. Rows are keyed by position, which suffices as they hold no state.
  return (
    <View style={[styles.card, containerStyle]}>
      <View style={styles.header}>
        {isShowLeftIcon ? (
          <TouchableOpacity
            style={styles.checkArea}
            onPress={select}
            {...checkboxProps(selected)}
            accessibilityLabel={`选择${name}`}
          >
            <View style={[checkoutStyles.defaultCheckout, selected && checkoutStyles.defaultActivity]}>
              {selected ? <IconFont name="duihao" size={fitSize(26)} color={Colors.snow} /> : null}
            </View>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={styles.titleArea} onPress={openCommodity} accessibilityRole="button">
          <RemoteImage source={pictureOf(line)} style={styles.picture} />
          <View style={styles.titleBlock}>
            <Text style={[styles.name, grey && styles.grey]} numberOfLines={2}>
              {name}
            </Text>
            <Text style={[styles.price, grey && styles.grey]}>
              {price === null ? '¥ -' : numberUnitFormat(price, 'money')}
            </Text>
            {grey ? (
              <View style={styles.unavailable}>
                <Text style={styles.unavailableNote}>该商品暂不可购买</Text>
                <View style={styles.tag}>
                  <Text style={styles.tagText}>失效</Text>
                </View>
              </View>
            ) : null}
          </View>
        </TouchableOpacity>
      </View>
      <View style={styles.separator} />
      <View style={styles.info}>
        {shown.plateType ? (
          <InfoLine label="加工类型：" value={plateTypeLabel(line.processType)} grey={grey} />
        ) : null}
        {shown.tolerance ? (
          <>
            <InfoLine label="公差：" value={toleranceText(line)} grey={grey} />
            <InfoLine label="是否倒角：" value={chamferText(line)} grey={grey} />
          </>
        ) : null}
        <InfoLine
          label="处理方式："
          value={typeof line.manner === 'string' && line.manner !== '' ? line.manner : '-'}
          grey={grey}
        />
        <InfoLine label="合计重量：" value={weightText(line.amountWeight)} grey={grey} />
        {isManagement && editable ? (
          <TouchableOpacity
            style={styles.edit}
            onPress={() => editorPress(cylinder)}
            accessibilityRole="button"
            accessibilityLabel="编辑"
            hitSlop={10}
          >
            <IconFont name="edit" size={fitSize(36)} color={Colors.gray_99} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.table}>
        <View style={styles.tableRow}>
          <Text style={[styles.headCell, styles.sizeColumn]}>{cylinder ? '长直径' : '长宽厚'}</Text>
          <Text style={[styles.headCell, styles.chargeColumn]}>加工费</Text>
          <Text style={[styles.headCell, styles.quantityColumn]}>数量</Text>
          <Text style={[styles.headCell, styles.priceColumn]}>价格</Text>
        </View>
        {rowsOf(line).map((row, index) => (
          <View key={index} style={styles.tableRow}>
            <Text style={[styles.cell, styles.sizeColumn, grey && styles.grey]}>{sizeText(row, shape)}</Text>
            <Text style={[styles.cell, styles.chargeColumn, grey && styles.grey]}>
              {numberUnitFormat(row.processingCharges, 'money')}
            </Text>
            <Text style={[styles.cell, styles.quantityColumn, grey && styles.grey]}>
              {figureText(row.quantity) ?? ''}
            </Text>
            <Text style={[styles.cell, styles.priceColumn, grey && styles.grey]}>
              {numberUnitFormat(rowPrice(row, creditMode), 'money')}
            </Text>
          </View>
        ))}
      </View>
      {isShowLasthorizontalLine ? <View style={styles.lastLine} /> : null}
    </View>
  );
}

/**
 * `memo` skips a drawing when the props are shallowly equal, so an owner that passes a fresh
 * callback or array each time gains nothing from it. A change of the credit flag still redraws the
 * card, because it comes through the selector and not through the props.
 */
export default memo(OrderItemCard);

/**
 * The head cells and the body cells share the four column styles (flex 4, 2, 1 and 3), which keeps
 * the headings above their figures. `lastLine` has a negative margin equal to the card's
 * horizontal padding of 24, so that the strip reaches both edges; change the two together. `edit`
 * is positioned absolutely and takes no room from the info rows.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.tittleWhite, paddingHorizontal: fitSize(24), paddingTop: fitSize(24) },
  header: { flexDirection: 'row', alignItems: 'center' },
  checkArea: { paddingRight: fitSize(20), paddingVertical: fitSize(20) },
  titleArea: { flex: 1, flexDirection: 'row' },
  picture: { width: fitSize(194), height: fitSize(194), borderRadius: fitSize(8), overflow: 'hidden' },
  titleBlock: { flex: 1, marginLeft: fitSize(24), justifyContent: 'space-between', paddingVertical: 4 },
  name: { fontSize: fitSize(30), color: Colors.titleColor, fontWeight: 'bold' },
  price: { fontSize: fitSize(32), color: Colors.red_ce1e2c },
  grey: { color: Colors.gray_99 },
  unavailable: { flexDirection: 'row', alignItems: 'center' },
  unavailableNote: { fontSize: fitSize(24), color: Colors.gray_99 },
  tag: {
    marginLeft: fitSize(12),
    paddingHorizontal: fitSize(8),
    borderRadius: fitSize(4),
    backgroundColor: Colors.gray_bb,
  },
  tagText: { fontSize: fitSize(20), color: Colors.snow },
  separator: { height: 0.5, backgroundColor: Colors.gray_de, marginTop: fitSize(24) },
  info: { paddingVertical: fitSize(16) },
  infoLine: { flexDirection: 'row', alignItems: 'center', height: fitSize(46) },
  infoLabel: { fontSize: fitSize(26), color: Colors.gray_99, width: fitSize(150) },
  infoValue: { fontSize: fitSize(26), color: Colors.titleColor },
  edit: { position: 'absolute', right: 0, top: fitSize(16), padding: fitSize(8) },
  table: { borderTopWidth: 0.5, borderTopColor: Colors.gray_de, paddingVertical: fitSize(12) },
  tableRow: { flexDirection: 'row', alignItems: 'center', minHeight: fitSize(52) },
  headCell: { fontSize: fitSize(26), color: Colors.titleColor, fontWeight: 'bold' },
  cell: { fontSize: fitSize(24), color: Colors.textGray666 },
  sizeColumn: { flex: 4 },
  chargeColumn: { flex: 2 },
  quantityColumn: { flex: 1, textAlign: 'center' },
  priceColumn: { flex: 3, textAlign: 'right' },
  lastLine: { height: fitSize(16), backgroundColor: Colors.bgColor, marginHorizontal: -fitSize(24) },
});
