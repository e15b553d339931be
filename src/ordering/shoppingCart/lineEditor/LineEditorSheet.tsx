/*
 * Lays out the editor of one cart line: plate kind, tolerance and chamfer, treatment, the size
 * rows, and at the foot either the number pad or the two buttons. It computes no edits itself. The
 * rules decide from the line which blocks appear, and presses go to the editor, whose next state
 * is drawn again here. The pad and the picker host are mounted once and serve all fields and rows,
 * so the editor has to know which field is open.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  getAdditionalProcessingLabel,
  PickerField,
  PickerHost,
  PLATE_TYPE_GROUP,
  ToleranceCell,
} from '#/cutting';
import NumberKeyBoard from '#/frame/components/NumberKeyBoard';
import { OptionButtons } from '#/frame/components/OptionButtons';
import Sheet from '#/frame/components/Sheet';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import EditorRow from './EditorRow';
import { cutOf, editorLayout, editorPadKeys, rowsOf } from './rules';
import type { LineEditor } from './useLineEditor';

export interface LineEditorSheetProps {
  editor: LineEditor;
}

const TITLE = '请选择规格';

/**
 * The bottom sheet in which one cart line is changed, over a mask that closes it. It takes the whole window,
 * as the payment panel does: nothing of the cart, its tab bar or the raised quick-order button is reachable
 * under it, and the back button closes the editor only. The toasts of the open editor are drawn in its window.
 */
export default function LineEditorSheet({ editor }: LineEditorSheetProps) {
  const { line, pad } = editor;
  // The working line doubles as the open flag: with no line the sheet is not mounted at all, which
  // is why visible can be constant below.
  if (!line) return null;
  // Recomputed on each render, because choosing a plate kind can change the blocks: a raw-stock
  // line shows no tolerance, while the same line on the NOMINALSIZE basis does.
  const layout = editorLayout(line, editor.cylinder, editor.standard);
  const cut = cutOf(line);
  // While the tolerance is typed, its cell shows the pad's text and not the stored value. A
  // tolerance deleted down to nothing is stored as 0, and showing that would put a figure back
  // under the user's typing.
  const typingTolerance = pad?.kind === 'keypad' && pad.field === 'tolerance';
  // The label found for the line's treatment number comes first. Only when the lookup gives null
  // or undefined does the line's own manner text stand in, and anything that is not text leaves
  // the field blank.
  const treatment =
    getAdditionalProcessingLabel(line.additionalProcessing, editor.mannerOptions) ??
    (typeof line.manner === 'string' ? line.manner : '');
  // The same titles head the columns and name the boxes of each row for screen readers. The middle
  // one is empty when the rows have no picked size.
  const [sizesTitle, pickedTitle, quantityTitle] = layout.headings;

  // The pad and the buttons share the foot of the sheet, so the pad has to be closed before the
  // line can be confirmed. While saving, only the confirm button is disabled; cancel still closes.
  // Rows are keyed by position, which is also how the editor addresses them, and a row stepped
  // down to 0 keeps its place until saving.
  return (
    <Sheet
      visible
      title={TITLE}
      header="titleFirst"
      onClose={editor.close}
      animation="none"
      backdropLabel="收起规格"
      backdropReadable
      hostsToasts
      style={styles.sheet}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {layout.plateKinds ? (
          <View style={styles.plateRow}>
            <Text style={styles.label}>加工类型：</Text>
            <OptionButtons
              data={PLATE_TYPE_GROUP}
              plateType={typeof line.processType === 'string' ? line.processType : ''}
              press={editor.choosePlateType}
              contentMarginLeft={16}
              groupLabel="加工类型"
            />
          </View>
        ) : null}
        {layout.toleranceAndChamfer ? (
          <View style={styles.cells}>
            <ToleranceCell
              tolerance={typingTolerance ? pad.text : cut.tolerance}
              toleranceType={cut.toleranceType}
              typing={typingTolerance}
              onSign={() => editor.openPicker({ kind: 'toleranceSign' })}
              onValue={() => editor.openPad('tolerance')}
            />
            <View style={styles.gap} />
            <PickerField
              title="是否倒角"
              text={cut.chamfer}
              funcFlag="CHAMFER"
              onPress={() => editor.openPicker({ kind: 'chamfer' })}
            />
          </View>
        ) : null}
        {layout.treatment ? (
          <View style={styles.cells}>
            <PickerField
              title="处理方式"
              text={treatment}
              funcFlag="ADDITIONAL_PROCESSING"
              onPress={() => editor.openPicker({ kind: 'treatment' })}
            />
            <View style={styles.gap} />
            <View style={styles.half} />
          </View>
        ) : null}
        <View style={styles.headings}>
          <Text style={[styles.heading, styles.headingSizes]}>{sizesTitle}</Text>
          <Text style={[styles.heading, styles.headingPicked]}>{pickedTitle}</Text>
          <Text style={[styles.heading, styles.headingQuantity]}>{quantityTitle}</Text>
        </View>
        {rowsOf(line).map((row, index) => (
          <EditorRow
            key={index}
            editor={editor}
            row={row}
            index={index}
            pair={layout.pairRows}
            sizesTitle={sizesTitle}
            pickedTitle={pickedTitle}
          />
        ))}
      </ScrollView>
      {pad ? (
        <NumberKeyBoard
          inputText={pad.text}
          {...editorPadKeys(pad)}
          changeText={editor.typeOnPad}
          dismissKeyBoard={editor.closePad}
        />
      ) : (
        <View style={[styles.buttons, isIphoneX && styles.buttonsIphoneX]}>
          <TouchableOpacity style={[styles.button, styles.cancel]} onPress={editor.close}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.confirm, editor.saving && styles.disabled]}
            onPress={editor.save}
            disabled={editor.saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: editor.saving }}
          >
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      )}
      <PickerHost choices={editor.choices} onConfirm={editor.confirmPick} onCancel={editor.cancelPick} />
    </Sheet>
  );
}

/**
 * The body takes the height left over by the foot, so long lists of rows scroll while the pad or
 * the buttons stay put. The quantity heading uses the same 220 as the stepper's width in
 * EditorRow; change both together to keep the column aligned.
 */
const styles = StyleSheet.create({
  sheet: {
    height: fitSize(1000),
    maxHeight: '100%',
    backgroundColor: Colors.tittleWhite,
    borderTopLeftRadius: fitSize(20),
    borderTopRightRadius: fitSize(20),
    overflow: 'hidden',
  },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: fitSize(30), paddingBottom: fitSize(30) },
  plateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: fitSize(20) },
  label: { fontSize: fitSize(28), color: Colors.black_515050 },
  cells: { flexDirection: 'row', alignItems: 'flex-start', marginTop: fitSize(12) },
  gap: { width: fitSize(24) },
  half: { flex: 1 },
  headings: { flexDirection: 'row', marginTop: fitSize(28), marginBottom: fitSize(4) },
  heading: { fontSize: fitSize(26), color: Colors.gray_99 },
  headingSizes: { flex: 1 },
  headingPicked: { flex: 1 },
  headingQuantity: { width: fitSize(220), textAlign: 'center' },
  buttons: { flexDirection: 'row', height: fitSize(100) },
  // Clear of the phone's bottom bar, now that the sheet reaches the foot of the window.
  buttonsIphoneX: { height: fitSize(100) + 34, paddingBottom: 34 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.gray_f0 },
  cancelText: { fontSize: fitSize(32), color: Colors.titleColor },
  confirm: { backgroundColor: Colors.blue_1f95eb },
  disabled: { opacity: 0.5 },
  confirmText: { fontSize: fitSize(32), color: Colors.snow },
});
