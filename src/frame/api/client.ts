import { create as createApisauce } from 'apisauce';
import type { ApiResponse } from 'apisauce';
import type { AxiosError, AxiosRequestConfig } from 'axios';

import AuthApi from '#/account/auth/api';
import ApplyCreditApi from '#/account/applyCredit/api';
import ChooseCityApi from '#/account/chooseCity/api';
import MyNewsApi from '#/account/messages/api';
import UserAddressesApi from '#/account/userAddresses/api';
import AnnouncementApi from '#/catalogue/announcement/api';
import CommodityDetailApi from '#/catalogue/commodityDetail/api';
import HomeMainApi from '#/catalogue/homeMain/api';
import MyIntegralApi from '#/finance/integral/api';
import InvoiceApi from '#/finance/invoice/api';
import MyChangeApi from '#/finance/myChange/api';
import MineUrgentApi from '#/finance/urgent/api';
import BookingDetailApi from '#/ordering/bookingDetail/api';
import MakeBookingApi from '#/ordering/makeBooking/api';
import MyOrdersApi from '#/ordering/myOrders/api';
import QuickOrderApi from '#/ordering/quickOrder/api';
import ShoppingCartApi from '#/ordering/shoppingCart/api';
import { CURRENT_URL } from '#/frame/config';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { showToast } from '#/frame/toast';
import type { Sauce } from './request';
import { SESSION_EXPIRED_TEXT, handleSessionEnd, isPublicPath, readToken } from './session';
import type { Api, ApiAnswer } from './types';

export const REQUEST_TIMEOUT_MS = 10000;

/** In the order of merging: a later group's operation replaces an earlier one of the same name. */
const ENDPOINT_GROUPS: readonly ((api: Sauce) => object)[] = [
  AuthApi,
  HomeMainApi,
  ShoppingCartApi,
  CommodityDetailApi,
  AnnouncementApi,
  MakeBookingApi,
  ChooseCityApi,
  BookingDetailApi,
  UserAddressesApi,
  QuickOrderApi,
  ApplyCreditApi,
  MyOrdersApi,
  MyNewsApi,
  InvoiceApi,
  MyIntegralApi,
  MyChangeApi,
  MineUrgentApi,
];

function hasStatus401(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 401;
}

async function authorize(request: AxiosRequestConfig): Promise<void> {
  const path = request.url ?? '';
  const token = await readToken();
  if (token) {
    setGlobalIsLogin(true);
    request.headers = { ...request.headers, Authorization: `Bearer ${token}` };
  } else if (!isPublicPath(path)) {
    // The request still goes out, without a token; the server decides what it answers.
    handleSessionEnd(path);
  }
}

function endExpiredSession(response: ApiResponse<unknown>): void {
  // Only an answer the server gave can end the session: a time-out or a lost connection has no body.
  if (response.ok || !hasStatus401(response.data)) return;
  const path = response.config?.url ?? '';
  handleSessionEnd(path);
  if (!isPublicPath(path)) showToast(SESSION_EXPIRED_TEXT, 'long');
}

/** An answer for an operation that failed before or outside the HTTP exchange. */
function failedAnswer(error: unknown): ApiAnswer<never> {
  return {
    ok: false,
    problem: 'UNKNOWN_ERROR',
    originalError: error as AxiosError<unknown>,
    data: undefined,
    status: undefined,
    headers: undefined,
    config: undefined,
    duration: 0,
  };
}

// Callers branch on `ok` only: an operation never rejects.
function neverRejects(operation: (...args: never[]) => Promise<unknown>) {
  return (...args: never[]) =>
    new Promise<unknown>((resolve) => resolve(operation(...args))).catch((error: unknown) =>
      failedAnswer(error),
    );
}

/** The configured HTTP client with the session rules, before the operations are put on it. */
export function createSauce(baseURL: string = CURRENT_URL): Sauce {
  const sauce = createApisauce({
    baseURL,
    headers: {
      'Cache-Control': 'no-cache',
      // No cookie of ours: a null header is left out by the HTTP layer (browsers refuse to set one anyway).
      Cookie: null as unknown as string,
    },
    timeout: REQUEST_TIMEOUT_MS,
  });
  sauce.addAsyncRequestTransform(async (request) => {
    try {
      await authorize(request);
    } catch {
      // Whatever goes wrong here, the request is sent: at worst without a token.
    }
  });
  sauce.addMonitor(endExpiredSession);
  return sauce;
}

/** The client and the merged operations built on it. */
export function createApiClient(baseURL: string = CURRENT_URL): { sauce: Sauce; api: Api } {
  const sauce = createSauce(baseURL);
  const merged: Record<string, (...args: never[]) => Promise<unknown>> = Object.assign(
    {},
    ...ENDPOINT_GROUPS.map((group) => group(sauce)),
  );
  const api: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(merged)) api[name] = neverRejects(operation);
  return { sauce, api: api as Api };
}

/** The one API object: every REST operation of the shop. */
export function create(baseURL: string = CURRENT_URL): Api {
  return createApiClient(baseURL).api;
}

export default { create };
