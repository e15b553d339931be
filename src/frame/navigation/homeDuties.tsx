import { type ReactNode, useState } from 'react';

import { Loading } from '#/frame/components/EasyLoading';
import { Credit } from '#/frame/components/PermissionDialog';

import type { NavigationObject } from './navigationObject';
import { installRouteHelpers } from './routeHelpers';

/**
 * Installs the global route helpers on the home screen's navigation object while the screen is being built,
 * before its first display, so they exist before any other screen can call them.
 */
export function useHomeDuties(navigation: Pick<NavigationObject, 'dispatch'>): void {
  useState(() => {
    installRouteHelpers(navigation);
    return true;
  });
}

/** The app's one busy overlay and one message dialog; the home screen draws them above its content. */
export function HomeOverlays() {
  return (
    <>
      <Loading />
      <Credit />
    </>
  );
}

export interface HomeHostProps {
  navigation: Pick<NavigationObject, 'dispatch'>;
  children?: ReactNode;
}

/** The home screen's duties together: the route helpers, then its content under the overlay hosts. */
export function HomeHost({ navigation, children }: HomeHostProps) {
  useHomeDuties(navigation);
  return (
    <>
      {children}
      <HomeOverlays />
    </>
  );
}
