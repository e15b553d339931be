/*
 * Draws one size row of the line editor and turns presses into calls on the shared editor. The row
 * keeps no state: its figures come from the editor's working line and its row, and whether it is
 * being typed in follows from the editor's one open pad. Changes go back through openPad,
 * openPicker and step, each naming the row by its form id.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BuyCountStepper from '#/frame/components/BuyCountStepper';
import DropDownCell from '#/frame/components/DropDownCell';
import FlashInputText, { flashFieldLabel } from '#/frame/components/FlashInputText';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import type { LineSpecification } from '../state';
import { formIdOf, rowBoxText, rowHint, rowPickedText } from './rules';
import type { LineEditor } from './useLineEditor';

export interface EditorRowProps {
  editor: LineEditor;
  row: LineSpecification;
  /**
   * The position in the line's rows; formIdOf turns it into the id by which the pad, the pickers
   * and the stepper find this row.
   */
  index: number;
  /**
   * True adds the second box, whose size is picked from a list instead of typed.
   */
  pair: boolean;
  /** The heading of the typed sizes, which names the box for screen readers. */
  sizesTitle: string;
  pickedTitle: string;
}

/** One size row: the sizes typed as L*W*T (a two-part row picks its third size), and its quantity. */
export default function EditorRow({ editor, row, index, pair, sizesTitle, pickedTitle }: EditorRowProps) {
  const line = editor.line;
  // Without a working line there is nothing to draw.
  if (!line) return null;
  const formId = formIdOf(index);
  const { cylinder } = editor;
  const pad = editor.pad;
  // One pad serves the whole sheet, so the form id must match as well, or every row would look
  // active at once.
  const typingSizes = pad?.kind === 'sizes' && pad.formId === formId;
  const typingQuantity = pad?.kind === 'keypad' && pad.field === 'quantity' && pad.formId === formId;
  const box = rowBoxText(line, row, cylinder);
  // While typing, the raw pad text is shown, because the stored sizes are already reformatted:
  // '.555*12.345' on the pad is held as 0.56 and 12.34.
  const shown = typingSizes ? pad.text : box;
  // At rest, '0*0*0' counts as unset and '120*0*0' does not, so the hint goes once one size is
  // filled. While typing, only an empty pad counts.
  const unset = typingSizes ? pad.text === '' : /^0(\*0)*$/.test(box);
  // The quantity may be a number or typed text. An empty text becomes 0, and a value that is no
  // finite number is shown as 0 below.
  const quantity = Number(row.quantity);

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TouchableOpacity
          style={[styles.box, pair ? styles.pairBox : styles.tripleBox, typingSizes && styles.typing]}
          onPress={() => editor.openPad('sizes', formId)}
          accessibilityRole="button"
          accessibilityLabel={flashFieldLabel(sizesTitle, { text: shown, showFlash: typingSizes })}
        >
          <FlashInputText text={shown} showFlash={typingSizes} />
        </TouchableOpacity>
        {pair ? (
          <View style={[styles.box, styles.picked]} accessibilityLabel={pickedTitle}>
            <DropDownCell
              text={rowPickedText(row, cylinder)}
              funcFlag="HEIGHT"
              clickFunc={() => editor.openPicker({ kind: cylinder ? 'diameter' : 'thickness', formId })}
              icon="down2"
              iconSize={24}
              textSize={28}
              textMarginIcon={8}
            />
          </View>
        ) : null}
        <BuyCountStepper
          num={Number.isFinite(quantity) ? quantity : 0}
          deleteNum={(minus) => editor.step(minus, formId)}
          press={() => editor.openPad('quantity', formId)}
          showFlash={typingQuantity}
          width={220}
          contentStyle={[styles.stepper, typingQuantity && styles.typing]}
        />
      </View>
      {unset ? <Text style={styles.hint}>{rowHint(editor.commodity, line, cylinder)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: fitSize(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    height: fitSize(64),
    borderRadius: fitSize(32),
    borderWidth: 0.5,
    borderColor: Colors.gray_c3,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    marginRight: fitSize(16),
  },
  tripleBox: { flex: 1 },
  pairBox: { flex: 1 },
  picked: { flex: 1 },
  typing: { borderColor: Colors.blue_1f95eb },
  stepper: { marginLeft: 'auto' },
  hint: { marginTop: fitSize(8), fontSize: fitSize(22), color: Colors.red_ce1e2c },
});
