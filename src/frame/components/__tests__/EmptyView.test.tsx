/*
 * Checks the empty-list view and two small buttons by their texts, their labels and the handlers a
 * touch calls. The view has two touch areas, a link text and a refresh button, which must not set
 * each other off. The icon button is also drawn without any properties, to show that its defaults
 * are enough.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import EmptyView from '../EmptyView';
import IconTextButton from '../IconTextButton';
import SeeMoreButton from '../SeeMoreButton';

describe('EmptyView', () => {
  it('shows the default message, link and button', () => {
    render(<EmptyView />);
    // A match with exact: false accepts a part of the text, so the element may hold more than the
    // message.
    expect(screen.getByText('暂无数据', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('点击跳转')).toBeOnTheScreen();
    expect(screen.getByText('点击刷新')).toBeOnTheScreen();
  });

  it('without the link text shows only the message and the button', () => {
    render(<EmptyView descriptionText="该分类暂无商品" showClickText={false} />);
    // This match is exact: with the link gone, the message is the element's whole text.
    expect(screen.getByText('该分类暂无商品')).toBeOnTheScreen();
    expect(screen.queryByText('点击跳转')).toBeNull();
    expect(screen.getByText('点击刷新')).toBeOnTheScreen();
  });

  it.each([
    ['the link text', '去逛逛', { clickTextFunc: 1, clickButtonFunc: 0 }],
    ['the button', '重新加载', { clickTextFunc: 0, clickButtonFunc: 1 }],
  ])('touching %s calls only its own handler', (_name, target, calls) => {
    const clickTextFunc = jest.fn();
    const clickButtonFunc = jest.fn();
    render(
      <EmptyView
        clickText="去逛逛"
        refreshLabel="重新加载"
        clickTextFunc={clickTextFunc}
        clickButtonFunc={clickButtonFunc}
      />,
    );
    fireEvent.press(screen.getByText(target));
    // Both counts are checked in each row, so a touch that reached the two handlers at once would
    // show up as 1 instead of 0.
    expect(clickTextFunc).toHaveBeenCalledTimes(calls.clickTextFunc);
    expect(clickButtonFunc).toHaveBeenCalledTimes(calls.clickButtonFunc);
  });
});

describe('small buttons', () => {
  it('IconTextButton without properties has no text and no red dot, and a touch does nothing', () => {
    render(<IconTextButton />);
    expect(screen.queryByTestId('icon-text-button-dot')).toBeNull();
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  it('IconTextButton with status draws the red dot and reports touches', () => {
    const clickFunc = jest.fn();
    render(<IconTextButton icon="message" text="消息" status clickFunc={clickFunc} />);
    expect(screen.getByTestId('icon-text-button-dot')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('消息'));
    // The empty argument list matters: the touch event is not passed on to the caller.
    expect(clickFunc).toHaveBeenCalledWith();
  });

  it('SeeMoreButton without text and with the glyph "quit" is a close button', () => {
    const press = jest.fn();
    // The text has to be passed as an empty string, since leaving it out gives the default label.
    // The name "关闭" then comes from the glyph.
    render(<SeeMoreButton text="" iconText="quit" press={press} />);
    expect(screen.queryByText('查看更多')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
