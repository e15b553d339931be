/*
 * Draws one of three edit forms, chosen by the route's `type`, and sends the change that belongs
 * to it. What is typed gathers in one `fields` object, which the inputs show and the save reads.
 * Pressing save takes the branch of the form on screen, checks its fields, and only without a
 * fault starts the request. The `done` that the request hands over travels through the action's
 * callbacks and has to be called on success and on failure alike. A changed name or phone is
 * followed by a reload of the user information and a step back; a changed password only ends the
 * request.
 */
import { ScrollView, Text, View } from 'react-native';

import {
  canAskCode,
  type Fault,
  nameFault,
  passwordChangeFault,
  phoneChangeFault,
} from '#/account/auth/formRules';
import AccountField from '#/account/components/AccountField';
import CountDownButton, { type StartCount } from '#/account/components/CountDownButton';
import { useCodeRequest } from '#/account/components/useCodeRequest';
import { useFields } from '#/account/components/useFields';
import { useAppDispatch, useAppSelector } from '#/app/hooks';
import Button from '#/frame/components/Button';
import NavigationHeader from '#/frame/components/NavigationHeader';
import type { RootStackParams } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import { editTitle, formOf, phoneTail } from './details';
import styles from './userInfoStyles';

type Params = RootStackParams['ModifyDetailScreen'];

/**
 * One shape serves the three forms, so a form leaves the fields it does not draw at their empty
 * start. `phoneCode` is shared: the phone form and the password form both write and send it.
 */
interface Fields {
  name: string;
  phone: string;
  phoneCode: string;
  password: string;
  repeatPassword: string;
}

/** Edits one detail of the account: the name, the phone with a code to the new number, or the password. */
export default function ModifyDetailScreen({ navigation }: ScreenProps<Params>) {
  const dispatch = useAppDispatch();
  // Can be missing, so the reads of it below are optional: without it the phone change carries an
  // undefined login and the password hint an empty tail.
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const type = navigation.getParam('type');
  // The checks and the drawing go by `form`, the title by the raw `type`. An unknown type such as
  // 'firstName' thus gets the name form under the bare title "修改".
  const form = formOf(type);
  const [fields, change] = useFields<Fields>(() => {
    // Only the name starts filled. The details list passes the current phone or the password mask
    // too, but neither is read here, since those forms ask for new values.
    const username = navigation.getParam('username');
    return {
      name: typeof username === 'string' ? username : '',
      phone: '',
      phoneCode: '',
      password: '',
      repeatPassword: '',
    };
  });
  const { run, busy } = useRequest();
  const askCode = useCodeRequest();

  // After a name or a phone the details below show the new values from the store.
  const reloadAndBack = (done: () => void) =>
    dispatch(
      AuthActions.userInfoRequest(() => {
        // Ends the request before the screen is left. The second callback below is `done` alone:
        // if the reload fails, the form stays open although the change itself went through.
        done();
        navigation.goBack();
      }, done),
    );

  // `fault` is worked out by the caller before this runs, from the fields as drawn at the press. A
  // fault is shown as a toast and nothing is sent, so the request is not even started.
  const send = (fault: Fault, request: (done: () => void) => void) => {
    if (fault) {
      showToast(fault);
      return;
    }
    run(request);
  };

  const onSave = () => {
    if (form === 'username') {
      send(nameFault(fields), (done) =>
        dispatch(AuthActions.changeNameRequest(fields.name, () => reloadAndBack(done), done)),
      );
    } else if (form === 'phone') {
      // The type 'CHANGE_PHONE' is the same one the code was asked with further down; keep the two
      // equal. The login comes from the store, not from the form.
      send(phoneChangeFault(fields), (done) =>
        dispatch(
          AuthActions.changePhoneRequest(
            {
              login: userInfo?.login,
              phone: fields.phone,
              phoneCode: fields.phoneCode,
              type: 'CHANGE_PHONE',
            },
            () => reloadAndBack(done),
            done,
          ),
        ),
      );
    } else {
      // The password change ends the session: its effect resets the stack to the login.
      send(passwordChangeFault(fields), (done) =>
        dispatch(
          AuthActions.changePasswordRequest(
            { newPassword: fields.password, phone: '', phoneCode: fields.phoneCode, type: 'CHANGE_PASSWORD' },
            done,
            done,
          ),
        ),
      );
    }
  };

  // Shared by the two forms that need a code. The phone form enables it only once `canAskCode`
  // accepts the typed number; the password form passes true, because its code goes to the
  // account's own phone and nothing has to be typed first.
  const codeButton = (enabled: boolean, ask: (startCount: StartCount) => void) => (
    <CountDownButton enabled={enabled} onPress={ask} />
  );

  return (
    <View style={styles.screen}>
      <NavigationHeader title={editTitle(type)} navigation={navigation} hasRight={false} />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <View style={[styles.card, styles.form]}>
          {form === 'username' ? (
            <AccountField
              placeholder="请输入公司名称/昵称"
              value={fields.name}
              onChangeText={(name) => change({ name })}
            />
          ) : null}
          {form === 'phone' ? (
            <>
              <AccountField
                placeholder="请输入新手机号"
                value={fields.phone}
                onChangeText={(phone) => change({ phone })}
                maxLength={11}
                keyboardType="phone-pad"
              />
              <AccountField
                placeholder="请输入验证码"
                value={fields.phoneCode}
                onChangeText={(phoneCode) => change({ phoneCode })}
                keyboardType="number-pad"
                right={codeButton(canAskCode(fields.phone), (startCount) =>
                  askCode(startCount, AuthActions.verificationCodeRequest, {
                    phoneNumber: fields.phone,
                    type: 'CHANGE_PHONE',
                  }),
                )}
              />
            </>
          ) : null}
          {form === 'password' ? (
            <>
              <Text style={styles.hint}>
                {`验证码将发送到您尾号${phoneTail(userInfo?.phone)}的手机上，请注意查收`}
              </Text>
              <AccountField
                placeholder="请输入验证码"
                value={fields.phoneCode}
                onChangeText={(phoneCode) => change({ phoneCode })}
                keyboardType="number-pad"
                right={codeButton(true, (startCount) =>
                  askCode(startCount, AuthActions.verificationCodeForChangePasswordRequest),
                )}
              />
              <AccountField
                placeholder="请输入新密码"
                value={fields.password}
                onChangeText={(password) => change({ password })}
                secureTextEntry
              />
              <AccountField
                placeholder="请输入重复密码"
                value={fields.repeatPassword}
                onChangeText={(repeatPassword) => change({ repeatPassword })}
                secureTextEntry
              />
            </>
          ) : null}
          <Button shape="form" title="保存" onPress={onSave} disabled={busy} style={styles.button} />
        </View>
      </ScrollView>
    </View>
  );
}
