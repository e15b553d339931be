import { useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import IntegralActions, { MyIntegralSelector, type IntegralList, type IntegralUpdate } from './state';

type Settle = () => void;

interface OnItsWay {
  month: string;
  page: number;
  /** Called once the newest request of the list is answered or failed (an overlay, for example). */
  settles: Settle[];
}

type PerList<T> = Record<IntegralList, T>;

const REQUESTS = {
  detail: IntegralActions.integralDetailRequest,
  add: IntegralActions.integralAddRequest,
  use: IntegralActions.integralUseRequest,
} as const;

export type ListView =
  /** The list holds pages of the month on show that this visit asked for. */
  | { kind: 'rows'; rows: readonly IntegralUpdate[] }
  /** Its first page failed and nothing of the month is held. */
  | { kind: 'failed' }
  /** Its first page is on its way. */
  | { kind: 'loading' };

/**
 * The three points lists of one visit, each paged on its own for the month on show. A list is shown only
 * once this visit's first page of that month has come, so rows of another month, visit or user never show.
 * A page is asked only when none of the list is on its way and the list has not ended; the page asked is
 * the one after the last merged, so none is skipped or repeated, and a failed page is asked again.
 */
export function useIntegralLists(activeDate: string) {
  const dispatch = useAppDispatch();
  const lists: PerList<readonly IntegralUpdate[]> = {
    detail: useAppSelector(MyIntegralSelector.getDetails),
    add: useAppSelector(MyIntegralSelector.getAdd),
    use: useAppSelector(MyIntegralSelector.getUse),
  };
  const finished: PerList<boolean> = {
    detail: useAppSelector(MyIntegralSelector.getDetailsFinish),
    add: useAppSelector(MyIntegralSelector.getAddFinish),
    use: useAppSelector(MyIntegralSelector.getUseFinish),
  };
  const nextPages: PerList<number | undefined> = {
    detail: useAppSelector((state) => MyIntegralSelector.getNextPage(state, 'detail', activeDate)),
    add: useAppSelector((state) => MyIntegralSelector.getNextPage(state, 'add', activeDate)),
    use: useAppSelector((state) => MyIntegralSelector.getNextPage(state, 'use', activeDate)),
  };

  // Per list: the month whose first page this visit has received, and whether its last request failed.
  const [held, setHeld] = useState<Partial<PerList<string>>>({});
  const [failed, setFailed] = useState<Partial<PerList<boolean>>>({});
  const onItsWay = useRef<Partial<PerList<OnItsWay>>>({});

  /** Asks page `page` of `list` for `month`, unless that very page is already on its way. */
  const load = (list: IntegralList, page: number, month: string, settle?: Settle) => {
    const running = onItsWay.current[list];
    if (running && running.month === month && running.page === page) {
      if (settle) running.settles.push(settle);
      return;
    }
    // A newer request of a list ends the one before it, whose answer never comes: its waiters move on.
    const entry: OnItsWay = {
      month,
      page,
      settles: [...(running?.settles ?? []), ...(settle ? [settle] : [])],
    };
    onItsWay.current[list] = entry;
    if (page === 0) setFailed((f) => ({ ...f, [list]: false }));
    const settled = () => {
      if (onItsWay.current[list] === entry) onItsWay.current[list] = undefined;
      for (const done of entry.settles) done();
    };
    const answered = () => {
      if (page === 0) setHeld((h) => ({ ...h, [list]: month }));
      setFailed((f) => ({ ...f, [list]: false }));
      settled();
    };
    const refused = () => {
      setFailed((f) => ({ ...f, [list]: true }));
      settled();
    };
    dispatch(REQUESTS[list]({ params: { page }, path: { month } }, answered, refused));
  };

  /** The end of `list` was reached: its next page of the month on show, if it has one. */
  const loadMore = (list: IntegralList) => {
    if (onItsWay.current[list]) return;
    // Only a list of this visit's month goes on; a list that failed at its first page waits for a pull.
    if (held[list] !== activeDate || finished[list]) return;
    const page = nextPages[list];
    if (page !== undefined) load(list, page, activeDate);
  };

  const viewOf = (list: IntegralList): ListView => {
    if (held[list] === activeDate) return { kind: 'rows', rows: lists[list] };
    return failed[list] ? { kind: 'failed' } : { kind: 'loading' };
  };

  return { load, loadMore, viewOf };
}
