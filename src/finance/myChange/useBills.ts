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
 * The bills of one month, page by page. The store's paging tells which page of the month comes next; one
 * page is asked at a time, so none is asked twice or skipped, and a page of a month left behind never joins
 * the list. The list and the sums are shown only once they have come for the month on show.
 */
export function useBills(): Bills {
  const dispatch = useAppDispatch();
  // The opening asks page 0 of the current month.
  const [first] = useState<BillRequest>(() => ({ month: monthText(thisMonth()), page: 0 }));
  const [activeDate, setActiveDate] = useState(first.month);
  // The request on its way, as drawn; and a count of answers, so that each answer is drawn.
  const [pending, setPending] = useState<BillRequest | null>(first);
  const [, setAnswers] = useState(0);
  // The months whose page 0 and sums have come: what the store holds belongs to them.
  const [listMonth, setListMonth] = useState<string | null>(null);
  const [sumsMonth, setSumsMonth] = useState<string | null>(null);

  const records = useAppSelector(MyChangeSelector.rechargeRecordList);
  const billOverview = useAppSelector(MyChangeSelector.billOverview);
  const fetching = useAppSelector(MyChangeSelector.isFetching) === true;
  // None while a page is on its way or after the month's last page.
  const nextPage = useAppSelector((state) => MyChangeSelector.getBillNextPage(state, activeDate));
  const ownList = listMonth === activeDate;

  // What the end-of-list handler must see. Scroll events come faster than the screen draws: a request
  // counts as on its way from the moment it is sent until its answer has been drawn with the store's new
  // paging, so no page is asked twice.
  const onItsWay = useRef<BillRequest | null>(first);
  const answered = useRef<BillRequest | null>(null);
  const latest = useRef({ nextPage, activeDate });
  useLayoutEffect(() => {
    latest.current = { nextPage, activeDate };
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
    const arrived = () => {
      if (page === 0) setListMonth(month);
      done();
    };
    dispatch(MyChangeActions.getBillDetailsRequest({ params: { page }, path: { month } }, arrived, done));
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
    send(first);
    loadSums(first.month);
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
    const { nextPage: page, activeDate: month } = latest.current;
    if (onItsWay.current !== null || page === undefined) return;
    loadBills(month, page);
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
