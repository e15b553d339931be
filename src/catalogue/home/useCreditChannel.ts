import { useState } from 'react';

import { useAppDispatch } from '#/app/hooks';
import { PermissionDialog } from '#/frame/components/PermissionDialog';
import ApplyCreditActions from '#/frame/creditMode/state';
import { routeHelpers } from '#/frame/navigation/routeHelpers';

import { channelPress } from './creditChannel';
import type { HomeInputs } from './useHomeInputs';

const IN_REVIEW_TEXT = '您的赊销申请正在审核中，\n请耐心等待...';

type ChannelInputs = Pick<HomeInputs, 'isLogin' | 'userCredit' | 'userInfo' | 'isCreditMode'>;

/**
 * The channel whose prices the home screen shows, and the press of the switch. It starts with the ordinary
 * channel whatever was stored, follows every change of the credit mode, and the switch flips it at once.
 */
export function useCreditChannel({ isLogin, userCredit, userInfo, isCreditMode }: ChannelInputs) {
  const dispatch = useAppDispatch();
  const [isCredit, setIsCredit] = useState(false);
  const [seenMode, setSeenMode] = useState(isCreditMode);
  if (seenMode !== isCreditMode) {
    setSeenMode(isCreditMode);
    setIsCredit(isCreditMode);
  }

  const onChangeShoppingChannel = () => {
    switch (channelPress(isLogin, userCredit, userInfo)) {
      case 'login':
        routeHelpers.linkTo('LoginScreen', {});
        return;
      case 'inReview':
        PermissionDialog.show(IN_REVIEW_TEXT, -1, 'default', [{ text: '确定' }]);
        return;
      case 'rejected':
        routeHelpers.linkTo('ApplyCreditScreen', { status: 'NOT_PASS' });
        return;
      case 'switch': {
        const next = !isCredit;
        dispatch(ApplyCreditActions.updateAppModeRequest(next));
        setIsCredit(next);
        return;
      }
      default:
        routeHelpers.linkTo('ApplyCreditScreen', { status: '' });
    }
  };

  return { isCredit, onChangeShoppingChannel };
}
