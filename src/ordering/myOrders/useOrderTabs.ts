import { useEffect, useState } from 'react';

import { type RootState, useAppDispatch, useAppSelector } from '#/app/hooks';
import { MyChangeActions } from '#/finance';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { type PagingStart, usePaging } from '#/frame/paging';
import { useLoadOverlay } from '#/frame/requests';
import type { Order } from '#/ordering/orderDetail/state';

import { ORDER_TABS, tabQuery } from './orderCard';
import MyOrdersActions, { MyOrdersSelectors } from './state';

// Page 0 comes from a choice or a pull only; the end asks only the page after the held ones.
const laterPages = (page: number) => page > 0;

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
  const fetching = useAppSelector(MyOrdersSelectors.getFetching) === true;
  const orders = usePaging({
    // The tracks name the lists' generation: a page of lists replaced since is dropped.
    key: useAppSelector(MyOrdersSelectors.selectGeneration),
    selectItems: (state: RootState): readonly Order[] | undefined => state.myOrders[tab.list],
    selectTrack: (state: RootState) => state.myOrders.tracks?.[tab.list],
    request: (_generation, page) => MyOrdersActions.myOrdersRequest(tabQuery(tab, page, creditMode)),
    mayAsk: laterPages,
  });
  const { raise: raiseOverlay } = useLoadOverlay(orders.loading);

  const load = (start?: PagingStart<number>, { quiet = false }: { quiet?: boolean } = {}) => {
    if (!quiet) raiseOverlay();
    orders.refresh(start);
  };

  // The opening loads the balance and the list of all orders (the query holds the kind alone); the other
  // tabs are loaded when chosen.
  useEffect(() => {
    dispatch(MyChangeActions.getPrepaidRequest({}));
    load({ request: () => MyOrdersActions.myOrdersRequest({ type: creditMode ? 'CREDIT' : 'ORDINARY' }) });
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    setCurrent(index);
    load({ request: () => MyOrdersActions.myOrdersRequest(tabQuery(ORDER_TABS[index], 0, creditMode)) });
  };

  const refresh = () => load();

  const onEndReached = () => {
    if (orders.next()) raiseOverlay();
  };

  return {
    tabs: ORDER_TABS,
    current,
    orders: orders.items,
    fetching,
    creditMode,
    choose,
    refresh,
    /** Page 0 of the current tab again; `quiet` leaves the overlay to the screen that opens next. */
    reload: (quiet = false) => load(undefined, { quiet }),
    onEndReached,
  };
}
