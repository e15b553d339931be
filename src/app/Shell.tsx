import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { TabKey } from '#/frame/navigation/routes';
import StartFrame from '#/frame/startup/StartFrame';

/** What the entry needs of the client's module. */
export interface AppModule {
  default: ComponentType<{ onShown?: () => void }>;
  pressTab: (tab: TabKey) => void;
}

/** A bundle that did not come (a dropped connection) is asked again after this long. */
export const APP_RETRY_MS = 2000;

/**
 * The entry's root over the client that `loadApp` brings: the start frame at once, then the client once its
 * code has run, the frame kept over it until the client shows its own screens. The last tab pressed on the
 * frame is pressed again then, as the client's own tab bar would have it.
 */
export function createShell(loadApp: () => Promise<AppModule>) {
  return function Shell() {
    const [app, setApp] = useState<AppModule | null>(null);
    const [shown, setShown] = useState(false);
    const pressed = useRef<TabKey | null>(null);

    useEffect(() => {
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const follow = (attempt: Promise<AppModule>) => {
        attempt.then(
          (loaded) => {
            if (alive) setApp(loaded);
          },
          () => {
            if (alive) timer = setTimeout(() => follow(loadApp()), APP_RETRY_MS);
          },
        );
      };
      // Asked for once the frame is drawn: run before, the client's code would hold the frame back.
      follow(loadApp());
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, []);

    useEffect(() => {
      if (!shown || app === null || pressed.current === null) return;
      const tab = pressed.current;
      pressed.current = null;
      app.pressTab(tab);
    }, [shown, app]);

    const onShown = useCallback(() => setShown(true), []);
    const onTabPress = useCallback((tab: TabKey) => {
      pressed.current = tab;
    }, []);

    const App = app?.default;
    return (
      <View style={styles.fill}>
        {App ? <App onShown={onShown} /> : null}
        {shown ? null : (
          <View style={StyleSheet.absoluteFill}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <StartFrame onTabPress={onTabPress} />
            </SafeAreaProvider>
          </View>
        )}
      </View>
    );
  };
}

// The client is a bundle of its own in the browser: the frame is drawn while it is fetched and run.
export default createShell(() => import('./AppRoot'));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
