export { ScreenHeader } from './ScreenHeader';
export { placeholderSearch, PLACEHOLDER_ROTATION_MS, usePlaceholderRotation, useSearchPlaceHolder } from './usePlaceholders';
