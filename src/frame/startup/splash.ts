import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

/**
 * How long the splash screen is held at most. The home screen's first display hides it, and the error view
 * of a screen or a start that failed to draw; a start that gets to neither (a stalled restore) shows what it
 * has rather than the splash forever.
 */
export const SPLASH_HOLD_LIMIT_MS = 10000;

/** Hides the splash screen; hiding it again, or where there is none (the browser), does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * Keeps the phone's splash screen up past the first drawing, while the saved state and the icon font load,
 * until `hideSplash()`. To be called once, before the root component is registered.
 */
export function holdSplash(): void {
  if (Platform.OS === 'web') return;
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideSplash, SPLASH_HOLD_LIMIT_MS);
}
