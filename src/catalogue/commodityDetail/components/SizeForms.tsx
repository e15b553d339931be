/*
 * Draws the size inputs of a cut: for each entry of `configuration.cut.inputForms`, a row of sizes
 * and below it a row with the quantity. No state is kept here. Values are read from the form, a
 * press asks the configuration to open the key pad or a picker for that form's id, and the new
 * value comes back through `configuration` on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  ParameterInputItem,
  PickerField,
  rangePlaceholder,
  readNumber,
  type Shape,
  type SizeForm,
  type StandardSide,
  type TypedSize,
} from '#/cutting';
import BuyCountStepper from '#/frame/components/BuyCountStepper';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import type { Configuration } from '../hooks/useConfiguration';
import type { CommodityDetail } from '../state';

export interface SizeFormsProps {
  commodity: CommodityDetail;
  /**
   * Only 'STANDARD' gets the all-picker layout; any other value, undefined included, gets the
   * typed one, where 'CYLINDER' drops the width.
   */
  shape: Shape | string | undefined;
  configuration: Configuration;
}

const TITLES: Readonly<Record<TypedSize, string>> = {
  length: '长度 mm',
  width: '宽度 mm',
  thickness: '厚度 mm',
};
/**
 * Side names as `rangePlaceholder` takes them; `TITLES` holds the texts shown to the user.
 */
const SIDE_TYPES: Readonly<Record<TypedSize, string>> = {
  length: 'LENGTH',
  width: 'WIDTH',
  thickness: 'THICKNESS',
};
const STANDARD_SIDES: readonly StandardSide[] = ['length', 'width', 'thickness'];

function QuantityRow({
  form,
  position,
  configuration,
}: {
  form: SizeForm;
  /**
   * Must be the form's index in `inputForms`: `stepQuantity` finds the form by index, while the
   * key pad goes by id.
   */
  position: number;
  configuration: Configuration;
}) {
  const typing = configuration.isTyping('quantity', form.id);
  // A quantity that reads as no finite number shows as 0. Stepping still starts from
  // `form.quantity`, and a step that does not end above 0 removes the form.
  const quantity = readNumber(form.quantity);
  return (
    <View style={[styles.row, styles.quantityRow]}>
      <Text style={styles.fieldTitle}>购买数量</Text>
      <BuyCountStepper
        num={Number.isFinite(quantity) ? quantity : 0}
        index={position}
        deleteNum={configuration.stepQuantity}
        press={() => configuration.openKeyPad('quantity', form.id)}
        showFlash={typing}
        width={240}
        inputStyle={styles.quantityBox}
        contentStyle={typing ? styles.quantityTyping : undefined}
      />
    </View>
  );
}

/** Typed sizes (blocks, plates and round bars); raw stock picks its thickness or diameter from a list. */
function TypedForm({ commodity, shape, configuration, form }: SizeFormsProps & { form: SizeForm }) {
  const { cut } = configuration;
  const cylinder = shape === 'CYLINDER';
  // `index` is a fixed slot, not a count of the fields drawn: a cylinder without its width still
  // gives thickness index 2. Only slot 0 goes without the left margin.
  const typed = (field: TypedSize, index: number) => (
    <ParameterInputItem
      key={field}
      title={TITLES[field]}
      value={form[field]}
      valueRange={rangePlaceholder(commodity, cut.plateType, SIDE_TYPES[field])}
      showFlash={configuration.isTyping(field, form.id)}
      index={index}
      changeIndex={() => configuration.openKeyPad(field, form.id)}
      flex={1}
      marginLeft={index === 0 ? 0 : 16}
    />
  );
  // With plate type 'SEMI' a cylinder shows a typed length and a diameter picker; other shapes
  // show typed length and width and a thickness picker.
  return (
    <View style={styles.row}>
      {typed('length', 0)}
      {cylinder ? null : typed('width', 1)}
      {cut.plateType === 'SEMI' ? (
        <PickerField
          title={cylinder ? '直径 mm' : '厚度 mm'}
          text={cylinder ? form.diameter : form.thickness}
          funcFlag={cylinder ? 'DIAMETER' : 'THICKNESS'}
          onPress={() =>
            configuration.openPicker({ kind: cylinder ? 'diameter' : 'thickness', formId: form.id })
          }
          marginLeft={16}
        />
      ) : (
        typed('thickness', 2)
      )}
    </View>
  );
}

/** Standard goods: every side picked from the standard sizes. */
function StandardForm({ configuration, form }: { configuration: Configuration; form: SizeForm }) {
  // Each side name serves as title key, form field and picker side, so the three must stay in
  // step.
  return (
    <View style={styles.row}>
      {STANDARD_SIDES.map((side, i) => (
        <PickerField
          key={side}
          title={TITLES[side]}
          text={form[side]}
          funcFlag={side}
          onPress={() => configuration.openPicker({ kind: 'standard', side, formId: form.id })}
          marginLeft={i === 0 ? 0 : 16}
        />
      ))}
    </View>
  );
}

/** One block per size form, in the order they are sent, each with its quantity. */
export default function SizeForms(props: SizeFormsProps) {
  const { shape, configuration } = props;
  // Keyed by id, so removing a form leaves the others' components in place while their positions
  // move up. No forms, nothing drawn.
  return configuration.cut.inputForms.map((form, position) => (
    <View key={form.id} style={[styles.form, position > 0 && styles.formSeparated]}>
      {shape === 'STANDARD' ? (
        <StandardForm configuration={configuration} form={form} />
      ) : (
        <TypedForm {...props} form={form} />
      )}
      <QuantityRow form={form} position={position} configuration={configuration} />
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  form: { paddingBottom: fitSize(10) },
  formSeparated: {
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_de,
    marginTop: fitSize(10),
    paddingTop: fitSize(10),
  },
  fieldTitle: {
    fontSize: fitSize(28),
    color: Colors.titleColor,
    marginTop: fitSize(8),
    marginLeft: fitSize(23),
  },
  quantityRow: { justifyContent: 'space-between', marginTop: fitSize(20) },
  quantityBox: { width: 50 },
  quantityTyping: { borderColor: Colors.blue_1f95eb },
});
