import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import NavigationHeader from '#/frame/components/NavigationHeader';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import type { ParamsOf } from './routes';
import { headerOf } from './screenHeader';
import { SCREEN_TITLES } from './screenTitles';
import type { ScreenComponent, ScreenName, ScreenProps, ScreenRegistry } from './screenTypes';

type ScreenModule<P extends object> = { default: ScreenComponent<P> | ComponentType<ScreenProps<P>> };

/** The screen's code could not be had; any other fault of a screen is not this one's to catch. */
class ScreenLoadError extends Error {}

interface LoadFailureProps {
  fallback: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return this.props.fallback(this.retry);
  }
}

function FailedScreen({
  title,
  navigation,
  retry,
}: {
  title: string;
  navigation: ScreenProps['navigation'];
  retry: () => void;
}) {
  return (
    <View style={styles.screen}>
      <NavigationHeader title={title} navigation={navigation} hasRight={false} />
      <TouchableOpacity style={styles.body} onPress={retry} accessibilityRole="button">
        <Text style={styles.text}>页面加载失败，点击重试</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A screen of `lazyScreen`; `preload()` fetches its code ahead of its first drawing. */
export type LazyScreenComponent<P extends object> = ScreenComponent<P> & { preload(): void };

/**
 * A screen whose code is loaded the first time it is drawn, or earlier by `preload()`. The browser build sends
 * what `load` imports as a bundle of its own, so the first display does not wait for screens it does not show;
 * the phones hold it in their one bundle. A failed load (no network) shows the screen's title bar with a retry
 * instead of ending the app.
 */
export function lazyScreen<N extends ScreenName>(
  name: N,
  load: () => Promise<ScreenModule<ParamsOf<N>>>,
): LazyScreenComponent<ParamsOf<N>> {
  type P = ParamsOf<N>;
  const title = SCREEN_TITLES[name];
  let loaded: ScreenComponent<P> | undefined;
  let pending: Promise<ScreenModule<P>> | undefined;
  // One load at a time, shared by the preload and the first drawing; a failed one may be tried again.
  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default as ScreenComponent<P>;
        return module;
      },
      (cause: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(String(cause));
      },
    );
    return pending;
  };
  const make = () => lazy(fetchCode);
  let Loaded = make();

  // Once the code is there the screen is drawn at once, with the header it asks for above it, as the
  // navigator draws it for a screen imported directly.
  function Body(props: ScreenProps<P>) {
    const Screen = loaded ?? Loaded;
    const header = loaded ? headerOf(loaded as ScreenComponent, props as ScreenProps) : null;
    const screen = <Screen {...props} />;
    return header ? (
      <>
        {header}
        <View style={styles.fill}>{screen}</View>
      </>
    ) : (
      screen
    );
  }

  function LazyScreen(props: ScreenProps<P>) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
        fallback={(retry) => (
          <FailedScreen
            title={title}
            navigation={props.navigation as ScreenProps['navigation']}
            retry={retry}
          />
        )}
      >
        <Suspense
          fallback={
            <View style={[styles.screen, styles.body]}>
              <ActivityIndicator color={Colors.lighterBlue} accessibilityLabel="加载中" />
            </View>
          }
        >
          <Body {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => {
    // A failure now is shown, and retried, when the screen is opened.
    fetchCode().catch(() => undefined);
  };
  return LazyScreen;
}

function isLazy(screen: unknown): screen is { preload(): void } {
  return typeof screen === 'function' && typeof (screen as { preload?: unknown }).preload === 'function';
}

/** Starts fetching the code of every lazy screen of the registry. */
export function preloadScreens(screens: Partial<ScreenRegistry>): void {
  for (const screen of Object.values(screens) as unknown[]) {
    if (isLazy(screen)) screen.preload();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: fitSize(40) },
  text: { fontSize: fitSize(28), color: Colors.textGray666 },
});
