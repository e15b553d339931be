/*
 * Drives the catalogue slice end to end: a test dispatches a request action, the effect calls a
 * fake API, and the resulting state is compared once `settle` has let the answer come through. The
 * first group covers how a commodity answer is routed by its kind, page and position, including
 * late, malformed and failed answers. The second covers banners, the category tree and the consent
 * flag. Section answers are also kept in a module variable outside the store, which has to be
 * cleared between tests.
 */
import { createTestStore, failed, type FakeAnswer, fakeApi, ok, settle } from '#/app/testing';

import HomeMainActions, {
  clearLocaleCommodities,
  type Commodity,
  type CommodityQuery,
  HomeMainSelectors,
  type TypeCategory,
} from '../state';

/**
 * The names derive from the ids, so comparing two lists shows exactly which ids landed where.
 */
const goods = (...ids: number[]): Commodity[] => ids.map((id) => ({ id, name: `钢材${id}` }));
const category = (id: number, children: number[] = []): TypeCategory => ({
  id,
  name: `分类${id}`,
  children: children.map((c) => ({ id: c, name: `子类${c}`, image: `cat-${c}.png` })),
});
/**
 * Its length fixes the number of home slots: with three categories `homeCommodities` is rebuilt
 * with three entries.
 */
const threeCategories = [category(1, [11]), category(2, [21]), category(3)];

// The section cache outlives a store, so without this the slots filled by one test would turn up
// in the next one's rebuild.
beforeEach(() => clearLocaleCommodities());

/**
 * `homeMain` is spread after the three categories, so a test can replace them as well as add
 * lists. The answer may be fixed or a function of the query.
 */
function storeWith(getCommodities: FakeAnswer, homeMain: Record<string, unknown> = {}) {
  const api = fakeApi({ getCommodities });
  return {
    ...createTestStore({ api, state: { homeMain: { typeCategories: threeCategories, ...homeMain } } }),
    api,
  };
}

