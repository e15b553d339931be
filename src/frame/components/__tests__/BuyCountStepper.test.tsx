/*
 * Checks three small input components through what they draw and which callbacks they call. The
 * quantity stepper reports touches together with the caller's index and leaves the number to its
 * owner. The text field with a drawn cursor is checked for its placeholder, the value 0 and the
 * start of blinking, the drop-down cell for the flag it hands back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BuyCountStepper from '../BuyCountStepper';
import DropDownCell from '../DropDownCell';
import FlashInputText from '../FlashInputText';

describe('BuyCountStepper', () => {
  // The first argument of deleteNum is true for minus and false for plus. Without an index
  // deleteNum gets undefined, but press gets -1.
  it.each([
    ['with an index', 3, { minus: [true, 3], plus: [false, 3], press: [3] }],
    ['without an index', undefined, { minus: [true, undefined], plus: [false, undefined], press: [-1] }],
  ])('%s reports minus, plus and a tap on the quantity', (_name, index, expected) => {
    const deleteNum = jest.fn();
    const press = jest.fn();
    render(<BuyCountStepper num={1} index={index} deleteNum={deleteNum} press={press} />);
    fireEvent.press(screen.getByLabelText('减'));
    fireEvent.press(screen.getByLabelText('加'));
    fireEvent.press(screen.getByText('1'));
    // Comparing whole call lists also proves that each touch is reported once and that a tap on
    // the number does not reach deleteNum.
    expect(deleteNum.mock.calls).toEqual([expected.minus, expected.plus]);
    expect(press.mock.calls).toEqual([expected.press]);
  });

  it('never changes the quantity itself', () => {
    // No handlers are passed, so the touches below also show that the callbacks are optional.
    render(<BuyCountStepper num={1} />);
    fireEvent.press(screen.getByLabelText('减'));
    fireEvent.press(screen.getByLabelText('减'));
    expect(screen.getByText('1')).toBeOnTheScreen();
  });
});

describe('FlashInputText', () => {
  it.each([
    ['an empty text without cursor shows the placeholder', '', false, { shows: '请输入', cursor: false }],
    ['an empty text with the cursor shows only the cursor', '', true, { shows: undefined, cursor: true }],
    ['the number 0 shows "0"', 0, false, { shows: '0', cursor: false }],
    ['a typed value shows with the cursor', '12.5', true, { shows: '12.5', cursor: true }],
  ])('%s', (_name, text, showFlash, expected) => {
    render(<FlashInputText text={text} showFlash={showFlash} placeHolderText="请输入" />);
    if (expected.shows) expect(screen.getByText(expected.shows)).toBeOnTheScreen();
    // The placeholder must be gone in the other rows, also where the text is empty but the cursor
    // is on.
    if (expected.shows !== '请输入') expect(screen.queryByText('请输入')).toBeNull();
    expect(screen.queryByTestId('flash-cursor') !== null).toBe(expected.cursor);
  });

  it('keeps the cursor solid at its first drawing and starts the blink when drawn again', () => {
    jest.useFakeTimers();
    const view = render(<FlashInputText text="1" showFlash />);
    // The same 400 ms pass before and after the second drawing, so the redraw and not the waiting
    // makes the difference.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('flash-cursor')).toHaveStyle({ opacity: 1 });
    view.rerender(<FlashInputText text="12" showFlash />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('flash-cursor')).not.toHaveStyle({ opacity: 1 });
    view.unmount();
    jest.useRealTimers();
  });
});

describe('DropDownCell', () => {
  it.each([
    ['its own flag', 'THICKNESS', 'THICKNESS'],
    ['no flag: "CHAMFER"', undefined, 'CHAMFER'],
  ])('hands %s to clickFunc', (_name, funcFlag, expected) => {
    const clickFunc = jest.fn();
    render(<DropDownCell text="有倒角" icon="down2" funcFlag={funcFlag} clickFunc={clickFunc} />);
    fireEvent.press(screen.getByText('有倒角'));
    expect(clickFunc).toHaveBeenCalledWith(expected);
  });
});
