/*
 * Checks how long the splash screen is held, that the browser is left alone, that a refusal from
 * the native module stays quiet, and that the entry holds the splash before it registers anything.
 * The native module is mocked and the clock is fake, so the hold limit passes without waiting.
 */
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { hideSplash, holdSplash, SPLASH_HOLD_LIMIT_MS } from '../splash';

// Both mocks return promises because the code under test chains `catch` on the result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const prevent = jest.mocked(SplashScreen.preventAutoHideAsync);
const hide = jest.mocked(SplashScreen.hideAsync);
const realOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  prevent.mockClear();
  hide.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // The tests assign `Platform.OS` directly, so the real value has to be put back for the next
  // one.
  Platform.OS = realOS;
});

describe('holding the splash screen', () => {
  it.each(['ios', 'android'] as const)(
    'on %s keeps it up until it is hidden, and at most for the hold limit',
    (os) => {
      Platform.OS = os;
      holdSplash();
      expect(prevent).toHaveBeenCalledTimes(1);
      // With a limit of 10000 ms, nothing is hidden at 9999 ms; the one millisecond after it fires
      // the timer.
      jest.advanceTimersByTime(SPLASH_HOLD_LIMIT_MS - 1);
      expect(hide).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing in the browser, which has no splash screen', () => {
    Platform.OS = 'web';
    holdSplash();
    jest.runAllTimers();
    expect(prevent).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    ['holding', () => prevent.mockRejectedValueOnce(new Error('no splash')), holdSplash],
    ['hiding', () => hide.mockRejectedValueOnce(new Error('no splash')), hideSplash],
  ])('takes a refusal of the %s quietly', async (_name, refuse, step) => {
    Platform.OS = 'android';
    refuse();
    expect(step).not.toThrow();
    // The refusal arrives as a rejected promise, after the step has returned; this wait gives its
    // `catch` handler a turn before the test ends.
    await Promise.resolve();
  });
});

describe('the entry', () => {
  it('holds the splash before the root component is registered', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ registerRootComponent: () => order.push('register main') }));
      // An empty root component stands in, so loading the entry does not draw in the whole
      // application.
      jest.doMock('#/app/AppRoot', () => ({ __esModule: true, default: () => null }));
      const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => {
        order.push('register Orvane');
        return 'Orvane';
      });
      prevent.mockImplementationOnce(() => {
        order.push('hold');
        return Promise.resolve(true);
      });
      Platform.OS = 'android';
      // isolateModules needs a synchronous load: the entry runs as it is loaded.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../../../index');
    });
    expect(order).toEqual(['hold', 'register Orvane', 'register main']);
  });
});
