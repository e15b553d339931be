import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { useRequest, type RequestEnd } from '#/frame/requests';
import MyOrdersActions, { MyOrdersSelectors, type MyOrdersState } from '#/ordering/myOrders/state';

/**
 * The pages of all orders of the channel the screen opened in: page 0 under the busy overlay when it opens
 * and on a pull, the next page at the end of the list. The slice's page track judges the end and keeps a
 * page from being asked twice; a failed page is asked again at the next end.
 */
export function useOrderDocumentPages() {
  const dispatch = useAppDispatch();
  const { run } = useRequest();
  const credit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  // The channel of the visit's start: a later switch empties the lists and asks nothing here.
  const [type] = useState(() => (credit ? 'CREDIT' : 'ORDINARY'));
  const slice = useAppSelector((state) => state.myOrders);
  const latest = useRef<MyOrdersState>(slice);
  // The slice as it was when the page on its way was asked; answered once the slice changes, not fetching.
  const pending = useRef<MyOrdersState | null>(null);
  const overlay = useRef<RequestEnd | undefined>(undefined);

  useEffect(() => {
    latest.current = slice;
    if (pending.current && slice !== pending.current && !slice.fetching) {
      pending.current = null;
      overlay.current?.();
      overlay.current = undefined;
    }
  }, [slice]);

  const ask = useCallback(
    (page: number) => {
      pending.current = latest.current;
      dispatch(MyOrdersActions.myOrdersRequest({ page, type }));
    },
    [dispatch, type],
  );

  useEffect(() => {
    run((end) => {
      overlay.current = end;
    });
    ask(0);
  }, [ask, run]);

  const onRefresh = () => ask(0);

  const onEndReached = () => {
    if (pending.current) return;
    const next = MyOrdersSelectors.selectNextPage({ myOrders: latest.current }, 'myOrders');
    if (next !== undefined) ask(next);
  };

  return {
    orders: MyOrdersSelectors.selectMyOrders({ myOrders: slice }),
    fetching: slice.fetching,
    onRefresh,
    onEndReached,
  };
}
