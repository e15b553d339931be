import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fitSize } from '#/frame/helpers/fitSize';
import Colors from '#/frame/theme/Colors';

const SIZE = fitSize(100);

const FOCUSED = [Colors.yellow_ffd200, Colors.yellow_f77c1e] as const;
const UNFOCUSED = [Colors.blue_17e3f1, Colors.blue_2475ee] as const;

/** The round button drawn in place of the quick-order tab's icon; warm while its tab is selected. */
export default function QuickOrderButton({ focused }: { focused: boolean }) {
  return (
    <View style={styles.shadow} testID="quick-order-button">
      <LinearGradient
        colors={focused ? FOCUSED : UNFOCUSED}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.circle}
      >
        <Text style={styles.text}>{'快速\n下单'}</Text>
      </LinearGradient>
    </View>
  );
}

// Android draws elevation itself; elsewhere the same raise is a box shadow.
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 3 },
  default: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
});

const styles = StyleSheet.create({
  shadow: { width: SIZE, height: SIZE, borderRadius: SIZE, backgroundColor: Colors.snow, ...raised },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.snow, fontSize: fitSize(28), lineHeight: fitSize(34), textAlign: 'center' },
});
