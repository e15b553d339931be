/*
 * Holds nested style entries for screens to share; their lengths pass through fitSize once, when
 * the module loads, and `as const` keeps values such as 'row' as literal types.
 */
import { fitSize } from '#/frame/helpers/format';

import Colors from './Colors';

// Shared style entries; the home screen's sheet starts from `screen`.
const ApplicationStyles = {
  screen: {
    mainContainer: {
      flex: 1,
      backgroundColor: Colors.tittleWhite,
    },
    contentTitle: {
      width: '100%',
      height: fitSize(93),
      marginLeft: fitSize(24),
      flexDirection: 'row',
      alignItems: 'center',
    },
    hotSellTitleText: {
      fontSize: fitSize(32),
      flex: 1,
      color: Colors.titleColor,
    },
  },
} as const;

export default ApplicationStyles;
