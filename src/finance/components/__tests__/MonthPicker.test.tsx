/*
 * Renders the month field and checks what it draws for different values and what its dialog
 * reports through onChange. The tests start with show, which gives back the spy and the view; the
 * dialog tests then press the shown text to open, step through years or pick a month, and confirm
 * or dismiss. No dialog test feeds the picked month back into the value prop, so the field keeps
 * its starting text and can be pressed by it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthPicker, type MonthPickerProps } from '#/finance/components';

/**
 * The props are spread after the spy, so an onChange among them would take the place of the
 * returned one and leave that spy uncalled.
 */
function show(props: MonthPickerProps = {}) {
  const onChange = jest.fn();
  const view = render(<MonthPicker onChange={onChange} {...props} />);
  return { onChange, view };
}

/**
 * The confirm text stands for the whole dialog, and a query is used because it gives null, where a
 * get would throw on a closed dialog.
 */
const dialogOpen = () => screen.queryByText('确认') !== null;

describe('MonthPicker field', () => {
  // Date counts months from 0, so index 6 is July and has to read "2025-07".
  it.each<[string, MonthPickerProps['value'], string]>([
    ['a month text', '2026-12', '2026-12'],
    ['a date', new Date(2025, 6, 15), '2025-07'],
    ['no value', undefined, '请选择月份'],
    ['a value that is no month', 'soon', '请选择月份'],
  ])('shows %s', (_name, value, text) => {
    show({ value });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows labels of 0 as "0" and absent labels as nothing', () => {
    const { view } = show({ value: '2026-12', leftLabel: 0, rightLabel: '当月新增积分12' });
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('当月新增积分12')).toBeOnTheScreen();

    view.rerender(<MonthPicker value="2026-12" />);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    // The pattern matches each non-empty text, so this is the complete list: a stray label would
    // make it longer than the value and the arrow.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      '2026-12',
      expect.anything(), // the arrow glyph
    ]);
  });
});

describe('MonthPicker dialog', () => {
  it('opens at the shown month and confirms the picked one as "YYYY-MM"', () => {
    const { onChange } = show({ value: '2026-12' });
    fireEvent.press(screen.getByText('2026-12'));
    expect(screen.getByText('2026年')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '12月', checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('选择月份').props.accessibilityViewIsModal).toBe(true);

    fireEvent.press(screen.getByLabelText('下一年'));
    fireEvent.press(screen.getByLabelText('下一年'));
    fireEvent.press(screen.getByText('3月'));
    // Two steps on from 2026 give 2028, and the pick made after them must keep that year.
    expect(screen.getByText('2028年')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '3月', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '12月', checked: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('2028-03');
    expect(dialogOpen()).toBe(false);
  });

  it('steps back across years without a bound', () => {
    const { onChange } = show({ value: '2001-01' });
    fireEvent.press(screen.getByText('2001-01'));
    // Five steps back from 2001 pass 2000 and end in 1996, with the month left at 1.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('上一年'));
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith('1996-01');
  });

  it('reports the month already shown again on every confirmation', () => {
    const { onChange } = show({ value: '2026-05' });
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByText('2026-05'));
      fireEvent.press(screen.getByText('确认'));
    }
    expect(onChange.mock.calls).toEqual([['2026-05'], ['2026-05']]);
  });

  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['the back button', () => fireEvent(screen.getByText('确认'), 'requestClose')],
  ])('%s closes it without a change, and it opens again at the shown month', (_name, dismiss) => {
    const { onChange } = show({ value: '2026-12' });
    fireEvent.press(screen.getByText('2026-12'));
    // The choice is moved to 2025-01 before the dismissal, so that finding 2026-12 on reopening
    // proves the unconfirmed choice was dropped.
    fireEvent.press(screen.getByLabelText('上一年'));
    fireEvent.press(screen.getByText('1月'));
    dismiss();
    expect(onChange).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);

    fireEvent.press(screen.getByText('2026-12'));
    expect(screen.getByText('2026年')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '12月', checked: true })).toBeOnTheScreen();
  });

  it('opens at the current month when no month is shown', () => {
    // The clock is set before the render, so whichever moment the field reads it, it finds April
    // 2027 (index 3). The finally block restores the real timers even when an expectation fails,
    // or later tests would run on the fixed clock.
    jest.useFakeTimers({ now: new Date(2027, 3, 9) });
    try {
      const { onChange } = show();
      fireEvent.press(screen.getByText('请选择月份'));
      expect(screen.getByText('2027年')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确认'));
      expect(onChange).toHaveBeenCalledWith('2027-04');
    } finally {
      jest.useRealTimers();
    }
  });
});
