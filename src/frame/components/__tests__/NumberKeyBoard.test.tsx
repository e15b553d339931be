/*
 * Draws the number pad with a given inputText, presses keys found by their accessibility labels
 * and checks the text handed to changeText. No test feeds a reported text back into the props, so
 * the pad's input stays what the test gave it however often a key is pressed. The remaining cases
 * cover the confirm key, the texts drawn on the point and star keys, and a pad without any
 * handlers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import NumberKeyBoard, { type NumberKeyBoardProps } from '../NumberKeyBoard';

/**
 * The props are spread last, so a case that passed its own handler would replace the mock, and the
 * returned mock would then record nothing.
 */
function pad(props: NumberKeyBoardProps) {
  const changeText = jest.fn();
  const dismissKeyBoard = jest.fn();
  render(<NumberKeyBoard changeText={changeText} dismissKeyBoard={dismissKeyBoard} {...props} />);
  return { changeText, dismissKeyBoard };
}

// Keys by what a screen reader announces: digits, "小数点" (point), "乘号" (star), "删除" (backspace).
describe('NumberKeyBoard keys', () => {
  // The last column is the whole new text, not the typed character. An inactive key still reports,
  // with the text unchanged ('12' stays '12'), which is why the check for exactly one call holds
  // in every row.
  it.each([
    ['a digit after the text', { inputText: '12' }, '5', '125'],
    ['a digit after a number taken as text', { inputText: 12 }, '5', '125'],
    ['backspace on a number', { inputText: 12 }, '删除', '1'],
    ['backspace on an empty text', { inputText: '' }, '删除', ''],
    ['backspace without a text', {}, '删除', ''],
    ['the point, unchecked after another point', { inputText: '1.2' }, '小数点', '1.2.'],
    ['the point while inactive', { inputText: '12', canPoint: false }, '小数点', '12'],
    ['the star', { inputText: '300' }, '乘号', '300*'],
    ['the star while inactive', { inputText: '300', canStar: false }, '乘号', '300'],
    ['a leading zero, unchecked', { inputText: '0' }, '0', '00'],
  ])('%s', (_name, props, key, expected) => {
    const { changeText, dismissKeyBoard } = pad(props);
    fireEvent.press(screen.getByLabelText(key));
    expect(changeText).toHaveBeenCalledTimes(1);
    expect(changeText).toHaveBeenCalledWith(expected);
    expect(dismissKeyBoard).not.toHaveBeenCalled();
  });

  it('always types after the text of its last drawing, so a refused key does not come back', () => {
    const { changeText } = pad({ inputText: '9' });
    fireEvent.press(screen.getByLabelText('9'));
    // The refused '99' was not passed back as inputText, so the second key is joined to '9' and
    // gives '98'. A pad that kept its own copy of the text would report '998'.
    fireEvent.press(screen.getByLabelText('8'));
    expect(changeText.mock.calls).toEqual([['99'], ['98']]);
  });

  it('confirm calls dismissKeyBoard without arguments and types nothing', () => {
    const { changeText, dismissKeyBoard } = pad({ inputText: '12', confirmText: '完成' });
    fireEvent.press(screen.getByText('完成'));
    expect(dismissKeyBoard).toHaveBeenCalledWith();
    expect(changeText).not.toHaveBeenCalled();
  });

  it.each([
    [true, true, ' ·', ' *'],
    [false, false, '', ''],
  ])('with canPoint %s and canStar %s the keys read "%s" and "%s"', (canPoint, canStar, point, star) => {
    pad({ canPoint, canStar });
    // The default normalizer trims text, so the leading space of ' ·' would not be compared as
    // written. The identity function matches the exact string, including the empty text of an
    // inactive key.
    expect(
      within(screen.getByLabelText('小数点')).getByText(point, { normalizer: (t) => t }),
    ).toBeOnTheScreen();
    expect(within(screen.getByLabelText('乘号')).getByText(star, { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('draws without handlers and its keys do nothing', () => {
    render(<NumberKeyBoard />);
    expect(screen.getByText('确定')).toBeOnTheScreen();
    // Neither changeText nor dismissKeyBoard is given here, so a digit, backspace and confirm
    // between them go through both missing callbacks.
    expect(() => {
      fireEvent.press(screen.getByLabelText('1'));
      fireEvent.press(screen.getByLabelText('删除'));
      fireEvent.press(screen.getByText('确定'));
    }).not.toThrow();
  });
});
