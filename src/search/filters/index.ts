export { ConfirmBtn, ResetBtn, type DrawerButtonProps } from './buttons';
export {
  CheckRow,
  DrawerHeader,
  FilterIcon,
  FilterSheet,
  MenuRow,
  RadioRow,
  SHEET_HEIGHT,
  StepBody,
  StepFooter,
  SubtitleRow,
  type ChoiceRowProps,
  type DrawerHeaderProps,
  type FilterIconProps,
  type FilterSheetProps,
  type MenuRowProps,
  type StepFooterProps,
} from './parts';
export { committedPrice, priceCeiling, PriceRangeFields, type PriceRangeFieldsProps } from './PriceRangeFields';
export { FilterSteps, SearchFilterDrawer, StepMemu } from './SearchFilterDrawer';
export {
  ChecklistStep,
  DiscountStep,
  PriceStep,
  SortStep,
  useDrawerCopy,
  type ChecklistStepProps,
  type DiscountStepProps,
  type PriceStepProps,
  type SortStepProps,
  type StepButtonsProps,
} from './steps';
export { discountLabel, getDiscountSubtitle, getPriceRangeSubtitle, getSortbySubtitle, getStoreSubtitle, toggleCode } from './subtitles';
export { useSearchFilterSign } from './useSearchFilterSign';
