/*
 * Draws the coloured band from a banner already worked out by the status rules, so it decides
 * nothing about statuses itself. The gradient is drawn in either case; only its content depends on
 * the banner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import styles from '../BookingDetailsScreenStyles';
import type { DetailBanner as Banner } from '../detailRules';

/** The band at the top: the status glyph, title and note; an empty band while no order is shown. */
export default function DetailBanner({ banner }: { banner: Banner | null }) {
  // Both points lie at half height, so the colours run straight from the left edge to the right.
  return (
    <LinearGradient
      colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.banner}
    >
      {banner ? (
        <>
          <IconFont name={banner.glyph} size={fitSize(32)} color={Colors.snow} />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>{banner.title}</Text>
            {banner.note ? <Text style={styles.bannerNote}>{banner.note}</Text> : null}
          </View>
        </>
      ) : null}
    </LinearGradient>
  );
}
