import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { monthText, thisMonth } from '#/finance/components';
import { usePaging } from '#/frame/paging';

import MyChangeActions, { type BillOverview, MyChangeSelector, type RechargeRecord } from './state';

type WithBills = Parameters<typeof MyChangeSelector.rechargeRecordList>[0];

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
  const [activeDate, setActiveDate] = useState(() => monthText(thisMonth()));
  // The month whose sums have come: what the store holds belongs to it.
  const [sumsMonth, setSumsMonth] = useState<string | null>(null);

  const billOverview = useAppSelector(MyChangeSelector.billOverview);
  const fetching = useAppSelector(MyChangeSelector.isFetching) === true;
  const bills = usePaging({
    key: activeDate,
    selectItems: MyChangeSelector.rechargeRecordList,
    selectTrack: (state: WithBills) => state.myChange.billTrack,
    request: (month: string, page, { answered, refused }) =>
      MyChangeActions.getBillDetailsRequest({ params: { page }, path: { month } }, answered, refused),
    ownPagesOnly: true,
  });

  const loadSums = (month: string) => {
    dispatch(MyChangeActions.getBillOverviewRequest(month, () => setSumsMonth(month)));
  };

  useEffect(() => {
    bills.refresh();
    loadSums(activeDate);
    // Opening only: later loads come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    loadSums(activeDate);
    bills.refresh();
  };

  const chooseMonth = (month: string) => {
    setActiveDate(month);
    loadSums(month);
    bills.refresh({ key: month });
  };

  return {
    activeDate,
    records: bills.items,
    overview: sumsMonth === activeDate ? billOverview : undefined,
    // Nothing of the month held and no failure to show: its first page is on its way, or about to be asked
    // as the screen opens.
    opening: !bills.held && (bills.loading || !bills.failed),
    fetching,
    refresh,
    chooseMonth,
    endReached: bills.next,
  };
}
