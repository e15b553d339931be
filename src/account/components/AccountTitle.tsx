import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface AccountTitleProps {
  title: string;
  /** The link at the right ("返回", "返回登录"); none when absent. */
  link?: string;
  onLink?: () => void;
  /** Of the title, in design units. */
  size?: number;
}

/** The bold title of the login and recovery screens, with a link at the right. */
export default function AccountTitle({ title, link, onLink, size = 45 }: AccountTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { fontSize: fitSize(size) }]} accessibilityRole="header">
        {title}
      </Text>
      {link ? (
        <TouchableOpacity onPress={onLink} accessibilityRole="button" hitSlop={10}>
          <Text style={styles.link}>{link}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: fitSize(isIphoneX ? 150 : 113),
    marginBottom: fitSize(40),
  },
  title: { flexShrink: 1, fontWeight: 'bold', color: Colors.titleColor },
  link: { fontSize: fitSize(32), color: Colors.blue_1f95eb },
});
