/*
 * Draws one labelled text input whose value is owned by the parent: typed text goes out through
 * `onChangeText`, and what the parent hands back as `value` is what stays visible.
 */
import { type KeyboardTypeOptions, Text, TextInput, View } from 'react-native';

import Colors from '#/frame/theme/Colors';

import InvoiceScreenStyles from '../InvoiceScreenStyles';

export interface InvoiceInputLineProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}

/** One line of the form: the label in the left three tenths, the input in the rest. */
export default function InvoiceInputLine({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
}: InvoiceInputLineProps) {
  // The label is also the accessibility label, so screen readers can name the input and the screen
  // tests can find it.
  return (
    <View style={InvoiceScreenStyles.inputLine}>
      <Text style={InvoiceScreenStyles.inputLabel}>{label}</Text>
      <TextInput
        style={InvoiceScreenStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray_bb}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
        autoCorrect={false}
      />
    </View>
  );
}
