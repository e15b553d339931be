import { FlatList, type FlatListProps } from 'react-native';

import { isNearEnd } from './endOfList';

/**
 * How many rows a long list keeps mounted: the visible length and one more above and below it, filled ten
 * rows at a time, besides the first rows (a list always keeps those). A list of a thousand entries then holds a
 * few dozen rows, not all it has loaded.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
} as const;

/** The layout of row `index` when every row is `rowHeight` tall (a row holds `numColumns` entries). */
export function fixedRowLayout(rowHeight: number) {
  return (_data: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index });
}

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'onScroll' | 'scrollEventThrottle' | 'getItemLayout'
> & {
  /** Asks for the next page; called again while the end stays in view, so it must ignore repeats. */
  onEndReached: () => void;
  /** In visible lengths of the list. */
  endThreshold: number;
  /**
   * The height of every row, when all rows have the same: the list then places rows without measuring
   * them, and jumps and scroll bars are exact. Leave it out when rows differ (text that wraps, optional lines).
   */
  rowHeight?: number;
};

/**
 * A long list that asks for its next page at its end, by the list's own end event and by the scroll position,
 * and keeps only a window of rows mounted (LIST_WINDOW; a screen may pass its own values).
 */
export default function PagedList<T>({ onEndReached, endThreshold, rowHeight, ...list }: PagedListProps<T>) {
  return (
    <FlatList<T>
      {...LIST_WINDOW}
      getItemLayout={rowHeight === undefined ? undefined : fixedRowLayout(rowHeight)}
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
