import { type PagingVisit, usePaging } from '#/frame/paging';

import UrgentActions, { MineUrgentSelector, type UrgentDetail } from './state';

type WithUrgent = Parameters<typeof MineUrgentSelector.getDetails>[0];

// The whole history comes as page 0.
const PAGE_SIZE = 99999;

export type HistoryView =
  { kind: 'rows'; rows: readonly UrgentDetail[] } | { kind: 'failed' } | { kind: 'loading' };

// Only the history of this visit goes on, and after a failed page only a pull asks again.
const heldAndWell = (_page: number, visit: PagingVisit) => visit.held && !visit.failed;

/**
 * The history of the allowance for one visit. It shows once this visit's page 0 has come (what the store
 * held before may be another visit's or user's); one page is on its way at a time, the end of the history
 * asks nothing more, and after a failed page only a pull asks again.
 */
export function useUrgentHistory() {
  const history = usePaging({
    // The history is one list.
    key: null,
    selectItems: MineUrgentSelector.getDetails,
    selectTrack: (state: WithUrgent) => state.myUrgent.detailTrack,
    request: (_list, page, { answered, refused }) =>
      UrgentActions.urgentDetailRequest({ params: { page, size: PAGE_SIZE } }, answered, refused),
    ownPagesOnly: true,
    mayAsk: heldAndWell,
    joinsPageOnItsWay: true,
  });

  /** Page 0 is already on its way. */
  const isOpening = () => history.pageOnItsWay() === 0;

  const view: HistoryView = history.held
    ? { kind: 'rows', rows: history.items }
    : history.failed
      ? { kind: 'failed' }
      : { kind: 'loading' };

  return { reload: () => history.refresh(), loadMore: history.next, isOpening, view };
}
