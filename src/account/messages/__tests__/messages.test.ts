/*
 * Runs the message slice and its effect together in a test store, without a screen. `shop` fakes
 * the server by page number and offers the two moves of a list, refresh and end reached, which
 * dispatch a request and wait for it to settle. Tests that need overlapping or out-of-order
 * requests dispatch the actions themselves. The held ids and the pages asked then show whether an
 * answer was merged, dropped or turned into a failure.
 */
import { createTestStore, failed, type FakeAnswer, fakeApi, ok, settle, type TestState } from '#/app/testing';
import AuthActions from '#/frame/session/state';

import MyNewsActions, { MESSAGE_PAGE_SIZE, MyNewsSelectors, type UserMessage } from '../state';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * The ids count up from `from`, so the ids held afterwards tell which page each message came from.
 */
const messages = (from: number, count: number): UserMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 'RECHARGE',
    rechargeRecord: { rechargeAmount: 1 },
  }));

/**
 * An answer that carries no data at all, only the problem.
 */
const timeout = { ok: false, problem: 'TIMEOUT_ERROR', originalError: null, data: undefined } as never;

/** A store whose message pages answer from `pages` (by page number), recording the pages asked. */
function shop(pages: Record<number, FakeAnswer>, state?: TestState) {
  const api = fakeApi({
    getMessages: (params: { page?: number }) => {
      // A page missing from `pages` answers with an empty list, which ends the paging rather than
      // failing.
      const answer = pages[params?.page ?? 0] ?? ok([]);
      // A function is run for each request, so one page can answer differently the second time or
      // stay pending.
      return typeof answer === 'function' ? answer(params) : answer;
    },
  });
  const t = createTestStore({ api, state });
  const asked = () => api.calls.map((c) => (c.args[0] as { page?: number }).page);
  // What the list screen does: page 0 on a pull, the next page at the end of the list unless it has ended.
  const refresh = async () => {
    t.dispatch(MyNewsActions.getMessagesRequest({ page: 0 }));
    await settle();
  };
  const endReached = async () => {
    // The end is checked here because the effect itself sends whatever page it is given.
    if (!MyNewsSelectors.selectIsEndReached(t.getState())) {
      t.dispatch(MyNewsActions.getMessagesRequest({ page: MyNewsSelectors.selectNextPage(t.getState()) }));
    }
    await settle();
  };
  const ids = () => MyNewsSelectors.selectMyMessages(t.getState()).map((m) => m.id);
  return { ...t, api, asked, refresh, endReached, ids };
}

