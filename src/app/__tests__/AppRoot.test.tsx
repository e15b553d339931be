import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The one API object the effects share: it records each operation called and answers "no connection".
const mockApiCalls: string[] = [];
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  create: () =>
    new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name !== 'string' || name === 'then'
            ? undefined
            : () => {
                mockApiCalls.push(name);
                return Promise.resolve({ ok: false, problem: 'NETWORK_ERROR', data: undefined });
              },
      },
    ),
}));

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const realGetItem = storage.getItem.getMockImplementation()!;

afterEach(() => {
  storage.getItem.mockImplementation(realGetItem);
});

describe('AppRoot', () => {
  it('draws nothing and asks the server nothing until the saved state is back, then the home tab', async () => {
    let answerVersion!: (value: string) => void;
    storage.getItem.mockImplementation((key, ...rest) =>
      key === 'reducerVersion'
        ? new Promise<string | null>((resolve) => {
            answerVersion = resolve;
          })
        : realGetItem(key, ...rest),
    );

    // Loaded here, so that its store starts on the slow storage above.
    const AppRoot = jest.requireActual<{ default: ComponentType }>('../AppRoot').default;
    render(<AppRoot />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.toJSON()).toBeNull();
    expect(mockApiCalls).toEqual([]);

    answerVersion('1.0');
    expect(await screen.findByTestId('route-HomeMainScreen')).toBeVisible();
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    screen.unmount();
    // The home screen's one-second timer of its first display outlives the screen: let it run out here.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });
});
