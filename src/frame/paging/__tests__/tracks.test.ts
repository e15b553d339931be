/*
 * Drives the page track through scripted asks, answers and failures, then checks the list that
 * results and the page that would be asked next. `run` folds a script one step at a time: each
 * step yields a new track, and for an answer the placement given by `pageArrived` decides what
 * `placePage` does with the rows. Each call starts again from `NO_PAGES`, so the scripted cases do
 * not depend on one another. The later tables call the smaller pieces directly: the rules for the
 * end of a list, key comparison, the reading of answers and page numbers, and the clearing of
 * stored tracks.
 */
import {
  finishedAtLastPage,
  finishedPastLastPage,
  isShortPage,
  nextPage,
  NO_PAGES,
  pageArrived,
  pageAsked,
  pageFailed,
  type PageKey,
  type PageTrack,
  placePage,
  readPageNumber,
  readPageResponse,
  sameKey,
  withNoPageOnItsWay,
} from '#/frame/paging';

/** Ask a page, an answer arrives (its rows; `true`: the list's end rule says it is the last), or a failure. */
type Step =
  ['ask', PageKey, number] | ['got', PageKey, number, string[], boolean?] | ['fail', PageKey, number];

/** A list driven through the track as a reducer does it, from a held list of an earlier visit. */
function run(steps: Step[]): { list: string[]; track: PageTrack } {
  let track: PageTrack = NO_PAGES;
  // The list starts with a row although the track has no pages, so a case can tell a replacement
  // (`['a0']`) from an append (`['held', 'a0']`) and from a dropped answer (`['held']`).
  let list = ['held'];
  for (const step of steps) {
    // Asking and failing move only the track. The rows stay, which is why a failed refresh still
    // expects `['a0']` while its next page is 0 again.
    if (step[0] === 'ask') track = pageAsked(track, step[1], step[2]);
    else if (step[0] === 'fail') track = pageFailed(track, step[1], step[2]);
    else {
      // An omitted fifth element counts as "not the last page", so a list ends only where the
      // script says `true`.
      const arrival = pageArrived(track, step[1], step[2], step[4] === true);
      track = arrival.track;
      // The placement must come from the same arrival as the track. For a dropped answer the held
      // rows come back unchanged: ask A 0, ask B 0, got B 0, got A 0 ends with `['b0']`.
      list = [...placePage(list, arrival.placement, step[3])];
    }
  }
  return { list, track };
}

