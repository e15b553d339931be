/*
 * Mounts the search screen with a fake getCommodities and drives it through focus, typing, submit
 * and press events. The cases compare the queries that were asked, what is on screen and what
 * AsyncStorage holds under "searchHistory". Storage outlives a mounted screen, so it is cleared
 * before each case; one case uses exactly that to imitate a restart. Steps that start asynchronous
 * work run inside act together with settle, so that their outcome is drawn before it is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok, renderScreen, settle } from '#/app/testing';
import { askedQueries, commodity, heldCommodities, pagedCatalogue } from '#/catalogue/modelList/testing';

import SearchScreen from '../SearchScreen';

/**
 * Mounts the screen over a catalogue of three commodities unless a case passes its own answer
 * function.
 */
function open(getCommodities: unknown = pagedCatalogue(3)) {
  const shown = renderScreen(SearchScreen, {
    api: { getCommodities: getCommodities as never },
    route: 'SearchScreen',
  });
  // The spies can go in after the first drawing because the screen looks up navigate and goBack at
  // the moment of the press.
  const navigation = {
    navigate: jest.spyOn(shown.navigation, 'navigate'),
    goBack: jest.spyOn(shown.navigation, 'goBack'),
  };
  return { ...shown, navigation };
}

/**
 * A function, so each use finds the box as it is currently drawn, with its latest props.
 */
const box = () => screen.getByLabelText('搜索商品');

async function focusBox() {
  await act(async () => {
    fireEvent(box(), 'focus');
    await settle();
  });
}

/** Focuses the box, types the term and presses the keyboard's search key. */
async function search(term: string) {
  // The order matters: focus hides the results as on a device, and the typed text must be drawn
  // before the submit, whose handler uses the text of the last drawing.
  fireEvent(box(), 'focus');
  fireEvent.changeText(box(), term);
  await act(async () => {
    fireEvent(box(), 'submitEditing');
    await settle();
  });
}

/**
 * Gives null when nothing was ever written, which differs from a saved empty history, [].
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('searchHistory')) ?? 'null');

/** The history rows on screen, in order. */
const historyRows = () =>
  screen.queryAllByRole('button', { name: /^删除 / }).map((b) => String(b.props.accessibilityLabel).slice(3));

beforeEach(() => AsyncStorage.clear());

describe('SearchScreen', () => {
  it('searches a term from page 0, shows the results and keeps the term in front of the stored history', async () => {
    await AsyncStorage.setItem('searchHistory', '["b","c"]');
    const { api } = open();
    // Lets the stored history arrive first, so the search adds to it directly and no merge is
    // involved.
    await act(() => settle());
    await search('P20');
    expect(askedQueries(api)).toEqual([{ tempName: 'P20', page: 0 }]);
    expect(screen.getByText('钢材1')).toBeOnTheScreen();
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(await stored()).toEqual(['P20', 'b', 'c']);
  });

  // Searching "c" turns b, c, d into c, b, d, and deleting "d" leaves c, b. The second mount can
  // know this order only from storage.
  it('a restart reads back the history: searched terms in front, each once, deletions gone', async () => {
    await AsyncStorage.setItem('searchHistory', '["b","c","d"]');
    const first = open();
    await act(() => settle());
    await search('c');
    await focusBox();
    fireEvent.press(screen.getByRole('button', { name: '删除 d' }));
    await act(() => settle());
    expect(historyRows()).toEqual(['c', 'b']);
    first.unmount();

    open();
    await act(() => settle());
    await focusBox();
    expect(screen.getByText('历史搜索')).toBeOnTheScreen();
    expect(historyRows()).toEqual(['c', 'b']);
  });

  // There is no settling between mounting and searching, so the search runs before the stored
  // terms are in. Without the merge the result would be either ["a"] or ["b"].
  it('keeps a term searched before the stored history was read, in front of the stored terms', async () => {
    await AsyncStorage.setItem('searchHistory', '["b"]');
    open();
    await search('a');
    await act(() => settle());
    expect(await stored()).toEqual(['a', 'b']);
  });

  it('touching a history term puts it in the box and searches it', async () => {
    await AsyncStorage.setItem('searchHistory', '["H13","P20"]');
    const { api } = open();
    await act(() => settle());
    await focusBox();
    await act(async () => {
      fireEvent.press(screen.getByText('P20'));
      await settle();
    });
    expect(box().props.value).toBe('P20');
    expect(askedQueries(api)).toEqual([{ tempName: 'P20', page: 0 }]);
    expect(await stored()).toEqual(['P20', 'H13']);
  });

  // After the second search the results are the chosen panel, so clearing the box hides them
  // without bringing the history forward.
  it('focusing the box hides the results and shows the history; clearing it hides both', async () => {
    open();
    await search('P20');
    await focusBox();
    expect(screen.queryByText('钢材1')).toBeNull();
    expect(screen.getByText('历史搜索')).toBeOnTheScreen();

    await search('H13');
    expect(screen.getByText('钢材1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(box().props.value).toBe('');
    expect(screen.queryByText('钢材1')).toBeNull();
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  // The second request is answered first and the first one last; the late P20 answer must not
  // replace the H13 results.
  it('drops the late answer of an earlier term', async () => {
    const held = heldCommodities();
    open(held.getCommodities);
    await search('P20');
    await search('H13');
    await act(async () => {
      held.calls[1].resolve(ok([commodity(2, { name: 'H13 热作模具钢' })]));
      await settle();
      held.calls[0].resolve(ok([commodity(1, { name: 'P20 预硬塑胶模具钢' })]));
      await settle();
    });
    expect(screen.getByText('H13 热作模具钢')).toBeOnTheScreen();
    expect(screen.queryByText('P20 预硬塑胶模具钢')).toBeNull();
  });

  // The search itself asks page 0, and the first two end events ask pages 1 and 2. Page 2 comes
  // back short, so the remaining two events ask nothing.
  it('asks the next pages of the searched term until a short page', async () => {
    const { api } = open(pagedCatalogue(23));
    await search('钢');
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        // Calls the list's handler directly, since nothing is really laid out or scrolled in the
        // test renderer.
        screen.UNSAFE_getByType(FlatList).props.onEndReached();
        await settle();
      });
    }
    expect(askedQueries(api)).toEqual([0, 1, 2].map((page) => ({ tempName: '钢', page })));
  });

  // All three calls use the same handler from one drawing, so the guard against repeats cannot
  // depend on a redraw between them.
  it('a burst of end events before the screen draws again asks the next page once', async () => {
    const { api } = open(pagedCatalogue(35));
    await search('钢');
    await act(async () => {
      const list = screen.UNSAFE_getByType(FlatList);
      list.props.onEndReached();
      list.props.onEndReached();
      list.props.onEndReached();
      await settle();
    });
    expect(askedQueries(api).map((query) => query.page)).toEqual([0, 1]);
  });

  // Two spaces trim to nothing, so onSearch returns before it asks or saves; storage stays
  // unwritten and not merely empty.
  it('ignores a search of a blank box', async () => {
    const { api } = open();
    await search('  ');
    expect(askedQueries(api)).toEqual([]);
    expect(await stored()).toBeNull();
  });

  // The id 2 reaches the detail screen from the touched card, not from its position in the list.
  it('opens a touched commodity and goes back with "取消"', async () => {
    const { navigation } = open();
    await search('P20');
    fireEvent.press(screen.getByText('钢材2'));
    fireEvent.press(screen.getByText('取消'));
    expect(navigation.navigate).toHaveBeenCalledWith('CommodityDetailScreen', { commodityId: 2 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
