// The month field and the record row of the bills, points and urgent-order screens.
export { default as MonthPicker, type MonthPickerProps } from './MonthPicker';
export { default as RecordListItem, RecordListItemStyles, type RecordListItemProps } from './RecordListItem';
export { monthText, readMonth, type Month } from './month';
