// Where the sections of an indexed list lie: every row and band has a fixed height, so the positions are
// computed, not measured, and a jump from the side index lands on its band.

export interface IndexedSection {
  title: string;
  data: readonly string[];
}

export interface IndexEntry {
  title: string;
  /** The section a press jumps to; null for the titles above the first names, whose place is the header. */
  section: number | null;
}

export interface Heights {
  row: number;
  band: number;
  header: number;
}

/** The sections that hold names, in the order of the table. */
export function listSections(table: Readonly<Record<string, readonly string[]>>): IndexedSection[] {
  return Object.entries(table)
    .filter(([, names]) => names.length > 0)
    .map(([title, data]) => ({ title, data }));
}

/**
 * The side index: a title for each section with names, and before them the empty titles that stand at the
 * top of the table (they name the header's groups); an empty section further down has nothing to show.
 */
export function indexEntries(table: Readonly<Record<string, readonly string[]>>): IndexEntry[] {
  const entries: IndexEntry[] = [];
  let section = 0;
  for (const [title, names] of Object.entries(table)) {
    if (names.length > 0) entries.push({ title, section: section++ });
    else if (section === 0) entries.push({ title, section: null });
  }
  return entries;
}

/** The offset of each section's band from the top of the list's content. */
export function sectionOffsets(sections: readonly IndexedSection[], heights: Heights): number[] {
  const offsets: number[] = [];
  let offset = heights.header;
  for (const section of sections) {
    offsets.push(offset);
    offset += heights.band + section.data.length * heights.row;
  }
  return offsets;
}

/**
 * The frame of the list's flat entry `index`: each section counts as its band, its rows and an empty
 * footer. Offsets include the header above the first band.
 */
export function itemLayout(sections: readonly IndexedSection[], heights: Heights, index: number) {
  let offset = heights.header;
  let rest = index;
  for (const section of sections) {
    const count = section.data.length + 2;
    if (rest < count) {
      if (rest === 0) return { index, offset, length: heights.band };
      const row = rest - 1;
      if (row < section.data.length)
        return { index, offset: offset + heights.band + row * heights.row, length: heights.row };
      return { index, offset: offset + heights.band + section.data.length * heights.row, length: 0 };
    }
    rest -= count;
    offset += heights.band + section.data.length * heights.row;
  }
  return { index, offset, length: 0 };
}

/** The section whose band has been scrolled to or past; -1 while the header is in view. */
export function sectionAt(offsets: readonly number[], scrollY: number): number {
  let found = -1;
  offsets.forEach((offset, index) => {
    if (offset <= scrollY + 0.5) found = index;
  });
  return found;
}
