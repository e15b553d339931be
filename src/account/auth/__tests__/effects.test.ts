/*
 * Runs the session effects through a test store over a fake API: login, user information,
 * registration, SMS codes, profile and password changes, counts and statistics. A test dispatches
 * a request with its callbacks, waits in settle, and then reads the state, the action log, the
 * toasts and the stored token. Login state lives in two places, the auth slice and a global flag,
 * beside the token in LocalStore, and many cases turn on which of the three an answer changes.
 * Whether a callback runs before or after the outcome action is part of the contract too, so
 * several cases look at the log from inside the callback.
 */
import type { Action } from 'redux';

import {
  createTestStore,
  failed,
  fakeApi,
  type FakeHandlers,
  ok,
  settle,
  type TestState,
} from '#/app/testing';
import { NavigationActions } from '#/frame/navigation';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import { getGlobalIsLogin, setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions, { AuthSelectors, AuthTypes } from '#/frame/session/state';
import { LocalStore } from '#/frame/storage';
import { showToast } from '#/frame/toast';

import { AuthTexts } from '../effects';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Has no body, unlike a refusal by the server. Several effects treat the two differently: this one
 * leaves the session alone where a refusal may end it.
 */
const timeout = { ok: false, problem: 'TIMEOUT_ERROR', originalError: null, data: undefined } as never;

let saveSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  saveSpy = jest.spyOn(LocalStore, 'save').mockResolvedValue(undefined);
  // The flag is kept outside the store, so a new store does not reset it and a login in one test
  // would carry over into the next.
  setGlobalIsLogin(false);
});
afterEach(() => saveSpy.mockRestore());

/**
 * The values written under userToken, in order. A null in the list is a token being erased at the
 * end of a session; an empty list means the stored token was not touched at all.
 */
const tokenWrites = () => saveSpy.mock.calls.filter((c) => c[0] === 'userToken').map((c) => c[1]);

/**
 * Each call builds its own store and API, so a test can compare two independent runs. Operations
 * the test expects to be called are given in handlers, and state seeds the slices.
 */
function setup(handlers: FakeHandlers, state?: TestState) {
  const api = fakeApi(handlers);
  const test = createTestStore({ api, state });
  const types = () => test.actions.map((a: Action) => a.type);
  return { ...test, api, types };
}

const userInfo = {
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  login: 'lantuo_demo',
  memberLevels: [],
};

