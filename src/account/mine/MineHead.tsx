/*
 * Draws the top of the mine screen from its props alone: it holds no state and requests nothing.
 * The login flag picks between two forms of the user card, and the message button exists in the
 * logged-in form only. Raw figures pass through the helpers in figures, which turn a missing or
 * non-numeric value into "-", so the local Figure component receives finished text. Presses go
 * back to the parent through the callbacks, and any login check is made there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StatusBar, Text, TouchableOpacity, View } from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import { isIOS, isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import type { AccountStatistics, UserInfo } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

import { balanceText, levelName, pointsText, withCount } from './figures';
import styles, { HEAD_GRADIENT } from './MineScreenStyles';
import NumberBadge from './NumberBadge';

export interface MineHeadProps {
  isLogin: boolean;
  /**
   * May still be null while isLogin is true; name and phone are then drawn empty and the level
   * falls back to "普通会员".
   */
  userInfo: UserInfo | null;
  /**
   * Passed to the badge as it is, so 0 is drawn and named "0 消息"; the icon entries further down
   * drop a 0 instead.
   */
  messageCount: number;
  /** Null while the figures held are another user's. */
  statistics: AccountStatistics | null;
  onMessages: () => void;
  /**
   * Used in both forms: the same button reads "修改资料" when logged in and "立即登录" when not.
   */
  onUser: () => void;
  onBalance: () => void;
  onPoints: () => void;
}

/**
 * Top padding that keeps the title clear of the status bar inside the gradient. It is worked out
 * once, at import. On other platforms than iOS the height comes from StatusBar and falls back to 0
 * when it is undefined.
 */
const statusBar = isIOS ? (isIphoneX ? 44 : 20) : (StatusBar.currentHeight ?? 0);

/** The gradient head: title and messages, the user card, and the balance and points below it. */
export default function MineHead({
  isLogin,
  userInfo,
  messageCount,
  statistics,
  onMessages,
  onUser,
  onBalance,
  onPoints,
}: MineHeadProps) {
  // A user object still held while logged out is ignored here, so its details cannot reach the
  // card.
  const user = isLogin ? userInfo : null;
  return (
    <>
      <LinearGradient
        colors={HEAD_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.head, { paddingTop: statusBar }]}
      >
        <View style={styles.headBar}>
          <Text style={styles.headTitle} accessibilityRole="header">
            我的
          </Text>
          {isLogin ? (
            <TouchableOpacity
              style={styles.headRight}
              onPress={onMessages}
              accessibilityRole="button"
              accessibilityLabel={withCount('消息', messageCount)}
            >
              <NumberBadge value={messageCount} top={-14} right={-22}>
                <IconFont name="message" size={fitSize(44)} color={Colors.snow} />
              </NumberBadge>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.userCard}>
          <Image source={Images.vip} style={styles.vip} resizeMode="contain" {...decorativeProps} />
          <View style={styles.userText}>
            <Text style={styles.userName} numberOfLines={1}>
              {isLogin ? (user?.firstName ?? '') : '暂未登录'}
            </Text>
            {isLogin ? (
              <>
                <Text style={styles.userPhone}>{user?.phone ?? ''}</Text>
                <View style={styles.levelTag}>
                  <IconFont name="members" size={fitSize(26)} color={Colors.vipText} />
                  <Text style={styles.levelText}>{levelName(user?.memberLevels)}</Text>
                </View>
              </>
            ) : null}
          </View>
          <TouchableOpacity style={styles.userButton} onPress={onUser} accessibilityRole="button">
            <Text style={styles.userButtonText}>{isLogin ? '修改资料' : '立即登录'}</Text>
          </TouchableOpacity>
        </View>
      </LinearGradient>
      <View style={styles.figures}>
        <Figure
          value={balanceText(statistics?.totalAmount, isLogin)}
          label="我的零钱"
          glyph="balance"
          onPress={onBalance}
        />
        <Figure
          value={pointsText(statistics?.integral, isLogin)}
          label="我的积分"
          glyph="integral"
          onPress={onPoints}
        />
      </View>
    </>
  );
}

/**
 * One of the two halves of the card below the gradient. The accessibility name joins value and
 * label, as in "¥5000 我的零钱", so a changed value also changes the name that tests press by.
 */
function Figure({
  value,
  label,
  glyph,
  onPress,
}: {
  /**
   * Ready to draw, with the currency sign or "-" already in it.
   */
  value: string;
  label: string;
  glyph: 'balance' | 'integral';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.figure}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${value} ${label}`}
    >
      <Text style={styles.figureValue}>{value}</Text>
      <View style={styles.figureLabel}>
        <IconFont name={glyph} size={fitSize(30)} color={Colors.purple_2475ee} />
        <Text style={styles.figureLabelText}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}