describe('the commodity list router', () => {
  it('fills home sections by position, whatever order the answers come in', async () => {
    const { dispatch, getState } = storeWith((q: { index: number }) => ok(goods(100 + q.index)));
    // The last position is asked first. Its answer gives [[], [], goods(102)]; the answer for
    // position 0 then rebuilds from the cache and keeps slot 2.
    dispatch(
      HomeMainActions.homeMainCommoditiesRequest({ categoriesId: 31, index: 2, size: 6 }, 'homeCommodities'),
    );
    await settle();
    dispatch(
      HomeMainActions.homeMainCommoditiesRequest({ categoriesId: 11, index: 0, size: 6 }, 'homeCommodities'),
    );
    await settle();
    expect(HomeMainSelectors.selectHomeCommodities(getState())).toEqual([goods(100), [], goods(102)]);
  });

  it('lets a later answer for the same position replace the slot', async () => {
    // Each call takes the next answer: the first request gets goods(1), the second goods(2).
    const answers = [ok(goods(1)), ok(goods(2))];
    const { dispatch, getState } = storeWith(() => answers.shift()!);
    // A position written as text, as a route parameter carries it.
    const asText = { index: '1' } as unknown as CommodityQuery;
    // The reducer converts the position with Number, so '1' and 1 address the same slot.
    dispatch(HomeMainActions.homeMainCommoditiesRequest(asText, 'homeCommodities'));
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ index: 1 }, 'homeCommodities'));
    await settle();
    expect(getState().homeMain.homeCommodities).toEqual([[], goods(2), []]);
  });

  it('after a restart, an answer for position 1 leaves the saved positions 0 and 2 empty', async () => {
    const { dispatch, getState } = storeWith(ok(goods(7)), {
      homeCommodities: [goods(1), goods(2), goods(3)],
    });
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ index: 1 }, 'homeCommodities'));
    await settle();
    // A rebuild starts from the run's cache, not from the saved state. The cache is empty here, so
    // goods(1) and goods(3) are not carried over.
    expect(getState().homeMain.homeCommodities).toEqual([[], goods(7), []]);
  });

  it('drops a section answer while there are no type categories', async () => {
    const { dispatch, getState } = storeWith(ok(goods(7)), { typeCategories: [] });
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ index: 0 }, 'homeCommodities'));
    await settle();
    // Slots are mapped from the type categories, so with none there is no slot for position 0 to
    // fill.
    expect(getState().homeMain.homeCommodities).toEqual([]);
  });

  it('appends a later page of the search and replaces on a new page 0', async () => {
    const pages: Record<number, Commodity[]> = { 0: goods(1, 2), 1: goods(3) };
    const { dispatch, getState } = storeWith((q: { page: number }) => ok(pages[q.page]));
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: 'P20', page: 0 }, 'SEARCH'));
    await settle();
    // The query without its page is the listing's key, so this continues the P20 listing. Page 0
    // held 2 entries, fewer than a full page of 10, and page 1 is appended all the same.
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: 'P20', page: 1 }, 'SEARCH'));
    await settle();
    expect(HomeMainSelectors.selectSearchCommodities(getState())).toEqual(goods(1, 2, 3));
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: 'H13', page: 0 }, 'SEARCH'));
    await settle();
    // The fake answers by page alone, so H13 also receives goods(1, 2). The missing id 3 is what
    // shows that the list was replaced rather than extended.
    expect(getState().homeMain.searchCommodities).toEqual(goods(1, 2));
  });

  it.each([
    ['SELL_WELL', 'sellWellCommodities'],
    ['MEMBER', 'memberOnlyCommodities'],
    ['SEARCH', 'searchCommodities'],
    [undefined, 'commodities'],
    ['SOMETHING_ELSE', 'commodities'],
  ])('a %p answer fills %s and no other list', async (kind, key) => {
    // Each list starts with different ids, so an answer written to the wrong one would show.
    const before = {
      commodities: goods(1),
      sellWellCommodities: goods(2),
      memberOnlyCommodities: goods(3),
      searchCommodities: goods(4),
      homeCommodities: [goods(5), [], []],
    };
    const { dispatch, getState } = storeWith(ok(goods(9)), before);
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0 }, kind));
    await settle();
    // The computed key comes after the spread and overrides just the list expected to change.
    expect(getState().homeMain).toMatchObject({ ...before, [key]: goods(9), fetching: false });
  });

  it.each([
    ['an object', ok({ content: goods(1) })],
    ['a text', ok('<html/>')],
    ['null', ok(null)],
    ['a number', ok(3)],
    ['an empty body', ok(undefined)],
  ])('an answer of %s empties the list on page 0 and leaves it on page 2', async (_name, answer) => {
    const first = storeWith(answer, { commodities: goods(1, 2) });
    first.dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0 }));
    await settle();
    // An answer that is no list counts as an empty one, and page 0 replaces what was held.
    expect(first.getState().homeMain.commodities).toEqual([]);

    // A separate store starts again from the two goods. A later page is added to the list, so an
    // empty one changes nothing.
    const later = storeWith(answer, { commodities: goods(1, 2) });
    later.dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 2 }));
    await settle();
    expect(later.getState().homeMain.commodities).toEqual(goods(1, 2));
  });

  it.each([
    ['HTTP 500 with a text', failed(500, 'Internal Server Error')],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR', originalError: null, data: undefined } as never],
    [
      'a thrown exception',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s leaves every list as it was and clears fetching', async (_name, answer) => {
    const before = {
      commodities: goods(1),
      searchCommodities: goods(2),
      homeCommodities: [goods(3), [], []],
    };
    const { dispatch, getState, actions } = storeWith(answer, before);
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0, index: 0 }, 'homeCommodities'));
    await settle();
    expect(getState().homeMain).toMatchObject({ ...before, fetching: false });
    // Unchanged lists alone would also fit a request that never ran; the failure action shows that
    // it reached its end, even when the operation threw.
    expect(actions.map((a) => a.type)).toContain('HOME_MAIN_COMMODITIES_FAILURE');
  });

  it('runs every request to its end; of a paged list only the newest request’s answer is taken', async () => {
    // Holds the resolver of each pending call by its sort, so the test decides which answer comes
    // first.
    const release: Record<string, (answer: unknown) => void> = {};
    const api = fakeApi({
      getCommodities: (query: { sort: string }) =>
        new Promise((resolve) => {
          release[query.sort] = resolve;
        }) as never,
    });
    const { dispatch, getState, actions } = createTestStore({ api });
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0, sort: 'price,ASC' }));
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0, sort: 'price,DESC' }));
    // Both operations must have been called by now, otherwise their resolvers would not be in
    // `release` yet.
    await settle();
    release['price,DESC'](ok(goods(20)));
    await settle();
    // The older request answers last. Its key has the ascending sort while the track awaits the
    // descending listing, so the reducer leaves goods(20) in place.
    release['price,ASC'](ok(goods(10)));
    await settle();
    // Two successes show that the older effect was not cancelled: its answer is turned away in the
    // reducer. Home sections rely on this, since their requests overlap and each answer is wanted.
    expect(actions.filter((a) => a.type === 'HOME_MAIN_COMMODITIES_SUCCESS')).toHaveLength(2);
    expect(getState().homeMain.commodities).toEqual(goods(20));
  });

  it('sends the operation a copy of the query and hands the caller’s own object back untouched', async () => {
    const api = fakeApi({
      // The operation takes the category ids out of the object it is given.
      getCommodities: (query: Record<string, unknown>) => {
        delete query.categoriesId;
        return ok(goods(1));
      },
    });
    const { dispatch, actions } = createTestStore({
      api,
      state: { homeMain: { typeCategories: threeCategories } },
    });
    // Frozen, so the fake's delete would throw in strict mode if it were given this very object
    // instead of a copy.
    const query = Object.freeze({ categoriesId: [11, 12], page: 0, index: 0 });
    dispatch(HomeMainActions.homeMainCommoditiesRequest(query, 'homeCommodities'));
    await settle();
    const success = actions.find((a) => a.type === 'HOME_MAIN_COMMODITIES_SUCCESS') as unknown as {
      queryObject: unknown;
      commoditiesType: unknown;
    };
    // Checks identity, not just equal content: the action carries the caller's own object.
    expect(success.queryObject).toBe(query);
    expect(query).toEqual({ categoriesId: [11, 12], page: 0, index: 0 });
    expect(success.commoditiesType).toBe('homeCommodities');
    expect(api.calls[0].args[0]).not.toBe(query);
  });

  it('resetSearchCommodities empties the search results only', () => {
    const { dispatch, getState } = storeWith(ok([]), { searchCommodities: goods(1), commodities: goods(2) });
    // No effect is bound to this action; the reducer handles it during dispatch, so there is
    // nothing to settle.
    dispatch(HomeMainActions.resetSearchCommodities());
    expect(getState().homeMain).toMatchObject({ searchCommodities: [], commodities: goods(2) });
  });
});

