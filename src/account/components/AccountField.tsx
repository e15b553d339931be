import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface AccountFieldProps extends Omit<TextInputProps, 'style'> {
  /** Drawn at the field's right end: the eye of a password, the SMS-code button. */
  right?: ReactNode;
}

// The hairline under the field marks it; the browser's own focus ring would cut across it.
const withoutFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** An underlined input of the account forms; its placeholder is its name for screen readers too. */
export default function AccountField({ right, placeholder, ...input }: AccountFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={Colors.gray_b3}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, withoutFocusRing]}
        {...input}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fitSize(84),
    marginTop: fitSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_c3,
  },
  input: { flex: 1, minHeight: fitSize(84), fontSize: fitSize(36), color: Colors.titleColor, padding: 0 },
  right: { marginLeft: fitSize(20) },
});
