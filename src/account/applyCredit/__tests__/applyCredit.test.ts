/*
 * Runs the effects of the credit feature through a test store and a fake API: the channel choice,
 * the record query, the application and the licence upload. A case dispatches a request action,
 * waits in settle until the effects have run, and then reads the state, the logged actions, the
 * API calls and the callbacks. LocalStore.save is spied on throughout, so a test can see what
 * would be stored and can stage a write that hangs or fails.
 */
import {
  createTestStore,
  failed,
  fakeApi,
  type FakeHandlers,
  ok,
  settle,
  type TestState,
} from '#/app/testing';
import ApplyCreditActions, { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { LocalStore } from '#/frame/storage';
import { showToast } from '#/frame/toast';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * An answer without a body, for the path where the server said nothing. The cast to never lets the
 * bare object pass wherever a handler answer is expected.
 */
const timeout = { ok: false, problem: 'TIMEOUT_ERROR', originalError: null, data: undefined } as never;
const order = { id: 1, status: 'COMPLETE' };
/**
 * The five lists start with an order in them, because an emptying could not be seen on lists that
 * were empty from the start.
 */
const approvedMember: TestState = {
  auth: {
    isLogin: true,
    userInfo: { memberLevels: [{ name: '金牌会员', enableCredit: true, interestRate: 0.015 }] },
  },
  applyCredit: { isCreditPassed: true, userCredit: { status: 'PASSED' } },
  myOrders: {
    myOrders: [order],
    pendingPaymentOrders: [order],
    waitingDeliverOrders: [order],
    waitingConfirmOrders: [order],
    completeOrders: [order],
  },
};

function setup(handlers: FakeHandlers, state?: TestState) {
  const api = fakeApi(handlers);
  const t = createTestStore({ api, state });
  // types is a function so that it reads the action log at the moment of the call; a list built
  // here would miss what is dispatched later.
  return { ...t, api, types: () => t.actions.map((a) => a.type) };
}

let saveSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  saveSpy = jest.spyOn(LocalStore, 'save').mockResolvedValue(undefined);
});
afterEach(() => saveSpy.mockRestore());

describe('the credit channel choice', () => {
  it.each([true, false])(
    'mode %p is saved without waiting, set and empties the five order lists',
    async (mode) => {
      setGlobalIsLogin(true);
      // Keeps the resolver of the pending write. The promise stays open until finishWrite is
      // called at the end, so an effect that waited for the write would not have set the mode by
      // the time of the assertions.
      let finishWrite: () => void = () => undefined;
      saveSpy.mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
      const t = setup({}, approvedMember);
      t.dispatch(ApplyCreditActions.updateAppModeRequest(mode));
      await settle();

      // The write has not finished, yet the choice is in force.
      expect(saveSpy.mock.calls).toEqual([['appMode', mode]]);
      expect(t.getState().applyCredit.lastAppMode).toBe(mode);
      expect(ApplyCreditSelectors.selectAppMode(t.getState())).toBe(mode);
      const lists = t.getState().myOrders;
      expect([
        lists.myOrders,
        lists.pendingPaymentOrders,
        lists.waitingDeliverOrders,
        lists.waitingConfirmOrders,
        lists.completeOrders,
      ]).toEqual([[], [], [], [], []]);
      // The order lists answer the change of the channel themselves: one action sets it and empties them.
      expect(t.types().slice(1)).toEqual(['UPDATE_APP_MODE_SUCCESS']);
      expect(t.api.calls).toEqual([]);
      expect(showToast).not.toHaveBeenCalled();
      finishWrite();
    },
  );

  it('a failed write goes unnoticed', async () => {
    // The effect catches the rejection of save on the spot, so it reaches neither the failure
    // action nor the choice, which is put regardless.
    saveSpy.mockRejectedValue(new Error('disk full'));
    const t = setup({});
    t.dispatch(ApplyCreditActions.updateAppModeRequest(true));
    await settle();
    expect(t.getState().applyCredit.lastAppMode).toBe(true);
    expect(t.types()).not.toContain('UPDATE_APP_MODE_FAILURE');
  });
});

