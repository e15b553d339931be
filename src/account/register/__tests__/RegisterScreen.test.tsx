/*
 * Plays the registration against fake handlers that succeed by default, with single tests swapping
 * in a refusal at one step. The order of the API calls shows how far the chain got, and the route
 * stack shows whether the form closed. Since a success pops two screens, the tests open the form
 * above a login screen and a commodity screen, and the latter must be on top afterwards.
 */
import { screen } from '@testing-library/react-native';

import { MEMBER, openScreen, type } from '#/account/testing';
import { failed, type FakeHandlers, ok, overlayShown, pressAndSettle } from '#/app/testing';
import { AuthSelectors } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import RegisterScreen from '../RegisterScreen';

// The screen itself shows only form faults; on a refusal it just ends the request. The refusal
// texts are still recorded, because this mock replaces the module for the other code as well.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * Answers with which the whole chain succeeds. open spreads a test's handlers over them, so
 * passing a failed authorize alone still lets the registration through.
 */
const SERVER: FakeHandlers = {
  getVerificationCode: ok(''),
  register: ok({ id: 3 }),
  authorize: ok({ id_token: 'tok-new' }),
  getUserInfo: ok({ ...MEMBER, firstName: '常州恒锐模具' }),
};

/** Registration is reached from the login screen that a gate opened above the cart's commodity. */
const open = (handlers: FakeHandlers = SERVER) =>
  openScreen('RegisterScreen', RegisterScreen, {
    handlers: { ...SERVER, ...handlers },
    login: false,
    below: ['CommodityDetailScreen', 'LoginScreen'],
  });

/**
 * Defaults make a form that registerFault accepts; a test names just the value it wants different.
 */
function fill({ name = '常州恒锐模具', phone = '13700137000', code = '123456', password = 'abcd1234' } = {}) {
  type('请输入公司名/昵称', name);
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请输入密码', password);
}

/**
 * The label changes while the count runs, so the pattern accepts both wordings of the same button.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|后重新获取/ });

describe('RegisterScreen', () => {
  it('offers the SMS code once the number has eleven digits and counts only after an ok answer', async () => {
    const test = await open({
      getVerificationCode: failed(400, '该手机号已注册'),
    });
    // Ten digits, one short of what the button needs.
    type('请输入手机号', '1370013700');
    expect(codeButton()).toBeDisabled();
    type('请输入手机号', '13700137000');
    expect(codeButton()).toBeEnabled();

    await pressAndSettle('发送验证码');
    expect(test.calls('getVerificationCode')).toEqual([[{ phoneNumber: '13700137000', type: 'CREATE' }]]);
    expect(toasts()).toEqual(['该手机号已注册']);
    // The old label proves that startCount was not called: a refused request must leave the button
    // ready for another try.
    expect(screen.getByText('发送验证码')).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
  });

  it('starts the count for a code that was sent', async () => {
    await open();
    type('请输入手机号', '13700137000');
    await pressAndSettle('发送验证码');
    // The count starts at 60 once the request has succeeded.
    expect(screen.getByText('60s后重新获取')).toBeOnTheScreen();
  });

  it('registers, logs in with the new phone and closes itself and the login screen', async () => {
    const test = await open();
    fill();
    await pressAndSettle('注册');

    expect(test.calls('register')).toEqual([
      [
        {
          login: '常州恒锐模具',
          phone: '13700137000',
          phoneCode: '123456',
          password: 'abcd1234',
          type: 'CREATE',
        },
      ],
    ]);
    // The username is the phone, not the name that the registration sent as login.
    expect(test.calls('authorize')).toEqual([[{ username: '13700137000', password: 'abcd1234' }]]);
    expect(test.callNames()).toEqual(['register', 'authorize', 'getUserInfo']);
    // Of Home, CommodityDetail, Login and Register the last two are popped, which brings the user
    // back to the commodity.
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen']);
    expect(AuthSelectors.selectIsLogin(test.getState())).toBe(true);
    // The session began without a user, so this name can only come from the getUserInfo answer,
    // the last call of the chain.
    expect(AuthSelectors.getUserInfo(test.getState())?.firstName).toBe('常州恒锐模具');
    expect(overlayShown()).toBe(false);
  });

  // The last column lists the calls made up to the refusal. In the third row register has
  // succeeded and authorize is refused, so getUserInfo must be missing.
  it.each([
    [
      'a refused registration with a title',
      { register: failed(409, { status: 409, title: '该手机号已注册' }) },
      '该手机号已注册',
      ['register'],
    ],
    ['a refused registration without one', { register: failed(500) }, '注册失败，请重试', ['register']],
    [
      'a refused automatic login',
      { authorize: failed(400) },
      '登录失败，账号密码不匹配，请重试',
      ['register', 'authorize'],
    ],
  ])('after %s stays with the form as typed', async (_case, handlers, toast, sent) => {
    const test = await open(handlers);
    fill();
    await pressAndSettle('注册');
    expect(toasts()).toEqual([toast]);
    expect(test.callNames()).toEqual(sent);
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen', 'LoginScreen', 'RegisterScreen']);
    expect(screen.getByPlaceholderText('请输入公司名/昵称').props.value).toBe('常州恒锐模具');
    expect(overlayShown()).toBe(false);
  });

  it('sends an empty code as it is: the server judges it', async () => {
    const test = await open();
    fill({ code: '' });
    await pressAndSettle('注册');
    // Looks at the first argument of the first call, and at the code alone; the other fields are
    // covered by the full registration above.
    expect(test.calls('register')[0][0]).toMatchObject({ phoneCode: '' });
  });

  it('"立即登录" goes back to the login screen below', async () => {
    const test = await open();
    await pressAndSettle('立即登录');
    // Navigating to a route already in the stack returns to it here and does not push a second
    // login screen.
    expect(test.stack()).toEqual(['HomeScreen', 'CommodityDetailScreen', 'LoginScreen']);
  });
});
