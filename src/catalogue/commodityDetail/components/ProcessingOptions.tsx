/*
 * Offers the choices that come after the sizes, with the shape and the plate kind deciding which
 * rows exist. Values are read from the cut in the configuration, and a press does not change them
 * directly: it asks the configuration to open a picker or, for the tolerance value, the key pad.
 */
import { StyleSheet, View } from 'react-native';

import {
  effectiveTreatment,
  getAdditionalProcessingLabel,
  PickerField,
  type Shape,
  ToleranceCell,
} from '#/cutting';
import { fitSize } from '#/frame/helpers/format';

import type { Configuration } from '../hooks/useConfiguration';
import type { MannerOption } from '../state';

export interface ProcessingOptionsProps {
  /**
   * May be a shape outside the known set, or undefined; both pass the tests below as a plate.
   */
  shape: Shape | string | undefined;
  mannerOptions: readonly MannerOption[];
  configuration: Configuration;
}

/** Tolerance and chamfer of machined plates, and the treatment of everything but standard goods. */
export default function ProcessingOptions({ shape, mannerOptions, configuration }: ProcessingOptionsProps) {
  const { cut, openPicker } = configuration;
  // CYLINDER gets no tolerance row whatever its plate kind, and a SQUARE plate loses the row once
  // SEMI is chosen. With STANDARD both flags are false and an empty view remains.
  const tolerance = shape !== 'CYLINDER' && shape !== 'STANDARD' && cut.plateType !== 'SEMI';
  const treatment = shape !== 'STANDARD';
  // The label is looked up for the effective treatment, worked out from the cut and the offered
  // options, and not for the cut's raw value. Without a label the field stays blank.
  const label = getAdditionalProcessingLabel(effectiveTreatment(cut, mannerOptions), mannerOptions) ?? '';
  // The treatment row ends in an empty half, which keeps its picker as wide as one column and in
  // line with the row above.
  return (
    <View>
      {tolerance ? (
        <View style={[styles.row, styles.line]}>
          <ToleranceCell
            tolerance={cut.tolerance}
            toleranceType={cut.toleranceType}
            typing={configuration.isTyping('tolerance')}
            onSign={() => openPicker({ kind: 'toleranceSign' })}
            onValue={() => configuration.openKeyPad('tolerance')}
          />
          <View style={styles.gap} />
          <View style={styles.half}>
            <PickerField
              title="是否倒角"
              text={cut.chamfer}
              funcFlag="CHAMFER"
              onPress={() => openPicker({ kind: 'chamfer' })}
            />
          </View>
        </View>
      ) : null}
      {treatment ? (
        <View style={[styles.row, styles.line]}>
          <View style={styles.half}>
            <PickerField
              title="处理方式"
              text={label}
              funcFlag="ADDITIONAL_PROCESSING"
              onPress={() => openPicker({ kind: 'treatment' })}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * line follows row in the style arrays, so its flex-start wins over center and the cells of a row
 * line up at their tops.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { marginTop: fitSize(16), alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: fitSize(24) },
});
