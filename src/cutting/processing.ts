// The fixed vocabulary of how a cut of steel is processed, shared by the detail screen and the ordering
// screens: plate kinds, raw-stock size bases, tolerance signs, chamfer choices and treatment lookups.
import { isRecord } from '#/frame/helpers/records';

/** A plate kind ("SEMI", "ROUGH", "CONCENTRATE") or a raw-stock size basis ("NOMINALSIZE", "NETSIZE"). */
export type ProcessType = 'SEMI' | 'ROUGH' | 'CONCENTRATE' | 'NOMINALSIZE' | 'NETSIZE';

export type PlateType = 'SEMI' | 'ROUGH' | 'CONCENTRATE';
export type SemiSubType = 'NOMINALSIZE' | 'NETSIZE';

export type ToleranceType = 'POSITIVE' | 'POSI_NEGA' | 'NEGATIVE';

/** One choice button: its label and its key (named `plateType` in both lists). */
export interface ProcessTypeOption<K extends ProcessType = ProcessType> {
  readonly name: string;
  readonly plateType: K;
}

export const PLATE_TYPE_GROUP: readonly ProcessTypeOption<PlateType>[] = Object.freeze([
  Object.freeze({ name: '毛料', plateType: 'SEMI' as const }),
  Object.freeze({ name: '光板', plateType: 'ROUGH' as const }),
  Object.freeze({ name: '精板', plateType: 'CONCENTRATE' as const }),
]);

export const SEMI_TYPE_GROUP: readonly ProcessTypeOption<SemiSubType>[] = Object.freeze([
  Object.freeze({ name: '毛尺寸', plateType: 'NOMINALSIZE' as const }),
  Object.freeze({ name: '净尺寸', plateType: 'NETSIZE' as const }),
]);

/** The label of a plate kind or size basis; the value itself when it is not one of them. */
export function getProcessTypeLabel(processType: unknown): string {
  const found = [...PLATE_TYPE_GROUP, ...SEMI_TYPE_GROUP].find((option) => option.plateType === processType);
  return found ? found.name : processType == null ? '' : String(processType);
}

const DEFAULT_TOLERANCE_TYPE: ToleranceType = 'POSI_NEGA';

const TOLERANCE_SIGNS: readonly (readonly [ToleranceType, string])[] = [
  ['POSITIVE', '+'],
  ['POSI_NEGA', '±'],
  ['NEGATIVE', '-'],
];

/** The signs in the order the sign picker offers them. */
export const TOLERANCE_TYPE: readonly string[] = Object.freeze(TOLERANCE_SIGNS.map(([, sign]) => sign));

/** The sign of a tolerance key; "±" for "POSI_NEGA" and for anything else, none included. */
export function getToleranceTypeLabel(key: unknown): string {
  return TOLERANCE_SIGNS.find(([k]) => k === key)?.[1] ?? '±';
}

/** The key of a tolerance sign; "POSI_NEGA" for "±" and for anything else. */
export function getToleranceTypeKey(sign: unknown): ToleranceType {
  return TOLERANCE_SIGNS.find(([, s]) => s === sign)?.[0] ?? DEFAULT_TOLERANCE_TYPE;
}

export const CHAMFER_WITH = '有倒角';
export const CHAMFER_WITHOUT = '无倒角';

/** The chamfer choices in the order the chamfer picker offers them. */
export const CHAMFER_GROUP: readonly string[] = Object.freeze([CHAMFER_WITH, CHAMFER_WITHOUT]);

/** The request field `chamfer`: true exactly for the label "有倒角". */
export function isChamfered(label: unknown): boolean {
  return label === CHAMFER_WITH;
}

/** How a stored `chamfer` is shown. */
export function getChamferLabel(chamfer: unknown): string {
  return chamfer === true ? CHAMFER_WITH : CHAMFER_WITHOUT;
}

/** What the treatment lookups read of a treatment entry. */
type TreatmentEntry = Record<string, unknown>;
type TreatmentList = readonly unknown[] | null | undefined;

function entriesOf(list: TreatmentList): TreatmentEntry[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// In list order, so a later entry with the same key wins; keys are compared as text (3 and "3" are one).
function lookup(list: TreatmentList, from: string, to: string, key: unknown): unknown {
  if (key === undefined || key === null) return undefined;
  const table = new Map<string, unknown>();
  for (const entry of entriesOf(list)) table.set(String(entry[from]), entry[to]);
  return table.get(String(key));
}

/** The id of the treatment with this label; of two alike, the later one's. */
export function getAdditionalProcessingValue(
  label: unknown,
  list: TreatmentList,
): string | number | undefined {
  return lookup(list, 'manner', 'id', label) as string | number | undefined;
}

/** The label of the treatment with this id. */
export function getAdditionalProcessingLabel(id: unknown, list: TreatmentList): string | undefined {
  return lookup(list, 'id', 'manner', id) as string | undefined;
}

/** One field (the label by default) of every treatment, in list order: the treatment picker's options. */
export function getAdditionalProcessingLabelOptions(
  list: TreatmentList,
  field: string = 'manner',
): unknown[] {
  return entriesOf(list).map((entry) => entry[field]);
}
