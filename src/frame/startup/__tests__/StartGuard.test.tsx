import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { legacy_createStore, type Action } from 'redux';

import type { RestoreWatch } from '#/frame/redux/persist';
import StartGuard from '../StartGuard';
import { StartupTypes } from '../StartupActions';

// A fault outside every screen (the tab bar, the navigator) while the first display stands.

let failing = false;

function Frame() {
  if (failing) throw new Error('Objects are not valid as a React child');
  return <Text>客户端</Text>;
}

function setup(fromStorage: boolean) {
  const actions: string[] = [];
  const store = legacy_createStore((state: { nav: object } = { nav: {} }, action: Action) => {
    actions.push(action.type);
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
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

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
