// The data of a wheel picker with one or cascading columns, apart from its drawing.

export type WheelValue = string | number;

/** A one-entry map from a value of a column to the options of the next column for that value. */
export type WheelBranch = { readonly [value: string]: WheelOptions };

/** One column's options: plain values (the last column), or branches that open the next column. */
export type WheelOptions = readonly (WheelValue | WheelBranch)[];

function isBranch(entry: WheelValue | WheelBranch): entry is WheelBranch {
  return typeof entry === 'object' && entry !== null;
}

function valueOf(entry: WheelValue | WheelBranch): WheelValue {
  return isBranch(entry) ? (Object.keys(entry)[0] ?? '') : entry;
}

function clampIndex(index: number | undefined, length: number): number {
  if (index === undefined || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(0, length - 1));
}

/**
 * The columns shown for the chosen row of each column: column n + 1 lists what the chosen entry of
 * column n opens. A chosen row beyond a column's end counts as its last row.
 */
export function wheelColumns(options: WheelOptions, indexes: readonly number[]): WheelValue[][] {
  const columns: WheelValue[][] = [];
  let level: WheelOptions | undefined = options;
  while (level) {
    const entries: WheelOptions = level;
    columns.push(entries.map(valueOf));
    if (entries.length === 0) break;
    const chosen = entries[clampIndex(indexes[columns.length - 1], entries.length)];
    level = isBranch(chosen) ? (chosen[valueOf(chosen)] ?? []) : undefined;
  }
  return columns;
}

/** The row of each column that holds the preselected value; the first row where a value is not found. */
export function preselectedIndexes(options: WheelOptions, selected: readonly unknown[]): number[] {
  const indexes: number[] = [];
  for (let column = 0; ; column++) {
    const columns = wheelColumns(options, indexes);
    if (column >= columns.length) return indexes;
    const wanted = selected[column];
    const found =
      wanted === undefined || wanted === null
        ? -1
        : columns[column].findIndex((v) => String(v) === String(wanted));
    indexes.push(found < 0 ? 0 : found);
  }
}

/** Choosing a row of one column starts every later column at its first row again. */
export function chooseRow(indexes: readonly number[], column: number, row: number): number[] {
  const next = indexes.slice(0, column);
  while (next.length < column) next.push(0);
  next.push(row);
  return next;
}

/** The chosen value of every column that has one, first column first. */
export function chosenValues(options: WheelOptions, indexes: readonly number[]): WheelValue[] {
  return wheelColumns(options, indexes).flatMap((values, column) =>
    values.length === 0 ? [] : [values[clampIndex(indexes[column], values.length)]],
  );
}
