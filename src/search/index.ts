export { AutoCompleteScreen } from './entry/AutoCompleteScreen';
export { CollectionScreen } from './collection/CollectionScreen';
export { SearchResultScreen } from './results/SearchResultScreen';
export { SearchScreen } from './tab/SearchScreen';
export { Survey } from './survey/Survey';
export { saveSearchHistory } from './api';
export { ConfirmBtn, ResetBtn } from './filters';
export { getNewNpsVisitCount, nextSearchSurveyTime } from './results/searchCounters';
