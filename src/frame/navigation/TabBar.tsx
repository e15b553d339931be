/*
 * Draws the bottom row of tabs and holds no state of its own. The selected tab comes in as an
 * index, and a press goes out as the whole tab config, so the highlight moves only when the parent
 * passes a new index. The config's icon decides a tab's form: a null icon gives the raised round
 * button, a name gives a picture.
 */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { decorativeProps, tabListProps, tabProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/fitSize';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import QuickOrderButton from './QuickOrderButton';
import type { TabConfig } from './routes';

export interface TabBarProps {
  tabs: readonly TabConfig[];
  selectedIndex: number;
  /**
   * Called for the selected tab too; the bar does not filter out repeated presses.
   */
  onTabPress: (tab: TabConfig) => void;
}

/**
 * Height without the bottom inset. With an inset of 34 the bar is 83 high and pads 34 of it, so
 * the tabs keep their place above the inset.
 */
const BAR_HEIGHT = 49;
const ICON_SIZE = fitSize(40);
const BUTTON_SIZE = fitSize(100);

/**
 * Gives null both for a tab without an icon and for a name that Images lacks. The `in` check is
 * what makes the cast below it sound; such a tab shows its label alone.
 */
function iconOf(tab: TabConfig, focused: boolean) {
  const name = focused ? tab.selectedIcon : tab.icon;
  return name !== null && name in Images ? Images[name as keyof typeof Images] : null;
}

/** The bottom bar: four pictured tabs and the raised round quick-order button between them. */
export default function TabBar({ tabs, selectedIndex, onTabPress }: TabBarProps) {
  // Outside a safe-area provider (a screen drawn alone) the bar keeps to its own height.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      testID="tab-bar"
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      {...tabListProps}
    >
      {tabs.map((tab, index) => {
        const focused = index === selectedIndex;
        const round = tab.icon === null;
        const icon = iconOf(tab, focused);
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => onTabPress(tab)}
            {...tabProps(focused)}
            accessibilityLabel={round ? '快速下单' : tab.label}
          >
            {round ? (
              <View style={styles.raised}>
                <QuickOrderButton focused={focused} />
              </View>
            ) : icon ? (
              <Image source={icon} style={styles.icon} resizeMode="contain" {...decorativeProps} />
            ) : null}
            <Text style={[styles.label, { color: focused ? Colors.lightBlue : Colors.panther }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The raised circle's `4 + 14` repeats the tab's paddingBottom and the label's lineHeight, so a
 * change to either has to be made there as well.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.snow,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_efecec,
    overflow: 'visible',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4, overflow: 'visible' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginBottom: 2 },
  // The circle stands out above the bar, its foot at the height of the other icons' foot.
  raised: { position: 'absolute', bottom: 4 + 14, alignSelf: 'center', height: BUTTON_SIZE },
  label: { fontSize: 11, lineHeight: 14 },
});
