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
  // The request on its way, as drawn; and a count of answers, so that each answer is drawn.
  const [pending, setPending] = useState<BillRequest | null>(opening);
  const [, setAnswers] = useState(0);
  const [sumsMonth, setSumsMonth] = useState<string | null>(null);

  const records = useAppSelector(MyChangeSelector.rechargeRecordList);
  const isFinish = useAppSelector(MyChangeSelector.isFinish);
  const billOverview = useAppSelector(MyChangeSelector.billOverview);
  const fetching = useAppSelector(MyChangeSelector.isFetching) === true;
  const nextPage = useAppSelector((state) => MyChangeSelector.getBillNextPage(state, activeDate));
  // Some page of the month on show is merged: the held list is that month's.
  const ownList = nextPage > 0;
  const ended = ownList && isFinish;

  // What the end-of-list handler must see. Scroll events come faster than the screen draws: a request
  // counts as on its way from the moment it is sent until its answer has been drawn with the store's new
  // paging, so no page is asked twice.
  const onItsWay = useRef<BillRequest | null>(opening);
  const answered = useRef<BillRequest | null>(null);
  const latest = useRef({ nextPage, ended, activeDate });
  useLayoutEffect(() => {
    latest.current = { nextPage, ended, activeDate };
    if (onItsWay.current !== null && onItsWay.current === answered.current) onItsWay.current = null;
  });

  const send = (request: BillRequest) => {
    onItsWay.current = request;
    const done = () => {
      answered.current = request;
      setPending((current) => (current === request ? null : current));
      setAnswers((count) => count + 1);
    };
    const { month, page } = request;
    dispatch(MyChangeActions.getBillDetailsRequest({ params: { page }, path: { month } }, done, done));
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
    if (onItsWay.current !== null || now.ended) return;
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
