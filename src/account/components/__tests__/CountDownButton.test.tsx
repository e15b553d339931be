/*
 * Drives the count-down button through its whole cycle with fake timers: press, wait for the
 * answer, count, and offer again. The test plays the part of the caller: `mount` keeps the
 * callback that the button hands to `onPress`, and `answer` calls it later with the outcome. The
 * interval spies have to be in place before the press, because only ids handed out after them are
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import CountDownButton, { type StartCount } from '../CountDownButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The spies wrap the fake timers, so they come off first; the other way round, restoring them
  // would put the fake functions back over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The count's intervals still running (the touchables have timers of their own). */
function runningIntervals() {
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return () => {
    const ids = started.mock.results.map((result) => result.value);
    const gone = new Set(cleared.mock.calls.map(([id]) => id));
    // Ids started but not passed to clearInterval; an interval left behind after unmounting would
    // show as 1.
    return ids.filter((id) => !gone.has(id)).length;
  };
}

function mount(enabled = true) {
  let start: StartCount | undefined;
  const onPress = jest.fn((given: StartCount) => {
    start = given;
  });
  const view = render(<CountDownButton enabled={enabled} onPress={onPress} />);
  // Needs a press first, since `start` is unset until `onPress` has run.
  const answer = (go: boolean) => act(() => start!(go));
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
  return { onPress, answer, seconds, view };
}

const button = () => screen.getByRole('button');

describe('CountDownButton', () => {
  it('counts 60 seconds only after an ok answer, taking no press meanwhile, then offers itself again', () => {
    const running = runningIntervals();
    const { onPress, answer, seconds } = mount();
    fireEvent.press(screen.getByText('发送验证码'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Waiting for the answer: a second press asks nothing.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    answer(true);
    expect(screen.getByText('60s后重新获取')).toBeOnTheScreen();
    seconds(1);
    expect(screen.getByText('59s后重新获取')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    // 1 + 58 seconds have passed, so 60 - 59 = 1 is left; the next tick ends the count.
    seconds(58);
    expect(screen.getByText('1s后重新获取')).toBeOnTheScreen();
    seconds(1);
    expect(screen.getByText('重新获取')).toBeOnTheScreen();
    expect(running()).toBe(0);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stays idle after a refused answer and can be pressed again', () => {
    const running = runningIntervals();
    const { onPress, answer } = mount();
    fireEvent.press(button());
    answer(false);
    expect(screen.getByText('发送验证码')).toBeOnTheScreen();
    expect(running()).toBe(0);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes no press while disabled', () => {
    const { onPress } = mount(false);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
  });

  it('clears its timer when it goes away, and a late answer starts nothing', () => {
    const running = runningIntervals();
    const first = mount();
    fireEvent.press(button());
    first.answer(true);
    expect(running()).toBe(1);
    first.view.unmount();
    expect(running()).toBe(0);

    const second = mount();
    fireEvent.press(button());
    second.view.unmount();
    // This `answer` holds the callback of the unmounted button, as each mount has its own.
    second.answer(true);
    expect(running()).toBe(0);
  });
});
