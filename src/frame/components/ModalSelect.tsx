import { memo, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { radioGroupProps, radioProps } from '#/frame/accessibility';
import { isIphoneX } from '#/frame/helpers/device';

import Sheet from './Sheet';
import {
  chooseRow,
  chosenValues,
  preselectedIndexes,
  wheelColumns,
  type WheelOptions,
  type WheelValue,
} from './wheel';

export type { WheelBranch, WheelOptions, WheelValue } from './wheel';

export interface ModalSelectProps {
  isVisible?: boolean;
  /** One column: a list of values. Cascading columns: one-entry maps from a value to the next column. */
  options?: WheelOptions;
  /** The value to show as chosen in each column when the picker opens. */
  selectedValue?: readonly unknown[];
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** The chosen value of every column, first column first. */
  onConfirm?: (values: WheelValue[]) => void;
  onCancel?: () => void;
}

const ROW = 44;
const VISIBLE_ROWS = 5;
const LABEL_LIMIT = 100;
const BUTTON_COLOUR = '#007ff9';
const TITLE_COLOUR = '#141414';
// Let a scroll come to rest before the row under the middle band counts as chosen.
const SETTLE_MS = 120;
// What a screen reader calls a picker without a title.
const DEFAULT_TITLE = '请选择';

const EMPTY: readonly never[] = [];
const noop = () => undefined;

function label(value: WheelValue): string {
  const text = String(value);
  return text.length > LABEL_LIMIT ? `${text.slice(0, LABEL_LIMIT)}…` : text;
}

interface WheelColumnProps {
  testID: string;
  values: WheelValue[];
  row: number;
  onRow: (row: number) => void;
}

/** One scrollable wheel; the row resting in the middle band is the chosen one. */
function WheelColumn({ testID, values, row, onRow }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(row * ROW);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollToRow = (target: number, animated: boolean) => {
    offset.current = target * ROW;
    scroll.current?.scrollTo?.({ x: 0, y: target * ROW, animated });
  };

  // A new list (the column before changed) or a row chosen by a tap: bring that row to the middle.
  const listKey = values.map(String).join('\u0000');
  useEffect(() => {
    if (Math.round(offset.current / ROW) !== row) scrollToRow(row, true);
  }, [row, listKey]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const target = Math.min(Math.max(0, Math.round(offset.current / ROW)), Math.max(0, values.length - 1));
      if (Math.abs(offset.current - target * ROW) > 0.5) scrollToRow(target, true);
      if (target !== row) onRow(target);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: 0, y: row * ROW }}
        onLayout={() => scrollToRow(row, false)}
        contentContainerStyle={styles.wheelContent}
        {...radioGroupProps}
      >
        {values.map((value, index) => (
          <Pressable
            key={`${index}-${String(value)}`}
            style={styles.row}
            onPress={() => {
              scrollToRow(index, true);
              if (index !== row) onRow(index);
            }}
            {...radioProps(index === row)}
          >
            <Text style={[styles.rowText, index === row && styles.rowChosen]} numberOfLines={1}>
              {label(value)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

interface WheelPanelProps {
  options: WheelOptions;
  selectedValue: readonly unknown[];
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (values: WheelValue[]) => void;
  onCancel: () => void;
}

/** The picker itself, set up once from the properties at the time it opens. */
function WheelPanel(props: WheelPanelProps) {
  const [setup] = useState(() => ({
    options: props.options,
    title: props.title,
    confirmText: props.confirmText,
    cancelText: props.cancelText,
  }));
  const [indexes, setIndexes] = useState(() => preselectedIndexes(props.options, props.selectedValue));
  const columns = wheelColumns(setup.options, indexes);

  return (
    <>
      <View style={styles.toolbar}>
        <TouchableOpacity style={styles.toolButton} onPress={props.onCancel} accessibilityRole="button">
          <Text style={styles.toolButtonText}>{setup.cancelText}</Text>
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {setup.title}
        </Text>
        <TouchableOpacity
          style={styles.toolButton}
          onPress={() => props.onConfirm(chosenValues(setup.options, indexes))}
          accessibilityRole="button"
        >
          <Text style={styles.toolButtonText}>{setup.confirmText}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.wheels}>
        {columns.map((values, column) => (
          <WheelColumn
            key={column}
            testID={`wheel-column-${column}`}
            values={values}
            row={Math.min(indexes[column] ?? 0, Math.max(0, values.length - 1))}
            onRow={(row) => setIndexes((current) => chooseRow(current, column, row))}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Picks one value per column from a wheel over a dimmed screen. The owner opens and closes it through
 * `isVisible`; after the confirm button the wheel closes by itself, and every cancel (button, dimmed area,
 * back button) closes it before `onCancel`.
 */
function ModalSelectLayer({
  isVisible = false,
  options = EMPTY,
  selectedValue = EMPTY,
  title = '',
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  onConfirm = noop,
  onCancel = noop,
}: ModalSelectProps) {
  // Each opening sets the wheel up anew, from the properties as they are then.
  const [opening, setOpening] = useState({ visible: isVisible, count: isVisible ? 1 : 0 });
  const [wheelShown, setWheelShown] = useState(isVisible);
  if (opening.visible !== isVisible) {
    setOpening({ visible: isVisible, count: opening.count + (isVisible ? 1 : 0) });
    setWheelShown(isVisible);
  }

  const cancel = () => {
    setWheelShown(false);
    onCancel();
  };
  const confirm = (values: WheelValue[]) => {
    setWheelShown(false);
    onConfirm(values);
  };

  return (
    <Sheet
      visible={isVisible}
      title={title || DEFAULT_TITLE}
      onClose={cancel}
      animation="fade"
      backdrop="light"
      backdropLabel="取消选择"
      style={styles.panel}
    >
      {wheelShown ? (
        <WheelPanel
          key={opening.count}
          options={options}
          selectedValue={selectedValue}
          title={title}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={confirm}
          onCancel={cancel}
        />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    paddingBottom: isIphoneX ? 34 : 0,
  },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  toolButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  toolButtonText: { fontSize: 16, color: BUTTON_COLOUR },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: TITLE_COLOUR },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE_ROWS, backgroundColor: '#ffffff' },
  column: { flex: 1 },
  wheelContent: { paddingVertical: ROW * Math.floor(VISIBLE_ROWS / 2) },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { fontSize: 16, color: '#999999' },
  rowChosen: { color: TITLE_COLOUR },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * Math.floor(VISIBLE_ROWS / 2),
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
});

// Draws again only when a property differs from the previous drawing.
const ModalSelect = memo(ModalSelectLayer);

export default ModalSelect;
