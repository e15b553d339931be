import { BackHandler, Platform } from 'react-native';

import { type BackAction, NavigationActions } from './actions';
import type { NavState } from './router';
import { CONTAINER_ROUTE } from './routes';

/** The back press as a decision: the action that handles it, or null to let the phone leave the client. */
export function backPressAction(nav: NavState): BackAction | null {
  const handled = nav.routes.length > 1 || nav.routes[0]?.routeName !== CONTAINER_ROUTE;
  return handled ? NavigationActions.back() : null;
}

interface NavStore {
  dispatch: (action: BackAction) => unknown;
  getState: () => { nav: NavState };
}

/** Hands the Android back button to the navigator; returns the remover. Other platforms have no such button. */
export function installBackHandler(store: NavStore): () => void {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    const action = backPressAction(store.getState().nav);
    if (!action) return false;
    store.dispatch(action);
    return true;
  });
  return () => subscription.remove();
}
