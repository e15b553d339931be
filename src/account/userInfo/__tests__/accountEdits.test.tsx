/*
 * Runs both account screens against a store and fake API handlers, and checks what the user sees,
 * what is sent and where the navigation ends. The helper `open` differs between the two groups:
 * the edit screen's one puts the details screen beneath it, so that a step back has somewhere to
 * land. Toasts are mocked and read through `toasts`; the other results are read from the calls,
 * the stack and the store.
 */
import { act, screen } from '@testing-library/react-native';

import { MEMBER, openScreen, type } from '#/account/testing';
import { failed, flush, ok, overlayShown, press, pressAndSettle } from '#/app/testing';
import { AuthSelectors } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import ModifyDetailScreen from '../ModifyDetailScreen';
import UserInfoModificationScreen from '../UserInfoModificationScreen';

// Jest hoists this above the imports, so the screens and the effects get the mocked toast as well.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * Keeps the text of each call and drops further arguments such as a duration.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
// The mock lives as long as the file; without the clearing, a test would also count the toasts of
// those before it.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('UserInfoModificationScreen', () => {
  const open = (options = {}) =>
    openScreen('UserInfoModificationScreen', UserInfoModificationScreen, options);

  it.each([
    ['公司名/昵称', { type: 'username', username: MEMBER.firstName }],
    ['手机号', { type: 'phone', phone: MEMBER.phone }],
    ['密码', { type: 'password', password: '******' }],
  ])('the row "%s" opens its edit with its value', async (label, params) => {
    const test = await open();
    // Takes the second entry of `params` as the value shown, so in the table above `type` has to
    // stay the first key.
    press(`${label} ${Object.values(params)[1]}`);
    const { routes } = test.getState().nav;
    expect(routes[routes.length - 1]).toMatchObject({ routeName: 'ModifyDetailScreen', params });
  });

  it('draws without user information, showing none of an earlier account', async () => {
    await open({ state: { auth: { isLogin: false, userInfo: null } } });
    // The space at the end is the gap the label leaves before an empty value.
    expect(screen.getByLabelText('公司名/昵称 ')).toBeOnTheScreen();
    expect(screen.getByLabelText('手机号 ')).toBeOnTheScreen();
    // The password row shows its mask whether or not there is an account.
    expect(screen.getByText('******')).toBeOnTheScreen();
  });

  it('"注销账号" shows the mine tab at once and logs out a second later, once for two taps', async () => {
    // Switched on before the screen opens, so that the log-out's timer is a fake one. The
    // `finally` gives the real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const test = await open({ below: ['MyNewsScreen'] });
      press('注销账号');
      press('注销账号');
      // `MyNewsScreen` was opened below and is gone too: the move clears the whole stack down to
      // the tabs, not just this screen.
      expect(test.stack()).toEqual(['HomeScreen']);
      expect(test.getState().nav.routes[0].tabs?.index).toBe(4);
      // No toast yet: the log-out is still waiting for its second.
      expect(toasts()).toEqual([]);

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await flush();
      expect(toasts()).toEqual(['操作成功']);
      // Both taps came before the timer ran, so a second scheduled log-out would have been counted
      // here.
      expect(test.actions.filter((a) => a.type === 'LOGOUT')).toHaveLength(1);
      expect(AuthSelectors.getUserInfo(test.getState())).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ModifyDetailScreen', () => {
  const open = (params: Record<string, unknown>, handlers = {}, state = {}) =>
    openScreen('ModifyDetailScreen', ModifyDetailScreen, {
      params,
      handlers,
      state,
      below: ['UserInfoModificationScreen'],
    });

  it('opens the name form with the current name and saves it, then shows the details again', async () => {
    // Spaces, "&" and "#" check that the name is sent and stored exactly as typed.
    const renamed = { ...MEMBER, firstName: '苏州精工 & 模具 #1' };
    const test = await open(
      { type: 'username', username: MEMBER.firstName },
      { changeName: ok(undefined), getUserInfo: ok(renamed) },
    );
    expect(screen.getByText('修改公司名/昵称')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入公司名称/昵称').props.value).toBe(MEMBER.firstName);
    type('请输入公司名称/昵称', '苏州精工 & 模具 #1');
    await pressAndSettle('保存');

    expect(test.calls('changeName')).toEqual([['苏州精工 & 模具 #1']]);
    // The order matters: a reload sent before the change could bring back the old name.
    expect(test.callNames()).toEqual(['changeName', 'getUserInfo']);
    expect(test.stack()).toEqual(['HomeScreen', 'UserInfoModificationScreen']);
    expect(AuthSelectors.getUserInfo(test.getState())).toEqual(renamed);
    expect(overlayShown()).toBe(false);
  });

  it('changes the phone with the account login and the code sent to the new number', async () => {
    const test = await open(
      { type: 'phone', phone: MEMBER.phone },
      { getVerificationCode: ok(''), changePhone: ok(undefined), getUserInfo: ok(MEMBER) },
    );
    expect(screen.getByText('修改手机号')).toBeOnTheScreen();
    // Typed before the code is asked for, because the code button depends on this number.
    type('请输入新手机号', '13900001111');
    await pressAndSettle('发送验证码');
    type('请输入验证码', '123456');
    await pressAndSettle('保存');
    expect(test.calls('getVerificationCode')).toEqual([
      [{ phoneNumber: '13900001111', type: 'CHANGE_PHONE' }],
    ]);
    // 'lantuo_demo' is not typed anywhere in this test; it comes from the stored user information.
    expect(test.calls('changePhone')).toEqual([
      [{ login: 'lantuo_demo', phone: '13900001111', phoneCode: '123456', type: 'CHANGE_PHONE' }],
    ]);
    expect(test.stack()).toEqual(['HomeScreen', 'UserInfoModificationScreen']);
  });

  it('keeps the form after a refused change', async () => {
    const test = await open({ type: 'phone' }, { changePhone: failed(409) });
    type('请输入新手机号', '13900001111');
    await pressAndSettle('保存');
    expect(toasts()).toEqual(['获取失败，请重试']);
    // A failure ends the request without the reload and the step back, so the form stays on the
    // stack with its number, ready for another try.
    expect(test.stack()).toEqual(['HomeScreen', 'UserInfoModificationScreen', 'ModifyDetailScreen']);
    expect(screen.getByPlaceholderText('请输入新手机号').props.value).toBe('13900001111');
    expect(overlayShown()).toBe(false);
  });

  it('sends the password-change code to the own phone and ends the session after the change', async () => {
    const test = await open(
      { type: 'password', password: '******' },
      { getVerificationCodeForChangePassword: ok(''), changePassword: ok(undefined) },
    );
    // The tail is characters 7 to 10 of the stored phone, counted from 0: the last four of an
    // eleven-digit number.
    expect(screen.getByText('验证码将发送到您尾号8000的手机上，请注意查收')).toBeOnTheScreen();
    // Enabled before anything is typed.
    await pressAndSettle('发送验证码');
    expect(test.calls('getVerificationCodeForChangePassword')).toHaveLength(1);
    expect(screen.getByText('60s后重新获取')).toBeOnTheScreen();

    type('请输入验证码', '123456');
    type('请输入新密码', 'next-pass');
    type('请输入重复密码', 'next-pass');
    await pressAndSettle('保存');
    expect(test.calls('changePassword')).toEqual([
      [{ newPassword: 'next-pass', phone: '', phoneCode: '123456', type: 'CHANGE_PASSWORD' }],
    ]);
    expect(toasts()).toEqual(['密码修改成功，请重新登录']);
    // The form never navigates after this change; the login screen comes from the action's effect,
    // which also replaces the details screen beneath.
    expect(test.stack()).toEqual(['HomeScreen', 'LoginScreen']);
    expect(AuthSelectors.selectIsLogin(test.getState())).toBe(false);
  });

  it('draws the password form without user information', async () => {
    await open({ type: 'password' }, {}, { auth: { userInfo: null } });
    // With no phone the tail is an empty string, so the sentence closes up around it.
    expect(screen.getByText('验证码将发送到您尾号的手机上，请注意查收')).toBeOnTheScreen();
  });

  it('saves the name form it draws for a type it does not know', async () => {
    // 'firstName' is a field of the user information but no detail key. The title therefore names
    // nothing, while drawing and saving both fall back to the name form.
    const test = await open({ type: 'firstName' }, { changeName: ok(undefined), getUserInfo: ok(MEMBER) });
    expect(screen.getByText('修改')).toBeOnTheScreen();
    type('请输入公司名称/昵称', '新名字');
    await pressAndSettle('保存');
    expect(test.calls('changeName')).toEqual([['新名字']]);
  });
});
