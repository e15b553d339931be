import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { loginFault, phoneDigits } from '#/account/auth/formRules';
import AccountField from '#/account/components/AccountField';
import AccountPage from '#/account/components/AccountPage';
import AccountTitle from '#/account/components/AccountTitle';
import { useFields } from '#/account/components/useFields';
import Button from '#/frame/components/Button';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';

import { useLogin } from './useLogin';

/**
 * `isShowPassword: true` means the password is hidden: it feeds `secureTextEntry` directly. The
 * object can be shared between mounts because a change builds a new one.
 */
const EMPTY = { username: '', password: '', isShowPassword: true };

/** Phone and password; after the login the user is back where a login gate stopped them. */
export default function LoginScreen({ navigation }: ScreenProps) {
  const [fields, change] = useFields(EMPTY);
  const { login, busy } = useLogin(navigation.goBack);

  const onLogin = () => {
    const fault = loginFault(fields);
    if (fault) {
      showToast(fault);
      return;
    }
    login({ username: fields.username, password: fields.password });
  };

  const masked = fields.isShowPassword;
  return (
    <AccountPage>
      <AccountTitle title="欢迎来到岚拓工业" size={40} link="返回" onLink={() => navigation.goBack()} />
      <AccountField
        placeholder="请输入手机号"
        value={fields.username}
        onChangeText={(text) => change({ username: phoneDigits(text) })}
        keyboardType="number-pad"
        textContentType="telephoneNumber"
      />
      <AccountField
        placeholder="请输入密码"
        value={fields.password}
        onChangeText={(password) => change({ password })}
        secureTextEntry={masked}
        textContentType="password"
        onSubmitEditing={onLogin}
        right={
          <TouchableOpacity
            onPress={() => change({ isShowPassword: !masked })}
            accessibilityRole="button"
            accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
            hitSlop={10}
          >
            <IconFont name={masked ? 'hide' : 'display'} size={fitSize(40)} color={Colors.gray_99} />
          </TouchableOpacity>
        }
      />
      <TouchableOpacity
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgotPasswordScreen')}
        accessibilityRole="link"
      >
        <Text style={styles.link}>忘记密码？</Text>
      </TouchableOpacity>
      <Button shape="form" title="登录" onPress={onLogin} disabled={busy} style={styles.button} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>还没有账号？</Text>
        <TouchableOpacity onPress={() => navigation.navigate('RegisterScreen')} accessibilityRole="link">
          <Text style={styles.link}>立即注册</Text>
        </TouchableOpacity>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: fitSize(30) },
  link: { fontSize: fitSize(28), color: Colors.blue_1f95eb },
  button: { marginTop: fitSize(150) },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: fitSize(40) },
  footerText: { fontSize: fitSize(28), color: Colors.textGray666 },
});
