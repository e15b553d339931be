/*
 * Renders the start guard over a child that throws on demand, with a small fake store and restore
 * watch, and follows a fault at start to its outcome: the error view, or the client drawn again
 * after a clean start. Two module flags steer this: `failing` makes the child throw at its next
 * drawing, and the reducer clears it on a clean start if `mendedByCleanStart` is set. A test sets
 * them before `setup`, which renders at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';
import { type Action, legacy_createStore } from 'redux';

import type { RestoreWatch } from '#/frame/redux/persist';

import StartGuard from '../StartGuard';
import { StartupTypes } from '../StartupActions';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

// A fault outside every screen (the tab bar, the navigator) while the first display stands.

let failing = false;
/** The fault came from the saved tree: a clean start mends it. */
let mendedByCleanStart = false;

function Frame() {
  if (failing) throw new Error('Objects are not valid as a React child');
  return <Text>客户端</Text>;
}

function setup(fromStorage: boolean) {
  const actions: string[] = [];
  // The same state object comes back for every action, so `nav` never changes and the guard takes
  // each fault here as one at start.
  const store = legacy_createStore((state: { nav: object } = { nav: {} }, action: Action) => {
    actions.push(action.type);
    if (action.type === StartupTypes.START_CLEAN && mendedByCleanStart) failing = false;
    return state;
  });
  const restore: RestoreWatch = {
    isRestored: () => true,
    subscribe: () => () => undefined,
    fromStorage: () => fromStorage,
  };
  render(
    <StartGuard store={store} restore={restore}>
      <Frame />
    </StartGuard>,
  );
  return { cleanStarts: () => actions.filter((type) => type === StartupTypes.START_CLEAN).length };
}

beforeEach(() => {
  failing = false;
  mendedByCleanStart = false;
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

// In the first row the clean start remounts the child, which throws again; the guard has used its
// one clean start, so the count stays 1. In the second, `fromStorage` is false and no clean start
// is made.
it.each([
  ['on a restored tree starts clean once, then shows the error view', true, 1],
  ['without a restored tree shows the error view at once', false, 0],
])('a fault at start %s', (_name, fromStorage, cleanStarts) => {
  failing = true;
  const guard = setup(fromStorage);
  expect(screen.getByText('页面出错了')).toBeVisible();
  expect(guard.cleanStarts()).toBe(cleanStarts);

  failing = false;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByText('客户端')).toBeVisible();
  expect(guard.cleanStarts()).toBe(cleanStarts);
});

describe('the splash screen', () => {
  // The clock is faked before `setup` renders, so timers started by the drawing wait for
  // `runOnlyPendingTimers`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['on a restored tree, once the clean start has failed too', true],
    ['without a restored tree', false],
  ])('goes when the error view of a failed start stands %s', (_name, fromStorage) => {
    failing = true;
    setup(fromStorage);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('页面出错了')).toBeVisible();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('stays for the first display when a clean start mends the fault', () => {
    failing = true;
    mendedByCleanStart = true;
    const guard = setup(true);
    act(() => jest.runOnlyPendingTimers());
    expect(guard.cleanStarts()).toBe(1);
    expect(screen.getByText('客户端')).toBeVisible();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});
