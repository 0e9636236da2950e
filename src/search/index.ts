export { AutoCompleteScreen } from './entry/AutoCompleteScreen';
export { CollectionScreen } from './collection/CollectionScreen';
export { SearchResultScreen } from './results/SearchResultScreen';
export { SearchScreen } from './tab/SearchScreen';
export { Survey } from './survey/Survey';
