import { useLayoutEffect } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabKey } from '#/frame/navigation/routes';
import { tabPressAction } from '#/frame/navigation/tabs';
import { restoreOf } from '#/frame/redux/persist';
import RootView from '#/frame/RootView';
import { getGlobalIsLogin } from '#/frame/session/loginFlag';
import PersistenceGate from '#/frame/startup/PersistenceGate';
import { silenceConsole } from '#/frame/startup/silenceConsole';
import StartGuard from '#/frame/startup/StartGuard';

import { SCREENS } from './screens';
import createAppStore from './store';

// Nothing in the client logs; tests keep the console so that faults stay visible.
if (process.env.NODE_ENV !== 'test') silenceConsole();

/**
 * Lives outside the component, so a repeated render or mount keeps the same state.
 */
const store = createAppStore();
const restore = restoreOf(store);

/**
 * A press on a tab made before the client's own tab bar was drawn, given as that bar gives it. Were a screen
 * above the tabs by then (a navigation brought back with the saved tree), the press fell on a bar now covered
 * and is dropped.
 */
export function pressTab(tab: TabKey): void {
  const { nav } = store.getState();
  if (!nav.routes[nav.index]?.tabs) return;
  store.dispatch(tabPressAction(tab, getGlobalIsLogin()));
}

/** Tells once the client draws its screens, or the start guard its fault view, before the browser paints. */
function Shown({ onShown }: { onShown?: () => void }) {
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
  return null;
}

export default function AppRoot({ onShown }: { onShown?: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <Provider store={store}>
          <PersistenceGate restore={restore}>
            <StartGuard store={store} restore={restore}>
              <RootView screens={SCREENS} />
            </StartGuard>
            {/* Beside the guard: what it shows is shown, the screens or its fault view. */}
            <Shown onShown={onShown} />
          </PersistenceGate>
        </Provider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