describe('banners, type categories and the privacy consent', () => {
  it('stores the banners and the category tree as they come', async () => {
    const banners = [{ type: 'APP', imageSerial: 'b.png', url: '/api/commodities/1008' }];
    const api = fakeApi({ getBanners: ok(banners), getTypeCategories: ok(threeCategories) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(HomeMainActions.bannersRequest());
    dispatch(HomeMainActions.typeCategoriesRequest());
    await settle();
    expect(HomeMainSelectors.selectBanners(getState())).toEqual(banners);
    expect(HomeMainSelectors.selectTypeCategories(getState())).toEqual(threeCategories);
    // Sorted because the order of the two calls does not matter, only that each operation ran
    // once.
    expect(api.calls.map((c) => c.name).sort()).toEqual(['getBanners', 'getTypeCategories']);
  });

  it.each([
    ['HTTP 500', failed(500, 'error')],
    ['an ok text', ok('<html/>')],
    ['an ok object', ok({})],
    ['an ok empty body', ok(undefined)],
  ])('%s keeps the banners and the tree held', async (_name, answer) => {
    const banners = [{ type: 'APP', imageSerial: 'b.png', url: '' }];
    const api = fakeApi({ getBanners: answer, getTypeCategories: answer });
    const { dispatch, getState } = createTestStore({
      api,
      state: { homeMain: { banners, typeCategories: threeCategories } },
    });
    dispatch(HomeMainActions.bannersRequest());
    dispatch(HomeMainActions.typeCategoriesRequest());
    await settle();
    // Unlike page 0 of a commodity list, which a malformed answer empties, these two keep what
    // they held unless a real list arrives.
    expect(getState().homeMain).toMatchObject({ banners, typeCategories: threeCategories, fetching: false });
  });

  it('confirmPolicy sets the consent, and a logout leaves it set', () => {
    const { dispatch, getState } = createTestStore();
    dispatch(HomeMainActions.confirmPolicy());
    // The slice's reducer has no handler for this type, so the flag stays as it was.
    dispatch({ type: 'LOGOUT' });
    expect(HomeMainSelectors.selectPolicyConfirmed(getState())).toBe(true);
  });
});
