import { useEffect, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '#/app/hooks';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { useLoadOverlay } from '#/frame/requests';
import { AuthSelectors } from '#/frame/session/state';

import { CommodityDetailSelectors } from '../state';

/**
 * The overlay shown while the screen opens. The first change of anything the screen reads from the store
 * (in practice the loads it starts) hides it; so does the returned function, for a visit that loads nothing.
 */
export function useOpeningOverlay(): () => void {
  const read = [
    useAppSelector(CommodityDetailSelectors.getCommodityDetail),
    useAppSelector(CommodityDetailSelectors.getCommodityPrice),
    useAppSelector(CommodityDetailSelectors.getCommodityMannerList, shallowEqual),
    useAppSelector(CommodityDetailSelectors.getStandardOptionGroup),
    useAppSelector(CommodityDetailSelectors.getFetching),
    useAppSelector(AuthSelectors.selectUserInterestRate),
    useAppSelector(AuthSelectors.selectIsLogin),
    useAppSelector(AuthSelectors.getUserInfo),
    useAppSelector(ApplyCreditSelectors.selectAppMode),
  ];
  const [atOpening] = useState(read);
  const unchanged = read.every((value, index) => Object.is(value, atOpening[index]));
  const { raise, hide } = useLoadOverlay(unchanged);

  useEffect(() => {
    raise();
  }, [raise]);

  return hide;
}
