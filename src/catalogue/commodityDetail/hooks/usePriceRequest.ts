import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '#/app/hooks';
import type { CutSettings } from '#/cutting';
import { useMounted } from '#/frame/requests';

import { checkShowingFault } from '../check';
import CommodityDetailActions, { type CommodityDetail } from '../state';

export const PRICE_DELAY_MS = 600;

export interface PriceInputs {
  commodity: CommodityDetail | null;
  settings: CutSettings;
  isLogin: boolean;
}

export interface PriceRequest {
  /** Prices the cut once the change that asked for it is drawn. */
  now: () => void;
  /** Prices the cut 600 ms after the last call; every call restarts the wait. */
  later: () => void;
  /** This screen's own request has been answered: the slice's figures are its own. */
  answered: boolean;
}

/**
 * The server price of the configured cut. Every request runs the check first, with its message; a
 * newer request of the kind replaces a running one, so only the newest answer reaches the store.
 * `focusCount` is the screen's count of focuses: a price due while there was no session is asked for
 * at the first focus with one.
 */
export function usePriceRequest(inputs: PriceInputs, focusCount: number): PriceRequest {
  const dispatch = useAppDispatch();
  const latest = useRef(inputs);
  const mountedRef = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const waitsForLogin = useRef(false);
  const [answered, setAnswered] = useState(false);
  const [due, setDue] = useState(0);

  useLayoutEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  const run = useCallback(() => {
    if (!mountedRef.current) return;
    // A price asked for now makes a delayed one for the same cut needless.
    clearTimeout(timer.current);
    timer.current = undefined;
    const { commodity, settings, isLogin } = latest.current;
    const body = checkShowingFault(commodity, settings);
    if (!body) return;
    // Without a session the request would only end on the login screen; the hint says why no price shows.
    if (!isLogin) {
      waitsForLogin.current = true;
      return;
    }
    waitsForLogin.current = false;
    const onAnswer = () => {
      if (mountedRef.current) setAnswered(true);
    };
    dispatch(CommodityDetailActions.getCommodityPriceRequest(body, onAnswer));
  }, [dispatch, mountedRef]);

  useEffect(() => {
    if (due > 0) run();
  }, [due, run]);

  useEffect(() => {
    if (waitsForLogin.current && latest.current.isLogin) run();
  }, [focusCount, run]);

  const now = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setDue((count) => count + 1);
  }, []);

  const later = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      run();
    }, PRICE_DELAY_MS);
  }, [run]);

  return { now, later, answered };
}
