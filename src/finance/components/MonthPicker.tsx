/*
 * Shows a month as a pressable field and lets the user choose another in a dialog. Pressing the
 * field copies the month shown, or the current one if there is none, into a draft, and a draft
 * that is not null is what opens the dialog. The year arrows and the month grid change only that
 * draft. Confirming hands it to the caller as text and clears it, while cancelling just clears it.
 * The field itself changes only when the caller passes a new `value` back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { radioGroupProps, radioProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import Sheet from '#/frame/components/Sheet';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { type Month, monthText, readMonth, thisMonth } from './month';

/**
 * Every prop may be left out. Without a readable `value` the field shows its placeholder, and a
 * caller that does not store what `onChange` gives it keeps seeing the old month.
 */
export interface MonthPickerProps {
  /** The month shown: "YYYY-MM" text, or a date. */
  value?: string | Date | null;
  /** Called with "YYYY-MM" on every confirmation, also of the month already shown. */
  onChange?: (month: string) => void;
  /** Under the field at the left edge. */
  leftLabel?: string | number | null;
  /** Under the field at the right edge. */
  rightLabel?: string | number | null;
}

/**
 * Counts from 1 as `Month.month` does, not from 0 as `Date.getMonth()` does, so an entry can go
 * into the draft unchanged.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Used twice: as the dialog's title and as the hint a screen reader gives for the field.
 */
const PICKER_TITLE = '选择月份';
/**
 * Default for `onChange`, so that `confirm` can call it without a check.
 */
const noop = () => undefined;

/**
 * Missing and empty labels give undefined and are not drawn, but the number 0 is a real sum: 0
 * becomes "0" and is shown. A plain truthiness test would drop it.
 */
function labelText(label: string | number | null | undefined): string | undefined {
  if (label === undefined || label === null || label === '') return undefined;
  return String(label);
}

/** A month field with the month's two sums under it; the caller holds the month. */
export default function MonthPicker({ value, onChange = noop, leftLabel, rightLabel }: MonthPickerProps) {
  // Undefined for null and for text that is no month: "2026-13" fails the 1 to 12 check, while
  // "2026-3" is read and shown as "2026-03".
  const shown = readMonth(value);
  // While the dialog is open: the month it points at; null while closed.
  const [draft, setDraft] = useState<Month | null>(null);
  // When this one is absent an empty View takes its place below: with `space-between` a lone child
  // would sit at the left edge, and the right label would move there.
  const left = labelText(leftLabel);
  const right = labelText(rightLabel);

  // The draft is read before it is cleared, and clearing it closes the dialog. A draft of year
  // 2026 and month 3 reaches the caller as "2026-03".
  const confirm = () => {
    if (draft) onChange(monthText(draft));
    setDraft(null);
  };
  // Shared by the cancel button and the sheet's own `onClose`. The draft is dropped, so the next
  // opening starts again from the month shown.
  const cancel = () => setDraft(null);
  // Works from the latest draft, not the rendered one, so two quick presses from 2026 give 2028
  // even if no render came between them. The month is kept, and a closed dialog (null) stays
  // closed.
  const stepYear = (by: number) => setDraft((d) => (d ? { ...d, year: d.year + by } : d));

  return (
    <View style={styles.container}>
      <TouchableOpacity
        style={styles.field}
        onPress={() => setDraft(shown ?? thisMonth())}
        accessibilityRole="button"
        accessibilityHint={PICKER_TITLE}
      >
        <Text style={shown ? styles.fieldText : styles.placeholder}>
          {shown ? monthText(shown) : '请选择月份'}
        </Text>
        <IconFont name="down" size={fitSize(32)} color={Colors.gray_99} />
      </TouchableOpacity>
      <View style={styles.labels}>
        {left !== undefined ? <Text style={styles.label}>{left}</Text> : <View />}
        {right !== undefined ? <Text style={styles.label}>{right}</Text> : null}
      </View>

      <Sheet
        visible={draft !== null}
        title={PICKER_TITLE}
        onClose={cancel}
        placement="centre"
        animation="fade"
        style={styles.dialog}
      >
        {draft ? (
          <>
            <View style={styles.yearRow}>
              <TouchableOpacity
                onPress={() => stepYear(-1)}
                accessibilityRole="button"
                accessibilityLabel="上一年"
                hitSlop={12}
              >
                <IconFont name="back" size={fitSize(40)} color={Colors.titleColor} />
              </TouchableOpacity>
              <Text style={styles.year}>{`${String(draft.year).padStart(4, '0')}年`}</Text>
              <TouchableOpacity
                onPress={() => stepYear(1)}
                accessibilityRole="button"
                accessibilityLabel="下一年"
                hitSlop={12}
              >
                <IconFont name="right" size={fitSize(40)} color={Colors.titleColor} />
              </TouchableOpacity>
            </View>
            <View style={styles.grid} {...radioGroupProps}>
              {MONTHS.map((month) => {
                // Compared with the draft, not with `value`, so the highlight and the radio state
                // follow a press at once, before anything is confirmed.
                const chosen = month === draft.month;
                return (
                  <Pressable
                    key={month}
                    style={[styles.month, chosen && styles.monthChosen]}
                    onPress={() => setDraft({ ...draft, month })}
                    {...radioProps(chosen)}
                  >
                    <Text style={[styles.monthText, chosen && styles.monthTextChosen]}>{`${month}月`}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={cancel} accessibilityRole="button">
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <View style={styles.separator} />
              <TouchableOpacity style={styles.button} onPress={confirm} accessibilityRole="button">
                <Text style={styles.confirm}>确认</Text>
              </TouchableOpacity>
            </View>
          </>
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * Cells 25% wide put four months in a row, so the wrapping grid shows the twelve in three rows.
 * The dialog hides its overflow so that its content is cut at the rounded corners.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: Colors.snow, paddingHorizontal: fitSize(30), paddingBottom: fitSize(20) },
  field: {
    height: fitSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  fieldText: { fontSize: fitSize(32), color: Colors.titleColor, marginRight: fitSize(8) },
  placeholder: { fontSize: fitSize(32), color: Colors.gray_99, marginRight: fitSize(8) },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: fitSize(24), color: Colors.gray_99 },
  dialog: {
    width: fitSize(600),
    borderRadius: fitSize(16),
    backgroundColor: Colors.snow,
    overflow: 'hidden',
  },
  yearRow: {
    height: fitSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fitSize(40),
  },
  year: { fontSize: fitSize(34), color: Colors.titleColor },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: fitSize(20),
    paddingBottom: fitSize(20),
  },
  month: {
    width: '25%',
    height: fitSize(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: fitSize(40),
  },
  monthChosen: { backgroundColor: Colors.blue_1f95eb },
  monthText: { fontSize: fitSize(28), color: Colors.titleColor },
  monthTextChosen: { color: Colors.snow },
  buttons: {
    height: fitSize(96),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.steel,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.steel },
  cancel: { fontSize: fitSize(30), color: Colors.textGray666 },
  confirm: { fontSize: fitSize(30), color: Colors.blue_1f95eb },
});
