/*
 * Checks that AppRoot waits for the saved state, by holding back one storage read and looking at
 * the screen before and after it is answered. Storage and fetch are replaced for the test and put
 * back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
/**
 * Kept before any test replaces it: afterEach restores it, and the replacement passes the other
 * keys on to it.
 */
const realGetItem = storage.getItem.getMockImplementation()!;
const realFetch = global.fetch;

afterEach(() => {
  storage.getItem.mockImplementation(realGetItem);
  global.fetch = realFetch;
});

describe('AppRoot', () => {
  it('draws nothing until the saved state is back, then the root view', async () => {
    // Assigned once the version is read, so it can be called only after AppRoot has started its
    // restore.
    let answerVersion!: (value: string) => void;
    storage.getItem.mockImplementation((key, ...rest) =>
      key === 'reducerVersion'
        ? new Promise<string | null>((resolve) => {
            answerVersion = resolve;
          })
        : realGetItem(key, ...rest),
    );
    global.fetch = jest.fn(() =>
      Promise.resolve({ ok: true, json: () => Promise.resolve([{}, {}, {}]) }),
    ) as unknown as typeof fetch;

    // Loaded here, so that its store starts on the slow storage above.
    const AppRoot = jest.requireActual<{ default: ComponentType }>('../AppRoot').default;
    render(<AppRoot />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.toJSON()).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();

    answerVersion('1.0');
    // The 3 is the number of items in the faked fetch answer.
    expect(await screen.findByText('轮播图 3 张')).toBeTruthy();
  });
});
