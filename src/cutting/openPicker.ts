// What is open over a cut's configuration — the key pad on one field, or one wheel picker — as one
// value, with the rules of each: what it starts with, what it offers, and what a key or a pick changes.
import type { WheelValue } from '#/frame/components/ModalSelect';

import type { CutCommodity, MannerOption, StandardOptionGroup } from './commodity';
import {
  type CutAction,
  CutActions,
  type CutConfiguration,
  effectiveTreatment,
  findForm,
  typedQuantity,
} from './cutConfiguration';
import {
  CHAMFER_GROUP,
  getAdditionalProcessingLabel,
  getAdditionalProcessingLabelOptions,
  getAdditionalProcessingValue,
  getToleranceTypeKey,
  getToleranceTypeLabel,
  TOLERANCE_TYPE,
} from './processing';
import { formatTyped, pickedSideOptions, type SizeField } from './sizeForms';

export type TypedSize = 'length' | 'width' | 'thickness';
export type KeyField = TypedSize | 'tolerance' | 'quantity';
export type StandardSide = 'length' | 'width' | 'thickness';

export interface KeyPadOpen {
  kind: 'keypad';
  field: KeyField;
  /** The form typed into; none for the tolerance. */
  formId?: string;
  /** The pad's text, to which each key is added. */
  text: string;
}

export type WheelPickerOpen =
  | { kind: 'chamfer' }
  | { kind: 'treatment' }
  | { kind: 'toleranceSign' }
  /** Raw stock's thickness or a round bar's diameter, picked from the commodity's list. */
  | { kind: 'thickness' | 'diameter'; formId: string }
  | { kind: 'standard'; side: StandardSide; formId: string };

/** At most one thing is open at a time; opening one closes the other. */
export type OpenPicker = null | KeyPadOpen | WheelPickerOpen;

export const NO_THICKNESS_FOR_PAIR = '当前长宽组合没有对应的厚度';

const startText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The key pad opened on a field, with the field's current value as its text; null for a form that is gone. */
export function keyPadFor(state: CutConfiguration, field: KeyField, formId?: string): KeyPadOpen | null {
  if (field === 'tolerance') return { kind: 'keypad', field, text: startText(state.tolerance) };
  const form = findForm(state, formId);
  if (!form) return null;
  return { kind: 'keypad', field, formId: form.id, text: startText(form[field]) };
}

/** The keys the pad offers: no point for a quantity, and never the "*" of several sizes at once. */
export function padKeys(pad: KeyPadOpen): { canPoint: boolean; canStar: boolean } {
  return { canPoint: pad.field !== 'quantity', canStar: false };
}

/** Whether the pad is typing into this field (of this form): its box shows the cursor. */
export function isTyping(open: OpenPicker, field: KeyField, formId?: string): boolean {
  return open?.kind === 'keypad' && open.field === field && (field === 'tolerance' || open.formId === formId);
}

export interface KeyPadEntry {
  action: CutAction;
  /** The pad's text from now on. */
  text: string;
  /** A size or a quantity changed: the price follows once typing pauses. */
  priced: boolean;
}

/** What a text typed on the pad changes; null when its form was removed meanwhile. */
export function keyPadEntry(state: CutConfiguration, pad: KeyPadOpen, typed: string): KeyPadEntry | null {
  const text = formatTyped(typed);
  if (pad.field === 'tolerance') return { action: CutActions.tolerance(text), text, priced: false };
  const form = findForm(state, pad.formId);
  if (!form) return null;
  if (pad.field === 'quantity') {
    const quantity = typedQuantity(text);
    return {
      action: CutActions.quantity(form.id, quantity),
      text: formatTyped(String(quantity)),
      priced: true,
    };
  }
  return { action: CutActions.size(form.id, pad.field, text), text, priced: true };
}

export interface PickerContext {
  state: CutConfiguration;
  commodity: CutCommodity | null;
  mannerOptions: readonly MannerOption[];
  standardOptionGroup: StandardOptionGroup;
}

export interface PickerChoices {
  options: WheelValue[];
  selected: unknown[];
}

function standardOptions(open: { side: StandardSide; formId: string }, context: PickerContext): WheelValue[] {
  const group = context.standardOptionGroup;
  if (open.side === 'width') return [...group.width];
  if (open.side === 'length') return [...group.length];
  // Thicknesses exist per length and width pair.
  const form = findForm(context.state, open.formId);
  const list = form ? group.thicknessDict[`${form.length}-${form.width}`] : undefined;
  return list && list.length > 0 ? [...list] : [NO_THICKNESS_FOR_PAIR];
}

/** What the open wheel picker offers and preselects; null while none is open. */
export function pickerChoices(open: OpenPicker, context: PickerContext): PickerChoices | null {
  if (open === null || open.kind === 'keypad') return null;
  const { state, mannerOptions } = context;
  switch (open.kind) {
    case 'chamfer':
      return { options: [...CHAMFER_GROUP], selected: [state.chamfer] };
    case 'treatment': {
      const labels = getAdditionalProcessingLabelOptions(mannerOptions).map((v) =>
        v == null ? '' : String(v),
      );
      return {
        options: labels,
        selected: [getAdditionalProcessingLabel(effectiveTreatment(state, mannerOptions), mannerOptions)],
      };
    }
    case 'toleranceSign':
      return { options: [...TOLERANCE_TYPE], selected: [getToleranceTypeLabel(state.toleranceType)] };
    case 'thickness':
    case 'diameter': {
      const options = pickedSideOptions(context.commodity, state.plateType);
      const current = findForm(state, open.formId)?.[open.kind] ?? '';
      return { options, selected: [current !== '' ? current : options.find((v) => v !== '')] };
    }
    case 'standard':
      return { options: standardOptions(open, context), selected: [] };
  }
}

export interface PickedValue {
  action?: CutAction;
  /** The pick ends an edit: the price is asked for at once. */
  priced: boolean;
}

/** What confirming a value in the open picker changes; nothing without a value. */
export function pickedValue(
  open: OpenPicker,
  value: WheelValue | undefined,
  mannerOptions: readonly MannerOption[],
): PickedValue {
  if (value === undefined || open === null || open.kind === 'keypad') return { priced: false };
  switch (open.kind) {
    case 'chamfer':
      return { action: CutActions.chamfer(String(value)), priced: true };
    case 'treatment':
      return {
        action: CutActions.treatment(getAdditionalProcessingValue(value, mannerOptions)),
        priced: true,
      };
    case 'toleranceSign':
      return { action: CutActions.toleranceType(getToleranceTypeKey(value)), priced: true };
    case 'thickness':
    case 'diameter':
      return { action: CutActions.size(open.formId, open.kind satisfies SizeField, value), priced: true };
    case 'standard':
      // The message that no thickness fits is no size: the form is left without one.
      if (value === NO_THICKNESS_FOR_PAIR) {
        return { action: CutActions.size(open.formId, 'thickness', ''), priced: false };
      }
      return { action: CutActions.size(open.formId, open.side, value), priced: true };
  }
}
