export { showAlert, type AlertButton } from './alert/alert';
export { AlertHost } from './alert/AlertHost';
export { BackIcon, type BackIconProps } from './BackIcon';
export { BottomModal, type BottomModalProps } from './BottomModal';
export { createExternalStore, type ExternalStore } from './externalStore';
export { FadeInImage, type FadeInImageProps } from './FadeInImage';
export { GenderChoices, type GenderChoicesProps } from './GenderChoices';
export { GlobalLoadingWrapper, type GlobalLoadingWrapperProps } from './GlobalLoadingWrapper';
export { BackgroundGradient, ZThemeView } from './gradients';
export { BROWSER_HEADER_HEIGHT, headerClearance } from './headerClearance';
export { HeaderScrollView, type HeaderScrollViewProps } from './HeaderScrollView';
export { LoadingView, ZIndicator, type ZIndicatorProps } from './indicators';
export {
  CltViewTypes,
  type RecyclerDataProvider,
  type RecyclerLayoutProvider,
  type RowSize,
  useAllCltRecyclerConfig,
  useLineRecyclerConfig,
  useRewardItemListConfig,
  ViewTypes,
} from './recycler';
export { AndroidSafeTopArea, SafeTopArea, type SafeTopAreaProps } from './SafeTopArea';
export { SwiperHeader } from './SwiperHeader';
export { useEscapeKey } from './useEscapeKey';
export { ZvButton, type ZvButtonProps, type ZvButtonType } from './ZvButton';
export { ZvSnackBar, type ZvSnackBarProps, type ZvSnackBarType } from './ZvSnackBar';
export { NoticeHost, showNotice, type Notice } from './notice/notice';
export { shareMessage, type ShareContent } from './share/shareMessage';
export { COPIED_MESSAGE, NOT_COPIED_MESSAGE } from './share/copyMessages';
export { BirthdayDatePicker, type BirthdayDatePickerProps } from './BirthdayDatePicker';
export { openBirthdayDialog, type BirthdayDialogOptions } from './birthdayDialog';