describe('a paged list', () => {
  // Columns: name, script, expected list, expected next page. `undefined` in the last column means
  // that nothing may be asked now, because a page is on its way or the list has ended. In the gap
  // case page 2 arrives while only page 0 is merged, so `a2` is dropped and page 1 is still next.
  // When B's page 1 follows A's page 0, A's rows stay but the next page is 0, since the track now
  // follows B.
  it.each<[string, Step[], string[], number | undefined]>([
    ['before any page the first is 0', [], ['held'], 0],
    [
      'page 0 replaces the held list',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
      ],
      ['a0'],
      1,
    ],
    [
      'pages 0, 1 and 2 in turn',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0', 'a1']],
        ['ask', 'A', 1],
        ['got', 'A', 1, ['a2', 'a3']],
        ['ask', 'A', 2],
        ['got', 'A', 2, ['a4']],
      ],
      ['a0', 'a1', 'a2', 'a3', 'a4'],
      3,
    ],
    [
      'a page asked again after it was merged is not merged twice',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
        ['got', 'A', 1, ['a1']],
        ['ask', 'A', 1],
        ['got', 'A', 1, ['a1']],
      ],
      ['a0', 'a1'],
      2,
    ],
    [
      'an answer that comes twice is merged once',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['got', 'A', 0, ['a0']],
      ],
      ['a0'],
      1,
    ],
    [
      'a page past a gap is dropped, and the missing page is next',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 2],
        ['got', 'A', 2, ['a2']],
      ],
      ['a0'],
      1,
    ],
    [
      'a page never asked is dropped',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['got', 'A', 1, ['a1']],
      ],
      ['a0'],
      1,
    ],
    [
      'the late page 0 of another list is dropped',
      [
        ['ask', 'A', 0],
        ['ask', 'B', 0],
        ['got', 'B', 0, ['b0']],
        ['got', 'A', 0, ['a0']],
      ],
      ['b0'],
      1,
    ],
    [
      'the late next page of another list is dropped',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
        ['ask', 'B', 0],
        ['got', 'A', 1, ['a1']],
        ['got', 'B', 0, ['b0']],
      ],
      ['b0'],
      1,
    ],
    [
      'a late page of the same list asked before a refresh is dropped',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
        ['ask', 'A', 0],
        ['got', 'A', 0, ['new0']],
        ['got', 'A', 1, ['a1']],
      ],
      ['new0'],
      1,
    ],
    [
      'a later page of another list is never appended to the held one',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'B', 1],
        ['got', 'B', 1, ['b1']],
      ],
      ['a0'],
      0,
    ],
    [
      'a failed page is the next one asked, and merged when it comes',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
        ['fail', 'A', 1],
      ],
      ['a0'],
      1,
    ],
    [
      'the failed page asked again fills the list without a gap',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
        ['fail', 'A', 1],
        ['ask', 'A', 1],
        ['got', 'A', 1, ['a1']],
      ],
      ['a0', 'a1'],
      2,
    ],
    [
      'a failed refresh asks page 0 again, over the held list',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 0],
        ['fail', 'A', 0],
      ],
      ['a0'],
      0,
    ],
    [
      'a failure of a page merged already changes nothing',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['fail', 'A', 0],
      ],
      ['a0'],
      1,
    ],
    [
      'the late failure of another list leaves the awaited page on its way',
      [
        ['ask', 'A', 0],
        ['ask', 'B', 0],
        ['fail', 'A', 0],
      ],
      ['held'],
      undefined,
    ],
    ['no next page while the first is on its way', [['ask', 'A', 0]], ['held'], undefined],
    [
      'no next page while a later one is on its way',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
      ],
      ['a0'],
      undefined,
    ],
    [
      'no next page while a dropped page left the awaited one on its way',
      [
        ['ask', 'A', 0],
        ['ask', 'B', 0],
        ['got', 'A', 0, ['a0']],
      ],
      ['held'],
      undefined,
    ],
    [
      'no next page after the page the end rule called the last',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
        ['ask', 'A', 1],
        ['got', 'A', 1, ['a1'], true],
      ],
      ['a0', 'a1'],
      undefined,
    ],
    [
      'an ended list loaded again from page 0 goes on',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0'], true],
        ['ask', 'A', 0],
        ['got', 'A', 0, ['new0']],
      ],
      ['new0'],
      1,
    ],
    [
      'keys are compared by value',
      [
        ['ask', { term: 'P20', sort: 'ASC' }, 0],
        ['got', { sort: 'ASC', term: 'P20' }, 0, ['p0']],
      ],
      ['p0'],
      1,
    ],
  ])('%s', (_name, steps, list, next) => {
    const result = run(steps);
    expect(result.list).toEqual(list);
    // Some mistakes show only here: if a late answer for A cleared B's awaited page, the list
    // would still be `['held']`, but a page number would come back instead of `undefined`.
    expect(nextPage(result.track)).toBe(next);
  });

  // Given a key, `nextPage` answers for that list. After A's page 0 it gives 1 for A and 0 for B,
  // and a page of A on its way holds back A alone.
  it.each<[string, Step[], PageKey, number | undefined]>([
    [
      'another list starts at page 0',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
      ],
      'B',
      0,
    ],
    ['another list starts at page 0 while a page of this one is on its way', [['ask', 'A', 0]], 'B', 0],
    [
      'the own list goes on',
      [
        ['ask', 'A', 0],
        ['got', 'A', 0, ['a0']],
      ],
      'A',
      1,
    ],
    ['the own list waits for its page', [['ask', 'A', 0]], 'A', undefined],
  ])('asked for a list by its key: %s', (_name, steps, key, next) => {
    expect(nextPage(run(steps).track, key)).toBe(next);
  });

  it('reads a missing track as one without pages', () => {
    expect(nextPage(undefined)).toBe(0);
    // Page 0 is the page due first, yet it gets no placement because it was never asked.
    expect(pageArrived(undefined, 'A', 0, false).placement).toBeUndefined();
    expect(nextPage(pageAsked(undefined, 'A', 0))).toBeUndefined();
  });
});

