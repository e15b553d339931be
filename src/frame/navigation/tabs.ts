import { type NavigateAction, NavigationActions, type SelectTabAction } from './actions';
import { type TabKey, TABS } from './routes';

/** A press on a tab: selects it, or for a tab that needs a login while there is none opens `LoginScreen`. */
export function tabPressAction(tabKey: TabKey, isLogin: boolean): SelectTabAction | NavigateAction {
  const tab = TABS.find((candidate) => candidate.key === tabKey);
  if (tab?.requiresLogin && isLogin !== true) return NavigationActions.navigate('LoginScreen');
  return NavigationActions.selectTab(tabKey);
}
