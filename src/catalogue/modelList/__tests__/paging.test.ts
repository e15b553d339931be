/*
 * Drives the commodity request action of the two paged lists through a test store, then checks
 * which goods reach each list and which page its paging offers next. The cases in the describe
 * block run once with kind 'SEARCH' and once with undefined, and `listOf` and `pagingOf` pick the
 * selectors that belong to the kind. Requests meet either `pagedCatalogue`, which answers at once,
 * or `heldCommodities`, whose answers a test releases by index, so that late and crossed answers
 * can be staged. A `settle()` after each release lets the answer reach the store before it is
 * asserted on.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import HomeMainActions, { HomeMainSelectors } from '#/catalogue/goodsListings/state';
import { isLoading, nextPage } from '#/frame/paging';

import { askedQueries, goods, heldCommodities, pagedCatalogue } from '../testing';

type Kind = 'SEARCH' | undefined;

const listOf = (kind: Kind) =>
  kind === 'SEARCH' ? HomeMainSelectors.selectSearchCommodities : HomeMainSelectors.selectCommodities;
const pagingOf = (kind: Kind) =>
  kind === 'SEARCH' ? HomeMainSelectors.selectSearchPaging : HomeMainSelectors.selectCommoditiesPaging;

/** Asks page 0, then, as a screen does at every end of the list, whatever the paging offers next. */
async function scrollToTheEnd(dispatch: (a: never) => unknown, getState: () => never, kind: Kind) {
  dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: '钢', page: 0 }, kind) as never);
  // The bound ends the loop even if the paging keeps offering pages; the longest case here sends
  // four requests, so ten rounds leave room for a surplus page to show up in the asserted list.
  for (let reached = 0; reached < 10; reached += 1) {
    await settle();
    const page = nextPage(pagingOf(kind)(getState()));
    if (page === undefined) return;
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: '钢', page }, kind) as never);
  }
}