describe('message pages', () => {
  it('replaces the list with page 0 and appends the pages after it', async () => {
    // The store starts with ids 100 to 122 and no track. Page 0 must remove all of them, and the
    // later pages then bring the count to 10 + 10 + 3 = 23.
    const s = shop(
      { 0: ok(messages(1, 10)), 1: ok(messages(11, 10)), 2: ok(messages(21, 3)) },
      {
        messages: { myMessages: messages(100, 23) },
      },
    );
    await s.refresh();
    expect(s.ids()).toEqual(messages(1, 10).map((m) => m.id));
    await s.endReached();
    await s.endReached();
    expect(s.ids()).toHaveLength(23);
    expect(s.ids()[22]).toBe(23);
    expect(s.asked()).toEqual([0, 1, 2]);
  });

  // Seven messages are fewer than the page size and end the list at 17; an empty page ends it at
  // 10. In both cases the second `endReached` asks nothing.
  it.each([
    ['a short page', ok(messages(11, 7)), 17],
    ['an empty page after a full one', ok([]), 10],
  ])('ends the list at %s: no further page is asked until a pull', async (_name, lastPage, total) => {
    const s = shop({ 0: ok(messages(1, MESSAGE_PAGE_SIZE)), 1: lastPage });
    await s.refresh();
    await s.endReached();
    await s.endReached();
    expect(s.ids()).toHaveLength(total);
    expect(s.asked()).toEqual([0, 1]);

    await s.refresh();
    // A full page 0 clears the end, so page 1 can be asked again.
    expect(MyNewsSelectors.selectIsEndReached(s.getState())).toBe(false);
    await s.endReached();
    expect(s.asked()).toEqual([0, 1, 0, 1]);
  });

  it('asks a failed page again and keeps the list meanwhile', async () => {
    let failures = 1;
    const s = shop({
      0: ok(messages(1, 10)),
      // The counter is compared before it drops: the first call sees 1 and fails, the second sees
      // 0 and succeeds.
      1: () => (failures-- > 0 ? failed(500, 'Internal Server Error') : ok(messages(11, 10))),
    });
    await s.refresh();
    await s.endReached();
    expect(s.ids()).toHaveLength(10);
    expect(s.getState().messages.fetching).toBe(false);
    await s.endReached();
    expect(s.asked()).toEqual([0, 1, 1]);
    expect(s.ids()).toEqual([...messages(1, 10), ...messages(11, 10)].map((m) => m.id));
  });

  it('drops a page that arrives after the list was replaced by a logout', async () => {
    // Replaced by the real resolver once page 1 is requested; until then calling it does nothing.
    let release: (answer: unknown) => void = () => undefined;
    const s = shop({
      0: ok(messages(1, 10)),
      1: () => new Promise((resolve) => (release = resolve)) as never,
    });
    await s.refresh();
    await s.endReached();
    s.dispatch(AuthActions.logout());
    await settle();
    // Page 1 arrives only now, after the session's end has reset the slice. It must neither fill
    // the emptied list nor leave `fetching` set.
    release(ok(messages(11, 10)));
    await settle();
    expect(s.ids()).toEqual([]);
    expect(s.getState().messages.fetching).toBe(false);
  });

  it('a newer page request takes the place of a running one, whose page never arrives', async () => {
    let releaseFirst: (answer: unknown) => void = () => undefined;
    let calls = 0;
    const s = shop({
      0: ok(messages(1, 10)),
      // The first request for page 1 stays open and the second is answered at once.
      1: () => (++calls === 1 ? (new Promise((r) => (releaseFirst = r)) as never) : ok(messages(11, 10))),
    });
    await s.refresh();
    s.dispatch(MyNewsActions.getMessagesRequest({ page: 1 }));
    s.dispatch(MyNewsActions.getMessagesRequest({ page: 1 }));
    await settle();
    // Ids 50 to 59 occur nowhere else, so they would stand out if the replaced request still
    // reached the list.
    releaseFirst(ok(messages(50, 10)));
    await settle();
    expect(s.ids()).toEqual([...messages(1, 10), ...messages(11, 10)].map((m) => m.id));
  });

  // Page 3 cannot follow page 0 and is dropped, yet page 1 is still accepted afterwards. Asking
  // page 1 twice adds its messages once.
  it('does not append a page that does not follow the held one', async () => {
    const s = shop({ 0: ok(messages(1, 10)), 1: ok(messages(11, 10)), 3: ok(messages(31, 10)) });
    await s.refresh();
    s.dispatch(MyNewsActions.getMessagesRequest({ page: 3 }));
    await settle();
    s.dispatch(MyNewsActions.getMessagesRequest({ page: 1 }));
    await settle();
    // The same page again.
    s.dispatch(MyNewsActions.getMessagesRequest({ page: 1 }));
    await settle();
    expect(s.ids()).toEqual([...messages(1, 10), ...messages(11, 10)].map((m) => m.id));
  });

  // Only an array counts as a page, so even a successful answer with another body takes the
  // failure path.
  it.each([
    ['null', ok(null)],
    ['a text', ok('<html></html>')],
    ['a number', ok(42)],
    ['an empty body', ok('')],
    ['HTTP 500 with a text body', failed(500, 'Internal Server Error')],
    ['a time-out', timeout],
  ])('%s leaves the held list and ends the request', async (_name, answer) => {
    // The list is seeded as if page 0 had been merged, so a wrongly accepted answer would replace
    // these four messages.
    const s = shop(
      { 0: answer },
      {
        messages: {
          myMessages: messages(1, 4),
          track: { key: null, lastPage: 0, loading: null, ended: false },
        },
      },
    );
    await s.refresh();
    expect(s.ids()).toEqual([1, 2, 3, 4]);
    expect(s.actions.map((a) => a.type)).toContain('GET_MESSAGES_FAILURE');
    expect(s.getState().messages.fetching).toBe(false);
  });
});
