import { fireEvent, screen } from '@testing-library/react-native';

import { MEMBER, type OpenOptions, openScreen, type } from '#/account/testing';
import {
  failed,
  type FakeHandlers,
  flush,
  ok,
  overlayShown,
  press,
  pressAndSettle,
  TIMED_OUT,
} from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { getGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { LocalStore } from '#/frame/storage/LocalStore';
import { showToast } from '#/frame/toast';

import LoginScreen from '../LoginScreen';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
// The mocked toast is shared by the whole file, so calls of an earlier test would otherwise show
// up in `toasts()`.
beforeEach(() => jest.mocked(showToast).mockClear());

const ACCEPTED: FakeHandlers = {
  authorize: ok({ id_token: 'tok-7' }),
  getUserInfo: ok(MEMBER),
};

/** The login screen as a gate puts it: above the commodity the visitor wanted to buy. */
const open = (handlers: FakeHandlers = ACCEPTED, options: OpenOptions = {}) =>
  openScreen('LoginScreen', LoginScreen, {
    handlers,
    login: false,
    below: ['CommodityDetailScreen'],
    ...options,
  });

function fill(phone: string, password: string) {
  type('请输入手机号', phone);
  type('请输入密码', password);
}

describe('LoginScreen', () => {
  it('keeps only the digits of a typed or pasted number, at most eleven', async () => {
    await open();
    // Twelve digits go in, 138 0013 8000 and 9; the letters, dash and space fall out and the
    // twelfth digit is cut.
    type('请输入手机号', '138-0013 8000abc9');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });

  it('masks the password until the eye is pressed', async () => {
    await open();
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    // The label names what the press will do, so it changes with the state and finds the eye only
    // in the matching one.
    press('显示密码');
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
    press('隐藏密码');
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
  });

  it('sends nothing for a form that fails a check', async () => {
    const test = await open();
    // Three characters, one below the minimum of four, with a full phone number so that only the
    // password can fail.
    fill('13800138000', '123');
    await pressAndSettle('登录');
    expect(toasts()).toEqual(['密码长度限制在4-16位']);
    expect(test.callNames()).toEqual([]);
  });

  it('logs in, loads the user and goes back to where the gate stopped the user', async () => {
    const test = await open();
    fill('13800138000', '123456');
    await pressAndSettle('登录');

    expect(test.calls('authorize')).toEqual([[{ username: '13800138000', password: '123456' }]]);
    // The order matters: the user information is asked for only once `authorize` was accepted.
    expect(test.callNames()).toEqual(['authorize', 'getUserInfo']);
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen']);
    expect(AuthSelectors.selectIsLogin(test.getState())).toBe(true);
    expect(AuthSelectors.getUserInfo(test.getState())).toEqual(MEMBER);
    expect(overlayShown()).toBe(false);
  });

  // An ok answer without `id_token` is a failure too, and the three cases share one toast.
  it.each([
    ['a refused login', { authorize: failed(400, { status: 400, title: 'Bad credentials' }) }],
    ['a time-out', { authorize: TIMED_OUT }],
    ['an answer without a token', { authorize: ok({}) }],
  ])('after %s keeps the form and the stack, with the toast', async (_case, handlers) => {
    const test = await open(handlers);
    fill('13800138000', 'wrong1');
    await pressAndSettle('登录');

    expect(toasts()).toEqual(['登录失败，账号密码不匹配，请重试']);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong1');
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen', 'LoginScreen']);
    expect(overlayShown()).toBe(false);
    // The form can be sent again.
    await pressAndSettle('登录');
    // A second call proves that the first failure released the single-request guard.
    expect(test.calls('authorize')).toHaveLength(2);
  });

  it('stays when the user information fails after the login, the session cleared again', async () => {
    const test = await open({ ...ACCEPTED, getUserInfo: failed(500) });
    fill('13800138000', '123456');
    await pressAndSettle('登录');

    expect(toasts()).toEqual(['个人信息获取失败，请重新登录']);
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen', 'LoginScreen']);
    // The token was accepted first, so being logged out here means the session was taken back.
    expect(AuthSelectors.selectIsLogin(test.getState())).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['refused', failed(500)],
    ['timed out', TIMED_OUT],
    ['lost with the connection', { ...TIMED_OUT, problem: 'NETWORK_ERROR', duration: 0 }],
    ['answered with no record', ok('<html/>')],
    [
      'broken',
      () => {
        throw new Error('socket hang up');
      },
    ],
  ])('takes back the login when its user information is %s', async (_case, userInfo) => {
    const test = await open({ ...ACCEPTED, getUserInfo: userInfo as FakeHandlers[string] });
    fill('13800138000', '123456');
    await pressAndSettle('登录');

    expect(toasts()).toEqual(['个人信息获取失败，请重新登录']);
    expect(await LocalStore.get('userToken')).toBeNull();
    expect(getGlobalIsLogin()).toBe(false);
    expect(test.getState().auth.isLogin).toBe(false);
    expect(AuthSelectors.getUserInfo(test.getState())).toBeNull();
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen', 'LoginScreen']);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('123456');
    expect(overlayShown()).toBe(false);
    // The form can be sent again.
    test.api.calls.length = 0;
    await pressAndSettle('登录');
    expect(test.callNames()).toEqual(['authorize', 'getUserInfo']);
  });

  it('sends one login for two quick taps, and nothing while it runs', async () => {
    let answer: (value: ApiAnswer<unknown>) => void = () => undefined;
    const test = await open({
      ...ACCEPTED,
      // Stays pending until the test calls `answer`, which holds the login in its running state.
      authorize: () => new Promise((resolve) => (answer = resolve)),
    });
    fill('13800138000', '123456');
    press('登录');
    press('登录');
    await flush();
    expect(test.calls('authorize')).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();

    answer(ok({ id_token: 'tok-7' }));
    await flush();
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen']);
  });

  it('goes back once another user-information request took the place of its own', async () => {
    let answerOwn: (value: ApiAnswer<unknown>) => void = () => undefined;
    let calls = 0;
    const test = await open({
      ...ACCEPTED,
      getUserInfo: () => {
        calls += 1;
        // Only the first call, the login's own, hangs; a later one answers at once.
        return calls === 1 ? new Promise((resolve) => (answerOwn = resolve)) : ok(MEMBER);
      },
    });
    fill('13800138000', '123456');
    await pressAndSettle('登录');
    // The mine screen asks too, say after a channel change: the newest request wins.
    test.dispatch(AuthActions.userInfoRequest());
    await flush();
    // The late answer must not go back a second time; that would take `CommodityDetailScreen` off
    // the stack as well.
    answerOwn(ok(MEMBER));
    await flush();

    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen']);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['忘记密码？', 'ForgotPasswordScreen'],
    ['立即注册', 'RegisterScreen'],
  ])('"%s" opens %s above it', async (link, route) => {
    const test = await open();
    fireEvent.press(screen.getByText(link));
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen', 'LoginScreen', route]);
  });

  it('"返回" goes back one screen', async () => {
    const test = await open();
    press('返回');
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen']);
  });
});
