import { useEffect, useRef, useState } from 'react';

import { type RootState, useAppSelector } from '#/app/hooks';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { isLoading, usePaging } from '#/frame/paging';
import { type RequestEnd, useRequest } from '#/frame/requests';
import MyOrdersActions, { MyOrdersSelectors } from '#/ordering/myOrders/state';

const selectTrack = (state: RootState) => state.myOrders.tracks?.myOrders;

/**
 * The pages of all orders of the channel the screen opened in: page 0 under the busy overlay when it opens
 * and on a pull, the next page at the end of the list. The slice's page track judges the end and keeps a
 * page from being asked twice; a failed page is asked again at the next end.
 */
export function useOrderDocumentPages() {
  const { run } = useRequest();
  const credit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  // The channel of the visit's start: a later switch empties the lists and asks nothing here.
  const [type] = useState(() => (credit ? 'CREDIT' : 'ORDINARY'));
  const fetching = useAppSelector(MyOrdersSelectors.getFetching);
  const track = useAppSelector(selectTrack);
  const orders = usePaging({
    // The tracks name the lists' generation: a page of lists replaced since is dropped.
    key: useAppSelector(MyOrdersSelectors.selectGeneration),
    selectItems: MyOrdersSelectors.selectMyOrders,
    selectTrack,
    request: (_generation, page) => MyOrdersActions.myOrdersRequest({ page, type }),
  });
  const overlay = useRef<RequestEnd | undefined>(undefined);

  // The overlay of the opening goes once its page has been answered or has failed.
  useEffect(() => {
    if (overlay.current && !isLoading(track)) {
      overlay.current();
      overlay.current = undefined;
    }
  }, [track]);

  useEffect(() => {
    run((end) => {
      overlay.current = end;
    });
    orders.refresh();
    // Opening only: later pages come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    orders: orders.items,
    fetching,
    onRefresh: () => orders.refresh(),
    onEndReached: orders.next,
  };
}