describe.each<[string, Kind]>([
  ['the search results', 'SEARCH'],
  ['the model list', undefined],
])('paging of %s', (_name, kind) => {
  // A page holds 10 goods and a shorter one ends the list. With 25 goods page 2 brings 5 and ends
  // it; with 20 both pages 0 and 1 are full, so the empty page 2 has to be asked to learn the end;
  // with 0 the empty page 0 already tells it.
  it.each([
    [25, [0, 1, 2]],
    [23, [0, 1, 2]],
    [20, [0, 1, 2]],
    [10, [0, 1]],
    [7, [0]],
    [0, [0]],
  ])('a listing of %i goods asks pages %p, each once, and then no more', async (total, pages) => {
    const api = fakeApi({ getCommodities: pagedCatalogue(total) });
    const { dispatch, getState } = createTestStore({ api });
    await scrollToTheEnd(dispatch as never, getState as never, kind);

    expect(askedQueries(api).map((q) => q.page)).toEqual(pages);
    const ids = listOf(kind)(getState()).map((c) => c.id);
    // Ids 1 to `total` in order prove that pages were appended without a gap, a repeat or a swap.
    expect(ids).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(nextPage(pagingOf(kind)(getState()))).toBeUndefined();
  });

  it('asks a failed page again, and the list has no gap', async () => {
    const catalogue = pagedCatalogue(25);
    let failures = 1;
    const api = fakeApi({
      // `failures--` is evaluated only for page 1, because `&&` stops earlier for other pages. The
      // first ask of page 1 sees 1 and fails, the second sees 0 and gets the goods.
      getCommodities: (query: { page: number }) =>
        query.page === 1 && failures-- > 0 ? failed(500) : catalogue(query),
    });
    const { dispatch, getState } = createTestStore({ api });
    await scrollToTheEnd(dispatch as never, getState as never, kind);

    expect(askedQueries(api).map((q) => q.page)).toEqual([0, 1, 1, 2]);
    expect(listOf(kind)(getState()).map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('asks nothing more while the newest page is still on its way', async () => {
    const held = heldCommodities();
    const { dispatch, getState } = createTestStore({ api: fakeApi({ getCommodities: held.getCommodities }) });
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0 }, kind));
    await settle();
    // Page 0 is unanswered, so its length is not known and no next page may be offered.
    expect(nextPage(pagingOf(kind)(getState()))).toBeUndefined();
    // Exactly ten goods make a full page, so page 1 is offered next; nine would have ended the
    // list.
    held.calls[0].resolve(ok(goods(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)));
    await settle();
    expect(nextPage(pagingOf(kind)(getState()))).toBe(1);
  });

  it.each([
    ['an older listing', { tempName: 'P20', page: 0 }, { tempName: 'H13', page: 0 }],
    ['the same listing before a refresh', { tempName: 'P20', page: 1 }, { tempName: 'P20', page: 0 }],
  ])('drops the late answer of %s', async (_case, older, newer) => {
    const held = heldCommodities();
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getCommodities: held.getCommodities }),
      state: { homeMain: { commodities: goods(1), searchCommodities: goods(1) } },
    });
    dispatch(HomeMainActions.homeMainCommoditiesRequest(older, kind));
    dispatch(HomeMainActions.homeMainCommoditiesRequest(newer, kind));
    await settle();
    // `held.calls` follows the order of asking: index 1 is the newer request, answered first, and
    // index 0 is the older one, whose goods 10 and 11 must not appear afterwards.
    held.calls[1].resolve(ok(goods(20, 21)));
    await settle();
    held.calls[0].resolve(ok(goods(10, 11)));
    await settle();

    expect(listOf(kind)(getState())).toEqual(goods(20, 21));
    expect(getState().homeMain.fetching).toBe(false);
    // The short newest page ended the listing.
    expect(nextPage(pagingOf(kind)(getState()))).toBeUndefined();
  });

  it('a late failure of an older request leaves the newest one awaited', async () => {
    const held = heldCommodities();
    const { dispatch, getState } = createTestStore({ api: fakeApi({ getCommodities: held.getCommodities }) });
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0, sort: 'price,ASC' }, kind));
    dispatch(HomeMainActions.homeMainCommoditiesRequest({ page: 0, sort: 'price,DESC' }, kind));
    await settle();
    // The older request fails while the newer is still open; were this failure taken, the status
    // would leave loading and the same page would be offered again.
    held.calls[0].resolve(failed(500));
    await settle();
    expect(isLoading(pagingOf(kind)(getState()))).toBe(true);
    held.calls[1].resolve(ok(goods(3, 2, 1)));
    await settle();
    expect(listOf(kind)(getState())).toEqual(goods(3, 2, 1));
  });
});

it('emptying the search results drops a search still on its way', async () => {
  const held = heldCommodities();
  const { dispatch, getState } = createTestStore({ api: fakeApi({ getCommodities: held.getCommodities }) });
  dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: 'P20', page: 0 }, 'SEARCH'));
  // The reset comes after the request and before its answer, so the goods released below belong to
  // a search that is no longer awaited.
  dispatch(HomeMainActions.resetSearchCommodities());
  await settle();
  held.calls[0].resolve(ok(goods(1, 2)));
  await settle();
  expect(HomeMainSelectors.selectSearchCommodities(getState())).toEqual([]);
});

it('the two paged lists await their requests apart', async () => {
  const held = heldCommodities();
  const { dispatch, getState } = createTestStore({ api: fakeApi({ getCommodities: held.getCommodities }) });
  dispatch(HomeMainActions.homeMainCommoditiesRequest({ sellWell: true, page: 0 }));
  dispatch(HomeMainActions.homeMainCommoditiesRequest({ tempName: 'P20', page: 0 }, 'SEARCH'));
  await settle();
  // Each list gets a different good, so an answer landing in the wrong list, or one request
  // cancelling the other, would show.
  held.calls[0].resolve(ok(goods(1)));
  held.calls[1].resolve(ok(goods(2)));
  await settle();
  expect(HomeMainSelectors.selectCommodities(getState())).toEqual(goods(1));
  expect(HomeMainSelectors.selectSearchCommodities(getState())).toEqual(goods(2));
});
