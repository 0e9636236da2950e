export { AutoCompleteScreen } from './entry/AutoCompleteScreen';
export { CollectionScreen } from './collection/CollectionScreen';
export { SearchResultScreen } from './results/SearchResultScreen';
export { SearchScreen } from './tab/SearchScreen';
export { Survey } from './survey/Survey';
export { saveSearchHistory } from './api';
export { ConfirmBtn, ResetBtn } from './filters';
export { getNewNpsVisitCount, nextSearchSurveyTime } from './results/searchCounters';
export {
  FeatureItem,
  openCollection,
  useGetColletionsHome,
  useGetColletionsInSearch,
  type CollectionListDoc,
  type CollectionListEntry,
  type FeatureItemProps,
} from './collectionList';
export { ScreenHeader } from './header';
