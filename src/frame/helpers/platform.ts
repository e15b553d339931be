import { linkTo } from '#/frame/navigation/routeHelpers';
import type { NavigableRouteName } from '#/frame/navigation/routes';

export { height, isIOS, isIphoneX, width } from './device';

/** Opens a route without parameters through the global route helper. */
export function intent(route: NavigableRouteName): void {
  linkTo(route);
}
