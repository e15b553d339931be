import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFrameTestStore } from '#/frame/redux/testing';
import { StartupTypes } from '#/frame/startup/StartupActions';

import RootView from '../RootView';

// The start-up dispatch does not depend on what the navigator draws.
jest.mock('#/frame/navigation/StoreNavigator', () => () => null);

it('RootView dispatches the start-up action once when it is mounted', async () => {
  const { store, actions } = createFrameTestStore();
  const view = render(
    <Provider store={store}>
      <RootView screens={{}} />
    </Provider>,
  );
  view.rerender(
    <Provider store={store}>
      <RootView screens={{}} />
    </Provider>,
  );
  expect(actions.filter((a) => a.type === StartupTypes.STARTUP)).toHaveLength(1);
  // Let the icon font's load settle inside the test.
  await act(async () => undefined);
});
