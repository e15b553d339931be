import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import type { NavigationObject } from '#/frame/navigation/navigationObject';

import MyChangeActions, { MyChangeSelector } from './state';

/**
 * The balance the wallet shows, reloaded when the wallet opens, each time it is shown again (back from a
 * recharge, the bills or a withdrawal), when a withdrawal above it has been answered, and on a pull.
 */
export function useWalletBalance(navigation: Pick<NavigationObject, 'addListener'>) {
  const dispatch = useAppDispatch();
  const remain = useAppSelector(MyChangeSelector.remain);
  const fetching = useAppSelector(MyChangeSelector.isFetching) === true;

  const reload = useCallback(() => {
    dispatch(MyChangeActions.getPrepaidRequest({}));
  }, [dispatch]);

  useEffect(() => navigation.addListener('focus', reload), [navigation, reload]);

  // The opening, and the end of each withdrawal request (the balance it took off).
  useEffect(() => {
    if (!fetching) reload();
  }, [fetching, reload]);

  return { remain, fetching, reload };
}
