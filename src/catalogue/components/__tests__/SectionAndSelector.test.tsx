/*
 * Renders the pill strip by itself and the home section around it, presses what a user could
 * touch, and checks the arguments handed to the callbacks. The strip's cases cover which pill
 * counts as selected for different shapes of the selection, and what a press reports. The
 * section's cases go through a helper that supplies a store, a title and index 3, so callbacks
 * that name the section are expected to carry 3. They cover the goods, the empty view and which
 * sub-categories get a pill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '#/app/testing';
import type { Commodity, SubCategory } from '#/catalogue/goodsListings/state';

import HomeCategorySection, { type HomeCategorySectionProps } from '../HomeCategorySection';
import SubCategorySelector, { type SelectedKey } from '../SubCategorySelector';

const pills: SubCategory[] = [
  { id: 7, name: 'P20系列' },
  { id: 8, name: '718系列' },
];

const goods: Commodity[] = [
  { id: 1001, name: 'P20 板材', minPrice: 16.8 },
  { id: 1002, name: 'P20 圆钢', minPrice: 15.9 },
];

/**
 * Reads the mark through the accessibility state. The query returns null instead of throwing, so
 * false means either an unmarked pill or no pill of that name.
 */
function marked(name: string): boolean {
  return screen.queryByRole('tab', { name, selected: true }) !== null;
}

describe('SubCategorySelector marking', () => {
  it.each<[string, SelectedKey, boolean, boolean]>([
    ['the selections of two sections mark the one of this strip', [7, 31], true, false],
    ['a single id marks its pill', 8, false, true],
    ['an id given as text marks its pill', ['8'], false, true],
    ['no selection marks nothing', '', false, false],
    ['an empty list marks nothing', [], false, false],
    ['holes of other sections mark nothing', ['', 31], false, false],
  ])('%s', (_case, selectedKey, first, second) => {
    // The strip sits at section 2 while the lists hold at most two entries, so a mark cannot come
    // from looking up the strip's own index: [7, 31] marks pill 7 because that id is among the
    // entries.
    render(<SubCategorySelector categoriesType={pills} selectedKey={selectedKey} index={2} />);
    expect([marked('P20系列'), marked('718系列')]).toEqual([first, second]);
  });

  it('reports a touched pill with its section, also the marked one', () => {
    const onChangeSelect = jest.fn();
    render(
      <SubCategorySelector
        categoriesType={pills}
        selectedKey={7}
        index={2}
        onChangeSelect={onChangeSelect}
      />,
    );
    fireEvent.press(screen.getByText('P20系列'));
    fireEvent.press(screen.getByText('718系列'));
    // One call per press, in order, as id and then section index. Pill 7 is already selected and
    // still reports itself.
    expect(onChangeSelect.mock.calls).toEqual([
      [7, 2],
      [8, 2],
    ]);
  });
});

/**
 * The caller's props are spread last, so they win over the default title and index. Each call
 * builds a store of its own.
 */
function renderSection(props: HomeCategorySectionProps) {
  const { store } = createTestStore();
  return render(
    <Provider store={store}>
      <HomeCategorySection title="塑胶模具钢" index={3} {...props} />
    </Provider>,
  );
}

describe('HomeCategorySection', () => {
  it('shows its goods with a see-more button that names the section', () => {
    const getMorePress = jest.fn();
    const getDetailPress = jest.fn();
    renderSection({ subCategories: pills, commodityData: goods, getMorePress, getDetailPress });
    expect(screen.getByText('塑胶模具钢')).toBeOnTheScreen();
    expect(screen.getByText('718系列')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('P20 圆钢'));
    fireEvent.press(screen.getByText('查看更多'));
    expect(getDetailPress).toHaveBeenCalledWith(1002);
    expect(getMorePress).toHaveBeenCalledWith(3, false);
    expect(screen.queryByText('该分类暂无商品')).toBeNull();
  });

  it.each<[string, HomeCategorySectionProps['commodityData']]>([
    ['an empty list', []],
    ['no list', undefined],
    ['an answer that is no list', { content: goods } as unknown as Commodity[]],
  ])('with %s shows the empty view, whose button reloads that section', (_case, commodityData) => {
    const refreshMessage = jest.fn();
    // The third case wraps real goods in an object: they are not unwrapped, and the section treats
    // the value like an empty list.
    renderSection({ subCategories: pills, commodityData, refreshMessage });
    expect(screen.getByText('该分类暂无商品')).toBeOnTheScreen();
    expect(screen.queryByText('查看更多')).toBeNull();
    fireEvent.press(screen.getByText('点击刷新'));
    expect(refreshMessage).toHaveBeenCalledWith(3);
  });

  it('draws no pill strip without sub-categories', () => {
    renderSection({ commodityData: goods });
    expect(screen.queryByText('P20系列')).toBeNull();
    expect(screen.getByText('P20 板材')).toBeOnTheScreen();
  });

  it.each<[string, SubCategory[], string[]]>([
    ['a name absent once read', [{ id: 6 }, ...pills], ['P20系列', '718系列']],
    ['an empty name', [...pills, { id: 9, name: '' }], ['P20系列', '718系列']],
    ['a blank name', [pills[0], { id: 9, name: '  ' }, pills[1]], ['P20系列', '718系列']],
    [
      'a name that came as a number, read as its text',
      [...pills, { id: 9, name: '2316' }],
      ['P20系列', '718系列', '2316'],
    ],
    ['only sub-categories without a name', [{ id: 6 }, { id: 9, name: '' }], []],
  ])('offers no pill for a sub-category with %s', (_case, subCategories, offered) => {
    // The selection names 6 and 9, the ids of the sub-categories under test, so being selected
    // does not earn a nameless one a pill.
    renderSection({ subCategories, commodityData: goods, selectedKey: [6, 9] });
    // Each pill is found by its name, and there are no others.
    expect(screen.queryAllByRole('tab')).toHaveLength(offered.length);
    offered.forEach((name) => expect(screen.getByRole('tab', { name })).toBeOnTheScreen());
    // Without a pill to offer there is no strip, which would hold no tab.
    const strips = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { accessibilityRole?: unknown } }) =>
        typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
    );
    // Only nodes whose type is a string, the host elements, are counted; a composite component
    // passing the same role down would otherwise count as well.
    expect(strips).toHaveLength(offered.length > 0 ? 1 : 0);
    expect(screen.getByText('P20 板材')).toBeOnTheScreen();
  });

  it('hands a pill touch on with its own index', () => {
    const onChangeSelect = jest.fn();
    renderSection({ subCategories: pills, commodityData: goods, selectedKey: [0, 7], onChangeSelect });
    fireEvent.press(screen.getByText('718系列'));
    // The 3 is the section's index prop, not a position in the selection, which has only two
    // entries.
    expect(onChangeSelect).toHaveBeenCalledWith(8, 3);
  });
});
