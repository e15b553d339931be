import { ACTIONS, createActions, createReducer, immutable, type Handler } from '#/frame/redux/actions';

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
  type: MessageType | string;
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
  /** The last page the list holds; null before the first page. */
  page: number | null;
  /** The last page that arrived was short: no further page is asked until page 0 comes again. */
  isEndReached: boolean;
  /** Counts every replacement of the list, so a late page of a list that was replaced is dropped. */
  listVersion: number;
}

const { Types, Creators } = createActions({
  ...ACTIONS('getMessages', ['params'], ['myMessages', 'page', 'success', 'listVersion'], ['error']),
});

export const MyNewsTypes = Types;
export default Creators;

export const INITIAL_STATE: MyNewsState = immutable<MyNewsState>({
  fetching: false,
  success: false,
  error: null,
  myMessages: [],
  page: null,
  isEndReached: false,
  listVersion: 0,
});

interface SuccessAction {
  myMessages?: unknown;
  page?: unknown;
  /** The list version the page was asked for; absent for a put that replaces the list. */
  listVersion?: unknown;
}

const pageNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

const received: Handler<MyNewsState> = (state, action: SuccessAction) => {
  const list = (Array.isArray(action.myMessages) ? action.myMessages : []) as UserMessage[];
  const page = pageNumber(action.page);
  const isEndReached = list.length < MESSAGE_PAGE_SIZE;
  if (page === 0) {
    return {
      ...state,
      fetching: false,
      myMessages: list,
      page: 0,
      isEndReached,
      listVersion: state.listVersion + 1,
    };
  }
  // Only the page right after the held one is appended, and only to the list it was asked for.
  const follows =
    state.page !== null &&
    page === state.page + 1 &&
    (action.listVersion === undefined || action.listVersion === state.listVersion);
  if (!follows) return { ...state, fetching: false };
  return {
    ...state,
    fetching: false,
    myMessages: [...(Array.isArray(state.myMessages) ? state.myMessages : []), ...list],
    page,
    isEndReached,
  };
};

export const reducer = createReducer<MyNewsState>(INITIAL_STATE, {
  [Types.GET_MESSAGES_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.GET_MESSAGES_SUCCESS]: received,
  [Types.GET_MESSAGES_FAILURE]: (state) => ({ ...state, fetching: false }),
});

type WithMessages = { messages: MyNewsState };

export const MyNewsSelectors = {
  getFetching: (state: WithMessages) => state.messages.fetching,
  getSuccess: (state: WithMessages) => state.messages.success,
  getError: (state: WithMessages) => state.messages.error,
  selectMyMessages: (state: WithMessages) => state.messages.myMessages,
  selectIsEndReached: (state: WithMessages) => state.messages.isEndReached,
  /** The page to ask for at the end of the list: the one after the held list, so a failed page is asked again. */
  selectNextPage: (state: WithMessages) => (state.messages.page === null ? 0 : state.messages.page + 1),
  selectListVersion: (state: WithMessages) => state.messages.listVersion,
};
