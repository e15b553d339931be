import {
  SAMPLE_LOGIN,
  SampleApiIndexDocument,
  SampleFallbackUserSearchDocument,
  SampleRateLimitDocument,
  SampleUserSearchDocument,
} from './fixtures';

/** An answer shaped like the HTTP client's, given at once without any request. */
export interface SampleAnswer<T> {
  ok: true;
  problem: null;
  originalError: null;
  status: 200;
  headers: Record<string, string>;
  data: T;
}

function answer<T>(data: T): Promise<SampleAnswer<T>> {
  return Promise.resolve({ ok: true, problem: null, originalError: null, status: 200, headers: {}, data });
}

/** The developer fixture API: three sample operations and none of the shop's. */
export const SampleDataApi = {
  getRoot: () => answer(SampleApiIndexDocument),
  getRate: () => answer(SampleRateLimitDocument),
  getUser: (username: unknown) =>
    answer(
      String(username ?? '').toLowerCase() === SAMPLE_LOGIN
        ? SampleUserSearchDocument
        : SampleFallbackUserSearchDocument,
    ),
};

export default SampleDataApi;
