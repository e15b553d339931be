// The configuration of one cut as the buyer edits it: plate kind, raw-stock basis, tolerance and its
// sign, chamfer, treatment, and the size forms with their quantities. Pure and free of any screen: the
// commodity and its treatment list come in as arguments, so every editor of a cut can share it.
import type { MannerOption } from './commodity';
import { CHAMFER_WITHOUT, type PlateType, type SemiSubType } from './processing';
import {
  type CutSettings,
  emptyForm,
  FIRST_FORM_ID,
  MAX_QUANTITY,
  readNumber,
  type SizeField,
  type SizeForm,
  type SizeValue,
} from './sizeForms';

export interface CutConfiguration {
  plateType: PlateType;
  semiSubType: SemiSubType;
  /** The formatted text typed, or a preset number. */
  tolerance: string | number;
  toleranceType: string;
  /** A label of `CHAMFER_GROUP`. */
  chamfer: string;
  /** The id of the chosen treatment; none until one is chosen (see `effectiveTreatment`). */
  additionalProcessing: string | number | undefined;
  inputForms: readonly SizeForm[];
}

export const INITIAL_CUT: CutConfiguration = Object.freeze({
  plateType: 'SEMI',
  semiSubType: 'NOMINALSIZE',
  tolerance: '',
  toleranceType: 'POSI_NEGA',
  chamfer: CHAMFER_WITHOUT,
  additionalProcessing: undefined,
  inputForms: Object.freeze([emptyForm(FIRST_FORM_ID)]),
});

/** What choosing raw stock does to the tolerance: kept as it was, or reset to 0 with "±". */
export type RawStockTolerance = 'keep' | 'reset';

export type CutAction =
  | { type: 'plateType'; plateType: PlateType; rawStockTolerance: RawStockTolerance }
  | { type: 'semiSubType'; semiSubType: SemiSubType }
  | { type: 'tolerance'; tolerance: string | number }
  | { type: 'toleranceType'; toleranceType: string }
  | { type: 'chamfer'; chamfer: string }
  | { type: 'treatment'; additionalProcessing: string | number | undefined }
  | { type: 'addForm'; id: string }
  | { type: 'removeForm'; formId: string }
  | { type: 'size'; formId: string; field: SizeField; value: SizeValue }
  | { type: 'quantity'; formId: string; quantity: number | string };

export const CutActions = {
  plateType: (plateType: PlateType, rawStockTolerance: RawStockTolerance = 'keep'): CutAction => ({
    type: 'plateType',
    plateType,
    rawStockTolerance,
  }),
  semiSubType: (semiSubType: SemiSubType): CutAction => ({ type: 'semiSubType', semiSubType }),
  tolerance: (tolerance: string | number): CutAction => ({ type: 'tolerance', tolerance }),
  toleranceType: (toleranceType: string): CutAction => ({ type: 'toleranceType', toleranceType }),
  chamfer: (chamfer: string): CutAction => ({ type: 'chamfer', chamfer }),
  treatment: (additionalProcessing: string | number | undefined): CutAction => ({
    type: 'treatment',
    additionalProcessing,
  }),
  /** The id comes from the caller: a reducer draws no random numbers. */
  addForm: (id: string): CutAction => ({ type: 'addForm', id }),
  removeForm: (formId: string): CutAction => ({ type: 'removeForm', formId }),
  size: (formId: string, field: SizeField, value: SizeValue): CutAction => ({
    type: 'size',
    formId,
    field,
    value,
  }),
  quantity: (formId: string, quantity: number | string): CutAction => ({
    type: 'quantity',
    formId,
    quantity,
  }),
};

// Each machined kind brings its own tolerance, replacing whatever was typed or picked: milled plate 0.5,
// precision plate 0.1.
const presetTolerance = (plateType: PlateType): number => (plateType === 'ROUGH' ? 0.5 : 0.1);

function withForm(
  state: CutConfiguration,
  formId: string,
  change: (form: SizeForm) => SizeForm,
): CutConfiguration {
  // Keys typed or values picked for a form removed meanwhile change nothing.
  if (!state.inputForms.some((form) => form.id === formId)) return state;
  return { ...state, inputForms: state.inputForms.map((form) => (form.id === formId ? change(form) : form)) };
}

export function cutReducer(state: CutConfiguration, action: CutAction): CutConfiguration {
  switch (action.type) {
    case 'plateType': {
      const { plateType } = action;
      if (plateType !== 'SEMI') {
        return { ...state, plateType, tolerance: presetTolerance(plateType), toleranceType: 'POSI_NEGA' };
      }
      if (action.rawStockTolerance === 'reset') {
        return { ...state, plateType, tolerance: 0, toleranceType: 'POSI_NEGA' };
      }
      return { ...state, plateType };
    }
    case 'semiSubType':
      return { ...state, semiSubType: action.semiSubType };
    case 'tolerance':
      return { ...state, tolerance: action.tolerance };
    case 'toleranceType':
      return { ...state, toleranceType: action.toleranceType };
    case 'chamfer':
      return { ...state, chamfer: action.chamfer };
    case 'treatment':
      return { ...state, additionalProcessing: action.additionalProcessing };
    case 'addForm':
      return { ...state, inputForms: [...state.inputForms, emptyForm(action.id)] };
    case 'removeForm':
      return { ...state, inputForms: state.inputForms.filter((form) => form.id !== action.formId) };
    case 'size':
      return withForm(state, action.formId, (form) => ({ ...form, [action.field]: action.value }));
    case 'quantity':
      return withForm(state, action.formId, (form) => ({ ...form, quantity: action.quantity }));
    default:
      return state;
  }
}

export function findForm(state: CutConfiguration, formId: string | undefined): SizeForm | undefined {
  return formId === undefined ? undefined : state.inputForms.find((form) => form.id === formId);
}

/** The treatment in force: the one chosen, else the first of the list (the fixed "无"). */
export function effectiveTreatment(
  state: CutConfiguration,
  mannerOptions: readonly MannerOption[],
): string | number | undefined {
  return state.additionalProcessing ?? mannerOptions[0]?.id;
}

/** The configuration as the check and the request body read it. */
export function cutSettings(
  state: CutConfiguration,
  context: { commodityId: unknown; credit: boolean; mannerOptions: readonly MannerOption[] },
): CutSettings {
  return {
    commodityId: context.commodityId,
    plateType: state.plateType,
    semiSubType: state.semiSubType,
    tolerance: state.tolerance,
    toleranceType: state.toleranceType,
    chamfer: state.chamfer,
    additionalProcessing: effectiveTreatment(state, context.mannerOptions),
    inputForms: state.inputForms,
    credit: context.credit,
  };
}

/**
 * A quantity one step up or down, capped at 9999. The caller decides what 0 or less means (the detail
 * screen removes the form); a quantity that is no number stays no number.
 */
export function steppedQuantity(quantity: unknown, delta: 1 | -1): number {
  return Math.min(readNumber(quantity) + delta, MAX_QUANTITY);
}

/** A quantity typed on the key pad (already formatted): 9999 and above become the number 9999. */
export function typedQuantity(text: string): number | string {
  return readNumber(text) >= MAX_QUANTITY ? MAX_QUANTITY : text;
}
