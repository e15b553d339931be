/*
 * Sends a new password with the activation key and phone number that the code check left in the
 * session slice. It therefore has to be opened after that check, from the screen directly above
 * the login. The repeated password serves the comparison in resetFault and goes no further. A
 * refusal leaves the screen and its text in place for another try.
 */
import { StyleSheet } from 'react-native';

import { resetFault } from '#/account/auth/formRules';
import AccountField from '#/account/components/AccountField';
import AccountPage from '#/account/components/AccountPage';
import AccountTitle from '#/account/components/AccountTitle';
import { useFields } from '#/account/components/useFields';
import { useAppDispatch, useAppSelector } from '#/app/hooks';
import Button from '#/frame/components/Button';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

const EMPTY = { password: '', repeatPassword: '' };

/** The new password for the number that passed the code check; then back to the login. */
export default function ResetPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Key and number come from the store and not from the route, so they are the pair the check left
  // there, whatever the form below shows now.
  const activationKey = useAppSelector(AuthSelectors.selectVreifyCodeKey);
  const phone = useAppSelector(AuthSelectors.selectVreifyCodePhone);
  const [fields, change] = useFields(EMPTY);
  const { run, busy } = useRequest();

  const onConfirm = () => {
    // For example, new-pass against new-pas gives the message that the passwords differ, and no
    // request is made.
    const fault = resetFault(fields);
    if (fault) {
      showToast(fault);
      return;
    }
    run((done) => {
      dispatch(
        AuthActions.forgetPasswordRequest(
          { activationKey, phone, newPassword: fields.password },
          () => {
            // The request is ended while the screen is still there. The pop then turns Home,
            // Login, ForgotPassword, ResetPassword into Home, Login; with another screen directly
            // below, the count of two would close the wrong one.
            done();
            // This screen and the code check: the login screen is on top again.
            navigation.pop(2);
          },
          done,
        ),
      );
    });
  };

  return (
    <AccountPage>
      <AccountTitle title="重置密码" link="返回登录" onLink={() => navigation.navigate('LoginScreen')} />
      <AccountField
        placeholder="密码"
        value={fields.password}
        onChangeText={(password) => change({ password })}
        secureTextEntry
      />
      <AccountField
        placeholder="确认密码"
        value={fields.repeatPassword}
        onChangeText={(repeatPassword) => change({ repeatPassword })}
        secureTextEntry
        onSubmitEditing={onConfirm}
      />
      <Button shape="form" title="确定" onPress={onConfirm} disabled={busy} style={styles.button} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: fitSize(250) } });
