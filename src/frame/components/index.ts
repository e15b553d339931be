// The shared components every screen draws with.
export { default as BuyCountStepper, type BuyCountStepperProps } from './BuyCountStepper';
export {
  default as CustomerServiceDialog,
  makePhoneCall,
  type CustomerServiceDialogProps,
} from './CustomerServiceDialog';
export { default as DropDownCell, type DropDownCellProps } from './DropDownCell';
export { EasyLoading, Loading, type LoadingProps } from './EasyLoading';
export { default as EmptyView, type EmptyViewProps } from './EmptyView';
export { default as FlashInputText, flashFieldLabel, type FlashInputTextProps } from './FlashInputText';
export {
  default as IconFont,
  ICON_FONT_FAMILY,
  iconFontSource,
  loadIconFont,
  type GlyphName,
  type IconFontProps,
} from './IconFont';
export { default as ImagePickSheet, type ImagePickSheetProps } from './ImagePickSheet';
export { default as IconTextButton, type IconTextButtonProps } from './IconTextButton';
export {
  default as ModalSelect,
  type ModalSelectProps,
  type WheelBranch,
  type WheelOptions,
  type WheelValue,
} from './ModalSelect';
export { default as NavigationHeader, type NavigationHeaderProps } from './NavigationHeader';
export { default as NumberKeyBoard, type NumberKeyBoardProps } from './NumberKeyBoard';
export {
  OptionButtons,
  OptionGroup,
  type OptionButtonsProps,
  type OptionGroupProps,
  type OptionItem,
} from './OptionButtons';
export { default as OrderListStyles } from './OrderListStyles';
export { Credit, PermissionDialog, type CreditProps, type DialogButton } from './PermissionDialog';
export { default as RemoteImage, remoteImageAddress, type RemoteImageProps } from './RemoteImage';
export { default as SearchEntryBar, type SearchEntryBarProps } from './SearchEntryBar';
export { default as SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { default as SectionDivider, type SectionDividerProps } from './SectionDivider';
export { default as SeeMoreButton, type SeeMoreButtonProps } from './SeeMoreButton';
export { default as WebViewScreen, type WebViewScreenProps } from './WebViewScreen';
