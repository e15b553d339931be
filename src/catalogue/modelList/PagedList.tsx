import { FlatList, type FlatListProps } from 'react-native';

import { isNearEnd } from './endOfList';

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'onScroll' | 'scrollEventThrottle'
> & {
  /** Asks for the next page; called again while the end stays in view, so it must ignore repeats. */
  onEndReached: () => void;
  /** In visible lengths of the list. */
  endThreshold: number;
};

/** A list that asks for its next page at its end, by the list's own end event and by the scroll position. */
export default function PagedList<T>({ onEndReached, endThreshold, ...list }: PagedListProps<T>) {
  return (
    <FlatList<T>
      {...list}
      onEndReachedThreshold={endThreshold}
      onEndReached={() => onEndReached()}
      onScroll={(event) => {
        if (isNearEnd(event, endThreshold)) onEndReached();
      }}
      scrollEventThrottle={100}
    />
  );
}
