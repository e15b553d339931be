/*
 * Checks the login slice by feeding actions to its reducer, together with the global login flag,
 * which lives outside the slice. A login success sets both, and `selectIsLogin` is true only while
 * both are. `run` applies actions in order from a start state, and `tree` wraps the result as the
 * selectors expect it. The later groups cover the interest factor worked out from the member level
 * and the fields kept out of the phone's storage.
 */
import { setGlobalIsLogin } from '../loginFlag';
import AuthActions, {
  AuthSelectors,
  type AuthState,
  AuthTypes,
  INITIAL_STATE,
  NOT_PERSISTED_FIELDS,
  reducer,
  type UserInfo,
  withoutUnsavedFields,
} from '../state';

const run = (actions: { type: string }[], start: AuthState = INITIAL_STATE) => actions.reduce(reducer, start);
const tree = (auth: AuthState) => ({ auth });

/**
 * Fills the slice only. The global flag is still unset, so `selectIsLogin` gives false for this
 * state until a test sets the flag itself.
 */
const loggedIn: AuthState = {
  ...INITIAL_STATE,
  isLogin: true,
  userInfo: {
    firstName: '测试',
    memberLevels: [{ name: '金牌会员', interestRate: 0.05, enableCredit: true }],
  },
};

// The flag sits on `globalThis` and outlasts a test: the login cases below set it to true, and
// without this reset a later check that expects it unset would depend on the order of the tests.
beforeEach(() => {
  globalThis.isLogin = undefined;
});

describe('AuthState actions', () => {
  it('names the types after the entries and takes the account callbacks by position', () => {
    // Two separate functions, because `toEqual` compares functions by identity: callbacks stored
    // in swapped places would fail.
    const ok = () => undefined;
    const fail = () => undefined;
    expect(AuthActions.loginRequest({ username: 'u' }, ok, fail)).toEqual({
      type: 'LOGIN_REQUEST',
      params: { username: 'u' },
      successCallBack: ok,
      failureCallBack: fail,
    });
    // The action carries the whole answer under `vreifyCodeKey`; taking the `activationKey` out of
    // it is left to the reducer.
    expect(AuthActions.checkVerificationCodeSuccess({ activationKey: 'k' }, '13800138000', true)).toEqual({
      type: 'CHECK_VERIFICATION_CODE_SUCCESS',
      vreifyCodeKey: { activationKey: 'k' },
      vreifyCodePhone: '13800138000',
      success: true,
    });
    expect(AuthTypes.VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST).toBe(
      'VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST',
    );
    expect(AuthActions.logout()).toEqual({ type: 'LOGOUT' });
  });
});

