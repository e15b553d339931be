import { type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { isIphoneX, width } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont from './IconFont';

export interface NumberKeyBoardProps {
  /** The text being edited, as the owner keeps it. */
  inputText?: string | number;
  canPoint?: boolean;
  canStar?: boolean;
  /** Receives each new text; the owner decides what to keep. */
  changeText?: (text: string) => void;
  /** Called by the confirm key; the owner hides the pad. */
  dismissKeyBoard?: () => void;
  confirmText?: string;
  style?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

interface KeyFace {
  char: string;
  label: string;
  /** Name for screen readers. */
  spoken: string;
  active: boolean;
}

/** The text after a key, always from the text of this drawing: what the owner refused never comes back. */
function typedText(inputText: string | number | undefined | null, key: 'backspace' | KeyFace): string {
  const text = inputText === undefined || inputText === null ? '' : String(inputText);
  if (key === 'backspace') return text.slice(0, -1);
  return key.active ? text + key.char : text;
}

/** The on-screen number pad; it keeps no text and no limits of its own. */
export default function NumberKeyBoard({
  inputText = '',
  canPoint = true,
  canStar = true,
  changeText = noop,
  dismissKeyBoard = noop,
  confirmText = '确定',
  style,
}: NumberKeyBoardProps) {
  const digit = (d: string): KeyFace => ({ char: d, label: d, spoken: d, active: true });
  // The grid never changes shape: an inactive key keeps its place with an empty label.
  const columns: KeyFace[][] = [
    [digit('1'), digit('4'), digit('7'), { char: '.', label: '·', spoken: '小数点', active: canPoint }],
    [digit('2'), digit('5'), digit('8'), digit('0')],
    [digit('3'), digit('6'), digit('9'), { char: '*', label: '*', spoken: '乘号', active: canStar }],
  ];

  return (
    <View style={[styles.pad, isIphoneX && styles.padIphoneX, style]}>
      {columns.map((keys, column) => (
        <View key={column} style={styles.column}>
          {keys.map((key, row) => (
            <TouchableOpacity
              key={key.char}
              style={[styles.key, row === keys.length - 1 && styles.lastKey]}
              onPress={() => changeText(typedText(inputText, key))}
              accessibilityRole="button"
              accessibilityLabel={key.spoken}
            >
              <Text style={styles.label}>{key.active ? ` ${key.label}` : ''}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ))}
      <View style={styles.column}>
        <TouchableOpacity
          style={styles.backspace}
          onPress={() => changeText(typedText(inputText, 'backspace'))}
          accessibilityRole="button"
          accessibilityLabel="删除"
        >
          <IconFont name="delete_key" size={fitSize(51)} color={Colors.titleColor} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.confirm} onPress={() => dismissKeyBoard()} accessibilityRole="button">
          <Text style={styles.confirmLabel}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    width,
    height: fitSize(400),
    flexDirection: 'row',
    backgroundColor: Colors.gray_f7,
    borderTopWidth: 0.5,
    borderTopColor: Colors.steel,
  },
  padIphoneX: { paddingBottom: 34 },
  column: { flex: 1 },
  key: {
    flex: 1,
    backgroundColor: Colors.gray_f7,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.steel,
  },
  lastKey: { borderBottomWidth: 0 },
  label: { fontSize: fitSize(51), color: Colors.black },
  backspace: {
    flex: 1,
    backgroundColor: Colors.gray_f7,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.steel,
  },
  confirm: { flex: 1, backgroundColor: Colors.blue_1f95eb, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { fontSize: fitSize(51), color: Colors.snow },
});
