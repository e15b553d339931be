// The cart line editor apart from its drawing: a working copy of one line, edited through the shared cut
// configuration (plate kind, tolerance, chamfer, treatment, sizes and quantities of its rows), the one
// value naming what is open over it, the check before saving and what a save sends.
import type { CommodityDetail } from '#/catalogue';
import {
  type CutAction,
  CutActions,
  type CutConfiguration,
  cutReducer,
  formatTyped,
  getChamferLabel,
  INITIAL_CUT,
  isChamfered,
  keyPadEntry,
  keyPadFor,
  type KeyPadOpen,
  type MannerOption,
  padKeys,
  pickedValue,
  type PlateType,
  rangePlaceholder,
  readNumber as readSize,
  type SizeField,
  type SizeForm,
  specificationOf,
  steppedQuantity,
  type WheelPickerOpen,
} from '#/cutting';
import type { WheelValue } from '#/frame/components/ModalSelect';
import { isRecord } from '#/frame/helpers/records';
import { figureText } from '#/frame/helpers/serverValues';
import { fixedText, readNumber as readDecimal } from '#/frame/money';

import type { CartCommodity, LineSpecification, SideValue } from '../state';

/**
 * The editor's number format: the shared one, except that a fraction without a digit before its point is
 * rounded to two places rather than cut (.555 is 0.56, where the detail screen keeps 0.55).
 */
export function editorNumber(input: unknown): string {
  const text = String(input ?? '')
    .replace(/^0+\d+/, '0')
    .replace(/[^0-9.]/g, '');
  const point = text.indexOf('.');
  const single = point < 0 ? text : text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  if (/^\.\d{3,}$/.test(single) && Number(single) !== 0) return fixedText(single, 2) ?? single;
  return formatTyped(input);
}

/** The sizes of one row typed at once as L*W*T. */
export interface SizesPad {
  kind: 'sizes';
  formId: string;
  text: string;
}

export type EditorPad = KeyPadOpen | SizesPad;
/** The key pad on one field, one wheel picker, or nothing. */
export type EditorOpen = null | EditorPad | WheelPickerOpen;

export interface EditorState {
  /** The working copy; null while the editor is closed. */
  line: CartCommodity | null;
  /** The line is a round bar, as its card reported. */
  cylinder: boolean;
  open: EditorOpen;
}

export const CLOSED_EDITOR: EditorState = Object.freeze({ line: null, cylinder: false, open: null });

export type EditorAction =
  | { type: 'open'; line: CartCommodity; cylinder: boolean }
  | { type: 'close' }
  | { type: 'plateType'; plateType: PlateType }
  | { type: 'openPad'; field: 'tolerance' | 'quantity' | 'sizes'; formId?: string }
  | { type: 'type'; typed: string }
  | { type: 'closePad' }
  | { type: 'step'; formId: string; minus: boolean }
  | { type: 'openPicker'; picker: WheelPickerOpen }
  | { type: 'pick'; value: WheelValue | undefined; mannerOptions: readonly MannerOption[] }
  | { type: 'cancelPick' };

export const EditorActions = {
  open: (line: CartCommodity, cylinder: boolean): EditorAction => ({ type: 'open', line, cylinder }),
  close: (): EditorAction => ({ type: 'close' }),
  plateType: (plateType: PlateType): EditorAction => ({ type: 'plateType', plateType }),
  openPad: (field: 'tolerance' | 'quantity' | 'sizes', formId?: string): EditorAction => ({
    type: 'openPad',
    field,
    formId,
  }),
  type: (typed: string): EditorAction => ({ type: 'type', typed }),
  closePad: (): EditorAction => ({ type: 'closePad' }),
  step: (formId: string, minus: boolean): EditorAction => ({ type: 'step', formId, minus }),
  openPicker: (picker: WheelPickerOpen): EditorAction => ({ type: 'openPicker', picker }),
  pick: (value: WheelValue | undefined, mannerOptions: readonly MannerOption[]): EditorAction => ({
    type: 'pick',
    value,
    mannerOptions,
  }),
  cancelPick: (): EditorAction => ({ type: 'cancelPick' }),
};

const PLATE_TYPES: readonly string[] = ['SEMI', 'ROUGH', 'CONCENTRATE'];
const FIELD_OF_SIDE: Readonly<Record<string, SizeField>> = {
  LENGTH: 'length',
  WIDTH: 'width',
  THICKNESS: 'thickness',
  DIAMETER: 'diameter',
};
/** Which part of an L*W*T text a side takes. */
const PART_OF_SIDE: Readonly<Record<string, number>> = { LENGTH: 0, WIDTH: 1, THICKNESS: 2, DIAMETER: 2 };