describe('AuthState reducer', () => {
  const stems = [
    'login',
    'register',
    'verificationCode',
    'verificationCodeForChangePassword',
    'checkVerificationCode',
    'changeName',
    'changePhone',
    'changePassword',
    'forgetPassword',
    'userInfo',
    'getNewMessageCount',
    'getUnpaidCount',
    'getStatistics',
  ];
  it.each(stems)('%s: the request sets fetching, its success and its failure clear it', (stem) => {
    // The cast allows a lookup by a name built from the stem. The creators are called without
    // arguments, so each case must also cope with a missing payload. Success and failure both
    // start from `busy`, so each has to clear `fetching` by itself.
    const creators = AuthActions as Record<string, (...args: unknown[]) => { type: string }>;
    const busy = reducer(INITIAL_STATE, creators[`${stem}Request`]());
    expect(busy.fetching).toBe(true);
    expect(reducer(busy, creators[`${stem}Success`]()).fetching).toBe(false);
    expect(reducer(busy, creators[`${stem}Failure`]()).fetching).toBe(false);
  });

  it('LOGIN_SUCCESS sets the slice flag and the global flag', () => {
    const state = run([AuthActions.loginSuccess({ id_token: 't' })]);
    expect(state.isLogin).toBe(true);
    expect(globalThis.isLogin).toBe(true);
    expect(AuthSelectors.selectIsLogin(tree(state))).toBe(true);
  });

  it.each([
    ['LOGIN_FAILURE', AuthActions.loginFailure('bad')],
    ['GET_NEW_MESSAGE_COUNT_FAILURE', AuthActions.getNewMessageCountFailure()],
    ['GET_UNPAID_COUNT_FAILURE', AuthActions.getUnpaidCountFailure()],
  ])('%s ends the slice login but keeps the user and the global flag', (_name, action) => {
    // Set by hand to stand for a user who is logged in. After the failure the two flags disagree,
    // and the selector's false shows that the global one alone is not enough.
    setGlobalIsLogin(true);
    const state = run([action], loggedIn);
    expect(state.isLogin).toBe(false);
    expect(state.userInfo).toBe(loggedIn.userInfo);
    expect(globalThis.isLogin).toBe(true);
    expect(AuthSelectors.selectIsLogin(tree(state))).toBe(false);
  });

  // Only a record with an `activationKey` yields a key; other answers store undefined. The phone
  // number is stored whatever the answer looks like.
  it.each([
    ['an answer with the key', { activationKey: 'abc' }, 'abc'],
    ['an answer without the key', { other: 1 }, undefined],
    ['an answer that is a text', 'ok', undefined],
    ['no answer', undefined, undefined],
  ])('CHECK_VERIFICATION_CODE_SUCCESS with %s', (_name, body, key) => {
    const state = run([AuthActions.checkVerificationCodeSuccess(body, '13800138000')]);
    expect(state.vreifyCodeKey).toBe(key);
    expect(state.vreifyCodePhone).toBe('13800138000');
  });

  it('CHECK_VERIFICATION_CODE_FAILURE empties the key', () => {
    // The key is filled first, so the check cannot pass merely on the value the slice started
    // with.
    const state = run([
      AuthActions.checkVerificationCodeSuccess({ activationKey: 'abc' }, '13800138000'),
      AuthActions.checkVerificationCodeFailure(),
    ]);
    expect(state.vreifyCodeKey).toBe('');
  });

  it('RESET_USER_INFO empties the user and keeps the login and fetching', () => {
    const state = run([AuthActions.resetUserInfo()], { ...loggedIn, fetching: true });
    expect(state).toEqual({ ...loggedIn, fetching: true, userInfo: null });
  });

  // The logout action only marks a request as begun. The user and the slice's login survive it,
  // and emptying the user takes another action, such as RESET_USER_INFO.
  it('LOGOUT alone changes nothing but fetching', () => {
    expect(run([AuthActions.logout()], loggedIn)).toEqual({ ...loggedIn, fetching: true });
  });

  // Starts with a user in place, so the null rows show that an answer which is no record removes
  // the old user instead of keeping it.
  it.each([
    ['a record', { firstName: 'A' }, { firstName: 'A' }],
    ['null', null, null],
    ['no value', undefined, null],
    ['a text', '<html>', null],
  ])('USER_INFO_SUCCESS with %s', (_name, answer, expected) => {
    expect(run([AuthActions.userInfoSuccess(answer)], loggedIn).userInfo).toEqual(expected);
  });

  it.each([
    [
      'a whole answer',
      {
        totalAmount: 5000,
        integral: 1280,
        orderNumber: 3,
        waitConfirmOrderNum: 1,
        myListNum: 2,
        urgentNum: 3,
      },
    ],
    ['an answer lacking figures', { totalAmount: 12 }],
  ])('GET_STATISTICS_SUCCESS stores %s with every figure a number', (_name, payload) => {
    const state = run([AuthActions.getStatisticsSuccess(payload)]);
    // A figure the answer lacks is expected at its initial value: `{ totalAmount: 12 }` changes
    // that one and leaves the others as numbers.
    expect(state.statistics).toEqual({ ...INITIAL_STATE.statistics, ...payload });
  });

  // Each row is an argument list, so `[[1, 2]]` passes the array `[1, 2]` as one payload. An array
  // is an object as well, yet it must not be taken for a record of figures.
  it.each([[undefined], ['text'], [[1, 2]]])(
    'GET_STATISTICS_SUCCESS with %p keeps the figures held',
    (payload) => {
      const before = run([AuthActions.getStatisticsSuccess({ totalAmount: 7 })]);
      expect(reducer(before, AuthActions.getStatisticsSuccess(payload)).statistics).toBe(before.statistics);
    },
  );

  it.each([
    [4, 4],
    ['6', 6],
    [undefined, 2],
    ['x', 2],
    [null, 2],
  ])('a count answer %p is stored as %p', (answer, expected) => {
    // Both counts start at 2, so an expected 2 means the held count was kept. The null row matters
    // because `Number(null)` is 0, which would wipe the count; '6' has to arrive as the number 6.
    const start = { ...INITIAL_STATE, newMessageCount: 2, unpaidCount: 2 };
    expect(run([AuthActions.getNewMessageCountSuccess(answer)], start).newMessageCount).toBe(expected);
    expect(run([AuthActions.getUnpaidCountSuccess(answer)], start).unpaidCount).toBe(expected);
  });
});

