import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { monthText, thisMonth } from '#/finance/components';
import MyChangeActions, { MyChangeSelector, type BillOverview, type RechargeRecord } from './state';

interface BillRequest {
  month: string;
  page: number;
}

export interface Bills {
  /** The month on show, "YYYY-MM". */
  activeDate: string;
  /** The movements of that month loaded so far; none while the list holds another month's. */
  records: readonly RechargeRecord[];
  /** The sums of that month; undefined until they have come for it. */
  overview: BillOverview | undefined;
  /** The first page of the month is on its way and nothing of it is held yet. */
  opening: boolean;
  /** A withdrawal runs (the pull indicator follows it). */
  fetching: boolean;
  refresh: () => void;
  chooseMonth: (month: string) => void;
  endReached: () => void;
}

/**
 * The bills of one month, page by page. The store tells which month's pages the list holds and which page
 * comes next; one page is asked at a time, so none is asked twice or skipped, and a page of a month left
 * behind never joins the list. The sums count only once they have come for the month on show.
 */
export function useBills(): Bills {
  const dispatch = useAppDispatch();
  // The opening asks page 0 of the current month.
  const [opening] = useState<BillRequest>(() => ({ month: monthText(thisMonth()), page: 0 }));
  const [activeDate, setActiveDate] = useState(opening.month);
  const [pending, setPending] = useState<BillRequest | null>(opening);
  const [sumsMonth, setSumsMonth] = useState<string | null>(null);

  const records = useAppSelector(MyChangeSelector.rechargeRecordList);
  const isFinish = useAppSelector(MyChangeSelector.isFinish);
  const billOverview = useAppSelector(MyChangeSelector.billOverview);
  const fetching = useAppSelector(MyChangeSelector.isFetching) === true;
  const nextPage = useAppSelector((state) => MyChangeSelector.getBillNextPage(state, activeDate));
  // Some page of the month on show is merged: the held list is that month's.
  const ownList = nextPage > 0;
  const ended = ownList && isFinish;

  // What the end-of-list handler must see: scroll events come faster than the screen draws, so a request
  // just sent counts at once, and an answer only once the store's new paging is drawn.
  const latest = useRef({ pending, nextPage, ended, activeDate });
  useLayoutEffect(() => {
    latest.current = { pending, nextPage, ended, activeDate };
  });

  const send = (request: BillRequest) => {
    latest.current = { ...latest.current, pending: request };
    const answered = () => setPending((current) => (current === request ? null : current));
    const { month, page } = request;
    dispatch(
      MyChangeActions.getBillDetailsRequest({ params: { page }, path: { month } }, answered, answered),
    );
  };

  const loadBills = (month: string, page: number) => {
    const request: BillRequest = { month, page };
    setPending(request);
    send(request);
  };

  const loadSums = (month: string) => {
    dispatch(MyChangeActions.getBillOverviewRequest(month, () => setSumsMonth(month)));
  };

  useEffect(() => {
    send(opening);
    loadSums(opening.month);
    // Opening only: later loads come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    loadSums(activeDate);
    loadBills(activeDate, 0);
  };

  const chooseMonth = (month: string) => {
    setActiveDate(month);
    latest.current = { ...latest.current, activeDate: month };
    loadSums(month);
    loadBills(month, 0);
  };

  const endReached = () => {
    const now = latest.current;
    if (now.pending || now.ended) return;
    loadBills(now.activeDate, now.nextPage);
  };

  return {
    activeDate,
    records: ownList ? records : [],
    overview: sumsMonth === activeDate ? billOverview : undefined,
    opening: pending !== null && !ownList,
    fetching,
    refresh,
    chooseMonth,
    endReached,
  };
}
