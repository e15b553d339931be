/*
 * Exercises the model list screen through rendered output and the queries its API stub receives,
 * then checks the row price as a plain function. `open` renders the screen with a category tree in
 * the store, and the tests press buttons or call the list's handlers directly. Work that follows
 * is flushed by `settle` inside `act`, so queries and texts are compared only after that. Where
 * the order or timing of answers matters, `heldCommodities` keeps the requests open until a test
 * resolves them by position.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { failed, ok, renderScreen, settle } from '#/app/testing';
import type { TypeCategory } from '#/catalogue/goodsListings/state';
import { EasyLoading } from '#/frame/components/EasyLoading';

import { rowPriceText } from '../CommodityRowItem';
import OrvaneListScreen, { getInitialData } from '../OrvaneListScreen';
import { askedQueries, commodity, goods, heldCommodities, pagedCatalogue } from '../testing';

/**
 * Ids and positions differ on purpose of the lookups: position 1 holds id 2, so a mix-up of index
 * and id would show in the expected parent.
 */
const tree: TypeCategory[] = [
  {
    id: 1,
    name: '塑胶模具钢',
    children: [
      { id: 11, name: 'P20系列' },
      { id: 12, name: '718系列' },
    ],
  },
  { id: 2, name: '冷作模具钢', children: [{ id: 31, name: 'Cr12MoV' }] },
];

/**
 * `homeMain` is spread last, so a test can add held goods or replace the tree itself.
 */
function open(params: Record<string, unknown>, getCommodities: unknown, homeMain = {}) {
  const shown = renderScreen(OrvaneListScreen, {
    api: { getCommodities: getCommodities as never },
    state: { homeMain: { typeCategories: tree, ...homeMain } },
    route: { name: 'OrvaneListScreen', params },
  });
  // The spy sits on the same navigation object the screen was given, so it records the calls made
  // by later presses.
  const navigation = { navigate: jest.spyOn(shown.navigation, 'navigate') };
  return { ...shown, navigation };
}

/** The list's end comes into view, and whatever that asks is answered. */
const reachEnd = () =>
  act(async () => {
    // The handler is called by hand, since the test renderer lays nothing out and no real
    // scrolling takes place.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await settle();
  });

// Puts the spied methods back, so that calls counted on the shared `EasyLoading` do not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** The order of a spy's last call among all mock calls; 0 when it was not called. */
const lastCall = (spy: jest.SpyInstance) => Math.max(0, ...spy.mock.invocationCallOrder);

