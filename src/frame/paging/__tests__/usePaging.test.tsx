/*
 * Drives the paging hook over a reducer and store, with an API whose answers the test releases by
 * hand. `setUp` renders the hook and returns helpers that run handlers, answer requests and change
 * the shown list; `play` turns a list of steps into those calls, awaiting each before the next. A
 * request goes from the hook through the store to the effect, and its answer returns both as a
 * reducer action and as a callback to the hook. The cases compare the dispatched requests and the
 * hook's current result.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers } from 'redux';

import type { ApiAnswer } from '#/frame/api/answer';
import { callApi, runRequest } from '#/frame/effects/requestSteps';
import {
  isShortPage,
  NO_PAGES,
  pageArrived,
  pageAsked,
  pageFailed,
  type PageTrack,
  type PagingOptions,
  type PagingVisit,
  placePage,
  usePaging,
} from '#/frame/paging';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  type Handler,
} from '#/frame/redux/actions';
import { createStoreOver, failed, ok, settle, type TestState } from '#/frame/redux/testing';

// A small paged slice as the features keep theirs: pages of two rows, a shorter page is the last one, and
// the request passes its callbacks on.

interface RowsState {
  rows: readonly string[];
  track: PageTrack;
}

type Ask = { key: string; page: number };

const { Types, Creators } = createActions(
  {
    ...ACTIONS(
      'rows',
      ['params', 'successCallback', 'errorCallback'],
      ['rows', 'key', 'page'],
      ['error', 'key', 'page'],
    ),
    other: ['params'],
  },
  argumentTypes<{
    rowsRequest: [params: Ask, successCallback?: Callback, errorCallback?: Callback];
    other: [params: unknown];
  }>(),
);

/**
 * Serves both request types, so a page asked by either counts as on its way. The rows stay
 * untouched: a refresh empties nothing, and page 0 replaces them only when it arrives.
 */
const asked: Handler<RowsState> = (state, { params }: { params: Ask }) => ({
  ...state,
  track: pageAsked(state.track, params.key, params.page),
});

/**
 * The track decides first and the rows follow its verdict. With `lastPage` 0 and page 1 awaited,
 * `['c']` gives 1 < 2, so the list has ended, and 1 equals 0 + 1, so the row is appended. An
 * answer the track does not await has no placement, and the rows stay.
 */
const arrived: Handler<RowsState> = (state, action: Ask & { rows: string[] }) => {
  const ended = isShortPage(action.rows.length, 2);
  const { track, placement } = pageArrived(state.track, action.key, action.page, ended);
  return { rows: placePage(state.rows, placement, action.rows), track };
};

const rowsReducer = createReducer<RowsState>(
  { rows: [], track: NO_PAGES },
  {
    [Types.ROWS_REQUEST]: asked,
    [Types.OTHER]: asked,
    [Types.ROWS_SUCCESS]: arrived,
    // `lastPage` is kept, so a failed page 1 after page 0 is offered again as 0 + 1.
    [Types.ROWS_FAILURE]: (state, action: Ask) => ({
      ...state,
      track: pageFailed(state.track, action.key, action.page),
    }),
  },
);

const reducers = combineReducers({ list: rowsReducer });
type State = ReturnType<typeof reducers>;

interface RowsApi {
  getRows: (params: Ask) => Promise<ApiAnswer<unknown>>;
}

function* getRows(
  api: RowsApi,
  {
    params,
    successCallback,
    errorCallback,
  }: { params: Ask; successCallback: unknown; errorCallback: unknown },
) {
  // Key and page go back with the answer, because the reducer matches them against the track to
  // tell the awaited page from a late one. The failure sends no error value, as the reducer reads
  // nothing but key and page.
  yield* runRequest({
    send: () => callApi(api, 'getRows', params),
    success: (rows) => Creators.rowsSuccess(rows, params.key, params.page),
    failure: () => Creators.rowsFailure(undefined, params.key, params.page),
    successCallback,
    errorCallback,
  });
}

type Options = Partial<
  Pick<PagingOptions<State, string, string>, 'ownPagesOnly' | 'mayAsk' | 'joinsPageOnItsWay'>
>;

