import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../redux/testing';
import RootView from '../RootView';
import { StartupTypes } from '../startup/StartupActions';

it('RootView dispatches the start-up action once when it is mounted', () => {
  const fetchBefore = global.fetch;
  global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
  const { store, actions } = createTestStore();
  const view = render(
    <Provider store={store}>
      <RootView />
    </Provider>,
  );
  view.rerender(
    <Provider store={store}>
      <RootView />
    </Provider>,
  );
  expect(actions.filter((a) => a.type === StartupTypes.STARTUP)).toHaveLength(1);
  global.fetch = fetchBefore;
});
