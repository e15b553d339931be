/*
 * Sends announcement requests through a test store with a fake API and checks the stored list, the
 * fetching flag and the dispatched actions. load seeds the store with a held list, dispatches one
 * request, waits for it to settle and reads the list, which the cases compare with the answer or
 * with the held entries. The overlap case builds its own store because it decides itself when each
 * answer arrives.
 */
import { createTestStore, failed, type FakeAnswer, fakeApi, ok, settle } from '#/app/testing';

import AnnouncementActions, { AnnouncementSelectors, AnnouncementsTypes } from '../state';

const entry = (id: number, title = `公告${id}`) => ({ id, title, content: `${title}的内容` });
/**
 * Not empty on purpose: a failure that keeps the list and an answer that empties it must give
 * different results.
 */
const held = [entry(2), entry(1)];

async function load(answer: FakeAnswer, announcements = held) {
  const api = fakeApi({ getAnnouncements: answer });
  const test = createTestStore({ api, state: { announcement: { announcements } } });
  test.dispatch(AnnouncementActions.announcementsRequest());
  await settle();
  return { ...test, api, list: AnnouncementSelectors.selectAnnouncements(test.getState()) };
}

describe('getAllAnnouncements', () => {
  it('stores the answer highest id first, and asks with empty params when none are given', async () => {
    const { list, api, getState } = await load(ok([entry(3), entry(10), entry(7)]));
    expect(list.map((a) => a.id)).toEqual([10, 7, 3]);
    expect(api.calls).toEqual([{ name: 'getAnnouncements', args: [{}] }]);
    expect(AnnouncementSelectors.getFetching(getState())).toBe(false);
  });

  it('keeps the server order of entries with the same id', async () => {
    // Ids 1, 5, 1, 5 become 5, 5, 1, 1, and within each id the earlier entry stays first: b, d,
    // then a, c.
    const { list } = await load(ok([entry(1, 'a'), entry(5, 'b'), entry(1, 'c'), entry(5, 'd')]));
    expect(list.map((a) => a.title)).toEqual(['b', 'd', 'a', 'c']);
  });

  it.each([
    ['an empty list', ok([])],
    ['null', ok(null)],
    ['a text', ok('<html>maintenance</html>')],
    ['a number', ok(42)],
    ['an empty body', ok(undefined)],
    ['an object', ok({ content: [] })],
  ])('an ok answer of %s empties the list', async (_name, answer) => {
    // The store held two entries before, so an empty list means that the answer replaced them.
    const { list } = await load(answer);
    expect(list).toEqual([]);
  });

  it('drops entries that are not records', async () => {
    const { list } = await load(ok([null, entry(4), 'x', 7]));
    expect(list).toEqual([entry(4)]);
  });

  it.each([
    ['HTTP 500 with a text', failed(500, 'Internal Server Error')],
    [
      'a network failure',
      { ok: false, problem: 'NETWORK_ERROR', originalError: null, data: undefined } as never,
    ],
    [
      'a thrown exception',
      () => {
        // Thrown while the request is being made, so there is no answer at all; it must still end
        // in the failure action.
        throw new Error('boom');
      },
    ],
  ])('%s keeps the list and clears fetching, calling nothing back', async (_name, answer) => {
    const { list, actions, getState } = await load(answer);
    expect(list).toBe(getState().announcement.announcements);
    expect(list).toEqual(held);
    expect(getState().announcement.fetching).toBe(false);
    // The complete list of actions, so a further one dispatched on failure would break this case.
    expect(actions.map((a) => a.type)).toEqual([
      AnnouncementsTypes.ANNOUNCEMENTS_REQUEST,
      AnnouncementsTypes.ANNOUNCEMENTS_FAILURE,
    ]);
  });

  it('stores only the newest request when two overlap', async () => {
    let releaseFirst: (value: unknown) => void = () => undefined;
    // shift gives the first request the promise that stays open and the second one the finished
    // answer.
    const answers = [
      new Promise((resolve) => {
        releaseFirst = resolve;
      }),
      Promise.resolve(ok([entry(9)])),
    ];
    const api = fakeApi({ getAnnouncements: () => answers.shift() as never });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(AnnouncementActions.announcementsRequest());
    dispatch(AnnouncementActions.announcementsRequest());
    await settle();
    // The older request answers last; without a guard its entry 1 would replace entry 9.
    releaseFirst(ok([entry(1)]));
    await settle();
    expect(getState().announcement.announcements).toEqual([entry(9)]);
  });
});
