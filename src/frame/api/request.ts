import type { HttpClient, RequestOptions } from './http';

/** The configured HTTP client every endpoint group builds its requests on. */
export type Sauce = HttpClient;

/** An identifier as the server sends it. */
export type Id = string | number;

/** Query parameters: absent (undefined or null) values are not sent. */
export type QueryParams = Record<string, unknown>;

/** A JSON request body. */
export type Body = object;

/** Arguments of the month-bound list operations. */
export interface MonthPayload {
  path: { month: string };
  params?: QueryParams;
}

/** A value written into the path or query text: plain ids, numbers and flags come out unchanged. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** A multipart upload: the form is not turned into JSON, and its type with the boundary is the platform's. */
export const MULTIPART: RequestOptions = { form: true };
