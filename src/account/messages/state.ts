import type { QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { readEach } from '#/frame/helpers/serverValues';
import {
  isLoading,
  isShortPage,
  nextPage,
  NO_PAGES,
  pageArrived,
  pageAsked,
  pageFailed,
  type PageTrack,
  placePage,
  readPageNumber,
} from '#/frame/paging';
import {
  ACTIONS,
  argumentTypes,
  createActions,
  createReducer,
  type Handler,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';

import { messageReader, type RecordReader } from './serverRecords';

export type MessageType =
  'PAYMENT' | 'DELIVER' | 'COMPLETE' | 'INTEGRAL' | 'RECHARGE' | 'WITHDRAWAL' | 'OFFLINE_WITHDRAWAL';

export interface OrderExpress {
  courierNumber?: string;
  name?: string;
  phone?: string;
}

/** One message as the server lists it; only the record that its kind names is read. */
export interface UserMessage {
  id: number;
  type?: MessageType | string;
  createdTime?: string;
  order?: {
    id?: number;
    serial?: string;
    materialCharges?: number;
    processingCharges?: number;
    interest?: number;
    transportCharges?: number;
    orderExpress?: OrderExpress | null;
    [field: string]: unknown;
  } | null;
  integralUpdate?: { updateType?: string; updateValue?: number | string } | null;
  rechargeRecord?: { rechargeAmount?: number } | null;
  withdrawalApplication?: { withdrawalAmount?: number } | null;
  [field: string]: unknown;
}

/** The server sends the messages ten a page. */
export const MESSAGE_PAGE_SIZE = 10;

export interface MyNewsState {
  fetching: boolean;
  success: boolean;
  error: unknown;
  myMessages: UserMessage[];
  /** The pages of the list (one list, so no key): the last merged, the one on its way, the end. */
  track: PageTrack;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS('getMessages', ['params'], ['myMessages', 'page', 'success'], ['error', 'page']),
  },
  argumentTypes<{
    getMessagesRequest: [params?: QueryParams];
  }>(),
);

export const MyNewsTypes = Types;
export default Creators;

export const INITIAL_STATE: MyNewsState = immutable<MyNewsState>({
  fetching: false,
  success: false,
  error: null,
  myMessages: [],
  track: NO_PAGES,
});

/** The page a request or an answer is for; page 0 when it names none or none that can be read. */
export function messagePage(value: unknown): number {
  return readPageNumber(value) ?? 0;
}

const asked: Handler<MyNewsState> = (state, action: { params?: unknown }) => {
  const params = isRecord(action.params) ? action.params : {};
  return { ...state, fetching: true, track: pageAsked(state.track, null, messagePage(params.page)) };
};

const failed: Handler<MyNewsState> = (state, action: { page?: unknown }) => {
  return { ...state, fetching: false, track: pageFailed(state.track, null, messagePage(action.page)) };
};

const received =
  (readMessage: (record: Record<string, unknown>) => UserMessage): Handler<MyNewsState> =>
  (state, action: { myMessages?: unknown; page?: unknown }) => {
    const list = readEach(
      (Array.isArray(action.myMessages) ? action.myMessages : []) as UserMessage[],
      readMessage,
    );
    // A list put without its page (from outside the paging) replaces the list, and no page under way belongs to it.
    if (action.page === undefined) return { ...state, fetching: false, myMessages: list, track: NO_PAGES };
    const page = messagePage(action.page);
    const { track, placement } = pageArrived(
      state.track,
      null,
      page,
      isShortPage(list.length, MESSAGE_PAGE_SIZE),
    );
    const held = Array.isArray(state.myMessages) ? state.myMessages : [];
    return { ...state, fetching: false, myMessages: [...placePage(held, placement, list)], track };
  };

/** The slice, reading the order inside a message with `readOrder`. */
export function messagesReducer(readOrder: RecordReader) {
  return createReducer<MyNewsState>(INITIAL_STATE, {
    [Types.GET_MESSAGES_REQUEST]: asked,
    [Types.GET_MESSAGES_SUCCESS]: received(messageReader(readOrder)),
    [Types.GET_MESSAGES_FAILURE]: failed,
    [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
  });
}

type WithMessages = { messages: MyNewsState };

export const MyNewsSelectors = {
  getFetching: (state: WithMessages) => state.messages.fetching,
  getSuccess: (state: WithMessages) => state.messages.success,
  getError: (state: WithMessages) => state.messages.error,
  selectMyMessages: (state: WithMessages) => state.messages.myMessages,
  selectIsEndReached: (state: WithMessages) => state.messages.track?.ended === true,
  /** A page is on its way: no further page is asked until it has arrived or failed. */
  isPageLoading: (state: WithMessages) => isLoading(state.messages.track),
  /** The page to ask at the end of the list, none while one is on its way or after the last; a failed page again. */
  selectNextPage: (state: WithMessages) => nextPage(state.messages.track),
};
