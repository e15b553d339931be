/*
 * Runs the wallet's server requests, one saga for each request action. Each passes `runRequest`
 * the API call, a test of whether the answer can be used, and the actions that report success or
 * failure, which the reducer in the state file then takes. The sagas keep nothing themselves. They
 * differ mainly in how strict the test is and in what the closing actions carry.
 */
import { callApi, runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';
import { readPageResponse } from '#/frame/paging';
import type { ActionOf } from '#/frame/redux/actions';

import type { MyChangeOperations } from './api';
import MyChangeActions from './state';

/**
 * For the withdrawals: the reducer reads nothing from their answer, so its shape does not matter.
 */
const anyAnswer = () => true;

export function* alipayRecharge(
  api: MyChangeOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof MyChangeActions.alipayRechargeRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'alipayRecharge', payload),
    // Without a payment string there is nothing to hand to the payment service.
    usable: (data) => isRecord(data) && typeof data.value === 'string' && data.value !== '',
    // Carries the whole answer; the reducer takes the string out of `value`. The recharge form
    // pays from the store once its callback has run, so this action has to be reduced before
    // `successCallback`.
    success: (data) => MyChangeActions.alipayRechargeSuccess(data),
    failure: () => MyChangeActions.alipayRechargeFailure(),
    successCallback,
    errorCallback,
  });
}

export function* wechatRecharge(
  api: MyChangeOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof MyChangeActions.wechatRechargeRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'wechatRecharge', payload),
    usable: isRecord,
    success: (data) => MyChangeActions.wechatRechargeSuccess(data),
    failure: () => MyChangeActions.wechatRechargeFailure(),
    successCallback,
    errorCallback,
  });
}

export function* alipayWithdraw(
  api: MyChangeOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof MyChangeActions.alipayWithdrawRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'alipayWithdraw', payload),
    usable: anyAnswer,
    // The request action set `fetching` to true; this action or the failure one sets it back. The
    // wallet screen also reloads its balance when that flag drops.
    success: (data) => MyChangeActions.alipayWithdrawSuccess(data),
    failure: () => MyChangeActions.alipayWithdrawFailure(),
    successCallback,
    errorCallback,
  });
}

export function* bankWithdraw(
  api: MyChangeOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof MyChangeActions.bankWithdrawRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'bankWithdraw', payload),
    usable: anyAnswer,
    success: (data) => MyChangeActions.bankWithdrawSuccess(data),
    failure: () => MyChangeActions.bankWithdrawFailure(),
    successCallback,
    errorCallback,
  });
}

export function* getPrepaid(
  api: MyChangeOperations,
  { payload }: ActionOf<typeof MyChangeActions.getPrepaidRequest>,
): Saga {
  // No callbacks here: the balance reaches the screen only through the store.
  yield* runRequest({
    send: () => callApi(api, 'getPrepaid', payload),
    // Compared with undefined because a balance of 0 is a valid answer.
    usable: (data) => isRecord(data) && readNumber(data.value) !== undefined,
    success: (data) => MyChangeActions.getPrepaidSuccess(data),
    failure: () => MyChangeActions.getPrepaidFailure(),
  });
}

export function* getBillDetails(
  api: MyChangeOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof MyChangeActions.getBillDetailsRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'getBillDetails', payload),
    usable: (data) => readPageResponse(data) !== undefined,
    // Page and month come from the request, not the answer, so that the reducer can tell which
    // page of which month arrived, even after the user has moved to another month.
    success: (data) =>
      MyChangeActions.getBillDetailsSuccess(data, payload?.params?.page, payload?.path?.month),
    // The leading undefined fills the `error` place; without it the page would land there and the
    // reducer could not record which page failed.
    failure: () =>
      MyChangeActions.getBillDetailsFailure(undefined, payload?.params?.page, payload?.path?.month),
    successCallback,
    errorCallback,
  });
}

export function* getBillOverview(
  api: MyChangeOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof MyChangeActions.getBillOverviewRequest>,
): Saga {
  yield* runRequest({
    // The payload is the month text itself, such as "2024-05", not an object with `path` as for
    // the bill pages.
    send: () => callApi(api, 'getBillOverview', payload),
    usable: isRecord,
    success: (data) => MyChangeActions.getBillOverviewSuccess(data),
    failure: () => MyChangeActions.getBillOverviewFailure(),
    successCallback,
    errorCallback,
  });
}

export const MyChangeEffects = {
  alipayRecharge,
  wechatRecharge,
  alipayWithdraw,
  bankWithdraw,
  getPrepaid,
  getBillDetails,
  getBillOverview,
};
