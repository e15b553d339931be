// Test helpers of the paged catalogue screens: a fake catalogue, and answers a test releases.
import { ok } from '#/app/testing';
import type { Commodity } from '#/catalogue/goodsListings/state';
import type { ApiAnswer } from '#/frame/api/answer';

export function commodity(id: number, fields: Partial<Commodity> = {}): Commodity {
  return { id, name: `钢材${id}`, minPrice: id, ...fields };
}

export const goods = (...ids: number[]): Commodity[] => ids.map((id) => commodity(id));

/** Goods 1..total as the server pages them: pages of 10, in the order the query's sort asks. */
export function pagedCatalogue(total: number) {
  const all = Array.from({ length: total }, (_, i) => commodity(i + 1));
  return (query: { page?: number; sort?: string }) => {
    const sorted = query.sort === 'price,DESC' ? [...all].reverse() : all;
    const page = query.page ?? 0;
    return ok(sorted.slice(page * 10, page * 10 + 10));
  };
}

export interface HeldCall {
  query: Record<string, unknown>;
  resolve: (answer: ApiAnswer<unknown>) => void;
}

/** A commodity operation whose answers wait until the test releases them, in any order. */
export function heldCommodities() {
  const calls: HeldCall[] = [];
  const getCommodities = (query: Record<string, unknown>) =>
    new Promise<ApiAnswer<unknown>>((resolve) => calls.push({ query, resolve }));
  return { calls, getCommodities };
}

/** The queries the fake catalogue was asked, in order. */
export function askedQueries(api: { calls: { name: string; args: unknown[] }[] }): Record<string, unknown>[] {
  return api.calls
    .filter((call) => call.name === 'getCommodities')
    .map((call) => call.args[0] as Record<string, unknown>);
}
