/*
 * Drives the commodity slice through a test store: a fake api gets an answer per endpoint, an
 * action is dispatched, and the tests read the resulting state, the recorded api calls and the
 * recorded actions. They cover the grouping of standard sizes, the treatments on offer, which
 * commodity the held lists belong to, the price, the cart and the detail. Some cases call the
 * selectors on hand-built states, where no request is needed. The result of a request may be read
 * only after awaiting settle, since its answer is handled asynchronously.
 */
import { createTestStore, failed, fakeApi, type FakeHandlers, ok, settle } from '#/app/testing';

import CommodityDetailActions, {
  CommodityDetailSelectors,
  type CommodityDetailState,
  CommodityDetailTypes,
  INITIAL_STATE,
  type MannerOption,
  NO_TREATMENT,
} from '../state';

const treatment = (id: number, manner: string): MannerOption => ({
  id,
  manner,
  price: 3.5,
  priceUnit: 'YUAN_KG',
  configurationManner: { id: 1, name: '热处理' },
});
const price = (weight: number) => ({
  amountWeight: weight,
  specifications: [{ materialCharges: 10, processingCharges: 2, interest: 0 }],
});
/**
 * The length lands in specifications[0].sides[0].value, where the price handler of the two-request
 * test looks to tell cut(100) from cut(200).
 */
const cut = (length: number) => ({
  commodityId: 1001,
  processType: 'ROUGH',
  specifications: [{ sides: [{ sideType: 'LENGTH', value: length }], quantity: 1 }],
});

/**
 * The partial slice is what the store holds before the first action. The api is returned beside
 * the store so that tests can inspect api.calls.
 */
function storeWith(handlers: FakeHandlers, commodity: Partial<CommodityDetailState> = {}) {
  const api = fakeApi(handlers);
  return { ...createTestStore({ api, state: { commodity } }), api };
}

/**
 * Order is kept and only the _REQUEST types are dropped, so comparing the whole array also proves
 * that no further outcome was dispatched.
 */
const outcomes = (actions: { type: string }[]) =>
  actions.map((a) => a.type).filter((t) => !t.endsWith('_REQUEST'));

describe('the standard sizes', () => {
  async function grouped(sizes: unknown) {
    const { dispatch, getState } = storeWith({ getCommodityStandardList: ok(sizes) });
    dispatch(CommodityDetailActions.getCommodityStandardListRequest(1007));
    await settle();
    return CommodityDetailSelectors.getStandardOptionGroup(getState());
  }

  // A thicknessDict key is the length, a dash and the width: edgeLength 200 with edgeWidth 150
  // gives 200-150. Sizes that share a key have their comma-separated thicknesses merged without
  // repeats, so 20,10 and 10,30 become 10, 20, 30.
  it.each([
    ['an empty list', [], { width: [], length: [], thicknessDict: {} }],
    [
      'two sizes of one length and width',
      [
        { edgeLength: 200, edgeWidth: 150, thickness: '20,10' },
        { edgeLength: 200, edgeWidth: 150, thickness: '10,30' },
      ],
      { width: [150], length: [200], thicknessDict: { '200-150': ['10', '20', '30'] } },
    ],
    [
      'widths 50, 30, 50, 40 in order of first appearance, unsorted',
      [
        { edgeLength: 300, edgeWidth: 50, thickness: '8' },
        { edgeLength: 100, edgeWidth: 30, thickness: '8' },
        { edgeLength: 200, edgeWidth: 50, thickness: '8' },
        { edgeLength: 100, edgeWidth: 40, thickness: '8' },
      ],
      {
        width: [50, 30, 40],
        length: [300, 100, 200],
        thicknessDict: { '300-50': ['8'], '100-30': ['8'], '200-50': ['8'], '100-40': ['8'] },
      },
    ],
    [
      'thicknesses sorted by value, each text as it came',
      [{ edgeLength: 400, edgeWidth: 300, thickness: '100,8.0,25,8,9' }],
      { width: [300], length: [400], thicknessDict: { '400-300': ['8.0', '8', '9', '25', '100'] } },
    ],
    [
      'a number and a text of the same digits',
      [
        { edgeLength: 200, edgeWidth: 150, thickness: '20' },
        { edgeLength: '200', edgeWidth: '150', thickness: '30' },
      ],
      { width: [150, '150'], length: [200, '200'], thicknessDict: { '200-150': ['20', '30'] } },
    ],
    [
      'edges and thicknesses that are no figures, which cannot be picked',
      [
        { edgeLength: { mm: 200 }, edgeWidth: 150, thickness: '10' },
        { edgeLength: 200, edgeWidth: 'NaN', thickness: '10' },
        { edgeLength: 200, edgeWidth: 150, thickness: '10,NaN,abc,Infinity,20' },
        { edgeLength: 300, edgeWidth: 100, thickness: { mm: 20 } },
      ],
      { width: [150, 100], length: [200, 300], thicknessDict: { '200-150': ['10', '20'], '300-100': [] } },
    ],
    [
      'a size without thickness, entries that are not records and a size without width',
      [{ edgeLength: 200, edgeWidth: 150 }, null, 'x', { edgeLength: 300, thickness: '5' }],
      { width: [150], length: [200], thicknessDict: { '200-150': [] } },
    ],
  ])('groups %s', async (_name, sizes, expected) => {
    // Thicknesses sort as numbers but are told apart as text: 100,8.0,25,8,9 yields 8.0, 8, 9, 25,
    // 100, the two equal values in order of arrival. The number 150 and the text '150' count as
    // two widths, yet both build the same key. A size with an unusable or absent edge is dropped
    // whole, while one with unusable thicknesses keeps its edges and gets an empty list.
    expect(await grouped(sizes)).toEqual(expected);
  });
});

