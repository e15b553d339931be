import { useReducer, useState } from 'react';

import {
  CutActions,
  type CutConfiguration,
  cutReducer,
  type CutSettings,
  cutSettings,
  formatTyped,
  INITIAL_CUT,
  isTyping,
  type KeyField,
  keyPadEntry,
  keyPadFor,
  type KeyPadOpen,
  newFormId,
  type OpenPicker,
  pickedValue,
  type PickerChoices,
  pickerChoices,
  PlateType,
  SemiSubType,
  steppedQuantity,
  type WheelPickerOpen,
} from '#/cutting';
import type { WheelValue } from '#/frame/components/ModalSelect';

import type { CommodityDetail, MannerOption, StandardOptionGroup } from '../state';
import { usePriceRequest } from './usePriceRequest';

export interface ConfigurationInputs {
  commodity: CommodityDetail | null;
  commodityId: string | number | undefined;
  credit: boolean;
  isLogin: boolean;
  mannerOptions: readonly MannerOption[];
  standardOptionGroup: StandardOptionGroup;
  /** The screen's count of focuses (see `usePriceRequest`). */
  focusCount: number;
}

export interface Configuration {
  cut: CutConfiguration;
  /** The cut as the check and the request body read it. */
  settings: CutSettings;
  /** The slice's price figures answer this screen's own request. */
  priceAnswered: boolean;
  open: OpenPicker;
  /** The key pad while it is open. */
  pad: KeyPadOpen | null;
  /** What the open wheel picker offers; null while none is. */
  choices: PickerChoices | null;
  isTyping: (field: KeyField, formId?: string) => boolean;
  choosePlateType: (plateType: string) => void;
  chooseSemiSubType: (semiSubType: string) => void;
  addForm: () => void;
  /** Minus or plus of the quantity stepper of the form at `index`. */
  stepQuantity: (minus: boolean, index?: number) => void;
  openKeyPad: (field: KeyField, formId?: string) => void;
  typeOnPad: (typed: string) => void;
  closeKeyPad: () => void;
  openPicker: (picker: WheelPickerOpen) => void;
  confirmPick: (values: WheelValue[]) => void;
  cancelPick: () => void;
}

/**
 * The detail screen's configuration of a cut: the pure cut reducer, the one thing open over it, and
 * its price, asked for at once after the changes that end an edit and once typing pauses after the others.
 */
export function useConfiguration({
  commodity,
  commodityId,
  credit,
  isLogin,
  mannerOptions,
  standardOptionGroup,
  focusCount,
}: ConfigurationInputs): Configuration {
  const [cut, dispatch] = useReducer(cutReducer, INITIAL_CUT);
  const [open, setOpen] = useState<OpenPicker>(null);
  const settings = cutSettings(cut, { commodityId, credit, mannerOptions });
  const price = usePriceRequest({ commodity, settings, isLogin }, focusCount);
  const pad = open?.kind === 'keypad' ? open : null;

  const choosePlateType = (plateType: string) => {
    dispatch(CutActions.plateType(plateType as PlateType));
    if (pad) setOpen(null);
    price.now();
  };

  // The figures must describe the basis now chosen, so the cut is priced again.
  const chooseSemiSubType = (semiSubType: string) => {
    dispatch(CutActions.semiSubType(semiSubType as SemiSubType));
    price.now();
  };

  const addForm = () => dispatch(CutActions.addForm(newFormId()));

  const stepQuantity = (minus: boolean, index?: number) => {
    const form = index === undefined ? undefined : cut.inputForms[index];
    if (!form) return;
    const quantity = steppedQuantity(form.quantity, minus ? -1 : 1);
    if (!(quantity > 0)) {
      dispatch(CutActions.removeForm(form.id));
      price.now();
      return;
    }
    dispatch(CutActions.quantity(form.id, quantity));
    // The pad's text follows only when the pad is typing this very quantity.
    if (pad && isTyping(pad, 'quantity', form.id)) setOpen({ ...pad, text: formatTyped(String(quantity)) });
    price.later();
  };

  const openKeyPad = (field: KeyField, formId?: string) => {
    const next = keyPadFor(cut, field, formId);
    if (next) setOpen(next);
  };

  const typeOnPad = (typed: string) => {
    if (!pad) return;
    const entry = keyPadEntry(cut, pad, typed);
    if (!entry) return;
    dispatch(entry.action);
    setOpen({ ...pad, text: entry.text });
    if (entry.priced) price.later();
  };

  const closeKeyPad = () => {
    setOpen(null);
    price.now();
  };

  const confirmPick = (values: WheelValue[]) => {
    const picked = pickedValue(open, values[0], mannerOptions);
    setOpen(null);
    if (picked.action) dispatch(picked.action);
    if (picked.priced) price.now();
  };

  return {
    cut,
    settings,
    priceAnswered: price.answered,
    open,
    pad,
    choices: pickerChoices(open, { state: cut, commodity, mannerOptions, standardOptionGroup }),
    isTyping: (field, formId) => isTyping(open, field, formId),
    choosePlateType,
    chooseSemiSubType,
    addForm,
    stepQuantity,
    openKeyPad,
    typeOnPad,
    closeKeyPad,
    openPicker: setOpen,
    confirmPick,
    cancelPick: () => setOpen(null),
  };
}
