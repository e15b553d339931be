/*
 * Draws a row of tabs with an underline that slides beneath the chosen one. The choice belongs to
 * the parent: a press only reports its index, and the line moves once that index comes back as
 * current.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Text, TouchableOpacity, View } from 'react-native';

import { tabListProps, tabProps } from '#/frame/accessibility';
import styles from '#/frame/components/OrderListStyles';
import Colors from '#/frame/theme/Colors';

import type { OrderTab } from '../orderCard';

export interface OrderTabBarProps {
  tabs: readonly OrderTab[];
  current: number;
  onChoose: (index: number) => void;
}

const SLIDE_MS = 200;

/** The status tabs with the screen's own short underline, which slides to the chosen tab. */
export default function OrderTabBar({ tabs, current, onChoose }: OrderTabBarProps) {
  // Only the first tab is measured, so the offset holds only while all tabs are equally wide.
  // Until the layout arrives the width is 0 and the line rests at the left; with a width of 90 and
  // current 2 it then slides to 180.
  const [tabWidth, setTabWidth] = useState(0);
  // Created once through the lazy initialiser, so each slide starts from where the line stands.
  const [translateX] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(translateX, {
      toValue: current === 0 ? 0 : tabWidth * current,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [current, tabWidth, translateX]);

  return (
    <View style={styles.tabBar} {...tabListProps}>
      {tabs.map((tab, index) => (
        <TouchableOpacity
          key={tab.key}
          style={styles.tabContainer}
          onLayout={index === 0 ? (event) => setTabWidth(event.nativeEvent.layout.width) : undefined}
          onPress={() => onChoose(index)}
          {...tabProps(index === current)}
        >
          <Text style={index === current ? styles.tabActiveTextStyle : styles.tabTextStyle}>{tab.label}</Text>
        </TouchableOpacity>
      ))}
      <Animated.View style={[styles.tabBarStyle, { transform: [{ translateX }] }]} pointerEvents="none">
        <LinearGradient
          colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.buttonLinear}
        />
      </Animated.View>
    </View>
  );
}
