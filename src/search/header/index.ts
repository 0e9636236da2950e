export { ScreenHeader } from './ScreenHeader';
export { SearchField, searchBoxStyles, type SearchFieldProps } from './SearchField';
export { placeholderSearch, PLACEHOLDER_ROTATION_MS, usePlaceholderRotation, useSearchPlaceHolder } from './usePlaceholders';
