import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { isId, sameId } from '#/frame/helpers/ids';
import type { NavigationObject, RootStackParams } from '#/frame/navigation';
import { showToast } from '#/frame/toast';

import CommodityDetailActions, { type CommodityDetail, CommodityDetailSelectors } from '../state';

export type DetailNavigation = NavigationObject<RootStackParams['CommodityDetailScreen']>;

export interface CommodityVisit {
  /** The commodity of this visit, as the route parameter gave it; sent in every body. */
  id: string | number | undefined;
  /** Grows when the screen is shown again for another commodity: everything then starts afresh. */
  count: number;
  /** Grows at every focus after the first. */
  focusCount: number;
  /** The loaded commodity, only when it is this visit's (the slot is shared with the cart's line editor). */
  commodity: CommodityDetail | null;
  fetching: boolean;
  /** The three loads again (the empty view's refresh). */
  reload: () => void;
}

interface Loaded {
  id: string | number;
  another: boolean;
}

type VisitState = Pick<CommodityVisit, 'id' | 'count' | 'focusCount'>;

function nextVisit(visit: VisitState, loaded: Loaded | undefined, focused: boolean): VisitState {
  const focusCount = visit.focusCount + (focused ? 1 : 0);
  if (!loaded) return { ...visit, focusCount };
  return { id: loaded.id, count: visit.count + (loaded.another ? 1 : 0), focusCount };
}

/**
 * The commodity of the route, loaded at every focus (coming back from the login screen or the order
 * confirmation as well) and cleared from the store when the screen goes.
 */
export function useCommodityVisit(navigation: DetailNavigation, onMissingId: () => void): CommodityVisit {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(CommodityDetailSelectors.getCommodityDetail);
  const fetching = useAppSelector(CommodityDetailSelectors.getFetching);
  const [visit, setVisit] = useState<VisitState>(() => {
    const id = navigation.getParam('commodityId');
    return { id: isId(id) ? id : undefined, count: 0, focusCount: 0 };
  });
  const shownId = useRef(visit.id);
  const missingId = useRef(onMissingId);
  useLayoutEffect(() => {
    missingId.current = onMissingId;
  });

  /** The treatment list, the commodity and its standard sizes, for every shape. */
  const fetchCommodity = useCallback((): Loaded | undefined => {
    const id = navigation.getParam('commodityId');
    if (!isId(id)) {
      showToast('数据获取失败');
      missingId.current();
      return undefined;
    }
    // Opened again for another commodity: nothing of the last one carries over.
    const another = shownId.current !== undefined && !sameId(shownId.current, id);
    if (another) dispatch(CommodityDetailActions.resetCommodity());
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(id));
    dispatch(CommodityDetailActions.getCommodityDetailRequest(id));
    dispatch(CommodityDetailActions.getCommodityStandardListRequest(id));
    shownId.current = id;
    return { id, another };
  }, [dispatch, navigation]);

  const reload = useCallback(() => {
    const loaded = fetchCommodity();
    setVisit((current) => nextVisit(current, loaded, false));
  }, [fetchCommodity]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      const loaded = fetchCommodity();
      setVisit((current) => nextVisit(current, loaded, true));
    });
    // The focus that opened the screen came before it was drawn; the visit already holds its id.
    if (navigation.isFocused()) fetchCommodity();
    return unsubscribe;
  }, [navigation, fetchCommodity]);

  // Leaving clears the commodity and its price; the treatment list and the standard sizes stay.
  useEffect(() => () => void dispatch(CommodityDetailActions.resetCommodity()), [dispatch]);

  const commodity = stored && sameId(stored.id, visit.id) ? stored : null;
  return { ...visit, commodity, fetching, reload };
}
