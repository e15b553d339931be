import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { restoreOf } from '#/frame/redux/persist';
import RootView from '#/frame/RootView';
import PersistenceGate from '#/frame/startup/PersistenceGate';
import { silenceConsole } from '#/frame/startup/silenceConsole';
import StartGuard from '#/frame/startup/StartGuard';

import { SCREENS } from './screens';
import createAppStore from './store';

// Nothing in the client logs; tests keep the console so that faults stay visible.
if (process.env.NODE_ENV !== 'test') silenceConsole();

const store = createAppStore();
const restore = restoreOf(store);

export default function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <Provider store={store}>
          <PersistenceGate restore={restore}>
            <StartGuard store={store} restore={restore}>
              <RootView screens={SCREENS} />
            </StartGuard>
          </PersistenceGate>
        </Provider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
