/*
 * Checks the loading overlay, which is steered by calls on EasyLoading and drawn by a mounted
 * Loading host. A call reaches the host registered under its key; with no host it is dropped and
 * not kept for later. Fake timers let a time-out be checked one millisecond before its end and
 * right at it. Calls that change a host run inside act, so the new state is drawn before the test
 * looks at it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { EasyLoading, Loading } from '../EasyLoading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = (text: string) => screen.queryByText(text) !== null;

describe('EasyLoading without a host', () => {
  it('ignores show and dismiss, and a host mounted later does not show on their account', () => {
    expect(() => {
      EasyLoading.show('loading...', -1);
      EasyLoading.dismiss();
    }).not.toThrow();
    // This showing is left without a dismiss, so it is the one a later host could pick up if calls
    // were stored.
    EasyLoading.show('loading...', -1);
    render(<Loading />);
    expect(screen.queryByLabelText('loading...')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('EasyLoading with its host', () => {
  it('shows the latest text until one dismiss hides it', () => {
    render(<Loading />);
    act(() => EasyLoading.show('loading...', -1));
    expect(shown('loading...')).toBe(true);
    act(() => EasyLoading.show('请稍候', -1));
    expect(shown('loading...')).toBe(false);
    expect(shown('请稍候')).toBe(true);
    act(() => EasyLoading.dismiss());
    expect(shown('请稍候')).toBe(false);
  });

  it.each([
    [
      'hides itself after its time-out',
      [['show', 500]],
      { at: 499, visible: true, after: 1, visibleAfter: false },
    ],
    [
      'stays after a later showing without a time-out',
      [
        ['show', 500],
        ['show', -1],
      ],
      { at: 499, visible: true, after: 10_000, visibleAfter: true },
    ],
    [
      'counts a new time-out from the later showing',
      [
        ['show', 500],
        ['advance', 400],
        ['show', 500],
      ],
      { at: 499, visible: true, after: 1, visibleAfter: false },
    ],
    [
      'forgets the time-out of a dismissed showing',
      [
        ['show', 500],
        ['dismiss', 0],
        ['show', -1],
      ],
      { at: 499, visible: true, after: 10_000, visibleAfter: true },
    ],
  ] as const)('%s', (_name, steps, expected) => {
    render(<Loading />);
    // The value is the time-out for 'show', where -1 means none, and the milliseconds to pass for
    // 'advance'. 'dismiss' ignores it.
    for (const [step, value] of steps) {
      act(() => {
        if (step === 'show') EasyLoading.show('loading...', value);
        else if (step === 'dismiss') EasyLoading.dismiss();
        else jest.advanceTimersByTime(value);
      });
    }
    // In the third case 400 + 499 = 899 ms have now passed since the first showing, so its
    // time-out at 500 must have been replaced. One more millisecond reaches 400 + 500 = 900 and
    // ends the second one.
    act(() => jest.advanceTimersByTime(expected.at));
    expect(shown('loading...')).toBe(expected.visible);
    act(() => jest.advanceTimersByTime(expected.after));
    expect(shown('loading...')).toBe(expected.visibleAfter);
  });

  it('times out only the overlay of its own key', () => {
    // The type of a host and the third argument of show are the same key; leaving out both meets
    // at a shared default.
    render(
      <>
        <Loading />
        <Loading type="upload" />
      </>,
    );
    act(() => {
      EasyLoading.show('上传中', -1, 'upload');
      EasyLoading.show('loading...', 300);
    });
    act(() => jest.advanceTimersByTime(300));
    expect(shown('loading...')).toBe(false);
    expect(shown('上传中')).toBe(true);
  });

  it('ignores the back button while it shows', () => {
    render(<Loading />);
    act(() => EasyLoading.show('loading...', -1));
    // Android reports the back button to a Modal as onRequestClose.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown('loading...')).toBe(true);
  });

  it('gives a key to the host mounted last, and removing the earlier host leaves the key without one', () => {
    const first = render(<Loading color="red" />);
    const second = render(<Loading color="blue" />);
    act(() => EasyLoading.show('loading...', -1));
    expect(second.queryByText('loading...')).not.toBeNull();
    expect(first.queryByText('loading...')).toBeNull();

    act(() => EasyLoading.dismiss());
    // Removing a host frees its key even though the second host has taken it over, so the next
    // show reaches neither of them.
    first.unmount();
    act(() => EasyLoading.show('loading...', -1));
    expect(second.queryByText('loading...')).toBeNull();
  });

  it('cancels its time-out when it is removed', () => {
    const host = render(<Loading />);
    act(() => EasyLoading.show('loading...', 300));
    host.unmount();
    const next = render(<Loading />);
    act(() => EasyLoading.show('loading...', -1));
    // A 300 ms timer that outlived its host would fire within this second and could hide the next
    // host's overlay, which uses the same key.
    act(() => jest.advanceTimersByTime(1000));
    expect(next.queryByText('loading...')).not.toBeNull();
  });
});
