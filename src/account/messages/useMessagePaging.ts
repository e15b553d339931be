import { useEffect } from 'react';

import { useAppSelector } from '#/app/hooks';
import { usePaging } from '#/frame/paging';

import MyNewsActions, { MyNewsSelectors } from './state';

type WithMessages = Parameters<typeof MyNewsSelectors.selectMyMessages>[0];

/**
 * The pages of the message list: page 0 when the screen opens and on a pull, the page after the held list
 * at its end. One page is asked at a time; the slice's page track judges the end, so a failed page is asked
 * again and a page that arrives late for a replaced list is dropped.
 */
export function useMessagePaging() {
  const fetching = useAppSelector(MyNewsSelectors.getFetching);
  const messages = usePaging({
    // The slice holds one list.
    key: null,
    selectItems: MyNewsSelectors.selectMyMessages,
    selectTrack: (state: WithMessages) => state.messages.track,
    request: (_list, page) => MyNewsActions.getMessagesRequest({ page }),
  });

  useEffect(() => {
    messages.refresh();
    // Opening only: later pages come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    messages: messages.items,
    fetching,
    onRefresh: () => messages.refresh(),
    onEndReached: messages.next,
  };
}