describe('login', () => {
  it('stores the token, raises both flags and calls back before LOGIN_SUCCESS', async () => {
    const t = setup({ authorize: ok({ id_token: 'tok-1' }), getUserInfo: ok(userInfo) });
    const seenAtCallback: { sliceIsLogin: boolean; globalFlag: boolean; types: string[] }[] = [];
    // The snapshot has to be taken inside the callback, since after settle the order can no longer
    // be seen. At this moment the global flag is already up, while the slice still says logged out
    // and LOGIN_SUCCESS is not in the log.
    const success = jest.fn(() => {
      seenAtCallback.push({
        sliceIsLogin: t.getState().auth.isLogin,
        globalFlag: getGlobalIsLogin(),
        types: t.types(),
      });
      // What the login screen does here.
      t.dispatch(AuthActions.userInfoRequest());
    });
    const failure = jest.fn();
    t.dispatch(AuthActions.loginRequest({ username: '13800138000', password: '123456' }, success, failure));
    await settle();

    // Only the first call is compared, because the callback above starts a user information
    // request that adds a second one.
    expect(t.api.calls[0]).toEqual({
      name: 'authorize',
      args: [{ username: '13800138000', password: '123456' }],
    });
    expect(tokenWrites()).toEqual(['tok-1']);
    expect(seenAtCallback).toEqual([
      { sliceIsLogin: false, globalFlag: true, types: expect.not.arrayContaining([AuthTypes.LOGIN_SUCCESS]) },
    ]);
    expect(failure).not.toHaveBeenCalled();
    expect(AuthSelectors.selectIsLogin(t.getState())).toBe(true);
    expect(t.getState().auth.userInfo).toEqual(userInfo);
    expect(toasts()).toEqual([]);
  });

  // An ok answer is not enough for a login: without an id_token, or with a text for a body, it
  // ends like a wrong password.
  it.each([
    ['a wrong password', failed(400, { status: 400, title: '手机号或密码错误' })],
    ['a body status 401', failed(401, { status: 401, title: '手机号或密码错误' })],
    ['an ok answer without a token', ok({})],
    ['an ok answer with a text body', ok('<html></html>')],
    ['a time-out', timeout],
  ])('fails on %s: one toast, logged out, failure callback, no token written', async (_name, answer) => {
    // The slice starts logged in, so the false read below must come from the failure and not from
    // the initial state.
    const t = setup({ authorize: answer }, { auth: { isLogin: true } });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(AuthActions.loginRequest({ username: '1', password: 'x' }, success, failure));
    await settle();

    expect(toasts()).toEqual([AuthTexts.loginFailed]);
    expect(t.types()).toContain(AuthTypes.LOGIN_FAILURE);
    expect(t.getState().auth.isLogin).toBe(false);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(tokenWrites()).toEqual([]);
  });

  // Both requests are dispatched before anything settles, so the second replaces the first while
  // that is under way. The first caller hears nothing, which matters to a caller that waits for
  // its callback.
  it('keeps only the latest of two quick logins', async () => {
    const t = setup({ authorize: ok({ id_token: 'tok' }) });
    const first = jest.fn();
    const second = jest.fn();
    t.dispatch(AuthActions.loginRequest({ username: '1', password: 'aaaa' }, first));
    t.dispatch(AuthActions.loginRequest({ username: '1', password: 'bbbb' }, second));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the three effects that call back before they put', () => {
  type Request = (success: () => void) => Action;
  // Each row gives the fake answer, a way to build the request around a success callback, and the
  // outcome type that must not yet be logged when that callback runs.
  it.each<[string, FakeHandlers, Request, string]>([
    [
      'login',
      { authorize: ok({ id_token: 't' }) },
      (s) => AuthActions.loginRequest({}, s),
      AuthTypes.LOGIN_SUCCESS,
    ],
    [
      'registration',
      { register: ok(undefined) },
      (s) => AuthActions.registerRequest({}, s),
      AuthTypes.REGISTER_SUCCESS,
    ],
    [
      'user information',
      { getUserInfo: ok(userInfo) },
      (s) => AuthActions.userInfoRequest(s),
      AuthTypes.USER_INFO_SUCCESS,
    ],
  ])('%s', async (_name, handlers, request, successType) => {
    const t = setup(handlers);
    let typesAtCallback: string[] = [];
    t.dispatch(
      request(() => {
        typesAtCallback = t.types();
      }),
    );
    await settle();
    // Guards the next assertion: typesAtCallback starts empty, so a callback that never ran would
    // satisfy the not.toContain check as well.
    expect(typesAtCallback.length).toBeGreaterThan(0);
    expect(typesAtCallback).not.toContain(successType);
    expect(t.types()).toContain(successType);
  });
});

describe('user information', () => {
  it('stores the record and leaves the session as it is', async () => {
    setGlobalIsLogin(true);
    const t = setup({ getUserInfo: ok(userInfo) }, { auth: { isLogin: true } });
    const success = jest.fn();
    t.dispatch(AuthActions.userInfoRequest(success, jest.fn()));
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(t.getState().auth.userInfo).toEqual(userInfo);
    expect(tokenWrites()).toEqual([]);
  });

  // Three of the four rows are 200 answers whose body is no record. They count as refusals, so a
  // maintenance page in place of the user data logs the user out just as an HTTP 500 does.
  it.each([
    ['a refused answer', failed(500, 'Internal Server Error')],
    ['a 200 answer with a text body', ok('<html>maintenance</html>')],
    ['a 200 answer without a body', ok('')],
    ['a 200 answer holding a number', ok(42)],
  ])('%s ends the session: token null, both flags false, the old record kept', async (_name, answer) => {
    setGlobalIsLogin(true);
    // The old record is seeded to show that the logout leaves it in the slice; screens must go by
    // isLogin and not by the presence of userInfo.
    const t = setup({ getUserInfo: answer }, { auth: { isLogin: true, userInfo } });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(AuthActions.userInfoRequest(success, failure));
    await settle();

    expect(toasts()).toEqual([AuthTexts.userInfoFailed]);
    expect(tokenWrites()).toEqual([null]);
    expect(getGlobalIsLogin()).toBe(false);
    expect(t.getState().auth.isLogin).toBe(false);
    expect(t.getState().auth.userInfo).toEqual(userInfo);
    // Narrows the log to the user information and login actions. The order is fixed: the failure
    // of the request first, then the LOGIN_FAILURE that closes the session.
    const outcome = t.types().filter((type) => /USER_INFO_|LOGIN_/.test(type));
    expect(outcome).toEqual([
      AuthTypes.USER_INFO_REQUEST,
      AuthTypes.USER_INFO_FAILURE,
      AuthTypes.LOGIN_FAILURE,
    ]);
    // Whoever showed the busy overlay gets to hide it.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  // A time-out tells nothing about whether the token is still valid, so the session survives it.
  // The user still gets the same toast as after a refusal, and the failure callback still runs.
  it('keeps the session and the token after a time-out, with the toast and the failure callback', async () => {
    setGlobalIsLogin(true);
    const t = setup({ getUserInfo: timeout }, { auth: { isLogin: true, userInfo } });
    const failure = jest.fn();
    t.dispatch(AuthActions.userInfoRequest(jest.fn(), failure));
    await settle();
    expect(toasts()).toEqual([AuthTexts.userInfoFailed]);
    expect(tokenWrites()).toEqual([]);
    expect(AuthSelectors.selectIsLogin(t.getState())).toBe(true);
    expect(t.types()).not.toContain(AuthTypes.LOGIN_FAILURE);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('a login followed by a refused user information ends with both login values false', async () => {
    const t = setup({ authorize: ok({ id_token: 'tok-2' }), getUserInfo: failed(500) });
    // The second request starts inside the login's callback, which runs before LOGIN_SUCCESS is
    // put. The refusal must still have the last word, or the slice would end logged in with its
    // token erased.
    t.dispatch(
      AuthActions.loginRequest({ username: '13800138000', password: '123456' }, () =>
        t.dispatch(AuthActions.userInfoRequest(jest.fn(), jest.fn())),
      ),
    );
    await settle();
    // The login writes tok-2 first and the refused user information then overwrites it with null.
    expect(tokenWrites()).toEqual(['tok-2', null]);
    expect(getGlobalIsLogin()).toBe(false);
    expect(t.getState().auth.isLogin).toBe(false);
    expect(toasts()).toEqual([AuthTexts.userInfoFailed]);
  });
});

describe('registration', () => {
  // Only a title inside a record body reaches the user. The row with just a status, the text body
  // and the time-out have none, so they fall back to the fixed text.
  it.each([
    ['the title of the answer', failed(409, { status: 409, title: '该手机号已注册' }), '该手机号已注册'],
    ['the fallback without a title', failed(400, { status: 400 }), AuthTexts.registerFailed],
    ['the fallback for a text body', failed(500, 'Internal Server Error'), AuthTexts.registerFailed],
    ['the fallback after a time-out', timeout, AuthTexts.registerFailed],
  ])('a refusal shows %s and calls the failure callback', async (_name, answer, text) => {
    const t = setup({ register: answer });
    const failure = jest.fn();
    t.dispatch(AuthActions.registerRequest({ login: 'x' }, jest.fn(), failure));
    await settle();
    expect(toasts()).toEqual([text]);
    expect(t.types()).toContain(AuthTypes.REGISTER_FAILURE);
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

describe('SMS codes', () => {
  // The reverse of registration: here a plain text body is shown as it is, while the title of a
  // record body is ignored in favour of the fallback.
  it.each([
    ['a text body shows that text', failed(400, '手机号码格式不对'), '手机号码格式不对'],
    ['a record body shows the fallback', failed(400, { status: 400, title: 'x' }), AuthTexts.requestFailed],
    ['no body shows the fallback', timeout, AuthTexts.requestFailed],
  ])('a refused code: %s, and the success callback gets the failed answer', async (_name, answer, text) => {
    const t = setup({ getVerificationCode: answer });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(
      AuthActions.verificationCodeRequest({ phoneNumber: '13800138000', type: 'CREATE' }, success, failure),
    );
    await settle();
    expect(t.api.calls).toEqual([
      { name: 'getVerificationCode', args: [{ phoneNumber: '13800138000', type: 'CREATE' }] },
    ]);
    expect(toasts()).toEqual([text]);
    expect(t.types()).toContain(AuthTypes.VERIFICATION_CODE_FAILURE);
    // The failed answer arrives through the success callback and the failure callback stays
    // silent, so a caller has to look at ok before it acts as if a code had been sent.
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ ok: false }));
    expect(failure).not.toHaveBeenCalled();
  });

  it('an ok code answer is put, then handed to the success callback', async () => {
    const t = setup({ getVerificationCode: ok('') });
    // The expectation sits in the callback because only there can it show that the action was put
    // first. The check after settle proves that the callback ran.
    const success = jest.fn(() => expect(t.types()).toContain(AuthTypes.VERIFICATION_CODE_SUCCESS));
    t.dispatch(AuthActions.verificationCodeRequest({ phoneNumber: '13800138000', type: 'CREATE' }, success));
    await settle();
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ ok: true }));
    expect(toasts()).toEqual([]);
  });

  // Unlike the code request above, this one hands a refusal to the failure callback. Both
  // callbacks receive the answer itself.
  it.each([
    ['refused with a text', failed(400, '请先登录'), '请先登录', 'failure'],
    ['refused without a body', timeout, AuthTexts.requestFailed, 'failure'],
    ['answered', ok(''), undefined, 'success'],
  ])('the password-change code %s', async (_name, answer, text, called) => {
    const t = setup({ getVerificationCodeForChangePassword: answer });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(AuthActions.verificationCodeForChangePasswordRequest(undefined, success, failure));
    await settle();
    // The answered row has no text, which stands for no toast at all.
    expect(toasts()).toEqual(text ? [text] : []);
    const callback = called === 'success' ? success : failure;
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ ok: called === 'success' }));
    expect(called === 'success' ? failure : success).not.toHaveBeenCalled();
  });
});

describe('code check of a forgotten password', () => {
  it('sends an empty body without params and keeps the key and the phone of a passed check', async () => {
    const t = setup({ checkVerificationCode: ok({ activationKey: 'key-1' }) });
    const success = jest.fn();
    t.dispatch(AuthActions.checkVerificationCodeRequest(undefined, success));
    await settle();
    // The effect replaces undefined params with an empty object, so the API operation gets a body
    // in either case.
    expect(t.api.calls[0].args).toEqual([{}]);

    t.dispatch(
      AuthActions.checkVerificationCodeRequest(
        { phone: '13800138000', phoneCode: '123456', type: 'FORGET_PASSWORD' },
        success,
      ),
    );
    await settle();
    // The key comes from the answer, but the phone can only come from the request, as the answer
    // holds nothing except activationKey.
    expect(t.getState().auth.vreifyCodeKey).toBe('key-1');
    expect(t.getState().auth.vreifyCodePhone).toBe('13800138000');
    // The same mock already took the call of the first check, so only its latest call is examined.
    expect(success).toHaveBeenLastCalledWith(expect.objectContaining({ ok: true }));
  });

  // The slice starts with the key old, so the empty text at the end shows that a refusal discards
  // an earlier passed check and does not merely fail to store a new one.
  it('a refused check empties the key and hands the answer to the failure callback', async () => {
    const t = setup(
      { checkVerificationCode: failed(400, { status: 400, title: '验证码错误' }) },
      { auth: { vreifyCodeKey: 'old' } },
    );
    const failure = jest.fn();
    t.dispatch(AuthActions.checkVerificationCodeRequest({ phone: '1', phoneCode: '0' }, jest.fn(), failure));
    await settle();
    expect(toasts()).toEqual([AuthTexts.codeWrong]);
    expect(t.getState().auth.vreifyCodeKey).toBe('');
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ ok: false }));
  });
});

