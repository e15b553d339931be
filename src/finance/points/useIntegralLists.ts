import { type PageCallbacks, type PagingVisit, usePaging } from '#/frame/paging';

import IntegralActions, { type IntegralList, type IntegralUpdate, MyIntegralSelector } from './state';

type WithIntegral = Parameters<typeof MyIntegralSelector.getDetails>[0];
const REQUESTS: Record<IntegralList, typeof IntegralActions.integralDetailRequest> = {
  detail: IntegralActions.integralDetailRequest,
  add: IntegralActions.integralAddRequest,
  use: IntegralActions.integralUseRequest,
};

const ITEMS: Record<IntegralList, (state: WithIntegral) => readonly IntegralUpdate[]> = {
  detail: MyIntegralSelector.getDetails,
  add: MyIntegralSelector.getAdd,
  use: MyIntegralSelector.getUse,
};

// Only a list of this visit's month goes on; a list that failed at its first page waits for a pull.
const heldOnly = (_page: number, visit: PagingVisit) => visit.held;

export type ListView =
  /** The list holds pages of the month on show that this visit asked for. */
  | { kind: 'rows'; rows: readonly IntegralUpdate[] }
  /** Its first page failed and nothing of the month is held. */
  | { kind: 'failed' }
  /** Its first page is on its way. */
  | { kind: 'loading' };

/** The pages of one points list for the month on show. */
function useIntegralList(list: IntegralList, activeDate: string) {
  return usePaging({
    key: activeDate,
    selectItems: ITEMS[list],
    selectTrack: (state: WithIntegral) => state.Integral.tracks?.[list],
    request: (month: string, page, { answered, refused }: PageCallbacks) =>
      REQUESTS[list]({ params: { page }, path: { month } }, answered, refused),
    ownPagesOnly: true,
    mayAsk: heldOnly,
    joinsPageOnItsWay: true,
  });
}

/**
 * The three points lists of one visit, each paged on its own for the month on show. A list is shown only
 * once this visit's first page of that month has come, so rows of another month, visit or user never show.
 * A page is asked only when none of the list is on its way and the list has not ended; the page asked is
 * the one after the last merged, so none is skipped or repeated, and a failed page is asked again.
 */
export function useIntegralLists(activeDate: string) {
  const lists = {
    detail: useIntegralList('detail', activeDate),
    add: useIntegralList('add', activeDate),
    use: useIntegralList('use', activeDate),
  };

  /**
   * Asks page 0 of `list` for `month`, unless that very page is already on its way; `settle` runs once the
   * newest request of the list is answered or failed (an overlay, for example).
   */
  const load = (list: IntegralList, month: string, settle?: () => void) =>
    lists[list].refresh({ key: month, settled: settle });

  /** The end of `list` was reached: its next page of the month on show, if it has one. */
  const loadMore = (list: IntegralList) => lists[list].next();

  const viewOf = (list: IntegralList): ListView => {
    const paging = lists[list];
    if (paging.held) return { kind: 'rows', rows: paging.items };
    // A first page asked again after a failure shows as on its way.
    return paging.failed && !paging.loading ? { kind: 'failed' } : { kind: 'loading' };
  };

  return { load, loadMore, viewOf };
}
