/*
 * Renders the category screen over a seeded store and a fake tree request, then checks tabs,
 * pictures, navigation, the empty view and the load overlay. `open` takes the server's answer and
 * the tree held beforehand separately, so a test can make the two differ. Tests that need the
 * answer wait with `act(() => settle())`, and what is done before that wait happens while the held
 * tree is still shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { failed, ok, renderScreen, settle } from '#/app/testing';
import type { TypeCategory } from '#/catalogue/goodsListings/state';
import { EasyLoading } from '#/frame/components/EasyLoading';

import ModelTypeScreen from '../ModelTypeScreen';

/**
 * Ids differ from positions, so an `index` mistaken for an id would fail the navigation
 * assertions. The second child has no image, and the last category has no children.
 */
const tree: TypeCategory[] = [
  {
    id: 1,
    name: '塑胶模具钢',
    children: [
      { id: 11, name: 'P20系列', image: 'cat-p20.png' },
      { id: 12, name: '718系列' },
    ],
  },
  { id: 2, name: '冷作模具钢', children: [{ id: 31, name: 'Cr12MoV', image: 'cat-cr12.png' }] },
  { id: 5, name: '加工服务', children: [] },
];

/**
 * The held tree is in the store from the first draw, which lets a test press a tab before the
 * answer has arrived. `getTypeCategories` may be an answer or a function returning a promise.
 */
function open(getTypeCategories: unknown = ok(tree), held: TypeCategory[] = tree) {
  const shown = renderScreen(ModelTypeScreen, {
    api: { getTypeCategories: getTypeCategories as never },
    state: { homeMain: { typeCategories: held } },
    route: 'ModelTypeScreen',
  });
  const navigation = { navigate: jest.spyOn(shown.navigation, 'navigate') };
  return { ...shown, navigation };
}

const typeCalls = (api: { calls: { name: string }[] }) =>
  api.calls.filter((call) => call.name === 'getTypeCategories').length;

// Puts back the spied `EasyLoading` methods, so the call counts of one overlay test do not carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

describe('ModelTypeScreen', () => {
  it('shows the first category before any tap, and a child opens its model list with index 0', async () => {
    const { navigation, api } = open();
    await act(() => settle());
    // The one call is the request sent on opening.
    expect(typeCalls(api)).toBe(1);
    expect(screen.getByRole('tab', { name: '塑胶模具钢' })).toBeSelected();
    fireEvent.press(screen.getByText('718系列'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrvaneListScreen', { selectedType: 12, index: 0 });
  });

  it('a chosen category shows its children and opens them with its own position', async () => {
    const { navigation } = open();
    await act(() => settle());
    fireEvent.press(screen.getByText('冷作模具钢'));
    expect(screen.queryByText('P20系列')).toBeNull();
    expect(screen.getByRole('tab', { name: '冷作模具钢' })).toBeSelected();
    fireEvent.press(screen.getByText('Cr12MoV'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrvaneListScreen', { selectedType: 31, index: 1 });
  });

  it.each([
    ['a category without children', ok(tree), '加工服务'],
    ['a chosen category that the newest tree lacks', ok([tree[0], tree[2]]), '冷作模具钢'],
  ])('shows the empty view for %s, and its button asks for the tree again', async (_name, answer, tap) => {
    const { api } = open(answer, tree);
    // The tap comes before the answer, while '冷作模具钢' is still a tab. In the second case the answer
    // then drops id 2, so the chosen id is no longer found.
    fireEvent.press(screen.getByText(tap));
    await act(() => settle());
    expect(screen.getByText('该分类暂无商品')).toBeOnTheScreen();
    // A childless category keeps its tab marked, whereas a category gone from the tree leaves no
    // tab marked; the screen does not jump back to the first one.
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual(
      tap === '加工服务' ? [screen.getByRole('tab', { name: '加工服务' })] : [],
    );
    fireEvent.press(screen.getByRole('button', { name: '点击刷新' }));
    await act(() => settle());
    // One request from opening and one from the button.
    expect(typeCalls(api)).toBe(2);
  });

  // A name absent once read (an object from the server) or blank: such a category names no tab and no
  // picture; its place in the tree, which the model list is opened with, stays.
  const unnamed: TypeCategory[] = [
    { id: 7, children: [{ id: 71, name: 'S136系列' }, { id: 72 }] },
    tree[0],
    { id: 8, name: '  ', children: [{ id: 81, name: 'H13系列' }] },
    { id: 9, name: '预硬钢', children: [{ id: 91, name: '' }] },
  ];

  it('offers a tab only for a category with a name, and the first of the tree still shows at first', async () => {
    const { navigation } = open(ok(unnamed), unnamed);
    await act(() => settle());
    // Of four categories, the one without a name and the one whose name is two spaces get no tab.
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children)).toEqual([
      '塑胶模具钢',
      '预硬钢',
    ]);
    // The shown category is the unnamed id 7: its children are on the right, but it has no tab
    // that could be marked.
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    // Of the first category's children, the one without a name is no button.
    expect(screen.getAllByRole('button', { name: /系列$/ })).toHaveLength(1);
    fireEvent.press(screen.getByText('S136系列'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrvaneListScreen', { selectedType: 71, index: 0 });
    fireEvent.press(screen.getByText('塑胶模具钢'));
    fireEvent.press(screen.getByText('718系列'));
    // '塑胶模具钢' is the first tab but second in the tree, after id 7, so the index passed on is 1 and
    // not 0.
    expect(navigation.navigate).toHaveBeenLastCalledWith('OrvaneListScreen', { selectedType: 12, index: 1 });
  });

  it('shows the empty view for a category whose children all lack a name', async () => {
    open(ok(unnamed), unnamed);
    await act(() => settle());
    // Its one child has an empty name and is left out, so the grid has nothing to show.
    fireEvent.press(screen.getByText('预硬钢'));
    expect(screen.getByText('该分类暂无商品')).toBeOnTheScreen();
  });

  it('the search glyph opens the search', async () => {
    const { navigation } = open();
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen', {});
  });

  it.each([
    ['the new tree', ok(tree)],
    ['a failed request that changed nothing', failed(500)],
  ])('takes the opening overlay down after %s', async (_name, answer) => {
    // The spies are set before `open`, because the overlay is raised while the screen mounts.
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    open(answer);
    expect(show).toHaveBeenCalledTimes(1);
    await act(() => settle());
    // In the failed case the held tree stays the same object, so it is the end of fetching, not a
    // new tree, that takes the overlay down.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the opening overlay down when left before the answer', async () => {
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    // The promise never settles, so the request stays open and neither a new tree nor an end of
    // fetching can take the overlay down.
    const { unmount } = open(() => new Promise(() => undefined));
    await act(() => settle());
    expect(show).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    unmount();
    // Unmounting alone has to dismiss it, and exactly once; otherwise the overlay would stay up
    // over the next screen.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
