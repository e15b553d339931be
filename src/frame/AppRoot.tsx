/*
 * Assembles the outermost tree of the app: safe area, sibling root, store and persistence gate
 * around RootView. The gate holds RootView back until the saved state has been restored.
 */
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { restoreOf } from './redux/persist';
import createAppStore from './redux/store';
import RootView from './RootView';
import PersistenceGate from './startup/PersistenceGate';
import { silenceConsole } from './startup/silenceConsole';

// Nothing in the client logs; tests keep the console so that faults stay visible.
if (process.env.NODE_ENV !== 'test') silenceConsole();

/**
 * Made once when the module loads, so rendering or mounting AppRoot again keeps the same store and
 * its restore.
 */
const store = createAppStore();
const restore = restoreOf(store);

export default function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <Provider store={store}>
          <PersistenceGate restore={restore}>
            <RootView />
          </PersistenceGate>
        </Provider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
