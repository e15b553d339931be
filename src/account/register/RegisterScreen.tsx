/*
 * Registers an account and logs it in with one press. The requests are chained by callbacks: a
 * successful registration dispatches the login, and a successful login asks for the user info and
 * closes the screen. One run spans the chain, so the button stays disabled from the first request
 * to the end of the login. If either request is refused, the form stays open with what was typed.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { canAskCode, phoneDigits, registerFault } from '#/account/auth/formRules';
import AccountField from '#/account/components/AccountField';
import AccountPage from '#/account/components/AccountPage';
import AccountTitle from '#/account/components/AccountTitle';
import CountDownButton from '#/account/components/CountDownButton';
import { useCodeRequest } from '#/account/components/useCodeRequest';
import { useFields } from '#/account/components/useFields';
import { useAppDispatch } from '#/app/hooks';
import Button from '#/frame/components/Button';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import AuthActions from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';

/**
 * Here login is the company name or nickname; the automatic login sends the phone as its username.
 */
const EMPTY = { login: '', phone: '', phoneCode: '', password: '' };

/** A new account; once the server made it the user is logged in and back where the login gate stopped them. */
export default function RegisterScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [fields, change] = useFields(EMPTY);
  const { run, busy } = useRequest();
  const askCode = useCodeRequest();

  const onRegister = () => {
    // A fault is the text to show, and it ends the press before run starts anything.
    const fault = registerFault(fields);
    if (fault) {
      showToast(fault);
      return;
    }
    // done is called at the end of the chain: after a refused registration, a refused login or a
    // successful login. The registration's success must not call it, because the login is still to
    // come and the button would be free again in between.
    run((done) => {
      // Taken out once, so the login uses the phone and password that were registered even if the
      // fields are edited meanwhile.
      const { login, phone, phoneCode, password } = fields;
      dispatch(
        AuthActions.registerRequest(
          { login, phone, phoneCode, password, type: 'CREATE' },
          () =>
            dispatch(
              AuthActions.loginRequest(
                { username: phone, password },
                () => {
                  // Sent without callbacks: the screen closes without waiting for the user info,
                  // and a failure there would not keep the form open.
                  dispatch(AuthActions.userInfoRequest());
                  done();
                  // This screen and the login screen below it.
                  navigation.pop(2);
                },
                done,
              ),
            ),
          done,
        ),
      );
    });
  };

  // The phone is reduced to its digits before it is stored, so the code button and both requests
  // see the same value. Ten digits leave the code button disabled and eleven enable it.
  return (
    <AccountPage>
      <AccountTitle title="欢迎来到岚拓工业" />
      <AccountField
        placeholder="请输入公司名/昵称"
        value={fields.login}
        onChangeText={(login) => change({ login })}
      />
      <AccountField
        placeholder="请输入手机号"
        value={fields.phone}
        onChangeText={(text) => change({ phone: phoneDigits(text) })}
        keyboardType="number-pad"
      />
      <AccountField
        placeholder="请输入验证码"
        value={fields.phoneCode}
        onChangeText={(phoneCode) => change({ phoneCode })}
        keyboardType="number-pad"
        right={
          <CountDownButton
            enabled={canAskCode(fields.phone)}
            onPress={(startCount) =>
              askCode(startCount, AuthActions.verificationCodeRequest, {
                phoneNumber: fields.phone,
                type: 'CREATE',
              })
            }
          />
        }
      />
      <AccountField
        placeholder="请输入密码"
        value={fields.password}
        onChangeText={(password) => change({ password })}
        secureTextEntry
      />
      <Button shape="form" title="注册" onPress={onRegister} disabled={busy} style={styles.button} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>已注册，</Text>
        <TouchableOpacity onPress={() => navigation.navigate('LoginScreen')} accessibilityRole="link">
          <Text style={styles.link}>立即登录</Text>
        </TouchableOpacity>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: fitSize(150) },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: fitSize(40) },
  footerText: { fontSize: fitSize(28), color: Colors.textGray666 },
  link: { fontSize: fitSize(28), color: Colors.blue_1f95eb },
});
