import { useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import UrgentActions, { MineUrgentSelector, type UrgentDetail } from './state';

// The whole history comes as page 0.
const PAGE_SIZE = 99999;

export type HistoryView =
  { kind: 'rows'; rows: readonly UrgentDetail[] } | { kind: 'failed' } | { kind: 'loading' };

/**
 * The history of the allowance for one visit. It shows once this visit's page 0 has come (what the store
 * held before may be another visit's or user's); one page is on its way at a time, the end of the history
 * asks nothing more, and after a failed page only a pull asks again.
 */
export function useUrgentHistory() {
  const dispatch = useAppDispatch();
  const details = useAppSelector(MineUrgentSelector.getDetails);
  const isFinish = useAppSelector(MineUrgentSelector.isFinish);
  const nextPage = useAppSelector(MineUrgentSelector.getNextPage);
  const [held, setHeld] = useState(false);
  const [isLocalFinish, setIsLocalFinish] = useState(false);
  const onItsWay = useRef<{ page: number } | null>(null);

  const load = (page: number) => {
    if (onItsWay.current?.page === page) return;
    const entry = { page };
    onItsWay.current = entry;
    const settled = () => {
      if (onItsWay.current === entry) onItsWay.current = null;
    };
    const answered = () => {
      settled();
      if (page === 0) setHeld(true);
      setIsLocalFinish(false);
    };
    const refused = () => {
      settled();
      setIsLocalFinish(true);
    };
    dispatch(UrgentActions.urgentDetailRequest({ params: { page, size: PAGE_SIZE } }, answered, refused));
  };

  /** Page 0 is already on its way. */
  const isOpening = () => onItsWay.current?.page === 0;

  const loadMore = () => {
    if (onItsWay.current || isLocalFinish || !held || isFinish) return;
    if (nextPage !== undefined) load(nextPage);
  };

  const view: HistoryView = held
    ? { kind: 'rows', rows: details }
    : isLocalFinish
      ? { kind: 'failed' }
      : { kind: 'loading' };

  return { load, loadMore, isOpening, view };
}