/** The hook over the slice; every request waits until the test answers it. */
function setUp(options: Options = {}, { key = 'A', state }: { key?: string; state?: TestState<State> } = {}) {
  // Requests not yet answered, oldest first. One overtaken by a newer request stays behind in
  // here, which is why `answer` takes from the end.
  const waiting: { params: Ask; resolve: (answer: ApiAnswer<unknown>) => void }[] = [];
  const api: RowsApi = {
    getRows: (params) => new Promise((resolve) => waiting.push({ params, resolve })),
  };
  // Only `ROWS_REQUEST` has an effect. An `OTHER` action reaches the reducer but not the API, so
  // the page it asks stays on its way.
  const test = createStoreOver(reducers, [{ type: Types.ROWS_REQUEST, effect: getRows }], { api, state });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={test.store}>{children}</Provider>
  );
  const hook = renderHook(
    ({ shown }: { shown: string | undefined }) =>
      usePaging({
        key: shown,
        selectItems: (s: State) => s.list.rows,
        selectTrack: (s: State) => s.list.track,
        request: (list: string, page, { answered, refused }) =>
          Creators.rowsRequest({ key: list, page }, answered, refused),
        ...options,
      }),
    { initialProps: { shown: key as string | undefined }, wrapper },
  );
  // Reads the dispatched actions and not the API calls, so requests without an effect are counted
  // too, in the order of dispatch. Key 'A' with page 1 reads "A1".
  const sent = () =>
    test.actions
      .filter((a) => a.type === Types.ROWS_REQUEST || a.type === Types.OTHER)
      .map((a) => {
        const { key: list, page } = (a as unknown as { params: Ask }).params;
        return `${list}${page}`;
      });
  /** Answers the newest request still waiting (an older one was ended by it). */
  const answer = async (value: ApiAnswer<unknown>) => {
    await act(async () => {
      waiting.pop()?.resolve(value);
      await settle();
    });
  };
  const run = async (action: () => void) => {
    await act(async () => {
      action();
      await settle();
    });
  };
  const show = async (shown: string | undefined) => {
    await act(async () => {
      hook.rerender({ shown });
      await settle();
    });
  };
  // `paging` is a function because a render puts a new object in `result.current`; one kept from
  // an earlier step would hold that render's key and flags.
  return { ...hook, test, sent, answer, run, show, paging: () => hook.result.current };
}

type Step =
  | ['refresh']
  | ['refresh', string]
  | ['next']
  | ['burst']
  | ['choose', string]
  | ['rows', ...string[]]
  | ['fail']
  | ['show', string | undefined];

async function play(steps: Step[], options: Options = {}) {
  const t = setUp(options);
  for (const [what, ...rest] of steps) {
    if (what === 'refresh') await t.run(() => t.paging().refresh(rest[0] ? { key: rest[0] } : undefined));
    else if (what === 'next') await t.run(() => t.paging().next());
    else if (what === 'burst') {
      // End events faster than the drawing: all of them in one task.
      await t.run(() => {
        // One render's `next` is called three times. The first call marks the page as loading in
        // the hook's ref, so the other two stop at `isLoading` although nothing has been drawn
        // yet.
        const { next } = t.paging();
        next();
        next();
        next();
      });
    } else if (what === 'choose') {
      // Another list chosen, and an end event before the screen draws it.
      await t.run(() => {
        // This `next` still belongs to the render of the old key. The refresh has already put the
        // new list, with page 0 loading, into the ref, so `next` stops at `isLoading`. Without
        // that check, `nextPage` would see two different keys and offer page 0 of the list being
        // left.
        const { refresh, next } = t.paging();
        refresh({ key: rest[0] });
        next();
      });
      await t.show(rest[0]);
    } else if (what === 'rows') await t.answer(ok(rest));
    else if (what === 'fail') await t.answer(failed(500));
    else await t.show(rest[0]);
  }
  return t;
}

