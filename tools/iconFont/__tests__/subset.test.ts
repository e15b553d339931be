/*
 * Holds the committed icon font against the glyph map in three ways: no mapped icon lacks a glyph,
 * no extra code point is left in, and a fresh cut gives the same bytes. The first two share one
 * character table, read from the font by a small cmap parser; the third runs the subsetter.
 */
import { readFileSync } from 'node:fs';

import glyphMap from '../../../src/frame/components/iconGlyphs';
import { buildSubset, SUBSET_FONT } from '../subset';

/** Code point → glyph id of a TrueType font's Unicode cmap (formats 4 and 12). */
function cmapOf(font: Buffer): Map<number, number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes a record: the tag first, the table's
    // offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  const points = new Map<number, number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o));
        // A group from 100 to 102 with first glyph 7 gives 100 → 7, 101 → 8 and 102 → 9.
        for (let c = start; c <= end; c += 1) points.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A non-zero range offset counts from the position of its own entry, so that position is
          // part of the address.
          const raw = offset ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2) : c;
          // The sum wraps at 16 bits: raw 10 with delta -12 gives 65534.
          const glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph) points.set(c, glyph);
        }
      }
    }
  }
  return points;
}

describe('the icon font of the client', () => {
  const committed = readFileSync(SUBSET_FONT);
  const cmap = cmapOf(committed);

  it('draws every glyph of the glyph map', () => {
    const missing = Object.entries(glyphMap).filter(([, code]) => !cmap.get(code));
    expect(missing).toEqual([]);
  });

  it('holds no code point the map does not name', () => {
    const named = new Set<number>(Object.values(glyphMap));
    expect([...cmap.keys()].filter((code) => !named.has(code))).toEqual([]);
  });

  it('is the subset the map makes today (npm run icons writes it)', async () => {
    expect(Buffer.compare(await buildSubset(), committed)).toBe(0);
  });
});
