/*
 * Pins down how nesting depth is counted and what becomes of an answer that exceeds the bound. The
 * table tests the bound of 64 from both sides, 64 levels passing and 65 not, and adds nestings of
 * 20,000 levels that could overflow the stack of a recursive walk. The second group checks that a
 * normal answer passes through untouched, while one nested too deep keeps its status but loses its
 * body.
 */
import { ok } from '#/frame/redux/testing';

import { MAX_ANSWER_DEPTH, nestsDeeperThan, withinAnswerDepth } from '../answerDepth';

/** `levels` lists (or records under "a") one inside the other around `core`. */
function nested(levels: number, kind: 'list' | 'record', core: unknown = 1): unknown {
  // Built from the inside out with a loop, since recursion could overflow the stack at 20,000
  // levels: two records around 1 give `{ a: { a: 1 } }`.
  let value = core;
  for (let i = 0; i < levels; i++) value = kind === 'list' ? [value] : { a: value };
  return value;
}

describe('nestsDeeperThan', () => {
  // The values are built in the test: a test title cannot print 20,000 levels either.
  it.each<[string, number, boolean, () => unknown]>([
    ['a number', 0, false, () => 7],
    ['null', 0, false, () => null],
    ['a text', 0, false, () => '[[[[[['],
    ['an empty list', 0, true, () => []],
    ['an empty list', 1, false, () => []],
    ['a list in a record', 1, true, () => ({ a: [] })],
    ['a list in a record', 2, false, () => ({ a: [] })],
    ['lists at the bound', 64, false, () => nested(64, 'list')],
    ['lists one past the bound', 64, true, () => nested(65, 'list')],
    ['records at the bound', 64, false, () => nested(64, 'record')],
    ['records one past the bound', 64, true, () => nested(65, 'record')],
    ['20,000 lists', 64, true, () => nested(20000, 'list')],
    ['20,000 records', 64, true, () => nested(20000, 'record')],
    [
      'a wide record, its last branch deep',
      64,
      true,
      () => ({ a: 1, b: [1, 2], c: { d: nested(70, 'list') } }),
    ],
    [
      'a long shallow list',
      64,
      false,
      () => Array.from({ length: 20000 }, (_, id) => ({ id, sides: [{ value: id }] })),
    ],
  ])('%s, bound %i: deeper is %s', (_name, limit, deeper, make) => {
    expect(nestsDeeperThan(make(), limit)).toBe(deeper);
  });

  it('ends on a record that holds itself', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // The record is entered once at depth 1; its `self` is then found among the seen objects and
    // skipped, so the walk ends with false.
    loop.self = loop;
    expect(nestsDeeperThan(loop, MAX_ANSWER_DEPTH)).toBe(false);
  });
});

describe('withinAnswerDepth', () => {
  it('passes an answer of the shop as it is', () => {
    const answer = ok({ children: [{ children: [{ id: 3 }] }] });
    // `toBe` compares identity: an answer within the bound is handed back without being copied.
    expect(withinAnswerDepth(answer)).toBe(answer);
  });

  it.each([
    ['an ok answer', () => ok(nested(20000, 'list'))],
    ['a failed answer', () => ({ ...ok(nested(20000, 'record')), ok: false, status: 500 })],
  ])('turns %s nested too deep into a failed one without its body', (_name, make) => {
    const answer = make();
    const bounded = withinAnswerDepth(answer as never);
    expect([bounded.ok, bounded.data, bounded.status]).toEqual([false, undefined, answer.status]);
  });
});