describe('the pages a list asks', () => {
  // After the name come the steps, the pages asked and the rows left. In the refresh case the
  // single row 'x' is short of two, so the list has ended and the final `next` sends nothing.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a burst of end events asks the next page once',
      [['refresh'], ['rows', 'a', 'b'], ['burst']],
      ['A0', 'A1'],
      ['a', 'b'],
    ],
    [
      'an end while a page is on its way asks nothing',
      [['refresh'], ['next'], ['rows', 'a', 'b'], ['next'], ['next'], ['rows', 'c', 'd']],
      ['A0', 'A1'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'after the last page the end asks nothing',
      [['refresh'], ['rows', 'a', 'b'], ['next'], ['rows', 'c'], ['next'], ['burst']],
      ['A0', 'A1'],
      ['a', 'b', 'c'],
    ],
    [
      'a failed page is asked again at the next end',
      [['refresh'], ['rows', 'a', 'b'], ['next'], ['fail'], ['next'], ['rows', 'c']],
      ['A0', 'A1', 'A1'],
      ['a', 'b', 'c'],
    ],
    [
      'a failed first page is asked again at the next end',
      [['refresh'], ['fail'], ['next'], ['rows', 'a']],
      ['A0', 'A0'],
      ['a'],
    ],
    [
      'a refresh starts from page 0 and replaces the rows',
      [['refresh'], ['rows', 'a', 'b'], ['next'], ['rows', 'c', 'd'], ['refresh'], ['rows', 'x'], ['next']],
      ['A0', 'A1', 'A0'],
      ['x'],
    ],
    [
      'a refresh while a page is on its way asks page 0 again',
      [['refresh'], ['rows', 'a', 'b'], ['next'], ['refresh'], ['rows', 'x', 'y'], ['next']],
      ['A0', 'A1', 'A0', 'A1'],
      ['x', 'y'],
    ],
    [
      'another list chosen starts from its page 0; the end goes on with it',
      [['refresh'], ['rows', 'a', 'b'], ['refresh', 'B'], ['show', 'B'], ['rows', 'x', 'y'], ['next']],
      ['A0', 'B0', 'B1'],
      ['x', 'y'],
    ],
    [
      'an end event between a choice and its drawing asks nothing of the list left',
      [['refresh'], ['rows', 'a', 'b'], ['choose', 'B'], ['rows', 'x', 'y']],
      ['A0', 'B0'],
      ['x', 'y'],
    ],
    [
      'a list shown without its pages is asked from page 0 at the end',
      [['refresh'], ['rows', 'a', 'b'], ['show', 'B'], ['next'], ['rows', 'x']],
      ['A0', 'B0'],
      ['x'],
    ],
    ['no list on show asks nothing', [['show', undefined], ['refresh'], ['next']], [], []],
  ])('%s', async (_name, steps, pages, rows) => {
    const t = await play(steps);
    expect(t.sent()).toEqual(pages);
    expect(t.paging().items).toEqual(rows);
  });

  it('tells what is on its way and whether the list goes on, to handlers before the drawing too', async () => {
    const t = setUp();
    // The empty track has key null, which does not match 'A': nothing is on its way, but there is
    // still a page to ask.
    expect(t.paging()).toMatchObject({ loading: false, hasNext: true });
    // Starts empty so that a handler that never ran (`[]`) differs from one that saw no page
    // (`[undefined]`). `pageOnItsWay` reads the ref that `refresh` has just written, while
    // `loading` changes only with the next render.
    let seen: (number | undefined)[] = [];
    await t.run(() => {
      t.paging().refresh();
      seen = [t.paging().pageOnItsWay()];
    });
    expect(seen).toEqual([0]);
    expect(t.paging()).toMatchObject({ loading: true, hasNext: true });
    await t.answer(ok(['a', 'b']));
    expect(t.paging()).toMatchObject({ loading: false, hasNext: true });
    expect(t.paging().pageOnItsWay()).toBeUndefined();
    await t.run(() => t.paging().next());
    expect(t.paging().pageOnItsWay()).toBe(1);
    await t.answer(ok(['c']));
    expect(t.paging()).toMatchObject({ loading: false, hasNext: false });
  });

  it('sends a page 0 of another shape where the refresh names one, and counts it on its way', async () => {
    const t = setUp();
    await t.run(() => t.paging().refresh({ request: () => Creators.other({ key: 'A', page: 0 }) }));
    await t.run(() => t.paging().next());
    expect(t.sent()).toEqual(['A0']);
    expect(t.test.actions.map((a) => a.type)).toEqual([Types.OTHER]);
  });
});

