import type { ApiAnswer } from './answer';

/**
 * How deep records and lists may nest in an answer. The shop's deepest answers (the division tree, the
 * category tree) stay far below it; anything deeper is no answer of the shop, and the recursive walkers
 * downstream (freezing, copying and saving the tree) would overflow the stack on it.
 */
export const MAX_ANSWER_DEPTH = 64;

/**
 * Whether records and lists in `value` nest more than `limit` levels deep (a scalar is 0 deep, `[]` 1,
 * `[{}]` 2). Walks with its own stack and never past `limit + 1` levels, so that any nesting can be
 * measured; each object is entered once.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const seen = new Set<object>();
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, above] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null || seen.has(current)) continue;
    const depth = above + 1;
    if (depth > limit) return true;
    seen.add(current);
    const inner = Array.isArray(current) ? current : Object.values(current);
    for (const child of inner) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth]);
    }
  }
  return false;
}

/**
 * The answer as it came, or, when its body nests deeper than `MAX_ANSWER_DEPTH`, a failed answer without a
 * body: the caller takes its failure path and nothing of the body is kept.
 */
export function withinAnswerDepth<T>(answer: ApiAnswer<T>): ApiAnswer<T> {
  if (typeof answer !== 'object' || answer === null) return answer;
  if (!nestsDeeperThan(answer.data, MAX_ANSWER_DEPTH)) return answer;
  return {
    ...answer,
    ok: false,
    problem: 'UNKNOWN_ERROR',
    originalError: new Error(`answer nested deeper than ${MAX_ANSWER_DEPTH} levels`) as never,
    data: undefined,
  } as ApiAnswer<T>;
}
