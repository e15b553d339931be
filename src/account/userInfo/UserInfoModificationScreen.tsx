/*
 * Lists the account's details as rows and holds the log-out button. A row's value comes from the
 * store through `detailValue` and is used three times: as text, in the accessibility label and as
 * the parameter its edit screen opens with. Logging out moves to the mine tab first and clears the
 * session after a delay.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import MineScreenStyles, { LOGOUT_GRADIENT } from '#/account/mine/MineScreenStyles';
import { useAppDispatch, useAppSelector } from '#/app/hooks';
import Button from '#/frame/components/Button';
import IconFont from '#/frame/components/IconFont';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { fitSize } from '#/frame/helpers/format';
import { routeHelpers } from '#/frame/navigation/routeHelpers';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';

import { DETAIL_KEYS, DETAIL_LABELS, detailValue } from './details';
import styles from './userInfoStyles';

/**
 * Counted from the press, after the move has been asked for.
 */
const LOGOUT_DELAY_MS = 1000;

/** The account's name, phone and password, each leading to its edit, and the account's log-out. */
export default function UserInfoModificationScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  // Taken for good: the screen closes on the way out.
  const leaving = useRequest({ overlay: false });

  // The callback takes no `done` and so never ends the request: a second tap finds it still
  // running and schedules no second log-out.
  const onLogout = () =>
    leaving.run(() => {
      // Comes before the timer so that the log-out finds this screen already left.
      routeHelpers.usePermissions(true, 'MineScreen');
      // Runs to its end although the screen closes meanwhile: the log-out follows the move to the mine tab.
      setTimeout(() => dispatch(AuthActions.logout()), LOGOUT_DELAY_MS);
    });

  return (
    <View style={styles.screen}>
      <NavigationHeader title="修改资料" navigation={navigation} hasRight={false} />
      <View style={styles.card}>
        {DETAIL_KEYS.map((key) => {
          const value = detailValue(key, userInfo);
          // The computed key names the parameter after the detail: the username row passes `{
          // type: 'username', username: value }`, which is where the name form finds its starting
          // text. The password row passes only the mask '******'.
          return (
            <TouchableOpacity
              key={key}
              style={styles.row}
              onPress={() => navigation.navigate('ModifyDetailScreen', { type: key, [key]: value })}
              accessibilityRole="button"
              accessibilityLabel={`${DETAIL_LABELS[key]} ${value}`}
            >
              <Text style={styles.label}>{DETAIL_LABELS[key]}</Text>
              <View style={styles.valueSide}>
                <Text style={styles.value} numberOfLines={1}>
                  {value}
                </Text>
                <IconFont name="right" size={fitSize(32)} color={Colors.gray_b3} />
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={MineScreenStyles.loginLine}>
        <Button shape="bar" title="注销账号" colors={LOGOUT_GRADIENT} onPress={onLogout} />
      </View>
    </View>
  );
}
