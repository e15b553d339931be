/*
 * Lays out the part of the screen where the buyer sets up a cut, under a title row that folds it
 * away. It keeps no state: the chosen values and the functions that change them arrive together in
 * the configuration, and the fold flag and price figures come from the parent as well. The
 * commodity's shape decides which option groups appear, and the same shape is handed on to the
 * size forms and the processing options, so the three agree on what is being cut.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PLATE_TYPE_GROUP, type priceFigures, SEMI_TYPE_GROUP, shapeOf } from '#/cutting';
import { OptionGroup } from '#/frame/components/OptionButtons';
import SectionDivider from '#/frame/components/SectionDivider';
import SeeMoreButton from '#/frame/components/SeeMoreButton';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import type { Configuration } from '../hooks/useConfiguration';
import type { CommodityDetail, MannerOption } from '../state';
import PriceSummary from './PriceSummary';
import ProcessingOptions from './ProcessingOptions';
import SizeForms from './SizeForms';

/**
 * The parent owns all of this; a press in the block goes out through onFold or a function of the
 * configuration and comes back as new props.
 */
export interface ConfigurationBlockProps {
  commodity: CommodityDetail;
  mannerOptions: readonly MannerOption[];
  configuration: Configuration;
  /**
   * When true, everything below the title row is unmounted, not hidden. The values of the cut live
   * in the configuration and so outlast a fold, but state kept inside a child would be lost.
   */
  folded: boolean;
  onFold: () => void;
  figures: ReturnType<typeof priceFigures>;
  isLogin: boolean;
}

/** "选择规格": plate kind, raw-stock basis, size forms, processing options and the price figures. */
export default function ConfigurationBlock({
  commodity,
  mannerOptions,
  configuration,
  folded,
  onFold,
  figures,
  isLogin,
}: ConfigurationBlockProps) {
  // The raw server value steps in when shapeOf gives nothing, so an unlisted shape still reaches
  // the children as a string. Such a shape, or undefined, is treated as a plate below: the plate
  // kind is offered, the raw-stock basis is not, and the minimum height is 250 design units, not
  // 700.
  const shape = shapeOf(commodity) ?? (typeof commodity.shape === 'string' ? commodity.shape : undefined);
  // The raw-stock basis depends on two values, a SQUARE shape and the plate kind SEMI. Choosing
  // another plate kind therefore removes that group at the next render.
  const { cut } = configuration;
  return (
    <View style={styles.configuration}>
      <View style={[styles.row, styles.titleRow]}>
        <Text style={styles.title}>选择规格</Text>
        <SeeMoreButton
          text=""
          iconText={folded ? 'right' : 'down'}
          iconSize={40}
          touchWidth={90}
          touchHeight={70}
          press={onFold}
          accessibilityLabel={folded ? '展开规格' : '收起规格'}
          containerStyle={styles.foldButton}
        />
      </View>
      {folded ? null : (
        <View style={{ minHeight: fitSize(shape === 'CYLINDER' ? 700 : 250) }}>
          {shape === 'CYLINDER' || shape === 'STANDARD' ? null : (
            <OptionGroup
              title="加工类型"
              data={PLATE_TYPE_GROUP}
              plateType={cut.plateType}
              press={configuration.choosePlateType}
              contentMarginLeft={16}
            />
          )}
          {shape === 'SQUARE' && cut.plateType === 'SEMI' ? (
            <OptionGroup
              title="毛料类型"
              data={SEMI_TYPE_GROUP}
              plateType={cut.semiSubType}
              press={configuration.chooseSemiSubType}
              contentMarginLeft={16}
            />
          ) : null}
          <SizeForms commodity={commodity} shape={shape} configuration={configuration} />
          <TouchableOpacity
            style={styles.addButton}
            onPress={configuration.addForm}
            accessibilityRole="button"
          >
            <Text style={styles.addButtonText}>添加长宽厚</Text>
          </TouchableOpacity>
          <ProcessingOptions shape={shape} mannerOptions={mannerOptions} configuration={configuration} />
          <SectionDivider height={0.5} color={Colors.gray_de} marginTop={20} />
          <PriceSummary figures={figures} isLogin={isLogin} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  configuration: {
    paddingHorizontal: fitSize(30),
    paddingBottom: fitSize(24),
    backgroundColor: Colors.tittleWhite,
  },
  titleRow: { justifyContent: 'space-between', height: fitSize(90) },
  title: { fontSize: fitSize(32), color: Colors.titleColor, fontWeight: 'bold' },
  foldButton: { alignSelf: 'auto', marginRight: -fitSize(20) },
  addButton: {
    marginTop: fitSize(24),
    height: fitSize(100),
    borderWidth: 0.5,
    borderColor: Colors.blue_108EE9,
    backgroundColor: Colors.white_f5faff,
    borderRadius: fitSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonText: { fontSize: fitSize(30), color: Colors.blue_108EE9 },
});
