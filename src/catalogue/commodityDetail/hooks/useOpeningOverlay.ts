import { useCallback, useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '#/app/hooks';
import { useBusyOverlay, type BusyDone } from '#/frame/components';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { AuthSelectors } from '#/frame/session/state';
import { CommodityDetailSelectors } from '../state';

const OPENING_TEXT = 'loading...';

/**
 * The overlay shown while the screen opens. The first change of anything the screen reads from the store
 * (in practice the loads it starts) hides it; so does the returned function, for a visit that loads nothing.
 */
export function useOpeningOverlay(): BusyDone {
  const { begin } = useBusyOverlay();
  const done = useRef<BusyDone | undefined>(undefined);
  const drawn = useRef(false);

  const commodity = useAppSelector(CommodityDetailSelectors.getCommodityDetail);
  const price = useAppSelector(CommodityDetailSelectors.getCommodityPrice);
  const treatments = useAppSelector(CommodityDetailSelectors.getCommodityMannerList, shallowEqual);
  const standardSizes = useAppSelector(CommodityDetailSelectors.getStandardOptionGroup);
  const fetching = useAppSelector(CommodityDetailSelectors.getFetching);
  const interestRate = useAppSelector(AuthSelectors.selectUserInterestRate);
  const isLogin = useAppSelector(AuthSelectors.selectIsLogin);
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const credit = useAppSelector(ApplyCreditSelectors.selectAppMode);

  useEffect(() => {
    done.current = begin(OPENING_TEXT);
  }, [begin]);

  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    done.current?.();
  }, [commodity, price, treatments, standardSizes, fetching, interestRate, isLogin, userInfo, credit]);

  return useCallback(() => done.current?.(), []);
}
