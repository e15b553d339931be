// The month field, the record row and the labelled field of the money screens.
export { default as MonthPicker, type MonthPickerProps } from './MonthPicker';
export { default as PrefixedInput, PrefixedInputStyles, type PrefixedInputProps } from './PrefixedInput';
export { default as RecordListItem, RecordListItemStyles, type RecordListItemProps } from './RecordListItem';
export { default as WalletFormStyles, WALLET_BUTTON_COLORS } from './WalletFormStyles';
export { monthText, readMonth, thisMonth, type Month } from './month';
