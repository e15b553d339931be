// The configuration of a cut of steel, for every screen that edits one: the pure reducer and its rules,
// the one value naming what is open (key pad or picker), and the components drawn for them.
export {
  CutActions,
  cutReducer,
  cutSettings,
  effectiveTreatment,
  findForm,
  INITIAL_CUT,
  steppedQuantity,
  typedQuantity,
  type CutAction,
  type CutConfiguration,
  type RawStockTolerance,
} from './cutConfiguration';
export {
  isTyping,
  keyPadEntry,
  keyPadFor,
  NO_THICKNESS_FOR_PAIR,
  padKeys,
  pickedValue,
  pickerChoices,
  type KeyField,
  type KeyPadEntry,
  type KeyPadOpen,
  type OpenPicker,
  type PickedValue,
  type PickerChoices,
  type PickerContext,
  type StandardSide,
  type TypedSize,
  type WheelPickerOpen,
} from './openPicker';
export { default as PickerHost, type PickerHostProps } from './PickerHost';
export { default as CutKeyPad, type CutKeyPadProps } from './CutKeyPad';
export { default as ToleranceCell, type ToleranceCellProps } from './ToleranceCell';
export { default as ParameterInputItem, type ParameterInputItemProps } from './ParameterInputItem';
export { default as PickerField, type PickerFieldProps } from './PickerField';
export * from './processing';
export * from './sizeForms';
export * from './commodity';
export * from './lines';