describe('the credit-sales record', () => {
  // Null and the empty text mean a user without a record, not a failure: both store null and still
  // call the success callback. Of these rows only status PASSED sets isCreditPassed.
  it.each([
    ['an approved record', ok({ status: 'PASSED' }), { status: 'PASSED' }, true],
    ['a record under review', ok({ status: 'IN_APPLY' }), { status: 'IN_APPLY' }, false],
    ['no record (null)', ok(null), null, false],
    ['an empty answer', ok(''), null, false],
  ])('%s is stored and calls back', async (_name, answer, credit, passed) => {
    const t = setup({ queryCredit: answer });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(ApplyCreditActions.queryCreditRequest(undefined, success, failure));
    await settle();
    expect(t.getState().applyCredit).toMatchObject({ userCredit: credit, isCreditPassed: passed });
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  // After a failure the two fields may disagree: userCredit is null while isCreditPassed stays
  // true, so a lost connection does not withdraw an approval already known.
  it.each([
    ['HTTP 500 with a text body', failed(500, 'Internal Server Error')],
    ['a time-out', timeout],
  ])('%s clears the record, keeps the approval and calls the error callback', async (_name, answer) => {
    const t = setup(
      { queryCredit: answer },
      { applyCredit: { userCredit: { status: 'PASSED' }, isCreditPassed: true } },
    );
    const failure = jest.fn();
    t.dispatch(ApplyCreditActions.queryCreditRequest(null, jest.fn(), failure));
    await settle();
    expect(t.getState().applyCredit).toMatchObject({
      userCredit: null,
      isCreditPassed: true,
      fetching: false,
    });
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

describe('the application and its licence photo', () => {
  const application = {
    contact: '李师傅',
    phone: '13900139000',
    reviewAddress: '台州市路桥区',
    serial: 'upload-3.jpg',
  };

  // The last column names the callback expected to run. Both are counted, 1 for the named one and
  // 0 for the other, so a double call or a call of both fails the case.
  it.each([
    ['accepted', ok({ status: 'IN_APPLY' }), 'success'],
    ['refused', failed(409, { status: 409, title: '您的赊销申请正在审核中' }), 'failure'],
    ['timed out', timeout, 'failure'],
  ])('an application %s calls the matching callback once', async (_name, answer, called) => {
    const t = setup({ applyCredit: answer });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(ApplyCreditActions.applyCreditRequest(application, success, failure));
    await settle();
    // The application is a record, so it goes out unchanged as the body; for params that are no
    // record the effect would send an empty object.
    expect(t.api.calls).toEqual([{ name: 'applyCredit', args: [application] }]);
    expect(success).toHaveBeenCalledTimes(called === 'success' ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(called === 'failure' ? 1 : 0);
    expect(t.getState().applyCredit.fetching).toBe(false);
  });

  it('an upload stores the file reference and hands it to the screen', async () => {
    // A stand-in for the multipart form, which the effect hands on as it is.
    const form = { parts: ['file'] } as unknown as FormData;
    const t = setup({ uploadCreditImage: ok({ fileRelativeAddress: 'upload-7.jpg' }) });
    const success = jest.fn();
    t.dispatch(ApplyCreditActions.uploadCreditImageRequest(form, success, jest.fn()));
    await settle();
    expect(t.api.calls).toEqual([{ name: 'uploadCreditImage', args: [form] }]);
    expect(ApplyCreditSelectors.selectCreditFile(t.getState())).toEqual({
      fileRelativeAddress: 'upload-7.jpg',
    });
    expect(success).toHaveBeenCalledWith({ fileRelativeAddress: 'upload-7.jpg' });
  });

  // The last three rows are ok answers that hasFileReference turns down: an empty object has no
  // fileRelativeAddress and a text is no record. They take the same failure path as an HTTP error,
  // and the held reference is not overwritten.
  it.each([
    ['HTTP 500 with a text body', failed(500, 'Internal Server Error')],
    ['a time-out', timeout],
    ['an ok answer without a reference', ok({})],
    ['an ok text answer', ok('<html></html>')],
    ['an ok empty answer', ok('')],
  ])('an upload failing with %s keeps the licence held before', async (_name, answer) => {
    const held = { fileRelativeAddress: 'upload-1.jpg' };
    const t = setup({ uploadCreditImage: answer }, { applyCredit: { file: held } });
    const success = jest.fn();
    const failure = jest.fn();
    t.dispatch(ApplyCreditActions.uploadCreditImageRequest({} as FormData, success, failure));
    await settle();
    expect(ApplyCreditSelectors.selectCreditFile(t.getState())).toEqual(held);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });
});
