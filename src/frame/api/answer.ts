import type { ApiResponse } from 'apisauce';

// The answer every REST operation gives: it never rejects; a failure is an answer whose `ok` is false.
export type ApiAnswer<T = unknown> = ApiResponse<T, unknown>;
