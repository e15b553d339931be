/*
 * Collects the store values of the home screen into one object and compares two such objects field
 * by field. The hook builds a new object on every render, so identity says nothing about change;
 * sameInputs decides it from the values, walking the key list.
 */
import { type RootState, useAppSelector } from '#/app/hooks';
import { AnnouncementSelectors } from '#/catalogue/announcement/state';
import { HomeMainSelectors } from '#/catalogue/goodsListings/state';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { AuthSelectors } from '#/frame/session/state';

// The pull indicator shows while the catalogue and the session are both fetching.
const selectIsRefresh = (state: RootState) =>
  HomeMainSelectors.getFetching(state) && AuthSelectors.getFetching(state);

/** The store values the home screen shows; a change of any of them is a change of its inputs. */
export function useHomeInputs() {
  // Each selector call is a hook, so all of them must run unconditionally and in the same order.
  return {
    announcements: useAppSelector(AnnouncementSelectors.selectAnnouncements),
    banners: useAppSelector(HomeMainSelectors.selectBanners),
    typeCategories: useAppSelector(HomeMainSelectors.selectTypeCategories),
    homeCommodities: useAppSelector(HomeMainSelectors.selectHomeCommodities),
    sellWellCommodities: useAppSelector(HomeMainSelectors.selectSellWellCommodities),
    memberOnlyCommodities: useAppSelector(HomeMainSelectors.selectMemberOnlyCommodities),
    policyConfirmed: useAppSelector(HomeMainSelectors.selectPolicyConfirmed),
    userInfo: useAppSelector(AuthSelectors.getUserInfo),
    isLogin: useAppSelector(AuthSelectors.selectIsLogin),
    userCredit: useAppSelector(ApplyCreditSelectors.selectUserCredit),
    isCreditMode: useAppSelector(ApplyCreditSelectors.selectAppMode),
    isRefresh: useAppSelector(selectIsRefresh),
  };
}

export type HomeInputs = ReturnType<typeof useHomeInputs>;

/**
 * The satisfies clause rejects a key the hook does not return, but not an omitted one: a field
 * added above and not here would change without sameInputs noticing.
 */
const INPUT_KEYS = [
  'announcements',
  'banners',
  'typeCategories',
  'homeCommodities',
  'sellWellCommodities',
  'memberOnlyCommodities',
  'policyConfirmed',
  'userInfo',
  'isLogin',
  'userCredit',
  'isCreditMode',
  'isRefresh',
] as const satisfies readonly (keyof HomeInputs)[];

export function sameInputs(a: HomeInputs, b: HomeInputs): boolean {
  // Strict equality: a list replaced by an equal copy counts as a change.
  return INPUT_KEYS.every((key) => a[key] === b[key]);
}