describe('AuthSelectors', () => {
  // The factor is 1 plus the rate of the first level alone: 0.05 gives 1.05, and the 0.5 of the
  // second level is not counted. Without a usable rate it is 1, which leaves an amount as it is.
  it.each<[string, UserInfo | null, number]>([
    ['no user information', null, 1],
    ['a first level of rate 0.05', { memberLevels: [{ interestRate: 0.05 }, { interestRate: 0.5 }] }, 1.05],
    ['no member levels', { memberLevels: [] }, 1],
    ['no memberLevels field', {}, 1],
    ['a level without a rate', { memberLevels: [{ name: '普通' }] }, 1],
    ['a rate that is no number', { memberLevels: [{ interestRate: 'x' as unknown as number }] }, 1],
  ])('selectUserInterestRate with %s is %p', (_name, userInfo, expected) => {
    expect(AuthSelectors.selectUserInterestRate(tree({ ...INITIAL_STATE, userInfo }))).toBeCloseTo(
      expected,
      10,
    );
  });

  it.each([
    [0.0131, 1.0131],
    [0.00988, 1.00988],
  ])(
    'selectUserInterestRate of the rate %p is exactly %p, with no float noise to tip a half cent',
    (rate, factor) => {
      const state = tree({ ...INITIAL_STATE, userInfo: { memberLevels: [{ interestRate: rate }] } });
      // `toBe` allows no difference, unlike `toBeCloseTo` above. A plain floating-point sum can be
      // off in its last digits, enough to round an amount near a half cent the other way.
      expect(AuthSelectors.selectUserInterestRate(state)).toBe(factor);
    },
  );

  // The second state comes after a factor has already been worked out, so a selector that held on
  // to its first result would give 1.02 instead of 1.03.
  it('selectUserInterestRate follows a change of the user information', () => {
    const first = tree({ ...INITIAL_STATE, userInfo: { memberLevels: [{ interestRate: 0.02 }] } });
    expect(AuthSelectors.selectUserInterestRate(first)).toBeCloseTo(1.02, 10);
    const second = tree({ ...INITIAL_STATE, userInfo: { memberLevels: [{ interestRate: 0.03 }] } });
    expect(AuthSelectors.selectUserInterestRate(second)).toBeCloseTo(1.03, 10);
  });

  // Only the global flag changes between the first three calls. A selector memoised on the state
  // would keep giving its first false. The last call turns it round: with the flag true, a slice
  // that is not logged in still gives false.
  it('selectIsLogin reads the global flag at every call, on one and the same state', () => {
    const state = tree(loggedIn);
    expect(AuthSelectors.selectIsLogin(state)).toBe(false); // unset after a restart
    setGlobalIsLogin(true);
    expect(AuthSelectors.selectIsLogin(state)).toBe(true);
    setGlobalIsLogin(false);
    expect(AuthSelectors.selectIsLogin(state)).toBe(false);
    setGlobalIsLogin(true);
    expect(AuthSelectors.selectIsLogin(tree({ ...loggedIn, isLogin: false }))).toBe(false);
  });
});

describe('what reaches the phone storage', () => {
  it('strips the activation key and keeps every other field', () => {
    const state = run(
      [AuthActions.checkVerificationCodeSuccess({ activationKey: 'secret' }, '13800138000')],
      loggedIn,
    );
    const stored = withoutUnsavedFields('auth', state);
    expect(stored).toEqual({ ...state, vreifyCodeKey: '' });
    // Searching the serialised text finds the key under whatever field it might sit. The line
    // after it shows that the stripping works on a copy: the state in memory keeps the key, which
    // is still needed there.
    expect(JSON.stringify(stored)).not.toContain('secret');
    expect(state.vreifyCodeKey).toBe('secret');
  });

  it('lists the key for the persistence transform and leaves other slices alone', () => {
    expect(NOT_PERSISTED_FIELDS.auth).toContain('vreifyCodeKey');
    // Has a field of the same name in another slice: the stripping goes by slice name too, and
    // hands back this very object.
    const other = { vreifyCodeKey: 'kept' };
    expect(withoutUnsavedFields('homeMain', other)).toBe(other);
  });

  it('never keeps a password that an account request carried', () => {
    // The same password goes into all the account requests below, so one search of the final state
    // covers them, whether an answer followed or the request was left open.
    const params = { username: '13800138000', password: 'p@ss-123' };
    const state = run([
      AuthActions.loginRequest(params),
      AuthActions.loginSuccess({ id_token: 't' }),
      AuthActions.registerRequest(params),
      AuthActions.registerFailure({ status: 400 }),
      AuthActions.changePasswordRequest({ currentPassword: 'p@ss-123', newPassword: 'p@ss-123' }),
      AuthActions.forgetPasswordRequest({ key: 'k', newPassword: 'p@ss-123' }),
    ]);
    expect(JSON.stringify(state)).not.toContain('p@ss-123');
  });
});
