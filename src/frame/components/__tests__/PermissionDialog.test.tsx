/*
 * Tests a dialog that is shown and dismissed by static calls, while a mounted `Credit` element
 * draws it. A call finds its element by a key, so a test mounts the element first, then calls
 * `show` and reads the screen. Navigation is observed through a mock dispatch, and fake timers let
 * the tests step over the time-outs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRouteHelpers } from '#/frame/navigation/routeHelpers';

import { Credit, PermissionDialog } from '../PermissionDialog';

const IN_REVIEW = '您的赊销申请正在审核中，\n请耐心等待...';

const dispatch = jest.fn();
// The route helpers get the mock once for the whole file; only its recorded calls are cleared
// between tests.
beforeAll(() => installRouteHelpers(dispatch));
beforeEach(() => {
  dispatch.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const showing = (text: string) => screen.queryByText(text) !== null;

describe('PermissionDialog buttons', () => {
  it('offers "取消" and "前往申请" by default; "前往申请" closes it and opens the application form', () => {
    render(<Credit />);
    // `show` is called from outside React's own events, so `act` applies the update before the
    // next line reads the screen. `fireEvent` does this by itself.
    act(() => PermissionDialog.show('请先申请赊销'));
    expect(showing('取消')).toBe(true);
    fireEvent.press(screen.getByText('前往申请'));
    expect(showing('请先申请赊销')).toBe(false);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'ApplyCreditScreen' }));
  });

  it('"取消" only closes it', () => {
    render(<Credit />);
    act(() => PermissionDialog.show('请先申请赊销'));
    fireEvent.press(screen.getByText('取消'));
    expect(showing('请先申请赊销')).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('draws buttons of its own, closes before their action runs, and offers the defaults again next time', () => {
    render(<Credit />);
    // An action that shows the next message: closing first means the new message stays.
    const onPress = jest.fn(() => PermissionDialog.show('已删除', -1, 'default', [{ text: '好的' }]));
    // The arguments are the message, the time-out in milliseconds (-1 for none), the key and the
    // buttons.
    act(() =>
      PermissionDialog.show('确认删除？', -1, 'default', [{ text: '再想想' }, { text: '删除', onPress }]),
    );
    expect(showing('前往申请')).toBe(false);
    fireEvent.press(screen.getByText('删除'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Had the dialog closed after the action, the closing would have hidden this new message.
    expect(showing('已删除')).toBe(true);
    fireEvent.press(screen.getByText('好的'));

    act(() => PermissionDialog.show(IN_REVIEW, -1, 'default', [{ text: '确定' }]));
    fireEvent.press(screen.getByText('确定'));
    expect(showing(IN_REVIEW)).toBe(false);

    // No buttons are given this time, so the ones from the showing before must not linger.
    act(() => PermissionDialog.show('请先申请赊销'));
    expect(showing('取消')).toBe(true);
    expect(showing('前往申请')).toBe(true);
    expect(showing('确定')).toBe(false);
  });

  it('closes on a tap on the dimmed area, and ignores the back button', () => {
    render(<Credit />);
    act(() => PermissionDialog.show(IN_REVIEW));
    fireEvent(screen.getByText(IN_REVIEW), 'requestClose');
    expect(showing(IN_REVIEW)).toBe(true);
    // The dimmed area answers touches only: a screen reader stays inside the card.
    fireEvent.press(screen.getByLabelText('关闭', { includeHiddenElements: true }));
    expect(showing(IN_REVIEW)).toBe(false);
  });

  it('is a modal card named by its message, whose buttons a screen reader reaches', () => {
    render(<Credit />);
    act(() => PermissionDialog.show('请先申请赊销'));
    expect(screen.getByLabelText('请先申请赊销').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByRole('button', { name: '前往申请' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });
});

describe('PermissionDialog time-out and keys', () => {
  it.each([
    ['hides itself after its time-out', [3000], { before: true, after: false }],
    ['stays after a later showing without a time-out', [3000, -1], { before: true, after: true }],
  ])('%s', (_name, timeouts, expected) => {
    render(<Credit />);
    // Each showing has its own `act`, so the first is drawn and its timer started before the
    // second replaces it.
    for (const timeout of timeouts) act(() => PermissionDialog.show('提交成功', timeout));
    // With 3000 alone the message is still there at 2999 ms and gone by 12999 ms. With 3000 and
    // then -1 it is there at both times, which holds only if the second showing cancels the first
    // one's timer.
    act(() => jest.advanceTimersByTime(2999));
    expect(showing('提交成功')).toBe(expected.before);
    act(() => jest.advanceTimersByTime(10_000));
    expect(showing('提交成功')).toBe(expected.after);
  });

  it('does nothing for a key without a dialog, and touches only the dialog of its key', () => {
    render(<Credit type="other" />);
    expect(() => {
      PermissionDialog.show('无人接收', -1, 'missing');
      PermissionDialog.dismiss('Loading...', 'missing');
    }).not.toThrow();
    // Only the key "other" is mounted, so a call with the default key reaches nothing.
    act(() => PermissionDialog.show('默认对话框'));
    expect(showing('默认对话框')).toBe(false);
    act(() => PermissionDialog.show('另一个', 500, 'other'));
    expect(showing('另一个')).toBe(true);
    act(() => PermissionDialog.dismiss(undefined, 'other'));
    expect(showing('另一个')).toBe(false);
  });

  it('leaves the registration of a newer dialog of the same key when an older one is removed', () => {
    const older = render(<Credit />);
    const newer = render(<Credit />);
    // The older dialog goes after the newer one has taken the key. If its removal cleared the key
    // without checking whose it was, the next `show` would find no dialog.
    older.unmount();
    act(() => PermissionDialog.show(IN_REVIEW));
    expect(newer.queryByText(IN_REVIEW)).not.toBeNull();
  });
});
