import type { Body } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  type Handler,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';

/** The answer of a picture upload: the reference later requests carry. */
export interface FileUploadResult {
  fileRelativeAddress?: string;
  [field: string]: unknown;
}

/** The body of a quick order. */
export interface QuickOrderRequest {
  message: string;
  imageSerial: string;
  address: Record<string, unknown>;
  credit: boolean;
}

export interface QuickOrderState {
  /**
   * Shared by both requests: null before the first one, true from a request on, false after a
   * success or failure.
   */
  fetching: boolean | null;
  fileSuccess: FileUploadResult | null;
  /**
   * true after a failure and null again after a success; a new request leaves it as it was.
   */
  error: boolean | null;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS('uploadImage', ['file', 'successCallback', 'errorCallback'], ['fileSuccess'], ['error']),
    ...ACTIONS('quickOrder', ['body', 'successCallback', 'errorCallback'], ['success'], ['error']),
  },
  argumentTypes<{
    /** The success callback gets the upload's result, so that a screen can tell its own upload. */
    uploadImageRequest: [
      file: FormData,
      successCallback?: Callback<[result: FileUploadResult]>,
      errorCallback?: Callback,
    ];
    quickOrderRequest: [body: Body, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const QuickOrderTypes = Types;
export default Creators;

export const INITIAL_STATE: QuickOrderState = immutable<QuickOrderState>({
  fetching: null,
  fileSuccess: null,
  error: null,
});

const requested: Handler<QuickOrderState> = (state) => ({ ...state, fetching: true });
const failed: Handler<QuickOrderState> = (state) => ({ ...state, fetching: false, error: true });

export const reducer = createReducer<QuickOrderState>(INITIAL_STATE, {
  [Types.UPLOAD_IMAGE_REQUEST]: requested,
  [Types.QUICK_ORDER_REQUEST]: requested,
  // A put of null, or of anything but a record, holds no picture.
  [Types.UPLOAD_IMAGE_SUCCESS]: (state, action: { fileSuccess?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    fileSuccess: isRecord(action.fileSuccess) ? (action.fileSuccess as FileUploadResult) : null,
  }),
  // A sent quick order has used the uploaded picture.
  [Types.QUICK_ORDER_SUCCESS]: (state) => ({ ...state, fetching: false, error: null, fileSuccess: null }),
  [Types.UPLOAD_IMAGE_FAILURE]: failed,
  [Types.QUICK_ORDER_FAILURE]: failed,
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});

export const QuickOrderSelectors = {
  getFile: (state: { quickOrderData: QuickOrderState }) => state.quickOrderData.fileSuccess,
};