export const formIdOf = (index: number): string => `row-${index}`;

/** The line's size rows (an empty list when it has none). */
export function rowsOf(line: CartCommodity | null | undefined): LineSpecification[] {
  return Array.isArray(line?.specifications) ? line.specifications.filter(isRecord) : [];
}

function sidesOf(row: LineSpecification): SideValue[] {
  return Array.isArray(row.sides) ? row.sides.filter(isRecord) : [];
}

function sideValueOf(row: LineSpecification, sideType: string): string | number {
  const value = sidesOf(row).find((side) => side.sideType === sideType)?.value;
  return value === undefined || value === null ? '' : value;
}

/** The line seen as a cut, so that the shared configuration rules edit it. */
export function cutOf(line: CartCommodity): CutConfiguration {
  const kind = typeof line.processType === 'string' ? line.processType : '';
  const { tolerance } = line;
  return {
    ...INITIAL_CUT,
    plateType: (PLATE_TYPES.includes(kind) ? kind : 'SEMI') as PlateType,
    // A tolerance that is no figure shows as none.
    tolerance: figureText(tolerance) ?? '',
    toleranceType: typeof line.toleranceType === 'string' ? line.toleranceType : 'POSI_NEGA',
    chamfer: getChamferLabel(line.chamfer),
    additionalProcessing: line.additionalProcessing,
    inputForms: rowsOf(line).map((row, index): SizeForm => ({
      id: formIdOf(index),
      length: sideValueOf(row, 'LENGTH'),
      width: sideValueOf(row, 'WIDTH'),
      thickness: sideValueOf(row, 'THICKNESS'),
      diameter: sideValueOf(row, 'DIAMETER'),
      quantity: row.quantity ?? 0,
    })),
  };
}

// Only what the edit changed is written back, as a decimal text; the rest stays as the server sent it.
function withForm(row: LineSpecification, before: SizeForm, after: SizeForm): LineSpecification {
  if (before === after) return row;
  const sides = sidesOf(row).map((side) => {
    const field = FIELD_OF_SIDE[String(side.sideType)];
    return field && after[field] !== before[field] ? { ...side, value: editorNumber(after[field]) } : side;
  });
  return { ...row, sides, quantity: after.quantity !== before.quantity ? after.quantity : row.quantity };
}

/** A change of the shared cut configuration applied to the line. */
export function applyCut(line: CartCommodity, action: CutAction): CartCommodity {
  const before = cutOf(line);
  const after = cutReducer(before, action);
  if (after === before) return line;
  const next: CartCommodity = { ...line };
  if (action.type === 'plateType') next.processType = action.plateType;
  // A tolerance typed away to nothing is sent as 0.
  if (after.tolerance !== before.tolerance) next.tolerance = after.tolerance === '' ? 0 : after.tolerance;
  if (after.toleranceType !== before.toleranceType) next.toleranceType = after.toleranceType;
  if (after.chamfer !== before.chamfer) next.chamfer = isChamfered(after.chamfer);
  if (after.additionalProcessing !== before.additionalProcessing) {
    next.additionalProcessing = after.additionalProcessing;
  }
  if (after.inputForms !== before.inputForms) {
    next.specifications = rowsOf(line).map((row, index) =>
      withForm(row, before.inputForms[index], after.inputForms[index]),
    );
  }
  return next;
}

/** A two-part row: round bars type the length, raw stock length and width; both pick the third size. */
export function isPairLine(line: CartCommodity, cylinder: boolean): boolean {
  return cylinder || line.processType === 'SEMI';
}

/** A size as it is shown: one that is missing, empty or no figure ("NaN", an object) shows as 0. */
const sizeOrZero = (value: unknown): string => figureText(value) ?? '0';

/** What a row's value box shows: its typed sizes joined by "*", each 0 while empty. */
export function rowBoxText(line: CartCommodity, row: LineSpecification, cylinder: boolean): string {
  const types = cylinder
    ? ['LENGTH']
    : line.processType === 'SEMI'
      ? ['LENGTH', 'WIDTH']
      : ['LENGTH', 'WIDTH', 'THICKNESS'];
  return types.map((type) => sizeOrZero(sideValueOf(row, type))).join('*');
}

/** What the picker cell of a two-part row shows: the diameter of a round bar, else the thickness. */
export function rowPickedText(row: LineSpecification, cylinder: boolean): string {
  return sizeOrZero(sideValueOf(row, cylinder ? 'DIAMETER' : 'THICKNESS'));
}

