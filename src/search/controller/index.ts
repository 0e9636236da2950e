export {
  defaultQueryObj,
  hasDrawerFilters,
  initialPage,
  initialSize,
  SearchContext,
  SearchProvider,
  useSearchController,
  type SearchContextValue,
  type SearchQueryObj,
} from './SearchContext';
