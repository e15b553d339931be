/*
 * Draws the top of the cart screen: a gradient band laid behind a bar with the title and one text
 * button. Whether manage mode is on comes in as a prop and a press only calls onToggle, so the
 * mode itself belongs to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { titleBarFrame } from '#/frame/components/barLayout';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface CartHeaderProps {
  /**
   * Picks the button text only: "保存" while managing, "管理" otherwise. Both presses call the same
   * handler, so nothing is saved here.
   */
  managing: boolean;
  onToggle: () => void;
}

/** The gradient band with the title "购物车" and the switch of manage mode. */
export default function CartHeader({ managing, onToggle }: CartHeaderProps) {
  return (
    <View>
      <LinearGradient
        colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.band}
      />
      <View style={[styles.bar, titleBarFrame()]}>
        <Text style={styles.title}>购物车</Text>
        <TouchableOpacity style={styles.switch} onPress={onToggle} accessibilityRole="button">
          <Text style={styles.switchText}>{managing ? '保存' : '管理'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely and takes no room in the layout, so the header is only as tall
 * as the bar. It must stay before the bar in the tree, because later siblings are painted on top.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: fitSize(334),
    borderBottomLeftRadius: fitSize(60),
    borderBottomRightRadius: fitSize(60),
  },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginLeft: fitSize(30), fontSize: fitSize(36), fontWeight: 'bold', color: Colors.snow },
  switch: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: fitSize(30) },
  switchText: { fontSize: fitSize(30), color: Colors.snow },
});
