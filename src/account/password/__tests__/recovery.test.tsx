/*
 * Runs both steps of the password recovery against fake API handlers and looks at what was sent,
 * the session slice, the route stack and the toasts. The steps are opened separately, so the reset
 * tests start with a key and a number already in the slice instead of doing the code check first.
 * The routes given as `below` matter: the expected stacks and the reset's double pop are counted
 * from them.
 */
import { screen } from '@testing-library/react-native';

import { openScreen, type } from '#/account/testing';
import { failed, type FakeHandlers, ok, overlayShown, pressAndSettle } from '#/app/testing';
import { AuthSelectors } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import ForgotPasswordScreen from '../ForgotPasswordScreen';
import ResetPasswordScreen from '../ResetPasswordScreen';

// Jest hoists this call above the imports, so the screens and the request code get the mock too,
// not just this test.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
// Calls pile up on the shared mock, so without the clearing toasts() would include the texts of
// earlier tests.
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * HomeScreen is not listed here but heads the expected stacks, as the tab container lies under
 * everything.
 */
const openForgot = (handlers: FakeHandlers) =>
  openScreen('ForgotPasswordScreen', ForgotPasswordScreen, {
    handlers,
    login: false,
    below: ['LoginScreen'],
  });

/**
 * The auth object replaces the whole one that the helper builds, because state is spread over it
 * last. login: false still sets the global login flag.
 */
const openReset = (handlers: FakeHandlers) =>
  openScreen('ResetPasswordScreen', ResetPasswordScreen, {
    handlers,
    login: false,
    below: ['LoginScreen', 'ForgotPasswordScreen'],
    params: { isForgot: true },
    state: { auth: { vreifyCodeKey: 'key-1', vreifyCodePhone: '13800138000' } },
  });

describe('ForgotPasswordScreen', () => {
  it('checks the code and opens the reset with the key and the number kept in the session slice', async () => {
    const test = await openForgot({
      getVerificationCode: ok(''),
      checkVerificationCode: ok({ activationKey: 'key-9' }),
    });
    // The spaces test the clean-up while typing: the requests below must carry 13800138000.
    type('请输入手机号', '138 0013 8000');
    await pressAndSettle('发送验证码');
    expect(test.calls('getVerificationCode')).toEqual([
      [{ phoneNumber: '13800138000', type: 'FORGET_PASSWORD' }],
    ]);
    type('请输入验证码', '123456');
    await pressAndSettle('下一步');

    expect(test.calls('checkVerificationCode')).toEqual([
      [{ phone: '13800138000', phoneCode: '123456', type: 'FORGET_PASSWORD' }],
    ]);
    // The fake answer holds just the key, so the number in the slice has to come from the app's
    // own side.
    expect(AuthSelectors.selectVreifyCodeKey(test.getState())).toBe('key-9');
    expect(AuthSelectors.selectVreifyCodePhone(test.getState())).toBe('13800138000');
    expect(test.stack()).toEqual([
      'HomeScreen',
      'LoginScreen',
      'ForgotPasswordScreen',
      'ResetPasswordScreen',
    ]);
    // Index 3 is the fourth route of the stack above, ResetPasswordScreen.
    expect(test.getState().nav.routes[3].params).toEqual({ isForgot: true });
    expect(overlayShown()).toBe(false);
  });

  it('stays after a wrong code, the key emptied', async () => {
    const test = await openForgot({
      checkVerificationCode: failed(400, { status: 400, title: '验证码错误' }),
    });
    type('请输入手机号', '13800138000');
    // No code was typed, yet the request goes out: the refusal is the fake server's 400, not the
    // form's own check.
    await pressAndSettle('下一步');
    expect(toasts()).toEqual(['验证码错误，请重试']);
    expect(test.stack()).toEqual(['HomeScreen', 'LoginScreen', 'ForgotPasswordScreen']);
    expect(AuthSelectors.selectVreifyCodeKey(test.getState())).toBe('');
    expect(overlayShown()).toBe(false);
  });

  it('tests the number before it asks anything', async () => {
    const test = await openForgot({});
    // Eleven digits, so the length is right and the prefix 128 is what fails.
    type('请输入手机号', '12800138000');
    await pressAndSettle('下一步');
    expect(toasts()).toEqual(['手机格式不对']);
    expect(test.callNames()).toEqual([]);
  });

  it('"返回登录" goes back to the login screen', async () => {
    const test = await openForgot({});
    await pressAndSettle('返回登录');
    expect(test.stack()).toEqual(['HomeScreen', 'LoginScreen']);
  });
});

describe('ResetPasswordScreen', () => {
  it('sends the new password with the key and the number of the check, then uncovers the login', async () => {
    const test = await openReset({ forgetPassword: ok(undefined) });
    type('密码', 'new-pass');
    type('确认密码', 'new-pass');
    await pressAndSettle('确定');
    // The exact match also shows that the repeated password is not sent.
    expect(test.calls('forgetPassword')).toEqual([
      [{ activationKey: 'key-1', phone: '13800138000', newPassword: 'new-pass' }],
    ]);
    expect(test.stack()).toEqual(['HomeScreen', 'LoginScreen']);
    expect(toasts()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  // The last column is the expected toast. In the second row both passwords, of 8 and 7
  // characters, fit the limit of 4 to 16, so the difference alone can stop them.
  it.each([
    ['two empty fields', '', '', '密码长度限制在4-16位'],
    ['fields that differ', 'new-pass', 'new-pas', '密码不一致'],
  ])('sends nothing for %s', async (_case, password, repeat, toast) => {
    const test = await openReset({});
    type('密码', password);
    type('确认密码', repeat);
    await pressAndSettle('确定');
    expect(toasts()).toEqual([toast]);
    expect(test.callNames()).toEqual([]);
  });

  it('keeps the fields after a refused reset, which can be sent again', async () => {
    // The refusal carries no title, which brings up the general message.
    const test = await openReset({ forgetPassword: failed(400) });
    type('密码', 'new-pass');
    type('确认密码', 'new-pass');
    await pressAndSettle('确定');
    expect(toasts()).toEqual(['获取失败，请重试']);
    expect(screen.getByPlaceholderText('确认密码').props.value).toBe('new-pass');
    await pressAndSettle('确定');
    // The second call proves that the refusal released the button; a request still counted as busy
    // would have kept it disabled.
    expect(test.calls('forgetPassword')).toHaveLength(2);
  });
});