describe('name, phone and password-reset changes', () => {
  // The effects hand the params on unchanged, whatever they are.
  type ChangeRequest = (params: unknown, success?: () => void, failure?: () => void) => Action;
  // The casts give the three creators one common signature so that they fit a single table. The
  // last column is the stem from which the tests build names such as CHANGE_NAME_SUCCESS.
  const cases = [
    ['changeName', AuthActions.changeNameRequest as ChangeRequest, 'CHANGE_NAME'],
    ['changePhone', AuthActions.changePhoneRequest as ChangeRequest, 'CHANGE_PHONE'],
    ['forgetPassword', AuthActions.forgetPasswordRequest as ChangeRequest, 'FORGET_PASSWORD'],
  ] as const;

  it.each(cases)('%s: an ok answer is put before the success callback', async (operation, request, stem) => {
    const t = setup({ [operation]: ok('') });
    const success = jest.fn(() => expect(t.types()).toContain(`${stem}_SUCCESS`));
    // The signs &, # and = have a meaning in URLs; the effect must pass them on untouched, so any
    // encoding has to happen further down, in the API operation.
    t.dispatch(request('精工&模具#1=A', success, jest.fn()));
    await settle();
    expect(t.api.calls).toEqual([{ name: operation, args: ['精工&模具#1=A'] }]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it.each(cases)(
    '%s: a refusal toasts, puts the failure and calls the failure callback',
    async (operation, request, stem) => {
      const t = setup({ [operation]: failed(400, { status: 400, title: 'x' }) });
      const failure = jest.fn();
      t.dispatch(request({}, jest.fn(), failure));
      await settle();
      expect(toasts()).toEqual([AuthTexts.requestFailed]);
      expect(t.types()).toContain(`${stem}_FAILURE`);
      expect(failure).toHaveBeenCalledTimes(1);
    },
  );
});

describe('password change', () => {
  it('ends the session and resets the stack to the home screen with the login screen on top', async () => {
    setGlobalIsLogin(true);
    const t = setup({ changePassword: ok('') }, { auth: { isLogin: true, userInfo } });
    // Hands the route helpers the dispatch of this store, as the stack asserted below is read from
    // this store's own nav slice.
    installRouteHelpers(t.store.dispatch);
    // Two more screens are opened first, so that the final stack of HomeScreen and LoginScreen
    // proves a reset and not just a screen added on top.
    t.dispatch(NavigationActions.navigate('UserInfoModificationScreen'));
    t.dispatch(NavigationActions.navigate('ModifyDetailScreen', { type: 'password' }));
    const success = jest.fn(() => expect(t.types()).toContain(AuthTypes.CHANGE_PASSWORD_SUCCESS));
    t.dispatch(
      AuthActions.changePasswordRequest(
        { newPassword: 'abcd', phone: '', phoneCode: '123456', type: 'CHANGE_PASSWORD' },
        success,
        jest.fn(),
      ),
    );
    await settle();

    expect(toasts()).toEqual([AuthTexts.passwordChanged]);
    expect(tokenWrites()).toEqual([null]);
    expect(getGlobalIsLogin()).toBe(false);
    expect(t.getState().auth.isLogin).toBe(false);
    expect(t.getState().nav.routes.map((r) => r.routeName)).toEqual(['HomeScreen', 'LoginScreen']);
    // The anchored pattern lets through only the outcomes of login and password change.
    // LOGIN_FAILURE marks the end of the session here, not a failed login, and it comes before the
    // success of the change.
    const order = t.types().filter((type) => /^(LOGIN|CHANGE_PASSWORD)_(SUCCESS|FAILURE)$/.test(type));
    expect(order).toEqual([AuthTypes.LOGIN_FAILURE, AuthTypes.CHANGE_PASSWORD_SUCCESS]);
    expect(success).toHaveBeenCalledTimes(1);
    // The user information stays until the next login replaces it.
    expect(t.getState().auth.userInfo).toEqual(userInfo);
  });

  // A wrong code says nothing against the session, so unlike a refused user information request
  // this refusal neither erases the token nor lowers isLogin.
  it('a refused change leaves the session and calls the failure callback', async () => {
    setGlobalIsLogin(true);
    const t = setup(
      { changePassword: failed(400, { status: 400, title: '验证码错误' }) },
      { auth: { isLogin: true } },
    );
    const failure = jest.fn();
    t.dispatch(AuthActions.changePasswordRequest({}, jest.fn(), failure));
    await settle();
    expect(toasts()).toEqual([AuthTexts.requestFailed]);
    expect(AuthSelectors.selectIsLogin(t.getState())).toBe(true);
    expect(tokenWrites()).toEqual([]);
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

describe('counts and statistics', () => {
  // The creators are wrapped in functions without parameters so that both counts can run through
  // the same tests. The last column is the auth field that holds the count.
  const counts = [
    [
      'unread messages',
      'getNewMessageCount',
      () => AuthActions.getNewMessageCountRequest(),
      'newMessageCount',
    ],
    [
      'unpaid orders',
      'getUnpaidCount',
      () => AuthActions.getUnpaidCountRequest({ type: 'CREDIT' }),
      'unpaidCount',
    ],
  ] as const;

  it.each(counts)('stores the count of %s', async (_name, operation, request, field) => {
    const t = setup({ [operation]: ok(7) });
    t.dispatch(request());
    await settle();
    expect(t.getState().auth[field]).toBe(7);
    if (operation === 'getUnpaidCount') expect(t.api.calls[0].args).toEqual([{ type: 'CREDIT' }]);
  });

  // The one case where the login values part: the slice turns logged out while the global flag and
  // the stored token stay. No toast appears, since the user did not ask for the count.
  it.each(counts)(
    'a refused count of %s shows the logged-out state but keeps the token',
    async (_n, operation, request, field) => {
      setGlobalIsLogin(true);
      const t = setup({ [operation]: failed(500, 'oops') }, { auth: { isLogin: true, [field]: 4 } });
      t.dispatch(request());
      await settle();
      expect(AuthSelectors.selectIsLogin(t.getState())).toBe(false);
      expect(getGlobalIsLogin()).toBe(true);
      expect(tokenWrites()).toEqual([]);
      expect(toasts()).toEqual([]);
    },
  );

  // With no answer the old count of 4 and the login both stay, but fetching must still drop to
  // false.
  it.each(counts)(
    'a timed-out count of %s keeps the login and the count',
    async (_n, operation, request, field) => {
      setGlobalIsLogin(true);
      const t = setup({ [operation]: timeout }, { auth: { isLogin: true, [field]: 4 } });
      t.dispatch(request());
      await settle();
      expect(AuthSelectors.selectIsLogin(t.getState())).toBe(true);
      expect(t.getState().auth[field]).toBe(4);
      expect(t.getState().auth.fetching).toBe(false);
    },
  );

  it('stores the statistics whole, and a failure keeps the last ones', async () => {
    const figures = {
      totalAmount: 5000,
      integral: 1280,
      orderNumber: 4,
      waitConfirmOrderNum: 1,
      myListNum: 5,
      urgentNum: 3,
    };
    const t = setup({ getStatistics: ok(figures) });
    t.dispatch(AuthActions.getStatisticsRequest());
    await settle();
    expect(t.getState().auth.statistics).toEqual(figures);

    // A second store is seeded with the same figures, so keeping them can be told apart from
    // having just stored them.
    const again = setup({ getStatistics: failed(500) }, { auth: { statistics: figures } });
    again.dispatch(AuthActions.getStatisticsRequest());
    await settle();
    expect(again.getState().auth.statistics).toEqual(figures);
    expect(again.getState().auth.fetching).toBe(false);
  });
});

describe('secrets', () => {
  it.each([
    ['accepted', ok({ id_token: 'tok' })],
    ['refused', failed(400, { status: 400, title: '手机号或密码错误' })],
  ])(
    'no password of a login, registration or password request lands in the state tree when %s',
    async (_n, answer) => {
      // An unusual text, so that finding it in the serialised state can only mean that a password
      // was kept there.
      const secret = 'geheim-Pa55';
      const t = setup({
        authorize: answer,
        register: answer,
        changePassword: answer,
        forgetPassword: answer,
      });
      t.dispatch(AuthActions.registerRequest({ login: 'x', phone: '13700137000', password: secret }));
      t.dispatch(AuthActions.loginRequest({ username: '13700137000', password: secret }));
      t.dispatch(AuthActions.changePasswordRequest({ newPassword: secret, phone: '', phoneCode: '1' }));
      t.dispatch(AuthActions.forgetPasswordRequest({ activationKey: 'k', phone: '1', newPassword: secret }));
      await settle();
      // Serialising the whole tree covers nested fields and slices other than auth, wherever a
      // reducer might have copied the request's params.
      expect(JSON.stringify(t.getState())).not.toContain(secret);
    },
  );
});

describe('bad answers', () => {
  // The last row is no answer object at all, only null, so the effects must not read ok or data
  // from it unchecked.
  const answers = [
    ['null', ok(null)],
    ['a text', ok('<html></html>')],
    ['a number', ok(42)],
    ['an empty body', ok('')],
    ['HTTP 500 with a text body', failed(500, 'Internal Server Error')],
    ['a time-out', timeout],
    ['an operation that gives no answer', null as never],
  ] as const;

  it.each(answers)(
    '%s: every request ends with its outcome and callback, the records stay whole',
    async (_n, answer) => {
      const operations = [
        'authorize',
        'register',
        'getVerificationCode',
        'getVerificationCodeForChangePassword',
        'checkVerificationCode',
        'changeName',
        'changePhone',
        'changePassword',
        'forgetPassword',
        'getUserInfo',
        'getNewMessageCount',
        'getUnpaidCount',
        'getStatistics',
      ];
      const t = setup(Object.fromEntries(operations.map((name) => [name, answer])));
      const callbacks: string[] = [];
      // Success and failure of a request share one name, because which of them runs depends on the
      // answer and on the effect. The test asks only that one of them runs.
      const cb = (name: string) => () => callbacks.push(name);
      const requests: [string, Action][] = [
        ['login', AuthActions.loginRequest({}, cb('login'), cb('login'))],
        ['register', AuthActions.registerRequest({}, cb('register'), cb('register'))],
        ['code', AuthActions.verificationCodeRequest({}, cb('code'), cb('code'))],
        [
          'passwordCode',
          AuthActions.verificationCodeForChangePasswordRequest({}, cb('passwordCode'), cb('passwordCode')),
        ],
        ['check', AuthActions.checkVerificationCodeRequest({}, cb('check'), cb('check'))],
        ['name', AuthActions.changeNameRequest('x', cb('name'), cb('name'))],
        ['phone', AuthActions.changePhoneRequest({}, cb('phone'), cb('phone'))],
        ['password', AuthActions.changePasswordRequest({}, cb('password'), cb('password'))],
        ['reset', AuthActions.forgetPasswordRequest({}, cb('reset'), cb('reset'))],
        ['userInfo', AuthActions.userInfoRequest(cb('userInfo'), cb('userInfo'))],
      ];
      // Nothing settles between the dispatches, so the requests overlap in one store and one
      // outcome must not cut off another request's callback.
      for (const [, action] of requests) t.dispatch(action);
      t.dispatch(AuthActions.getNewMessageCountRequest());
      t.dispatch(AuthActions.getUnpaidCountRequest({ type: 'ORDINARY' }));
      t.dispatch(AuthActions.getStatisticsRequest());
      await settle();

      // Sorted on both sides because the order of completion does not matter. Duplicates stay in
      // the list, so a request that calls back twice fails the test just like one that never does.
      expect([...callbacks].sort()).toEqual(requests.map(([name]) => name).sort());
      const auth = t.getState().auth;
      expect(auth.fetching).toBe(false);
      // Whatever the answer was, the statistics keep numeric fields: a null, a text or a number
      // must not replace the record that screens read from.
      expect(auth.statistics).toEqual(
        expect.objectContaining({ totalAmount: expect.any(Number), urgentNum: expect.any(Number) }),
      );
      expect(typeof auth.newMessageCount).toBe('number');
      expect(typeof auth.unpaidCount).toBe('number');
      // Null is allowed because no user was seeded; what must not land here is the text or the
      // number of a bad answer.
      expect(auth.userInfo === null || typeof auth.userInfo === 'object').toBe(true);
    },
  );
});
