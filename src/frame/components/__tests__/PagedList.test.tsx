/*
 * Checks that a long list mounts just part of its rows, asks for more data near its end, and
 * computes the layout of rows with a fixed height. Nothing is laid out in these tests, so
 * scrolling is simulated by an event that carries the offset, the content size and the visible
 * size. The end check works from those three numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import PagedList, { fixedRowLayout } from '../PagedList';

const entries = Array.from({ length: 1000 }, (_, i) => `条目 ${i}`);

function list(props: Partial<Parameters<typeof PagedList<string>>[0]> = {}) {
  const onEndReached = jest.fn();
  render(
    <PagedList<string>
      testID="list"
      data={entries}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={onEndReached}
      endThreshold={0.5}
      {...props}
    />,
  );
  return { onEndReached };
}

/**
 * The defaults describe content 50000 high seen through a view of 700. With a threshold of 0.5 the
 * end counts as near at a distance of 350 or less.
 */
const scrollTo = (y: number, content = 50000, visible = 700) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: visible },
    },
  });

describe('a long paged list', () => {
  it('mounts a window of its thousand entries, not all of them', () => {
    list();
    expect(screen.getByText('条目 0')).toBeVisible();
    expect(screen.queryAllByText(/^条目 /).length).toBeLessThanOrEqual(40);
    expect(screen.queryByText('条目 999')).toBeNull();
  });

  // The distance is 50000 - 700 - y: 1300 at y 48000 is too far, 350 at 48950 is exactly on the
  // limit and counts, and 0 at 49300 is the very end.
  it.each([
    { y: 0, asks: 0 },
    { y: 48000, asks: 0 },
    { y: 48950, asks: 1 },
    { y: 49300, asks: 1 },
  ])('asks for the next page when the end is within half a view: scrolled to $y → $asks', ({ y, asks }) => {
    const { onEndReached } = list();
    scrollTo(y);
    expect(onEndReached).toHaveBeenCalledTimes(asks);
  });

  it.each([
    { rowHeight: 120, index: 0, offset: 0 },
    { rowHeight: 120, index: 3, offset: 360 },
    { rowHeight: 88.5, index: 10, offset: 885 },
  ])('places row $index of rows $rowHeight tall at $offset', ({ rowHeight, index, offset }) => {
    // The offset is index times height, as in 10 * 88.5 = 885. The data argument may be null
    // because the layout depends on the index alone.
    expect(fixedRowLayout(rowHeight)(null, index)).toEqual({ length: rowHeight, offset, index });
  });
});