/** The ranges under a row while it has no sizes: "(100~2000)*(50~800)*(10~300)", a side without one "()". */
export function rowHint(commodity: CommodityDetail | null, line: CartCommodity, cylinder: boolean): string {
  const kind = typeof line.processType === 'string' ? line.processType : '';
  const types = cylinder
    ? ['LENGTH']
    : line.processType === 'SEMI'
      ? ['LENGTH', 'WIDTH']
      : ['LENGTH', 'WIDTH', 'THICKNESS'];
  return types.map((type) => `(${rangePlaceholder(commodity, kind, type)})`).join('*');
}

/** The sizes of a row typed as one text: each part cleaned, a missing part keeping its side. */
function sizesEntry(line: CartCommodity, form: SizeForm, typed: string): CutAction[] {
  const parts = typed.split('*');
  if (parts.length === 1) parts.push('');
  // Raw stock picks its thickness: a third part typed for it is not taken.
  if (parts.length === 3 && line.processType === 'SEMI') parts.pop();
  const row = rowsOf(line).find((_row, index) => formIdOf(index) === form.id);
  const actions: CutAction[] = [];
  for (const side of row ? sidesOf(row) : []) {
    const type = String(side.sideType);
    const field = FIELD_OF_SIDE[type];
    const part = parts[PART_OF_SIDE[type] ?? 0];
    if (field && part !== undefined) actions.push(CutActions.size(form.id, field, editorNumber(part)));
  }
  return actions;
}

function formOf(line: CartCommodity, formId: string | undefined): SizeForm | undefined {
  return cutOf(line).inputForms.find((form) => form.id === formId);
}

function opened(state: EditorState, open: EditorOpen): EditorState {
  return { ...state, open };
}

// Sizes and the tolerance keep on the pad what was typed, and the line takes it cleaned; a quantity is
// cleaned and capped on the pad as well, as on the detail screen.
function onPad(state: EditorState, line: CartCommodity, typed: string): EditorState {
  const pad = state.open;
  if (pad?.kind === 'sizes') {
    const form = formOf(line, pad.formId);
    if (!form) return state;
    const next = sizesEntry(line, form, typed).reduce(applyCut, line);
    return { ...state, line: next, open: { ...pad, text: typed } };
  }
  if (pad?.kind !== 'keypad') return state;
  if (pad.field === 'tolerance') {
    const next = applyCut(line, CutActions.tolerance(editorNumber(typed)));
    return { ...state, line: next, open: { ...pad, text: typed } };
  }
  const entry = keyPadEntry(cutOf(line), pad, typed);
  if (!entry) return state;
  return { ...state, line: applyCut(line, entry.action), open: { ...pad, text: entry.text } };
}

function onStep(state: EditorState, line: CartCommodity, formId: string, minus: boolean): EditorState {
  const form = formOf(line, formId);
  if (!form) return state;
  // A row is never removed here: at 0 it stays on screen and is dropped on saving.
  const stepped = steppedQuantity(form.quantity, minus ? -1 : 1);
  const quantity = Number.isFinite(stepped) ? Math.max(stepped, 0) : 0;
  const next = applyCut(line, CutActions.quantity(formId, quantity));
  const pad = state.open;
  const typingIt = pad?.kind === 'keypad' && pad.field === 'quantity' && pad.formId === formId;
  return { ...state, line: next, open: typingIt ? { ...pad, text: String(quantity) } : pad };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  // Every opening starts from the line as the cart holds it, with nothing of an earlier one open.
  if (action.type === 'open') {
    return { line: JSON.parse(JSON.stringify(action.line)), cylinder: action.cylinder, open: null };
  }
  if (action.type === 'close') return CLOSED_EDITOR;
  const { line } = state;
  if (!line) return state;
  switch (action.type) {
    case 'plateType':
      return { ...state, line: applyCut(line, CutActions.plateType(action.plateType, 'reset')), open: null };
    case 'openPad': {
      if (action.field === 'sizes') {
        const index = rowsOf(line).findIndex((_row, i) => formIdOf(i) === action.formId);
        if (index < 0) return state;
        const text = rowBoxText(line, rowsOf(line)[index], state.cylinder);
        return opened(state, { kind: 'sizes', formId: formIdOf(index), text });
      }
      const pad = keyPadFor(cutOf(line), action.field, action.formId);
      return pad ? opened(state, pad) : state;
    }
    case 'type':
      return onPad(state, line, action.typed);
    case 'closePad':
      return state.open?.kind === 'keypad' || state.open?.kind === 'sizes' ? opened(state, null) : state;
    case 'step':
      return onStep(state, line, action.formId, action.minus);
    case 'openPicker':
      return opened(state, action.picker);
    case 'pick': {
      const picked = pickedValue(
        state.open?.kind === 'sizes' ? null : state.open,
        action.value,
        action.mannerOptions,
      );
      return { ...state, line: picked.action ? applyCut(line, picked.action) : line, open: null };
    }
    case 'cancelPick':
      return opened(state, null);
    default:
      return state;
  }
}

