import { StyleSheet, View } from 'react-native';

import { tabIndexOf, type TabKey, TABS } from '#/frame/navigation/routes';
import TabBar from '#/frame/navigation/TabBar';
import Colors from '#/frame/theme/Colors';

const HOME_TAB = tabIndexOf('HomeMainScreen');

/**
 * What stands while the application's own code is still coming: the tab bar the client draws, its home tab
 * selected, over an empty home screen. It holds no store, so a press on a tab can only be handed on.
 */
export default function StartFrame({ onTabPress }: { onTabPress: (tab: TabKey) => void }) {
  return (
    <View style={styles.screen} testID="start-frame">
      <View style={styles.home} />
      <TabBar tabs={TABS} selectedIndex={HOME_TAB} onTabPress={(tab) => onTabPress(tab.key)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  home: { flex: 1, backgroundColor: Colors.tittleWhite },
});
