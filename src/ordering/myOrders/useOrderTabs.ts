import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { useLatestPaging } from '#/catalogue/modelList/useLatestPaging';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import MyChangeActions from '#/finance/myChange/state';
import { NO_PAGES, nextPage } from '#/frame/paging';
import { useLoadOverlay } from '#/frame/requests';
import type { Order } from '#/ordering/bookingDetail/state';
import { ORDER_TABS, tabQuery } from './orderCard';
import MyOrdersActions, { MyOrdersSelectors, type OrderListKey } from './state';

const NO_ORDERS: readonly Order[] = [];

/**
 * The five tabs of the order list and their pages. Each load asks one page of one tab; the order-list state
 * places it (page 0 replaces, the next page appends) and judges the end on the page that arrived, and a newer
 * load, of any tab, ends the one under way, so a late page of a tab left behind is never stored. Choosing a
 * tab, a pull and the reload after a payment start the tab again from page 0, so it shows the orders of its
 * filter as they are now.
 */
export function useOrderTabs() {
  const dispatch = useAppDispatch();
  const creditMode = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const [current, setCurrent] = useState(0);
  const tab = ORDER_TABS[current];
  const orders = useAppSelector((state) => state.myOrders[tab.list]) ?? NO_ORDERS;
  const fetching = useAppSelector(MyOrdersSelectors.getFetching) === true;
  const generation = useAppSelector(MyOrdersSelectors.selectGeneration);
  const track = useAppSelector((state) => state.myOrders.tracks?.[tab.list]) ?? NO_PAGES;
  const paging = useLatestPaging(track);

  // The list whose page the overlay waits for.
  const [awaited, setAwaited] = useState<OrderListKey>('myOrders');
  const awaitedLoading = useAppSelector((state) => MyOrdersSelectors.selectListLoading(state, awaited));
  const { raise: raiseOverlay } = useLoadOverlay(awaitedLoading);

  const load = useCallback(
    (index: number, page: number, { quiet = false }: { quiet?: boolean } = {}) => {
      const target = ORDER_TABS[index];
      if (!quiet) raiseOverlay();
      setAwaited(target.list);
      if (index === current) paging.sent(generation, page);
      dispatch(MyOrdersActions.myOrdersRequest(tabQuery(target, page, creditMode)));
    },
    [creditMode, current, dispatch, generation, paging, raiseOverlay],
  );

  // The opening loads the balance and the list of all orders (the query holds the kind alone); the other
  // tabs are loaded when chosen.
  useEffect(() => {
    dispatch(MyChangeActions.getPrepaidRequest({}));
    raiseOverlay();
    paging.sent(generation, 0);
    dispatch(MyOrdersActions.myOrdersRequest({ type: creditMode ? 'CREDIT' : 'ORDINARY' }));
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    setCurrent(index);
    load(index, 0);
  };

  const refresh = () => load(current, 0);

  const onEndReached = () => {
    // Page 0 comes from a choice or a pull only; the end asks only the page after the held ones.
    const page = nextPage(paging.latest());
    if (page !== undefined && page > 0) load(current, page);
  };

  return {
    tabs: ORDER_TABS,
    current,
    orders,
    fetching,
    creditMode,
    choose,
    refresh,
    /** Page 0 of the current tab again; `quiet` leaves the overlay to the screen that opens next. */
    reload: (quiet = false) => load(current, 0, { quiet }),
    onEndReached,
  };
}
