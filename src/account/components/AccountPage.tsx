import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';

import { isIOS, isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The white page of the login, registration and recovery forms; dragging it hides the keyboard. */
export default function AccountPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {children}
    </ScrollView>
  );
}

// The root view lays the status bar over the content: the page keeps its height free.
const statusBar = isIOS ? (isIphoneX ? 44 : 20) : (StatusBar.currentHeight ?? 0);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  content: { flexGrow: 1, paddingTop: statusBar, paddingHorizontal: fitSize(60), paddingBottom: fitSize(60) },
});