describe('the end of a list, judged on the page that arrived', () => {
  // The comparison is strict: a full page of 10 does not end the list. A list of exactly 10 rows
  // therefore takes one more request, whose 0 entries end it.
  it.each([
    [9, 10, true],
    [0, 10, true],
    [10, 10, false],
  ])('a page of %i entries at a page size of %i is the last: %p', (count, size, last) => {
    expect(isShortPage(count, size)).toBe(last);
  });

  // Pages count from 0, so the last of 3 is page 2. The two rules part only there: one ends the
  // list on page 2, the other needs page 3 to be asked as well.
  it.each([
    ['past the last page', finishedPastLastPage, [false, false, false, true]],
    ['at the last page', finishedAtLastPage, [false, false, true, true]],
  ])('finished %s: pages 0 to 3 of 3', (_name, rule, expected) => {
    expect([0, 1, 2, 3].map((page) => rule(page, 3))).toEqual(expected);
  });

  // With a total of 0 the last page would be number -1, so a rule testing for equality with it
  // would never end an empty list.
  it.each([
    ['past the last page', finishedPastLastPage],
    ['at the last page', finishedAtLastPage],
  ])('finished %s: page 0 of an empty list', (_name, rule) => {
    expect(rule(0, 0)).toBe(true);
  });
});

describe('keys', () => {
  // Property order does not matter, a property set to `undefined` equals a missing one, and `null`
  // equals `undefined`. Value types and array order do count, so 3 differs from '3' and `[1, 2]`
  // from `[2, 1]`.
  it.each<[PageKey, PageKey, boolean]>([
    ['2026-12', '2026-12', true],
    ['2026-12', '2026-11', false],
    [3, 3, true],
    [3, '3', false],
    [null, undefined, true],
    [null, 0, false],
    [{ a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }, true],
    [{ a: 1, sort: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ ids: [1, 2] }, { ids: [2, 1] }, false],
    [{ ids: [1] }, { ids: 1 }, false],
    [{}, [], false],
  ])('%p and %p name the same list: %p', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
    // The swapped call catches a comparison that walks the properties of one side only: `{ a: 1 }`
    // would match `{ a: 1, b: 2 }` from the left.
    expect(sameKey(b, a)).toBe(same);
  });
});

describe('reading page answers and numbers', () => {
  // A total given as a numeric string becomes a number. Without a total, or with content that is
  // no array, the whole answer is refused rather than read in part.
  it.each<[unknown, unknown]>([
    [
      { content: [1], totalPages: 2 },
      { content: [1], totalPages: 2 },
    ],
    [
      { content: [], totalPages: '3' },
      { content: [], totalPages: 3 },
    ],
    [{ content: [1] }, undefined],
    [{ content: 'x', totalPages: 1 }, undefined],
    [[1, 2], undefined],
    [null, undefined],
  ])('%p reads as %p', (data, expected) => {
    expect(readPageResponse(data)).toEqual(expected);
  });

  // A missing number means the first page, but a malformed one gives `undefined` and not 0, since
  // taking it for page 0 would let its rows replace the held list.
  it.each<[unknown, number | undefined]>([
    [undefined, 0],
    [null, 0],
    [2, 2],
    ['2', 2],
    [-1, undefined],
    [1.5, undefined],
    ['x', undefined],
  ])('page %p reads as %p', (value, expected) => {
    expect(readPageNumber(value)).toBe(expected);
  });
});

describe('a slice read back from storage', () => {
  // Page 1 is asked with nothing merged before it, so once the request is cleared the next page
  // must be 0, not 1.
  const onItsWay = pageAsked(NO_PAGES, 'A', 1);

  it('has no page on its way, in its own fields and in a record of tracks', () => {
    const restored = withNoPageOnItsWay({
      fetching: false,
      track: onItsWay,
      tracks: { a: onItsWay, b: NO_PAGES },
      list: [onItsWay],
    });
    expect(restored.track).toEqual({ ...onItsWay, loading: null });
    expect(restored.tracks).toEqual({ a: { ...onItsWay, loading: null }, b: NO_PAGES });
    // Arrays are not searched: even a track inside `list` keeps its `loading`.
    expect(restored.list).toEqual([onItsWay]);
    // Were `loading` kept, this would be `undefined`, and the list would go on waiting for a
    // request made before the slice was stored.
    expect(nextPage(restored.track)).toBe(0);
  });

  // The `record` field shows that a property called `loading` does not by itself make a record a
  // track.
  it.each<[string, unknown]>([
    ['without tracks', { fetching: false, list: [1], record: { loading: 1 } }],
    ['with settled tracks', { track: NO_PAGES, tracks: { a: NO_PAGES } }],
    ['that is no record', [1, 2]],
  ])('%s comes back as it was stored', (_name, slice) => {
    // `toBe` asks for the very same object, not an equal copy, so a slice with nothing to clear
    // keeps its identity.
    expect(withNoPageOnItsWay(slice)).toBe(slice);
  });
});
