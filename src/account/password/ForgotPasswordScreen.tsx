/*
 * Two requests make up this step: askCode has an SMS code sent to the typed number, and onNext has
 * the server check that number together with the code. Both read the same fields object, so the
 * number checked is the one on screen when the button is pressed. The next screen gets nothing but
 * isForgot by navigation; it reads the key and the number from the session slice.
 */
import { StyleSheet } from 'react-native';

import { canAskCode, forgotFault, phoneDigits } from '#/account/auth/formRules';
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
import { showToast } from '#/frame/toast';

/**
 * The keys must match what forgotFault and the requests read, since the inputs pass change just
 * their own key.
 */
const EMPTY = { phoneNumber: '', phoneCode: '' };

/** The phone proves itself with an SMS code; the server's activation key leads to the new password. */
export default function ForgotPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [fields, change] = useFields(EMPTY);
  const { run, busy } = useRequest();
  const askCode = useCodeRequest();

  // done goes to both outcomes, so the request begun by run ends whether the code passes or is
  // refused, and busy no longer disables the button.
  const onNext = () => {
    // The fault is the toast text itself, and a faulty form sends nothing: 12800138000 has eleven
    // digits but stops here for its prefix. A missing code is not a fault at this point; the
    // server answers for it.
    const fault = forgotFault(fields);
    if (fault) {
      showToast(fault);
      return;
    }
    run((done) => {
      dispatch(
        AuthActions.checkVerificationCodeRequest(
          { phone: fields.phoneNumber, phoneCode: fields.phoneCode, type: 'FORGET_PASSWORD' },
          () => {
            // This screen stays in the stack under the next one, which counts on it when it pops
            // two.
            done();
            navigation.navigate('ResetPasswordScreen', { isForgot: true });
          },
          done,
        ),
      );
    });
  };

  return (
    <AccountPage>
      <AccountTitle title="手机号验证" link="返回登录" onLink={() => navigation.navigate('LoginScreen')} />
      <AccountField
        placeholder="请输入手机号"
        value={fields.phoneNumber}
        onChangeText={(text) => change({ phoneNumber: phoneDigits(text) })}
        keyboardType="number-pad"
      />
      <AccountField
        placeholder="请输入验证码"
        value={fields.phoneCode}
        onChangeText={(phoneCode) => change({ phoneCode })}
        keyboardType="number-pad"
        right={
          <CountDownButton
            enabled={canAskCode(fields.phoneNumber)}
            onPress={(startCount) =>
              askCode(startCount, AuthActions.verificationCodeRequest, {
                phoneNumber: fields.phoneNumber,
                type: 'FORGET_PASSWORD',
              })
            }
          />
        }
      />
      <Button shape="form" title="下一步" onPress={onNext} disabled={busy} style={styles.button} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: fitSize(180) } });
