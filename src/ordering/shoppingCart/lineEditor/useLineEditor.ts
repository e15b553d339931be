/*
 * Holds one editing session over a cart line. Opening a line copies it into the reducer and
 * requests its commodity and treatments; both come back through the shared catalogue store, not as
 * return values. The commodity is accepted by matching its id with the line's, the treatments by a
 * counter that tells one opening from the next. Edits go through the reducer's actions, and saving
 * needs the commodity to have arrived, then checks the copy and sends either an edit or a
 * deletion.
 */
import { useCallback, useReducer, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import {
  type CommodityDetail,
  CommodityDetailActions,
  CommodityDetailSelectors,
  EMPTY_STANDARD_OPTION_GROUP,
  NO_TREATMENT,
} from '#/catalogue';
import {
  type MannerOption,
  type PickerChoices,
  pickerChoices,
  PlateType,
  type WheelPickerOpen,
} from '#/cutting';
import type { WheelValue } from '#/frame/components/ModalSelect';
import { isId, sameId } from '#/frame/helpers/ids';
import { useMounted, useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';

import ShoppingCartActions, { type CartCommodity } from '../state';
import {
  checkLine,
  CLOSED_EDITOR,
  cutOf,
  EditorActions,
  type EditorPad,
  editorReducer,
  type EditorState,
  padOf,
  savePlan,
} from './rules';

export const COMMODITY_LOADING = '商品信息加载中，请稍后再试';

/**
 * Where the treatments request of the current opening stands; 'failed' also covers a line without
 * a usable commodity id.
 */
type Treatments = 'waiting' | 'answered' | 'failed';

export interface LineEditor extends EditorState {
  isOpen: boolean;
  /** The line's own commodity once it has arrived; null until then. */
  commodity: CommodityDetail | null;
  standard: boolean;
  mannerOptions: readonly MannerOption[];
  pad: EditorPad | null;
  choices: PickerChoices | null;
  /** A save is on its way. */
  saving: boolean;
  open: EditorState['open'];
  openLine: (line: CartCommodity, cylinder: boolean) => void;
  close: () => void;
  choosePlateType: (plateType: string) => void;
  openPad: (field: 'tolerance' | 'quantity' | 'sizes', formId?: string) => void;
  typeOnPad: (typed: string) => void;
  closePad: () => void;
  step: (minus: boolean, formId: string) => void;
  openPicker: (picker: WheelPickerOpen) => void;
  confirmPick: (values: WheelValue[]) => void;
  cancelPick: () => void;
  save: () => void;
}

/**
 * The line editor of the cart: a working copy of one line, the commodity and treatments of that line only,
 * and a save that is sent once. `onSaved` takes the toast of a save that went through.
 */
export function useLineEditor(onSaved: (toast: string) => void): LineEditor {
  const dispatch = useAppDispatch();
  const [state, send] = useReducer(editorReducer, CLOSED_EDITOR);
  const stored = useAppSelector(CommodityDetailSelectors.getCommodityDetail);
  const storedTreatments = useAppSelector(CommodityDetailSelectors.getCommodityMannerList, shallowEqual);
  const [treatments, setTreatments] = useState<Treatments>('waiting');
  // Number of the latest opening. Callbacks compare it with the number they captured, so an answer
  // to an earlier line cannot change the state of the one now open. Closing does not raise it.
  const opening = useRef(0);
  const request = useRequest({ overlay: false });
  const mountedRef = useMounted();

  const close = useCallback(() => send(EditorActions.close()), []);

  const { line } = state;
  // Whatever another screen or an earlier opening left in the shared slot is never used for this line.
  const commodity = line && stored && sameId(stored.id, line.commodityId) ? stored : null;
  // The loaded commodity decides; until it arrives the line's own shape stands in, and with
  // neither the result is false.
  const standard = (commodity?.shape ?? line?.modelShape) === 'STANDARD';
  // The stored list may still belong to another line until this opening's request has answered, so
  // before that, and after a failure, the sole option is no treatment.
  const mannerOptions = treatments === 'answered' ? storedTreatments : [NO_TREATMENT];

  const openLine = (next: CartCommodity, cylinder: boolean) => {
    opening.current += 1;
    const mine = opening.current;
    const ours = () => mine === opening.current && mountedRef.current;
    const { commodityId } = next;
    // A line that names no commodity has nothing to load: it is offered what a failed load leaves.
    setTreatments(isId(commodityId) ? 'waiting' : 'failed');
    if (isId(commodityId)) {
      dispatch(CommodityDetailActions.getCommodityDetailRequest(commodityId));
      dispatch(
        CommodityDetailActions.getCommodityMannerListRequest(
          commodityId,
          () => ours() && setTreatments('answered'),
          () => ours() && setTreatments('failed'),
        ),
      );
    }
    send(EditorActions.open(next, cylinder));
  };

  const openPicker = (picker: WheelPickerOpen) => {
    // The size lists are the commodity's, the treatments the line's own: neither is offered before it came.
    if ((picker.kind === 'thickness' || picker.kind === 'diameter') && !commodity) return;
    if (picker.kind === 'treatment' && treatments === 'waiting') return;
    send(EditorActions.openPicker(picker));
  };

  // Recomputed from the working copy on each render, so a picker reflects the latest edits; it is
  // null while a key pad or nothing is open.
  const choices =
    line && state.open && state.open.kind !== 'keypad' && state.open.kind !== 'sizes'
      ? pickerChoices(state.open, {
          state: cutOf(line),
          commodity,
          mannerOptions,
          standardOptionGroup: EMPTY_STANDARD_OPTION_GROUP,
        })
      : null;

  const save = () => {
    // A second call while a save is running is dropped, so one edit is not sent twice.
    if (!line || request.running()) return;
    if (!commodity) {
      showToast(COMMODITY_LOADING);
      // Asks for the commodity again, since an earlier load may have failed. The save itself is
      // not resumed: the user has to press it once more.
      if (isId(line.commodityId))
        dispatch(CommodityDetailActions.getCommodityDetailRequest(line.commodityId));
      return;
    }
    const fault = checkLine(line, commodity);
    if (fault) {
      showToast(fault.text, fault.duration);
      return;
    }
    const mine = opening.current;
    // Fixed from this render's working copy: rows with quantities 0 and 3 send an edit holding
    // just the second, while a lone row at 0 becomes a deletion.
    const plan = savePlan(line);
    // Only a deletion waits under the overlay.
    request.run((end) => {
      const saved = (toast: string) => {
        end();
        // If opening 1 is saved and another line is opened before the answer, the counter is 2 and
        // the newer editor stays open. The toast below is still passed on, because the save did
        // succeed.
        if (mine === opening.current && mountedRef.current) send(EditorActions.close());
        onSaved(toast);
      };
      if (plan.kind === 'delete') {
        dispatch(
          ShoppingCartActions.deleteCartRequest(
            plan.id,
            () => saved('删除成功'),
            () => {
              // On failure the editor is not closed, so the working copy survives for another try.
              end();
              showToast('删除失败');
            },
          ),
        );
        return;
      }
      dispatch(
        ShoppingCartActions.editCartListRequest(
          plan.lines,
          () => saved('购物车修改成功'),
          () => {
            end();
            showToast('购物车修改失败');
          },
        ),
      );
    }, plan.kind === 'delete');
  };

  return {
    ...state,
    isOpen: line !== null,
    commodity,
    standard,
    mannerOptions,
    pad: padOf(state.open),
    choices,
    saving: request.busy,
    openLine,
    close,
    choosePlateType: (plateType) => send(EditorActions.plateType(plateType as PlateType)),
    openPad: (field, formId) => send(EditorActions.openPad(field, formId)),
    typeOnPad: (typed) => send(EditorActions.type(typed)),
    closePad: () => send(EditorActions.closePad()),
    // The argument order differs from the action creator's, which takes the row id first.
    step: (minus, formId) => send(EditorActions.step(formId, minus)),
    openPicker,
    // Only the first wheel's value counts; an empty list passes undefined. The options handed over
    // are the same ones the choices were built from.
    confirmPick: (values) => send(EditorActions.pick(values[0], mannerOptions)),
    cancelPick: () => send(EditorActions.cancelPick()),
    save,
  };
}
