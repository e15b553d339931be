import { createContext, memo, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Colors from '#/frame/theme/Colors';

import { installBackHandler } from './backButton';
import { createNavigationObject, type NavigationDispatch } from './navigationObject';
import type { NavState, RouteInfo, StackRoute, TabsState } from './router';
import { type TabConfig, TABS } from './routes';
import ScreenBoundary from './ScreenBoundary';
import { headerOf } from './screenHeader';
import { SCREEN_TITLES } from './screenTitles';
import type { ScreenComponent, ScreenName, ScreenProps, ScreenRegistry } from './screenTypes';
import TabBar from './TabBar';
import { tabPressAction } from './tabs';

type NavHolder = { nav: NavState };

// The screens come from the app that draws the navigator: the frame knows routes, not features.
const ScreensContext = createContext<Partial<ScreenRegistry>>({});

const selectNav = (state: NavHolder) => state.nav;

function useNavigationObject(routeKey: string) {
  const store = useStore<NavHolder>();
  const dispatch = useDispatch() as NavigationDispatch;
  return useMemo(
    () => createNavigationObject(dispatch, () => store.getState().nav, routeKey),
    [dispatch, store, routeKey],
  );
}

/**
 * One screen of either level with the header it asks the stack for; redrawn only when its own route changes
 * (new params), not on every move of the navigator. A fault while drawing it stays inside it.
 */
const ScreenView = memo(function ScreenView({ route }: { route: RouteInfo }) {
  const navigation = useNavigationObject(route.key);
  const screens = useContext(ScreensContext);
  const Screen = screens[route.routeName as ScreenName] as ScreenComponent | undefined;
  if (!Screen) return null;
  const props: ScreenProps = { navigation, route };
  // A tab has nothing beneath it to go back to.
  const pushed = !('tabKey' in route);
  return (
    <ScreenBoundary
      title={SCREEN_TITLES[route.routeName as ScreenName] ?? ''}
      navigation={pushed ? navigation : undefined}
    >
      {headerOf(Screen, props)}
      <View style={styles.fill}>
        <Screen {...props} />
      </View>
    </ScreenBoundary>
  );
});

/**
 * Props of a route's layer. A covered screen keeps its state: it is hidden, never unmounted. The phones draw
 * a modal (the busy overlay, the dialog) in a window of its own, but lay it out inside its screen's tree, which
 * `display: 'none'` would leave without a size; there the layer only turns transparent and deaf. The browser
 * puts modals outside the page tree, so it can take the layer out of the page.
 */
function layerProps(visible: boolean) {
  if (visible) return { style: styles.layer };
  return {
    style: [styles.layer, Platform.OS === 'web' ? styles.removed : styles.transparent],
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
}

/** The tab container: the selected tab over the tab bar; a tab, once visited, stays mounted. */
const TabContainer = memo(function TabContainer({ tabs }: { tabs: TabsState }) {
  const dispatch = useDispatch();
  const selectedKey = tabs.routes[tabs.index]?.key;
  const [visited, setVisited] = useState<readonly string[]>(selectedKey ? [selectedKey] : []);
  if (selectedKey && !visited.includes(selectedKey)) setVisited([...visited, selectedKey]);

  // A tab that needs a login opens the login screen above the container; the tab stays as it was.
  const onTabPress = (tab: TabConfig) => {
    dispatch(tabPressAction(tab.key, globalThis.isLogin === true));
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.routes.map((tab, index) =>
          visited.includes(tab.key) ? (
            <View key={tab.key} testID={`route-${tab.routeName}`} {...layerProps(index === tabs.index)}>
              <ScreenView route={tab} />
            </View>
          ) : null,
        )}
      </View>
      <TabBar tabs={TABS} selectedIndex={tabs.index} onTabPress={onTabPress} />
    </View>
  );
});

const RootRouteView = memo(function RootRouteView({
  route,
  focused,
}: {
  route: StackRoute;
  focused: boolean;
}) {
  return (
    <View testID={`route-${route.routeName}`} {...layerProps(focused)}>
      {route.tabs ? <TabContainer tabs={route.tabs} /> : <ScreenView route={route} />}
    </View>
  );
});

/**
 * Draws the slice `nav` with the given screens: every route of the root stack stays mounted, only the focused
 * one shows.
 */
export default function StoreNavigator({ screens }: { screens: Partial<ScreenRegistry> }) {
  const store = useStore<NavHolder>();
  const nav = useSelector(selectNav);

  useEffect(() => installBackHandler(store), [store]);

  return (
    <ScreensContext.Provider value={screens}>
      <View style={styles.root}>
        {nav.routes.map((route, index) => (
          <RootRouteView key={route.key} route={route} focused={index === nav.index} />
        ))}
      </View>
    </ScreensContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bgColor },
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
  removed: { display: 'none' },
  transparent: { opacity: 0, pointerEvents: 'none' },
});
