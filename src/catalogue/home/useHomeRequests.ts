import { useMemo } from 'react';
import type { Action, Dispatch } from 'redux';

import { useAppDispatch } from '#/app/hooks';
import AnnouncementActions from '#/catalogue/announcement/state';
import HomeMainActions from '#/catalogue/goodsListings/state';
import ApplyCreditActions from '#/frame/creditMode/state';
import AuthActions from '#/frame/session/state';

import { type CategoryId, MEMBER_QUERY, sectionQuery, SELL_WELL_QUERY } from './homeQueries';

/** The requests of the home screen, each sent as the screen's rules order them. */
export function homeRequests(dispatch: Dispatch<Action>) {
  const getHotSell = () => {
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ ...SELL_WELL_QUERY }, 'SELL_WELL'));
  };
  const getMemberOnly = () => {
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ ...MEMBER_QUERY }, 'MEMBER'));
  };
  return {
    getHotSell,
    getMemberOnly,
    /** Section `index` listing the goods of `categoriesId`. */
    section: (categoriesId: CategoryId | '', index: number) => {
      dispatch(
        HomeMainActions.homeMainCommoditiesRequest(sectionQuery(categoriesId, index), 'homeCommodities'),
      );
    },
    /** Announcements, banners, the type categories, the best sellers and the member-only goods. */
    overview: () => {
      dispatch(AnnouncementActions.announcementsRequest());
      dispatch(HomeMainActions.bannersRequest());
      dispatch(HomeMainActions.typeCategoriesRequest());
      getHotSell();
      getMemberOnly();
    },
    credit: () => {
      dispatch(ApplyCreditActions.queryCreditRequest());
    },
    /** The credit-sales record, then the user information. */
    session: () => {
      dispatch(ApplyCreditActions.queryCreditRequest());
      dispatch(AuthActions.userInfoRequest());
    },
  };
}

export type HomeRequests = ReturnType<typeof homeRequests>;

export function useHomeRequests(): HomeRequests {
  const dispatch = useAppDispatch();
  return useMemo(() => homeRequests(dispatch), [dispatch]);
}
