import { StatusBar, type ViewStyle } from 'react-native';

import { isIOS, isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';

/** Height and status-bar room of a title bar on this phone. */
export function titleBarFrame(): ViewStyle {
  if (isIOS) {
    return isIphoneX ? { minHeight: 88, paddingTop: 40 } : { minHeight: 64, paddingTop: 24 };
  }
  // The root view lays the status bar over the content, so the bar makes room for it.
  const statusBar = StatusBar.currentHeight ?? 0;
  return { minHeight: fitSize(88) + statusBar, paddingTop: statusBar };
}
