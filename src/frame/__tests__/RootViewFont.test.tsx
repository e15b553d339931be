/*
 * Checks that the navigator is held back until the icon font has loaded, by replacing the font
 * loader with a promise the test resolves itself.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFrameTestStore } from '#/frame/redux/testing';

import RootView from '../RootView';

let mockFinishLoading: () => void = () => undefined;

// Jest lifts this call above the imports; its factory may use the outer variable because the name
// starts with `mock`.
jest.mock('#/frame/components/IconFont', () => ({
  loadIconFont: () =>
    new Promise<void>((resolve) => {
      mockFinishLoading = resolve;
    }),
}));
jest.mock('#/frame/navigation/StoreNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockNavigator() {
    return <MockText>navigator</MockText>;
  };
});

it('RootView draws the navigator on a phone only once the icon font has loaded', async () => {
  const { store } = createFrameTestStore();
  const view = render(
    <Provider store={store}>
      <RootView screens={{}} />
    </Provider>,
  );
  expect(view.queryByText('navigator')).toBeNull();
  // The async `act` also flushes the promise callback that sets the ready state.
  await act(async () => mockFinishLoading());
  expect(view.getByText('navigator')).toBeTruthy();
});
