/*
 * Checks the wheel picker in its two shapes: a flat list makes one column, a nested one makes
 * columns that depend on the choice before them. Rows are chosen by preselection, touch or scroll,
 * and the result is read from the argument of onConfirm, one entry per column, or from what the
 * panel shows. Further tests cover the ways to cancel and what becomes of new options while the
 * picker is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ModalSelect, { type ModalSelectProps, type WheelOptions } from '../ModalSelect';

const SIGNS = ['+', '±', '-'];

/**
 * Each object has a single key, the label of a row, and its value lists the rows of the next
 * column; the last level is plain strings. With 江苏省 and 南京市 chosen, the third column offers 玄武区
 * and 鼓楼区.
 */
const DIVISIONS: WheelOptions = [
  {
    江苏省: [{ 苏州市: ['昆山市', '吴江区'] }, { 南京市: ['玄武区', '鼓楼区'] }],
  },
  {
    浙江省: [{ 杭州市: ['西湖区', '余杭区'] }, { 宁波市: ['海曙区'] }],
  },
];

/**
 * Draws an open picker with the test's props laid over the defaults. Props given to rerender come
 * last and win, so isVisible: false there closes it, and the same two spies go on counting.
 */
function picker(props: ModalSelectProps) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all = (extra: ModalSelectProps = {}) => (
    <ModalSelect
      isVisible
      title="请选择"
      confirmText="确认"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
      {...extra}
    />
  );
  const view = render(all());
  return { onConfirm, onCancel, rerender: (extra: ModalSelectProps) => view.rerender(all(extra)) };
}

describe('ModalSelect with one column', () => {
  it('confirms the preselected value as a list of one', () => {
    const { onConfirm, onCancel } = picker({ options: SIGNS, selectedValue: ['-'] });
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['-']);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the first value when nothing is preselected', () => {
    const { onConfirm } = picker({ options: SIGNS });
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['+']);
  });

  it('confirms a tapped row', () => {
    const { onConfirm } = picker({ options: SIGNS, selectedValue: ['+'] });
    fireEvent.press(screen.getByText('±'));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['±']);
  });

  it('confirms a single-entry list', () => {
    // An empty preselection acts like a missing one: the only row is confirmed without being
    // touched.
    const { onConfirm } = picker({ options: ['无合适厚度'], selectedValue: [] });
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['无合适厚度']);
  });

  it('takes the row a scroll comes to rest on', () => {
    jest.useFakeTimers();
    const { onConfirm } = picker({ options: ['有倒角', '无倒角', '其他'] });
    fireEvent.scroll(screen.getByTestId('wheel-column-0'), {
      nativeEvent: { contentOffset: { x: 0, y: 95 } },
    });
    // No further scroll event comes for 500 ms, so the wheel can count as being at rest. The
    // offset of 95 then stands for the third row, index 2.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['其他']);
    jest.useRealTimers();
  });

  it('is a modal panel named by its title, its rows radio choices with the chosen one checked', () => {
    picker({ options: SIGNS, selectedValue: ['±'], title: '公差' });
    expect(screen.getByLabelText('公差').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByRole('radio', { name: '±', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '-' }));
    expect(screen.getByRole('radio', { name: '-', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '±', checked: false })).toBeOnTheScreen();
    // Label queries skip elements hidden from accessibility, so null means that a screen reader
    // cannot reach the dimmed area, not that it is missing.
    expect(screen.queryByLabelText('取消选择')).toBeNull();
  });

  it('closes the wheel by itself after confirm, while the owner keeps the layer open', () => {
    picker({ options: SIGNS });
    fireEvent.press(screen.getByText('确认'));
    // isVisible is still true at this point, so the picker must remember on its own that it was
    // closed.
    expect(screen.queryByText('请选择')).toBeNull();
  });
});

// The dimmed area answers touches only: a screen reader stays inside the panel.
const dimmedArea = () => screen.getByLabelText('取消选择', { includeHiddenElements: true });

describe('ModalSelect cancelling', () => {
  // Each row holds a function and not a finished event, because the elements can be looked up only
  // once the picker is drawn.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the dimmed area', () => fireEvent.press(dimmedArea())],
    ['the back button', () => fireEvent(dimmedArea(), 'requestClose')],
  ])('by %s hides the wheel and calls onCancel once, without arguments', (_name, cancel) => {
    const { onConfirm, onCancel } = picker({ options: SIGNS });
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The touch event must not leak to the owner as an argument.
    expect(onCancel).toHaveBeenCalledWith();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('draws nothing while closed', () => {
    // isVisible is left out, which counts as closed.
    render(<ModalSelect options={SIGNS} title="请选择" />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByText('±')).toBeNull();
  });
});

describe('ModalSelect with cascading columns', () => {
  it('confirms the preselected value of every column', () => {
    // 南京市 and 鼓楼区 are both second rows, so falling back to first rows would not pass here.
    const { onConfirm } = picker({ options: DIVISIONS, selectedValue: ['江苏省', '南京市', '鼓楼区'] });
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['江苏省', '南京市', '鼓楼区']);
  });

  it('starts the later columns at their first row when a column changes', () => {
    const { onConfirm } = picker({ options: DIVISIONS, selectedValue: ['江苏省', '南京市', '鼓楼区'] });
    // A new province rebuilds the city column, which starts at 杭州市, and through it the district
    // column, which starts at 西湖区.
    fireEvent.press(screen.getByText('浙江省'));
    expect(screen.getByText('杭州市')).toBeOnTheScreen();
    expect(screen.queryByText('南京市')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(['浙江省', '杭州市', '西湖区']);
  });

  it('resets only the columns after the one that changed', () => {
    const { onConfirm } = picker({ options: DIVISIONS, selectedValue: ['浙江省', '杭州市', '余杭区'] });
    // The province stays as it was; the district moves from 余杭区 to 海曙区, the first one under the
    // new city.
    fireEvent.press(screen.getByText('宁波市'));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['浙江省', '宁波市', '海曙区']);
  });

  it('falls back to the first row for a preselected value that is not offered', () => {
    // 浙江省 is offered and kept. 温州市 is not, so the city becomes 杭州市, and the missing third entry
    // gives its first district.
    const { onConfirm } = picker({ options: DIVISIONS, selectedValue: ['浙江省', '温州市'] });
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['浙江省', '杭州市', '西湖区']);
  });
});

describe('ModalSelect opening', () => {
  it('keeps the options of the opening while open and takes new ones at the next opening', () => {
    const { rerender } = picker({ options: ['A 钢', 'B 钢'] });
    rerender({ options: ['C 钢'] });
    expect(screen.getByText('A 钢')).toBeOnTheScreen();
    expect(screen.queryByText('C 钢')).toBeNull();
    // The closed drawing in between is needed: the new list is taken when isVisible turns from
    // false to true, not when options change.
    rerender({ options: ['C 钢'], isVisible: false });
    rerender({ options: ['C 钢'], isVisible: true });
    expect(screen.getByText('C 钢')).toBeOnTheScreen();
  });
});
