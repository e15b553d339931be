import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface PrefixedInputProps {
  input?: string;
  /** A line above the field, drawn only when set. */
  topDescText?: string;
  /** Before the field on its line. */
  prefixText?: string;
  placeholder?: string;
  /** A grey note under the field, drawn only when not empty. */
  suffixText?: string;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

const noop = () => undefined;

/** A labelled text field of the wallet forms; it holds nothing and hands every change back. */
export default function PrefixedInput({
  input = '',
  topDescText,
  prefixText = '',
  placeholder = '',
  suffixText = '',
  onChange = noop,
  onFocus = noop,
  disabled,
  keyboardType,
}: PrefixedInputProps) {
  return (
    <View style={PrefixedInputStyles.container}>
      {topDescText !== undefined ? <Text style={PrefixedInputStyles.topText}>{topDescText}</Text> : null}
      <View style={PrefixedInputStyles.inputLine}>
        <Text style={PrefixedInputStyles.prefix}>{prefixText}</Text>
        <TextInput
          style={PrefixedInputStyles.input}
          value={input}
          placeholder={placeholder}
          placeholderTextColor={Colors.gray_bb}
          onChangeText={(text) => onChange(text)}
          onFocus={() => onFocus()}
          editable={disabled !== true}
          keyboardType={keyboardType}
          // The field's own name for screen readers and tests: its prefix, or the line above it.
          accessibilityLabel={topDescText ?? (prefixText || placeholder)}
        />
      </View>
      {suffixText !== '' ? <Text style={PrefixedInputStyles.suffix}>{suffixText}</Text> : null}
    </View>
  );
}

export const PrefixedInputStyles = StyleSheet.create({
  container: { paddingVertical: fitSize(10) },
  topText: { fontSize: fitSize(35), color: Colors.titleColor, paddingTop: fitSize(10) },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_e7,
  },
  prefix: {
    fontSize: fitSize(35),
    lineHeight: fitSize(90),
    color: Colors.titleColor,
    marginRight: fitSize(10),
  },
  input: { flex: 1, minHeight: fitSize(90), fontSize: fitSize(35), color: Colors.titleColor, padding: 0 },
  suffix: { fontSize: fitSize(26), color: Colors.gray_99, paddingVertical: fitSize(20) },
});