describe('OrvaneListScreen', () => {
  it.each([
    ['without params: the best sellers', {}, { sellWell: true, page: 0 }],
    ['with a sub-category: its goods', { selectedType: 31, index: 1 }, { categoriesId: [31], page: 0 }],
  ])('opens %s, unsorted', async (_name, params, query) => {
    const { api } = open(params, pagedCatalogue(3));
    await act(() => settle());
    // The whole list of queries is compared, so a second request on opening would fail here as
    // well.
    expect(askedQueries(api)).toEqual([query]);
    expect(screen.getByText('钢材3')).toBeOnTheScreen();
  });

  // An index past the end (7 in a tree of two) and a missing index both keep the sub-category and
  // give no parent.
  it.each([
    [{}, { selectedType: null, selectedCategoryParent: null }],
    [
      { selectedType: 31, index: 1 },
      { selectedType: 31, selectedCategoryParent: 2 },
    ],
    [
      { selectedType: 31, index: '1' },
      { selectedType: 31, selectedCategoryParent: 2 },
    ],
    [
      { selectedType: 31, index: 7 },
      { selectedType: 31, selectedCategoryParent: null },
    ],
    [{ selectedType: 31 }, { selectedType: 31, selectedCategoryParent: null }],
  ])('params %p give the initial listing %p', (params, initial) => {
    // Params come from callers at run time: an index may arrive as its text.
    expect(getInitialData(params as never, tree)).toEqual(initial);
  });

  it('steps the price sort through up, down and unsorted, each time from page 0', async () => {
    const { api } = open({ selectedType: 11, index: 0 }, pagedCatalogue(3));
    await act(() => settle());
    const labels: string[] = [];
    // The button is found by the start of its name, because its label changes with each tap. Each
    // label is read after the tap has settled, so it belongs to the order just chosen.
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.press(screen.getByRole('button', { name: /^价格/ }));
      await act(() => settle());
      labels.push(screen.getByRole('button', { name: /^价格/ }).props.accessibilityLabel);
    }
    // Four queries: the opening one and one for each of the three taps, the last of them unsorted
    // again.
    expect(askedQueries(api).map((q) => [q.page, q.sort])).toEqual([
      [0, undefined],
      [0, 'price,ASC'],
      [0, 'price,DESC'],
      [0, undefined],
    ]);
    // The comparison above reads `undefined` for a missing sort and for one set to `undefined`
    // alike; this makes sure that the key itself is absent.
    expect(askedQueries(api)[3]).not.toHaveProperty('sort');
    expect(labels).toEqual(['价格从低到高', '价格从高到低', '价格']);
  });

  it('after paging on, a sort change asks page 0 and then page 1 of the new order', async () => {
    const { api } = open({ selectedType: 11, index: 0 }, pagedCatalogue(45));
    await act(() => settle());
    // Takes the unsorted listing to page 3, so that a page count carried over into the new sort
    // would ask for page 4 instead of page 1.
    for (let i = 0; i < 3; i += 1) await reachEnd();
    fireEvent.press(screen.getByRole('button', { name: '价格' }));
    await act(() => settle());
    await reachEnd();
    expect(askedQueries(api).map((q) => `${q.page}${q.sort ? ` ${q.sort}` : ''}`)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '0 price,ASC',
      '1 price,ASC',
    ]);
  });

  it('a burst of scroll events near the end asks the next page once', async () => {
    const { api } = open({ selectedType: 11, index: 0 }, pagedCatalogue(25));
    await act(() => settle());
    // What is left below the view is 2000 - 1340 - 600 = 60, exactly the threshold of 0.1 of the
    // visible 600. The far event leaves 1300 and must not ask for anything.
    const nearEnd = {
      nativeEvent: {
        layoutMeasurement: { height: 600, width: 375 },
        contentOffset: { y: 1340, x: 0 },
        contentSize: { height: 2000, width: 375 },
      },
    };
    const farFromEnd = { nativeEvent: { ...nearEnd.nativeEvent, contentOffset: { y: 100, x: 0 } } };
    // The four calls run one after another before anything can settle, so the repeats arrive while
    // page 1 is still unanswered. Both ways of noticing the end are mixed, scroll position and end
    // event.
    await act(async () => {
      const list = screen.UNSAFE_getByType(FlatList);
      list.props.onScroll(farFromEnd);
      list.props.onScroll(nearEnd);
      list.props.onScroll(nearEnd);
      list.props.onEndReached();
      await settle();
    });
    expect(askedQueries(api).map((q) => q.page)).toEqual([0, 1]);
  });

  it('asks no page while its first one is on its way, even over a list held from an earlier visit', async () => {
    const held = heldCommodities();
    const { api } = open({ selectedType: 11, index: 0 }, held.getCommodities, {
      commodities: goods(1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
    });
    // The ten goods from before are on the list, but page 0 of this visit is unanswered, so
    // reaching the end adds no request to the opening one.
    await reachEnd();
    expect(askedQueries(api)).toHaveLength(1);
    await act(async () => {
      held.calls[0].resolve(ok(goods(21, 22, 23, 24, 25, 26, 27, 28, 29, 30)));
      await settle();
    });
    // With page 0 answered, the same gesture now asks for page 1.
    await reachEnd();
    expect(askedQueries(api).map((q) => q.page)).toEqual([0, 1]);
  });

  it('drops the late answer of an older sort', async () => {
    const held = heldCommodities();
    open({ selectedType: 11, index: 0 }, held.getCommodities);
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: '价格' }));
    await act(() => settle());
    await act(async () => {
      // Call 1 is the ascending request and call 0 the unsorted one from the opening. The newer is
      // answered first, so the older answer would overwrite it on the screen if it were taken.
      held.calls[1].resolve(ok([commodity(5, { name: '升序最便宜' })]));
      await settle();
      held.calls[0].resolve(ok([commodity(9, { name: '未排序的旧答案' })]));
      await settle();
    });
    expect(screen.getByText('升序最便宜')).toBeOnTheScreen();
    expect(screen.queryByText('未排序的旧答案')).toBeNull();
  });

  it('lists a sub-category chosen in the drop-down in the kept sort', async () => {
    const { api } = open({ selectedType: 11, index: 0 }, pagedCatalogue(3));
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: '价格' }));
    // The second press finds the button under its ascending label and moves on to descending,
    // which is the sort the later query must keep.
    fireEvent.press(screen.getByRole('button', { name: '价格从低到高' }));
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: '分类' }));
    // The parent of the opening is chosen; another parent shows its own children and loads nothing.
    expect(screen.getByText('718系列')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('冷作模具钢'));
    expect(screen.queryByText('718系列')).toBeNull();
    // Counted just before the choice, so the comparison below covers only what choosing the
    // sub-category asks.
    const before = askedQueries(api).length;
    fireEvent.press(screen.getByText('Cr12MoV'));
    await act(() => settle());
    expect(askedQueries(api).slice(before)).toEqual([{ categoriesId: [31], page: 0, sort: 'price,DESC' }]);
    // The menu button now bears the chosen name. The options in the drop-down have the role of a
    // radio, so this lookup cannot be met by one of them.
    expect(screen.getByRole('button', { name: 'Cr12MoV' })).toBeOnTheScreen();
    expect(screen.queryByText('冷作模具钢')).toBeNull();
  });

  it('offers in the drop-down only the categories and sub-categories that have a name', async () => {
    // Covers a child with no name, one with a blank name, and a nameless category whose own child
    // does have a name. The nameless category stands between the other two, so dropping it must
    // leave their order alone.
    const unnamed: TypeCategory[] = [
      { ...tree[0], children: [...tree[0].children, { id: 13 }, { id: 14, name: ' ' }] },
      { id: 3, children: [{ id: 41, name: 'H13系列' }] },
      tree[1],
    ];
    open({ selectedType: 11, index: 0 }, pagedCatalogue(3), { typeCategories: unnamed });
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: '分类' }));
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children)).toEqual([
      '塑胶模具钢',
      '冷作模具钢',
    ]);
    expect(
      screen.getAllByRole('radio').map((option) => within(option).getByText(/.+/).props.children),
    ).toEqual(['P20系列', '718系列']);
  });

  // Both endings are run through the same steps, as a failed request has to release the overlay
  // just like an answered one.
  it.each([
    ['an answer', pagedCatalogue(3)],
    ['a failure', () => failed(500)],
  ])('keeps the busy overlay up until %s has come', async (_name, getCommodities) => {
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const held = heldCommodities();
    open({ selectedType: 11, index: 0 }, held.getCommodities);
    await act(() => settle());
    expect(show).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => {
      // The row's function only produces the answer or the failure; it is handed to the held
      // request here, so the moment of its arrival is in the test's hands.
      held.calls[0].resolve((await (getCommodities as (q: object) => unknown)({ page: 0 })) as never);
      await settle();
    });
    // Exactly one call: the end of the request takes the overlay down once and later renders do
    // not repeat it.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes its overlay down when left before the answer, after a second showing too', async () => {
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const held = heldCommodities();
    const { unmount } = open({ selectedType: 11, index: 0 }, held.getCommodities);
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: '价格' }));
    await act(() => settle());
    // Jest numbers calls across all mocks, so the two spies can be compared. A last dismiss below
    // the last show means that the overlay is still up before leaving.
    expect(lastCall(dismiss)).toBeLessThan(lastCall(show));
    unmount();
    // No request has been answered by now, so it is the unmount that takes the overlay down.
    expect(lastCall(dismiss)).toBeGreaterThan(lastCall(show));
  });

  it('switches between the grid and the rows, and opens a commodity from either', async () => {
    const { navigation } = open({ selectedType: 11, index: 0 }, pagedCatalogue(2));
    await act(() => settle());
    fireEvent.press(screen.getByText('钢材2'));
    // The button is named after the layout it leads to, not the one in view, so after the press
    // its name asks for the grid.
    fireEvent.press(screen.getByRole('button', { name: '切换为列表' }));
    expect(screen.getByRole('button', { name: '切换为网格' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('钢材1'));
    // The first entry comes from the grid card and the second from the row; both open the same
    // screen with the id of the goods pressed.
    expect(navigation.navigate.mock.calls).toEqual([
      ['CommodityDetailScreen', { commodityId: 2 }],
      ['CommodityDetailScreen', { commodityId: 1 }],
    ]);
  });

  it('shows the empty view for an empty listing, and its button loads page 0 again', async () => {
    const { api } = open({ selectedType: 11, index: 0 }, () => ok([]));
    await act(() => settle());
    expect(screen.getByText('该分类暂无商品')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '点击刷新' }));
    await act(() => settle());
    // The second 0 is the button's load: it starts over rather than asking for a next page.
    expect(askedQueries(api).map((q) => q.page)).toEqual([0, 0]);
  });
});