/** The pad while one is open. */
export function padOf(open: EditorOpen): EditorPad | null {
  return open?.kind === 'keypad' || open?.kind === 'sizes' ? open : null;
}

/** The keys the pad offers: sizes take "." and "*", the tolerance ".", a quantity neither. */
export function editorPadKeys(pad: EditorPad): { canPoint: boolean; canStar: boolean } {
  return pad.kind === 'sizes' ? { canPoint: true, canStar: true } : padKeys(pad);
}

export interface Fault {
  text: string;
  duration: 'short' | 'long';
}

const SIDE_LABELS: Readonly<Record<string, string>> = {
  LENGTH: '长度',
  WIDTH: '宽度',
  THICKNESS: '厚度',
  DIAMETER: '直径',
};

export const SIZE_ORDER_FAULT = '商品规格的长度不能小于宽度,宽度不能小于厚度';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A square row's sizes in order: a missing side fails, an empty one counts 0. */
function inOrder(row: LineSpecification): boolean {
  const sides = sidesOf(row);
  const size = (type: string) => {
    const side = sides.find((s) => s.sideType === type);
    return side ? readSize(side.value) : NaN;
  };
  const [length, width, thickness] = [size('LENGTH'), size('WIDTH'), size('THICKNESS')];
  return length >= width && width >= thickness;
}

function sideFault(kind: ReturnType<typeof specificationOf>, side: SideValue): Fault | undefined {
  const type = String(side.sideType);
  const label = SIDE_LABELS[type];
  if (!label) return undefined;
  const range = kind?.sides.find((entry) => entry.sideType === type);
  const bounds = range && !isEmpty(range.valueRange) ? String(range.valueRange).split(',') : [];
  const bounded = bounds.length >= 2;
  const first = bounds[0];
  const last = bounds[bounds.length - 1];
  const outside: Fault = { text: `${label}限制在${first}~${last}之间`, duration: 'short' };
  // A size emptied in the editor is never sent empty.
  if (isEmpty(side.value)) return bounded ? outside : { text: `${label}不能为空`, duration: 'short' };
  const value = readDecimal(side.value);
  const low = readDecimal(first);
  const high = readDecimal(last);
  if (!bounded || value === undefined || low === undefined || high === undefined) return undefined;
  return value < low || value > high ? outside : undefined;
}

/**
 * The check before saving, over every row in order; the first fault found is the one shown. Ranges come
 * from the line's own commodity only (the caller passes none of another).
 */
export function checkLine(line: CartCommodity, commodity: CommodityDetail | null): Fault | undefined {
  const kind =
    commodity && typeof line.processType === 'string'
      ? specificationOf(commodity, line.processType)
      : undefined;
  for (const row of rowsOf(line)) {
    if (line.modelShape === 'SQUARE' && !inOrder(row)) return { text: SIZE_ORDER_FAULT, duration: 'long' };
    for (const side of sidesOf(row)) {
      const fault = sideFault(kind, side);
      if (fault) return fault;
    }
  }
  return undefined;
}

export type SavePlan =
  { kind: 'delete'; id: NonNullable<CartCommodity['id']> } | { kind: 'edit'; lines: CartCommodity[] };

/** What saving sends: the line without its rows of quantity 0, or its deletion when none is left. */
export function savePlan(line: CartCommodity): SavePlan {
  const rows = rowsOf(line).filter((row) => readSize(row.quantity) !== 0);
  if (rows.length === 0) return { kind: 'delete', id: line.id ?? '' };
  return { kind: 'edit', lines: [{ ...line, specifications: rows }] };
}

/** What the sheet draws for a line: the plate kinds, the processing cells, the size rows' headings. */
export function editorLayout(line: CartCommodity, cylinder: boolean, standard: boolean) {
  const pair = isPairLine(line, cylinder);
  return {
    plateKinds: !cylinder && !standard,
    treatment: !standard,
    toleranceAndChamfer: !standard && !cylinder && line.processType !== 'SEMI',
    pairRows: pair,
    headings: cylinder
      ? ['长度 mm', '直径 mm', '购买数量']
      : line.processType === 'SEMI'
        ? ['长宽 mm', '厚 mm', '购买数量']
        : ['长宽厚 mm', '', '购买数量'],
  };
}
