import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import MyNewsActions, { MyNewsSelectors, type MyNewsState } from './state';

/**
 * The pages of the message list: page 0 when the screen opens and on a pull, the page after the held list
 * at its end. One page is asked at a time; the slice's page track judges the end, so a failed page is asked
 * again and a page that arrives late for a replaced list is dropped.
 */
export function useMessagePaging() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.messages);
  const latest = useRef<MyNewsState>(slice);
  // The slice as it was when the page on its way was asked for; it is answered once the slice changes
  // and is no longer fetching.
  const pending = useRef<MyNewsState | null>(null);

  useEffect(() => {
    latest.current = slice;
    if (pending.current && slice !== pending.current && !slice.fetching) pending.current = null;
  }, [slice]);

  const ask = useCallback(
    (page: number) => {
      pending.current = latest.current;
      dispatch(MyNewsActions.getMessagesRequest({ page }));
    },
    [dispatch],
  );

  useEffect(() => {
    ask(0);
  }, [ask]);

  const onRefresh = () => ask(0);

  const onEndReached = () => {
    const current = latest.current;
    if (pending.current || current.fetching) return;
    const next = MyNewsSelectors.selectNextPage({ messages: current });
    if (next !== undefined) ask(next);
  };

  return {
    messages: MyNewsSelectors.selectMyMessages({ messages: slice }),
    fetching: slice.fetching,
    onRefresh,
    onEndReached,
  };
}
