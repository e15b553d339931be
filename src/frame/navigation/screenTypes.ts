import type { ComponentType, ReactNode } from 'react';

import type { NavigationObject } from './navigationObject';
import type { RouteInfo } from './router';
import type { NavParams, ParamsOf, RootRouteName, TabScreenName } from './routes';

/** What the navigator hands every screen it draws. */
export interface ScreenProps<P extends object = NavParams> {
  navigation: NavigationObject<P>;
  route: RouteInfo;
}

/** What a screen may ask of the stack's header; without `header` the screen draws its own title bar. */
export interface ScreenOptions {
  header?: ReactNode | ((props: ScreenProps) => ReactNode);
}

/** A drawable screen; a static `navigationOptions` gives the stack's header an element of the screen's own. */
export type ScreenComponent<P extends object = NavParams> = ComponentType<ScreenProps<P>> & {
  navigationOptions?: ScreenOptions | ((props: ScreenProps) => ScreenOptions);
};

/** Every name the registry holds: the root routes but the tab container, and the screens of the tabs. */
export type ScreenName = Exclude<RootRouteName, 'HomeScreen'> | TabScreenName;

export type ScreenRegistry = { [K in ScreenName]: ScreenComponent<ParamsOf<K>> };
