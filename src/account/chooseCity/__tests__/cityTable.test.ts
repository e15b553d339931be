/*
 * Guards the city data and the arithmetic that places its sections on screen. The first suite
 * compares the table with a fixed count per section and spot-checks names and their order. The
 * second runs a tiny table through the layout functions, with round heights, so the expected
 * positions can be worked out by hand. Its cases share one set of sections and heights, so
 * changing either shifts the expected numbers.
 */
import { CITY_TABLE } from '../cityTable';
import { indexEntries, itemLayout, listSections, sectionAt, sectionOffsets } from '../components/indexLayout';

/**
 * The key order matters as well as the counts, and the counts add up to the 411 checked below; a
 * city added to the table changes both.
 */
const COUNTS = {
  当前: 0,
  热门: 0,
  A: 9,
  B: 14,
  C: 19,
  D: 13,
  E: 3,
  F: 7,
  G: 10,
  H: 33,
  I: 0,
  J: 20,
  K: 2,
  L: 28,
  M: 6,
  N: 12,
  O: 0,
  P: 7,
  Q: 12,
  R: 2,
  S: 25,
  T: 14,
  U: 0,
  V: 0,
  W: 12,
  X: 21,
  Y: 22,
  Z: 120,
};

describe('the city table', () => {
  it('holds its sections in order with their counts, 411 names in all, none twice', () => {
    const counts = Object.fromEntries(
      Object.entries(CITY_TABLE).map(([title, names]) => [title, names.length]),
    );
    // `toEqual` ignores key order when it compares objects, so the order is checked separately on
    // arrays of keys.
    expect(Object.keys(CITY_TABLE)).toEqual(Object.keys(COUNTS));
    expect(counts).toEqual(COUNTS);
    const all = Object.values(CITY_TABLE).flat();
    expect(all).toHaveLength(411);
    // A set drops repeats, so an equal size proves that no name occurs twice, even in two
    // different sections.
    expect(new Set(all).size).toBe(411);
  });

  it.each([
    ['A', ['阿坝', '阿拉善', '阿里'], '澳门'],
    ['B', ['北京'], '本溪'],
    ['C', ['重庆', '成都', '长沙', '长春'], '滁州'],
    ['T', ['天津'], '台湾'],
    ['X', ['西安'], '香港'],
    ['Z', ['杂多县'], '资阳'],
  ])('section %s begins with its major cities and holds its special names', (title, first, held) => {
    const names = CITY_TABLE[title];
    expect(names.slice(0, first.length)).toEqual(first);
    expect(names).toContain(held);
  });

  it('files Z in pinyin order, with prefecture cities, suffixed counties and banners and one province', () => {
    const z = CITY_TABLE.Z;
    expect(z[z.length - 1]).toBe('资阳');
    for (const name of ['枣庄', '郑州', '赞皇县', '张店区', '枣阳市', '扎鲁特旗', '浙江'])
      expect(z).toContain(name);
    expect(z.indexOf('枣庄')).toBeLessThan(z.indexOf('郑州'));
    expect(z.indexOf('郑州')).toBeLessThan(z.indexOf('淄博'));
  });
});

describe('the side index', () => {
  const table = { 当前: [], 热门: [], A: ['阿坝', '安庆'], I: [], B: ['北京'] };
  const sections = listSections(table);
  const heights = { row: 44, band: 21, header: 100 };

  it('lists the sections with names, the empty ones at the top pointing at the header', () => {
    expect(sections.map((s) => s.title)).toEqual(['A', 'B']);
    expect(indexEntries(table)).toEqual([
      { title: '当前', section: null },
      { title: '热门', section: null },
      { title: 'A', section: 0 },
      { title: 'B', section: 1 },
    ]);
  });

  it('places every band and row below the header, each section with an empty footer', () => {
    expect(sectionOffsets(sections, heights)).toEqual([100, 100 + 21 + 2 * 44]);
    // A: band, 2 rows, footer; B: band, 1 row, footer.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => itemLayout(sections, heights, i))).toEqual([
      { index: 0, offset: 100, length: 21 },
      { index: 1, offset: 121, length: 44 },
      { index: 2, offset: 165, length: 44 },
      { index: 3, offset: 209, length: 0 },
      { index: 4, offset: 209, length: 21 },
      { index: 5, offset: 230, length: 44 },
      { index: 6, offset: 274, length: 0 },
    ]);
  });

  it.each([
    [0, -1],
    [99, -1],
    [100, 0],
    [208, 0],
    [209, 1],
    [5000, 1],
  ])('at a scroll of %i marks section %i', (y, section) => {
    // A band counts as reached half a unit early: 208 + 0.5 is still short of B's 209, so A stays
    // marked. Past the last band the last section remains.
    expect(sectionAt(sectionOffsets(sections, heights), y)).toBe(section);
  });
});
