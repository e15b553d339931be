/*
 * Checks which values deepFreeze freezes, which it leaves alone and where its walk stops. The
 * cases read Object.isFrozen on the inner parts afterwards, since the function returns the very
 * value it was given.
 */
import { deepFreeze } from '../deepFreeze';

describe('deepFreeze', () => {
  it('freezes every record and list inside, and gives back the same value', () => {
    const slice = { list: [{ id: 1, lines: [{ n: 1 }] }], meta: { page: { last: 2 } }, empty: null };
    expect(deepFreeze(slice)).toBe(slice);
    for (const part of [slice, slice.list, slice.list[0], slice.list[0].lines[0], slice.meta.page]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  it.each([
    ['a date', () => new Date(0)],
    ['a class instance', () => new (class Cut {})()],
    ['a map', () => new Map()],
  ])('leaves %s inside a record as it is', (_name, make) => {
    const inner = make();
    deepFreeze({ inner });
    expect(Object.isFrozen(inner)).toBe(false);
  });

  it.each([
    ['a number', 5],
    ['a text', 'text'],
    ['null', null],
    ['undefined', undefined],
  ])('gives back %s unchanged', (_name, value) => {
    expect(deepFreeze(value)).toBe(value);
  });

  it('does not enter what is frozen already', () => {
    // Object.freeze is shallow, so `inner` starts unfrozen; it stays so only if the walk stops at
    // its frozen parent.
    const unchanged = Object.freeze({ inner: { n: 1 } });
    deepFreeze({ unchanged, fresh: { n: 2 } });
    expect(Object.isFrozen(unchanged.inner)).toBe(false);
  });

  it('walks any depth without overflowing, and a cycle ends', () => {
    let deep: Record<string, unknown> = {};
    const root = deep;
    for (let i = 0; i < 100000; i += 1) {
      const next = {};
      deep.next = next;
      deep = next;
    }
    // The link back to the already frozen root is not pushed again, which ends the walk; 100000
    // levels would overflow a recursive one.
    deep.back = root;
    expect(() => deepFreeze(root)).not.toThrow();
    expect(Object.isFrozen(deep)).toBe(true);
  });
});
