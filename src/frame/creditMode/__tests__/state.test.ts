/*
 * Checks when the shop shows the credit channel and how the credit slice reacts to its actions.
 * The selector cases build an auth and a credit slice by hand and set the global login flag beside
 * them, because the answer depends on both. The reducer cases fold actions over a chosen start
 * state, often one holding the opposite of the expected value, so that an unchanged state cannot
 * pass.
 */
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { type AuthState, INITIAL_STATE as AUTH_INITIAL, type UserInfo } from '#/frame/session/state';

import ApplyCreditActions, {
  ApplyCreditSelectors,
  type ApplyCreditState,
  INITIAL_STATE,
  reducer,
} from '../state';

const run = (actions: { type: string }[], start: ApplyCreditState = INITIAL_STATE) =>
  actions.reduce(reducer, start);

const creditUser: UserInfo = {
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};
const plainUser: UserInfo = { memberLevels: [{ name: '普通会员', interestRate: 0, enableCredit: false }] };

// The login flag lives outside the state tree and would outlast a test; the unchanged-tree case
// below counts on finding it unset.
afterEach(() => {
  globalThis.isLogin = undefined;
});

describe('selectAppMode', () => {
  // The first row meets every condition and is the only one to give true; each later row breaks a
  // single condition. In the last row the slice still says logged in, yet the unset global flag
  // alone turns the answer to false.
  it.each<[string, boolean, boolean, UserInfo | null, boolean, boolean, boolean]>([
    // name, isCreditPassed, lastAppMode, userInfo, slice login, global flag, channel
    ['approved, level enables credit, logged in, chosen', true, true, creditUser, true, true, true],
    ['approved, level enables credit, logged in, not chosen', true, false, creditUser, true, true, false],
    ['level does not enable credit', true, true, plainUser, true, true, false],
    ['no member level', true, true, { memberLevels: [] }, true, true, false],
    ['not approved', false, true, creditUser, true, true, false],
    ['no user information', true, true, null, true, true, false],
    ['slice logged out', true, true, creditUser, false, true, false],
    ['global flag unset (right after a restart)', true, true, creditUser, true, false, false],
  ])('%s → %p', (_name, isCreditPassed, lastAppMode, userInfo, sliceLogin, globalFlag, expected) => {
    setGlobalIsLogin(globalFlag);
    const auth: AuthState = { ...AUTH_INITIAL, isLogin: sliceLogin, userInfo };
    const applyCredit = { ...INITIAL_STATE, isCreditPassed, lastAppMode };
    expect(ApplyCreditSelectors.selectAppMode({ auth, applyCredit })).toBe(expected);
  });

  it('follows the global flag on an unchanged tree', () => {
    const state = {
      auth: { ...AUTH_INITIAL, isLogin: true, userInfo: creditUser },
      applyCredit: { ...INITIAL_STATE, isCreditPassed: true, lastAppMode: true },
    };
    // The flag is unset here, so the first answer is false. Setting it must change the answer for
    // the very same `state` object, which would fail if the selector cached by tree identity
    // alone.
    expect(ApplyCreditSelectors.selectAppMode(state)).toBe(false);
    setGlobalIsLogin(true);
    expect(ApplyCreditSelectors.selectAppMode(state)).toBe(true);
  });
});

describe('ApplyCreditState reducer', () => {
  it.each([
    ['PASSED', { status: 'PASSED' }, true],
    ['IN_APPLY', { status: 'IN_APPLY' }, false],
    ['NOT_PASS', { status: 'NOT_PASS' }, false],
    ['a record without status', { id: 3 }, false],
  ])('a query answer with %s sets isCreditPassed %p', (_name, credit, passed) => {
    // Starting from `!passed` forces a real change: the PASSED row begins at false and must end at
    // true, the others the reverse.
    const state = run(
      [ApplyCreditActions.queryCreditRequest(), ApplyCreditActions.queryCreditSuccess(credit)],
      {
        ...INITIAL_STATE,
        isCreditPassed: !passed,
      },
    );
    expect(state).toMatchObject({ fetching: false, error: null, userCredit: credit, isCreditPassed: passed });
  });

  it.each([[null], [undefined], [''], ['<html>']])('a query answer %p means no record', (credit) => {
    const state = run([ApplyCreditActions.queryCreditSuccess(credit)], {
      ...INITIAL_STATE,
      isCreditPassed: true,
    });
    expect(state.userCredit).toBeNull();
    expect(state.isCreditPassed).toBe(false);
  });

  it('a failed query after an approved one empties the record and keeps the approval', () => {
    // The first action stores the record and the approval, the second only raises `fetching`, and
    // the third drops the record but leaves `isCreditPassed` at true.
    const state = run([
      ApplyCreditActions.queryCreditSuccess({ status: 'PASSED' }),
      ApplyCreditActions.queryCreditRequest(),
      ApplyCreditActions.queryCreditFailure(),
    ]);
    expect(state).toMatchObject({ userCredit: null, isCreditPassed: true, error: true, fetching: false });
  });

  // The credit query is absent because its failure also empties `userCredit`, so the whole-state
  // comparison below would not describe it.
  it.each([
    ['applyCredit', ApplyCreditActions.applyCreditFailure()],
    ['uploadCreditImage', ApplyCreditActions.uploadCreditImageFailure()],
    ['updateAppMode', ApplyCreditActions.updateAppModeFailure()],
  ])('a failed %s sets error and keeps the rest; the next success clears error', (stem, failure) => {
    const start = { ...INITIAL_STATE, lastAppMode: true, file: { fileRelativeAddress: 'a.jpg' } };
    const state = run([failure], start);
    expect(state).toEqual({ ...start, error: true });
    // The success creator is looked up by name, such as `applyCreditSuccess`. The argument true
    // merely fills the payload, since only `error` is checked afterwards.
    const creators = ApplyCreditActions as Record<string, (...args: unknown[]) => { type: string }>;
    expect(reducer(state, creators[`${stem}Success`](true)).error).toBeNull();
  });

  // Only the boolean true selects the credit channel; the text 'true' does not.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('UPDATE_APP_MODE_SUCCESS with %p sets lastAppMode %p', (mode, expected) => {
    expect(
      run([ApplyCreditActions.updateAppModeSuccess(mode)], { ...INITIAL_STATE, lastAppMode: !expected })
        .lastAppMode,
    ).toBe(expected);
  });

  it('keeps the uploaded licence reference', () => {
    const state = run([ApplyCreditActions.uploadCreditImageSuccess({ fileRelativeAddress: 'lic/1.jpg' })]);
    expect(ApplyCreditSelectors.selectCreditFile({ applyCredit: state })).toEqual({
      fileRelativeAddress: 'lic/1.jpg',
    });
  });
});