describe('the treatment list', () => {
  it.each([
    ['no list loaded', undefined, [NO_TREATMENT]],
    ['an empty list', [], [NO_TREATMENT]],
    [
      'a server list',
      [treatment(3, '调质'), treatment(1, '淬火')],
      [NO_TREATMENT, treatment(3, '调质'), treatment(1, '淬火')],
    ],
  ])('with %s starts with the fixed entry "无"', (_name, mannerList, expected) => {
    // Without a list the commodity slice itself is undefined, so the selector must cope with a
    // missing slice. An empty array is truthy and therefore takes the other branch, with a full
    // slice around it.
    const state = { commodity: mannerList ? { ...INITIAL_STATE, mannerList } : undefined };
    expect(CommodityDetailSelectors.getCommodityMannerList(state)).toEqual(expected);
  });

  it('gives a new list on every call and the fixed entry of id "0"', () => {
    const state = { commodity: INITIAL_STATE };
    const first = CommodityDetailSelectors.getCommodityMannerList(state);
    // toBe compares identity, so two calls must return separate arrays even for unchanged state. A
    // caller may reorder its own array without altering the next result, but cannot use identity
    // to detect a change.
    expect(first).not.toBe(CommodityDetailSelectors.getCommodityMannerList(state));
    // The fixed id is the text '0', whereas the server entries in these tests have numeric ids, so
    // a strict comparison with the number 0 would miss it.
    expect(first[0]).toEqual({
      id: '0',
      manner: '无',
      price: 0,
      priceUnit: 'YUAN_KG',
      configurationManner: { id: 2, name: '冷作' },
    });
  });

  it('loads the list and calls the success callback with nothing', async () => {
    const success = jest.fn();
    const error = jest.fn();
    const { dispatch, getState, api } = storeWith({ getCommodityMannerList: ok([treatment(1, '淬火')]) });
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(1001, success, error));
    await settle();
    expect(api.calls).toEqual([{ name: 'getCommodityMannerList', args: [1001] }]);
    expect(getState().commodity.mannerList).toEqual([treatment(1, '淬火')]);
    // With no arguments given, this matches only a call that passed none, so a caller has to take
    // the list from the state.
    expect(success).toHaveBeenCalledWith();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('bad answers to the list requests', () => {
  // The lists of the commodity asked for again.
  const held = {
    mannerList: [treatment(1, '淬火')],
    standardOptionGroup: { width: [150], length: [200], thicknessDict: { '200-150': ['20'] } },
    mannerListOf: 1001,
    standardListOf: 1001,
  };
  // Each answer serves both endpoints. The body itself has to be an array: an object that wraps a
  // list in content fails just like a text or null, even with an ok status.
  it.each([
    ['HTTP 500 with a text', failed(500, 'Internal Server Error')],
    ['an ok text', ok('<html/>')],
    ['an ok object', ok({ content: [] })],
    ['an ok number', ok(7)],
    ['an ok null', ok(null)],
    ['an ok empty body', ok(undefined)],
    [
      'a thrown exception',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s: failure action, failure callback, the lists held stay', async (_name, answer) => {
    const success = jest.fn();
    const error = jest.fn();
    const { dispatch, getState, actions } = storeWith(
      { getCommodityMannerList: answer, getCommodityStandardList: answer },
      held,
    );
    // Both requests share one pair of callbacks, which is why error is expected twice below. They
    // ask for 1001, the id the held lists are recorded under; another id would empty the lists
    // before any answer arrived.
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(1001, success, error));
    dispatch(CommodityDetailActions.getCommodityStandardListRequest(1001, success, error));
    await settle();
    expect(getState().commodity).toMatchObject({ ...held, fetching: false });
    expect(outcomes(actions)).toEqual([
      CommodityDetailTypes.GET_COMMODITY_MANNER_LIST_FAILURE,
      CommodityDetailTypes.GET_COMMODITY_STANDARD_LIST_FAILURE,
    ]);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls).toEqual([[], []]);
    expect(success).not.toHaveBeenCalled();
  });
});

// mannerListOf and standardListOf record the commodity each list was loaded for, separately,
// because one list can be requested without the other.
describe('the lists belong to their commodity', () => {
  // What the slice holds of DC53 (1001) when the loads of a commodity start.
  const dc53 = {
    mannerList: [treatment(7, '深冷处理')],
    standardOptionGroup: { width: [150], length: [200], thicknessDict: { '200-150': ['20'] } },
    mannerListOf: 1001,
    standardListOf: 1001,
  };
  const EMPTY_GROUP = { width: [], length: [], thicknessDict: {} };
  // This promise never settles, so the request is still pending when settle returns and the test
  // sees the state between request and answer.
  const slow = () => new Promise<never>(() => undefined);
  const throws = () => {
    throw new Error('socket hang up');
  };

  // A request for another commodity empties the lists at once, as the case with pending answers
  // shows, so no treatment or size of 1001 is offered for 1002. A repeated request for the same
  // commodity leaves them usable while it loads and after it fails.
  it.each([
    ['another commodity, its answers on their way', 1002, slow, [NO_TREATMENT], EMPTY_GROUP],
    ['another commodity, its answers failed', 1002, failed(500), [NO_TREATMENT], EMPTY_GROUP],
    ['another commodity, its loads thrown', 1002, throws, [NO_TREATMENT], EMPTY_GROUP],
    ['another commodity, answered with no list', 1002, ok({}), [NO_TREATMENT], EMPTY_GROUP],
    [
      'the same commodity, its answers on their way',
      1001,
      slow,
      [NO_TREATMENT, ...dc53.mannerList],
      dc53.standardOptionGroup,
    ],
    [
      'the same commodity by a text id, its answers failed',
      '1001',
      failed(500),
      [NO_TREATMENT, ...dc53.mannerList],
      dc53.standardOptionGroup,
    ],
  ])('%s: the lists offered', async (_name, id, answer, treatments, sizes) => {
    const { dispatch, getState } = storeWith(
      { getCommodityMannerList: answer, getCommodityStandardList: answer },
      dc53,
    );
    // The id may be a number or a text: 1001 is held as a number, and asking for '1001' must still
    // count as the same commodity.
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(id));
    dispatch(CommodityDetailActions.getCommodityStandardListRequest(id));
    await settle();
    expect(CommodityDetailSelectors.getCommodityMannerList(getState())).toEqual(treatments);
    expect(CommodityDetailSelectors.getStandardOptionGroup(getState())).toEqual(sizes);
  });

  it('holds the next commodity’s lists once they come, and keeps them for its next load', async () => {
    const roundBar = [treatment(3, '淬火')];
    let answer = ok<unknown>(roundBar);
    const { dispatch, getState } = storeWith(
      { getCommodityMannerList: () => answer, getCommodityStandardList: ok([]) },
      dc53,
    );
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(1003));
    await settle();
    expect(getState().commodity).toMatchObject({ mannerList: roundBar, mannerListOf: 1003 });
    answer = failed(500);
    // The reset empties neither the list nor its owner 1003, so the failed reload that follows
    // still finds the round bar treatments to keep.
    dispatch(CommodityDetailActions.resetCommodity());
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(1003));
    await settle();
    expect(getState().commodity).toMatchObject({ mannerList: roundBar, mannerListOf: 1003 });
    // The cart's editor asks for a line's treatments alone: the standard sizes stay those of their commodity.
    expect(getState().commodity).toMatchObject({ standardListOf: 1001 });
  });
});

