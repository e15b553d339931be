import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { loadIconFont } from './components/IconFont';
import { preloadScreens } from './navigation/lazyScreen';
import type { ScreenRegistry } from './navigation/screenTypes';
import StoreNavigator from './navigation/StoreNavigator';
import StartupActions from './startup/StartupActions';
import { Colors } from './theme';

/**
 * On phones a glyph drawn before its font has loaded stays blank, so the screens wait for the icon font there;
 * the splash screen covers the wait. The browser swaps the font in by itself.
 */
function useIconFontReady(): boolean {
  const [ready, setReady] = useState(Platform.OS === 'web');
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadIconFont().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

// Long enough for the first display to have its code, data and pictures first.
const PRELOAD_AFTER_MS = 3000;

/**
 * After the first display, the code of the screens loaded on first use is fetched in the background, so that
 * opening one later does not wait for it.
 */
function usePreloadedScreens(screens: Partial<ScreenRegistry>, drawn: boolean) {
  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => preloadScreens(screens), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [screens, drawn]);
}

export default function RootView({ screens }: { screens: Partial<ScreenRegistry> }) {
  const dispatch = useDispatch();
  const fontReady = useIconFontReady();
  usePreloadedScreens(screens, fontReady);

  useEffect(() => {
    dispatch(StartupActions.startup());
  }, [dispatch]);

  return (
    <View style={styles.applicationView}>
      {/* Screens draw beneath the bar: their title bars reserve its height themselves. */}
      <StatusBar
        hidden={false}
        translucent
        backgroundColor={Colors.transparent}
        barStyle="dark-content"
        animated
      />
      {fontReady ? <StoreNavigator screens={screens} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  applicationView: { flex: 1 },
});
