/*
 * Checks the title bar with its left, title and right areas, and the two search bars. For the left
 * area the order counts: the caller's leftPress runs before goBack of the navigation object, and
 * without such an object only leftPress runs. The other tests look at which parts are drawn, which
 * handlers a touch reaches and what a screen reader finds as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import NavigationHeader, { type NavigationHeaderProps } from '../NavigationHeader';
import SearchEntryBar from '../SearchEntryBar';
import SearchHeader from '../SearchHeader';

/**
 * The row's props are spread last and so override the defaults, while withNavigation false hands
 * over no navigation object at all.
 */
function setup(props: Partial<NavigationHeaderProps>, withNavigation: boolean) {
  const leftPress = jest.fn();
  const navigation = { goBack: jest.fn() };
  // Both mocks write to one list, so a single comparison checks the order and the number of calls.
  const order: string[] = [];
  leftPress.mockImplementation(() => order.push('leftPress'));
  navigation.goBack.mockImplementation(() => order.push('goBack'));
  render(
    <NavigationHeader
      title="订单详情"
      leftPress={leftPress}
      navigation={withNavigation ? navigation : undefined}
      {...props}
    />,
  );
  return { leftPress, navigation, order };
}

describe('NavigationHeader left area', () => {
  // The second row shows that hasLeft false empties the left area but does not switch it off: a
  // touch there still goes back.
  it.each([
    ['the default back glyph with a navigation object', {}, true, ['leftPress', 'goBack']],
    [
      'an empty left area (hasLeft false) with a navigation object',
      { hasLeft: false },
      true,
      ['leftPress', 'goBack'],
    ],
    ['the default back glyph without a navigation object', {}, false, ['leftPress']],
    ['a left text without glyph', { leftIconName: '', leftTitle: '关闭' }, true, ['leftPress', 'goBack']],
  ] as const)('%s', (_name, props, withNavigation, expected) => {
    const { order } = setup(props, withNavigation);
    // The area is named by its text if the row gives one and otherwise by "返回", even when nothing
    // is drawn in it.
    const label = 'leftTitle' in props ? props.leftTitle : '返回';
    fireEvent.press(screen.getByLabelText(label));
    expect(order).toEqual(expected);
  });

  it('draws nothing in the left area with hasLeft false', () => {
    // The text is passed on purpose, to show that hasLeft false wins over it.
    setup({ hasLeft: false, leftTitle: '关闭' }, true);
    expect(screen.queryByText('关闭')).toBeNull();
  });
});

describe('NavigationHeader title and right area', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with isTitleTouch %s a touch on the title calls titlePress %i times', (isTitleTouch, calls) => {
    const titlePress = jest.fn();
    render(<NavigationHeader title="消息" isTitleTouch={isTitleTouch} titlePress={titlePress} />);
    fireEvent.press(screen.getByText('消息'));
    expect(titlePress).toHaveBeenCalledTimes(calls);
  });

  it('shows the default title and a right text that calls rightPress', () => {
    const rightPress = jest.fn();
    render(<NavigationHeader rightTitle=" 管理" rightPress={rightPress} />);
    // A screen that leaves out its title gets the literal word "title".
    expect(screen.getByText('title')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(' 管理'));
    expect(rightPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hasRight false', { rightTitle: '管理', hasRight: false }],
    ['a right slot that shows nothing', {}],
  ])('has no right button with %s', (_name, props) => {
    render(<NavigationHeader {...props} />);
    expect(screen.queryByText('管理')).toBeNull();
    // The empty slot is no nameless button to a screen reader: only "返回" is left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toStrictEqual(['返回']);
  });
});

describe('search bars', () => {
  it('SearchEntryBar alone shows its default hint and reports a touch', () => {
    const searchPress = jest.fn();
    render(<SearchEntryBar searchPress={searchPress} />);
    fireEvent.press(screen.getByText('请输入搜索内容'));
    expect(searchPress).toHaveBeenCalledTimes(1);
  });

  it('SearchHeader without title shows an entry bar without hint; its parts call their own handlers', () => {
    const handlers = { leftPress: jest.fn(), titlePress: jest.fn(), rightPress: jest.fn() };
    // Without a title SearchHeader passes an empty hint, not a missing one. This keeps the entry
    // bar's default text away and makes the bar answer to the label "搜索".
    render(<SearchHeader {...handlers} />);
    expect(screen.queryByText('请输入搜索内容')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('搜索'));
    // No right text is given either, so this label belongs to the button with the default glyph
    // "position".
    fireEvent.press(screen.getByLabelText('定位'));
    expect(handlers.leftPress).toHaveBeenCalledTimes(1);
    expect(handlers.titlePress).toHaveBeenCalledTimes(1);
    expect(handlers.rightPress).toHaveBeenCalledTimes(1);
  });

  it('SearchHeader with hasRight false draws no icon button', () => {
    render(<SearchHeader title="搜索商品" hasRight={false} />);
    expect(screen.getByText('搜索商品')).toBeOnTheScreen();
    // The right side is now a bare spacer, which has no label and takes no touch.
    expect(screen.queryByLabelText('定位')).toBeNull();
  });
});