describe('the price request', () => {
  it('stores the answer; without callbacks nothing else happens', async () => {
    const { dispatch, getState, actions } = storeWith({ getCommodityPrice: ok(price(7.85)) });
    dispatch(CommodityDetailActions.getCommodityPriceRequest(cut(200)));
    await settle();
    expect(CommodityDetailSelectors.getCommodityPrice(getState())).toEqual(price(7.85));
    expect(outcomes(actions)).toEqual([CommodityDetailTypes.GET_COMMODITY_PRICE_SUCCESS]);
  });

  it('keeps only the newest of two requests, even when the first answer comes last', async () => {
    // A no-op until the handler runs and stores the real resolve here, so the first answer can be
    // released only after that request has reached the api.
    let releaseFirst: (answer: unknown) => void = () => undefined;
    const { dispatch, getState, api } = storeWith({
      getCommodityPrice: (body: { specifications: { sides: { value: number }[] }[] }) =>
        body.specifications[0].sides[0].value === 100
          ? (new Promise((resolve) => {
              releaseFirst = resolve;
            }) as never)
          : ok(price(2)),
    });
    const first = { success: jest.fn(), error: jest.fn() };
    const second = { success: jest.fn(), error: jest.fn() };
    dispatch(CommodityDetailActions.getCommodityPriceRequest(cut(100), first.success, first.error));
    dispatch(CommodityDetailActions.getCommodityPriceRequest(cut(200), second.success, second.error));
    await settle();
    // By now price(2) is stored. Releasing price(1) late must neither overwrite it nor call a
    // callback of the first request.
    releaseFirst(ok(price(1)));
    await settle();
    expect(api.calls).toHaveLength(2);
    expect(getState().commodity.commodityPrice).toEqual(price(2));
    expect(second.success).toHaveBeenCalledTimes(1);
    expect([first.success, first.error, second.error].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // A failed status keeps the old price(5), while an ok answer that is a mere text counts as
  // success and clears the price to null, so the error callback stays silent there.
  it.each([
    ['HTTP 500', failed(500, 'error'), 'GET_COMMODITY_PRICE_FAILURE', price(5)],
    ['an ok text', ok('<html/>'), 'GET_COMMODITY_PRICE_SUCCESS', null],
  ])('%s gives %s and leaves the price %p', async (_name, answer, outcome, expected) => {
    const error = jest.fn();
    const { dispatch, getState, actions } = storeWith(
      { getCommodityPrice: answer },
      { commodityPrice: price(5) },
    );
    dispatch(CommodityDetailActions.getCommodityPriceRequest(cut(200), undefined, error));
    await settle();
    expect(outcomes(actions)).toEqual([outcome]);
    expect(getState().commodity.commodityPrice).toEqual(expected);
    expect(error).toHaveBeenCalledTimes(outcome.endsWith('FAILURE') ? 1 : 0);
  });
});

describe('add to cart', () => {
  it('hands the created cart line to the success callback and stores nothing', async () => {
    const line = { id: 55, commodityId: 1001, name: 'P20', specifications: [] };
    const success = jest.fn();
    const { dispatch, getState, api } = storeWith({ addShopCart: ok(line) });
    const before = getState().commodity;
    dispatch(CommodityDetailActions.addShopCartRequest(cut(200), success, jest.fn()));
    await settle();
    expect(api.calls).toEqual([{ name: 'addShopCart', args: [cut(200)] }]);
    expect(success).toHaveBeenCalledWith(line);
    expect(getState().commodity).toEqual({ ...before, fetching: false });
  });

  // Buying now opens the order confirmation with the answer: an ok answer that is no cart line fails too.
  it.each([
    ['HTTP 500', failed(500, 'error')],
    ['an ok text', ok('<html/>')],
    ['an ok null', ok(null)],
    ['an ok number', ok(55)],
    ['an ok empty record', ok({})],
    ['an ok record with a null id', ok({ id: null, commodityId: 1001 })],
    ['an ok list of lines', ok([{ id: 55 }])],
    ['an ok empty body', ok(undefined)],
    [
      'a thrown exception',
      () => {
        throw new Error('boom');
      },
    ],
  ])(
    '%s: the failure action without an error and the failure callback with nothing',
    async (_name, answer) => {
      const success = jest.fn();
      const error = jest.fn();
      const { dispatch, actions } = storeWith({ addShopCart: answer });
      dispatch(CommodityDetailActions.addShopCartRequest(cut(200), success, error));
      await settle();
      const failure = actions.find((a) => a.type === CommodityDetailTypes.ADD_SHOP_CART_FAILURE);
      // toEqual treats an undefined property like an absent one, so this pins that no error value
      // is carried, not that the key exists.
      expect(failure).toEqual({ type: CommodityDetailTypes.ADD_SHOP_CART_FAILURE, error: undefined });
      expect(error.mock.calls).toEqual([[]]);
      expect(success).not.toHaveBeenCalled();
    },
  );

  it('a failure without a failure callback only clears fetching', async () => {
    const { dispatch, getState } = storeWith(
      { addShopCart: failed(500, 'error') },
      { commodityPrice: price(3) },
    );
    const before = getState().commodity;
    dispatch(CommodityDetailActions.addShopCartRequest(cut(200)));
    await settle();
    expect(getState().commodity).toEqual({ ...before, fetching: false });
  });
});

describe('the commodity detail', () => {
  const detail = { id: 1001, name: 'P20 预硬塑胶模具钢', shape: 'SQUARE', specifications: [] };

  // As with the price, a failed status keeps what was held, and an ok answer that is no record
  // replaces it with null. The list requests differ: there an ok answer of the wrong kind is a
  // failure.
  it.each([
    ['an ok record', ok(detail), detail],
    ['HTTP 500 with a text', failed(500, 'Internal Server Error'), { id: 1, name: 'old' }],
    ['an ok text', ok('<html/>'), null],
    ['an ok empty body', ok(undefined), null],
  ])('%s leaves detail %p', async (_name, answer, expected) => {
    const { dispatch, getState, api } = storeWith(
      { getCommodityDetail: answer },
      { detail: { id: 1, name: 'old' } },
    );
    dispatch(CommodityDetailActions.getCommodityDetailRequest(1001));
    await settle();
    expect(api.calls).toEqual([{ name: 'getCommodityDetail', args: [1001] }]);
    expect(CommodityDetailSelectors.getCommodityDetail(getState())).toEqual(expected);
    expect(getState().commodity.fetching).toBe(false);
  });

  it('resetCommodity empties the detail and the price and keeps the lists and fetching', () => {
    const held = {
      fetching: true,
      detail: detail,
      commodityPrice: price(1),
      mannerList: [treatment(1, '淬火')],
      standardOptionGroup: { width: [1], length: [2], thicknessDict: { '2-1': ['3'] } },
      mannerListOf: 1001,
      standardListOf: 1001,
    };
    const { dispatch, getState } = storeWith({}, held);
    // No settle is needed, as the reset takes effect synchronously. fetching is seeded true to
    // show that a reset does not declare a running request finished.
    dispatch(CommodityDetailActions.resetCommodity());
    expect(getState().commodity).toEqual({ ...held, detail: null, commodityPrice: null });
  });
});
