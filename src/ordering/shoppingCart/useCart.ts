import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import type { NavigationObject } from '#/frame/navigation';
import { useLoadOverlay } from '#/frame/requests';
import { AuthSelectors } from '#/frame/session/state';

import ShoppingCartActions, { type CartCommodity, ShoppingCartSelectors } from './state';

export interface Cart {
  /** The lines of the cart of the channel in use. */
  lines: readonly CartCommodity[];
  credit: boolean;
  /** The rate of the line prices: the purchase interest factor in the credit channel, else 1. */
  rate: number;
  fetching: boolean;
  reload: () => void;
}

const NO_LINES: readonly CartCommodity[] = [];

/**
 * The cart of the channel in use, loaded when the tab is first shown (behind the busy overlay), at every
 * later visit of the tab, and when the channel switches.
 */
export function useCart(navigation: Pick<NavigationObject, 'addListener'>): Cart {
  const dispatch = useAppDispatch();
  const credit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const stored = useAppSelector((state) =>
    credit
      ? ShoppingCartSelectors.selectCreditCartList(state)
      : ShoppingCartSelectors.selectNormalCartList(state),
  );
  const fetching = useAppSelector(ShoppingCartSelectors.getFetching);
  const factor = useAppSelector(AuthSelectors.selectUserInterestRate);
  const lines = Array.isArray(stored) ? stored : NO_LINES;

  const channel = useRef(credit);
  useLayoutEffect(() => {
    channel.current = credit;
  });
  const reload = useCallback(() => {
    dispatch(ShoppingCartActions.getCartListRequest(channel.current));
  }, [dispatch]);

  // The opening's overlay comes down once its load has ended, whichever way.
  const { raise } = useLoadOverlay(fetching);

  useEffect(() => {
    raise();
    reload();
    SplashScreen.hideAsync().catch(() => undefined);
    // Back on the tab (after the login of another user, an order, an edit elsewhere) the cart is asked again.
    const unsubscribe = navigation.addListener('focus', reload);
    return () => {
      unsubscribe();
      dispatch(ShoppingCartActions.resetData());
    };
  }, [dispatch, navigation, raise, reload]);

  const shownChannel = useRef(credit);
  useEffect(() => {
    if (shownChannel.current === credit) return;
    shownChannel.current = credit;
    reload();
  }, [credit, reload]);

  return { lines, credit, rate: credit ? factor : 1, fetching, reload };
}