describe("a list of this visit's own pages", () => {
  // A track that looks ready to go on: page 0 merged and the list not ended. Nothing in it tells
  // that its rows came before this hook was mounted; the hook learns that from its callbacks
  // alone.
  const earlier: TestState<State> = {
    list: { rows: ['of an earlier visit'], track: { key: 'A', lastPage: 0, loading: null, ended: false } },
  };

  it('shows rows only once its page 0 has come in this visit, and keeps them through a refresh', async () => {
    const t = setUp({ ownPagesOnly: true }, { state: earlier });
    expect(t.paging()).toMatchObject({ items: [], held: false });
    await t.run(() => t.paging().refresh());
    // The earlier row is still in the store here, since asking page 0 keeps the rows; `held` being
    // false is what hides it.
    expect(t.paging().items).toEqual([]);
    await t.answer(ok(['a', 'b']));
    expect(t.paging()).toMatchObject({ items: ['a', 'b'], held: true });

    await t.run(() => t.paging().refresh());
    expect(t.paging().items).toEqual(['a', 'b']);
    await t.answer(failed(500));
    expect(t.paging()).toMatchObject({ items: ['a', 'b'], held: true, failed: true });
  });

  it('shows none of an earlier visit when the end goes on with its list', async () => {
    const t = setUp({ ownPagesOnly: true }, { state: earlier });
    await t.run(() => t.paging().next());
    await t.answer(ok(['b']));
    // The stored `lastPage` is 0, so the end asks page 1, and the reducer appends 'b' to the
    // earlier row. Only an answered page 0 marks the list as held, so neither row is shown.
    expect(t.sent()).toEqual(['A1']);
    expect(t.paging()).toMatchObject({ items: [], held: false });
  });

  it('shows no rows of the list left while the one chosen has not come', async () => {
    const t = setUp({ ownPagesOnly: true });
    await t.run(() => t.paging().refresh());
    await t.answer(ok(['a', 'b']));
    await t.run(() => t.paging().refresh({ key: 'B' }));
    await t.show('B');
    expect(t.paging()).toMatchObject({ items: [], held: false, loading: true });
    await t.answer(ok(['x']));
    expect(t.paging()).toMatchObject({ items: ['x'], held: true });
  });

  // A failure does not reset `held`, so this rule blocks a retry of a failed first page but allows
  // one of a later page.
  const heldOnly = (_page: number, visit: PagingVisit) => visit.held;
  const heldAndWell = (_page: number, visit: PagingVisit) => visit.held && !visit.failed;
  // `nextPage` offers 0 for a list the track does not follow and again after a failed first page;
  // this rule refuses both, which leaves page 0 to `refresh`.
  const laterPages = (page: number) => page > 0;

  it.each<[string, Options, Step[], string[]]>([
    [
      'held only: a failed first page waits for a refresh',
      { mayAsk: heldOnly },
      [['refresh'], ['fail'], ['next'], ['refresh'], ['rows', 'a', 'b'], ['next']],
      ['A0', 'A0', 'A1'],
    ],
    [
      'held only: a failed later page is asked again at the end',
      { mayAsk: heldOnly },
      [['refresh'], ['rows', 'a', 'b'], ['next'], ['fail'], ['next']],
      ['A0', 'A1', 'A1'],
    ],
    [
      'until a failure: after a failed page the end asks nothing until a page has come',
      { mayAsk: heldAndWell },
      [
        ['refresh'],
        ['rows', 'a', 'b'],
        ['next'],
        ['fail'],
        ['next'],
        ['refresh'],
        ['rows', 'x', 'y'],
        ['next'],
      ],
      ['A0', 'A1', 'A0', 'A1'],
    ],
    [
      'later pages: the end never asks page 0',
      { mayAsk: laterPages },
      [['next'], ['refresh'], ['fail'], ['next'], ['refresh'], ['rows', 'a', 'b'], ['next']],
      ['A0', 'A0', 'A1'],
    ],
  ])('%s', async (_name, options, steps, pages) => {
    const t = await play(steps, options);
    expect(t.sent()).toEqual(pages);
  });
});

describe('a list whose refresh joins the page 0 on its way', () => {
  it('sends page 0 once however often refreshed, and tells every waiter when it has come', async () => {
    const t = setUp({ joinsPageOnItsWay: true });
    const settled: string[] = [];
    await t.run(() => t.paging().refresh({ settled: () => settled.push('opening') }));
    // The second refresh finds page 0 of the same list still awaited, adds its waiter to the
    // running request and sends nothing. Waiters are called in the order they were added.
    await t.run(() => t.paging().refresh({ settled: () => settled.push('pull') }));
    expect(t.sent()).toEqual(['A0']);
    expect(settled).toEqual([]);
    await t.answer(ok(['a']));
    expect(settled).toEqual(['opening', 'pull']);
    // The answer has cleared the newest request, so there is nothing left to join and page 0 is
    // sent again.
    await t.run(() => t.paging().refresh());
    expect(t.sent()).toEqual(['A0', 'A0']);
  });

  it('moves the waiters of a request ended by a newer one on to that one', async () => {
    const t = setUp({ joinsPageOnItsWay: true });
    const settled: string[] = [];
    await t.run(() => t.paging().refresh({ settled: () => settled.push('opening') }));
    // List B does not match the running request, so a new one is sent, starting with a copy of the
    // waiters of A. A0 gets no answer in this test, so 'opening' is called once, by the outcome of
    // B0; a failure settles it just as an answer would.
    await t.run(() => t.paging().refresh({ key: 'B' }));
    await t.show('B');
    expect(t.sent()).toEqual(['A0', 'B0']);
    await t.answer(failed(500));
    expect(settled).toEqual(['opening']);
    expect(t.paging().failed).toBe(true);
  });
});