describe('the price of a row', () => {
  // `price` is left as `unknown` so that the table can pass texts and words as well as numbers.
  const semi = (price: unknown) => ({ processType: 'SEMI', price });
  // Each row gives the item, the channel, the rate and the full text expected. A square takes the
  // 'SEMI' entry even when it comes second, a cylinder the first entry, and a standard part shows
  // 0 although a price of 20 is there. Numeric text keeps its form, so '12.50' does not become
  // 12.5, while text that is no finite number gives 0. In credit, 12.345 × 1.06 = 13.0857 is
  // rounded to 13.09; the last row passes the same rate outside credit, where it must have no
  // effect.
  it.each([
    [
      'a block by its raw-stock price',
      { shape: 'SQUARE', specifications: [{ processType: 'ROUGH', price: 9 }, semi(16.8)] },
      false,
      1,
      '¥ 16.8',
    ],
    [
      'a round bar by its first price',
      { shape: 'CYLINDER', specifications: [{ price: 15.9 }, { price: 99 }] },
      false,
      1,
      '¥ 15.9',
    ],
    ['a standard part at 0', { shape: 'STANDARD', specifications: [semi(20)] }, false, 1, '¥ 0'],
    [
      'a block without raw stock at 0',
      { shape: 'SQUARE', specifications: [{ processType: 'ROUGH', price: 9 }] },
      false,
      1,
      '¥ 0',
    ],
    ['a price text as it comes', { shape: 'SQUARE', specifications: [semi('12.50')] }, false, 1, '¥ 12.50'],
    ['the text NaN at 0', { shape: 'SQUARE', specifications: [semi('NaN')] }, false, 1, '¥ 0'],
    ['the text Infinity at 0', { shape: 'SQUARE', specifications: [semi('Infinity')] }, false, 1, '¥ 0'],
    ['a word at 0', { shape: 'SQUARE', specifications: [semi('abc')] }, false, 1, '¥ 0'],
    ['a record at 0', { shape: 'CYLINDER', specifications: [{ price: { value: 9 } }] }, false, 1, '¥ 0'],
    [
      'a credit price rounded to cents',
      { shape: 'SQUARE', specifications: [semi(12.345)] },
      true,
      1.06,
      '赊销价：¥ 13.09',
    ],
    ['a credit price of 0', { shape: 'STANDARD' }, true, 1.06, '赊销价：¥ 0'],
    [
      'the ordinary price outside the credit channel',
      { shape: 'SQUARE', specifications: [semi(12.345)] },
      false,
      1.06,
      '¥ 12.345',
    ],
  ])('%s', (_name, item, isCredit, rate, text) => {
    expect(rowPriceText(item, isCredit, rate)).toBe(text);
  });
});
