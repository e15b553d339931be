/*
 * Draws a row of pressable titles and marks the one at `selected`. It keeps no state: a press
 * reports its index through `onChange`, and the mark moves once the parent passes a new
 * `selected`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { tabListProps, tabProps } from '#/frame/accessibility';
import OrderListStyles from '#/frame/components/OrderListStyles';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import type { IntegralTab } from '../records';

export interface IntegralTabBarProps {
  tabs: readonly IntegralTab[];
  /**
   * Index into `tabs`, counted from 0; a value outside the array leaves all titles unmarked.
   */
  selected: number;
  /**
   * Called for a press on the selected tab too, which makes the points screen load that list
   * again.
   */
  onChange: (index: number) => void;
}

/** The tab titles with an underline under the one shown; tabs change only by a tap. */
export default function IntegralTabBar({ tabs, selected, onChange }: IntegralTabBarProps) {
  return (
    <View style={OrderListStyles.tabBar} {...tabListProps}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <TouchableOpacity
            key={tab.list}
            style={OrderListStyles.tabContainer}
            onPress={() => onChange(index)}
            {...tabProps(active)}
          >
            <Text style={active ? OrderListStyles.tabActiveTextStyle : OrderListStyles.tabTextStyle}>
              {tab.title}
            </Text>
            {active ? (
              <LinearGradient
                colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[OrderListStyles.buttonLinear, styles.underline]}
              />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The absolute position takes the underline out of the layout, so a title does not shift when it
 * gains or loses it.
 */
const styles = StyleSheet.create({
  underline: { position: 'absolute', bottom: fitSize(6) },
});
