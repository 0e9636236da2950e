export { clearSearchHistory, getSearchHistory, MAX_SEARCH_HISTORY, saveSearchHistory, withSearch } from './searchHistory';
export {
  isSuggestibleText,
  MAX_SUGGESTION_INPUT,
  searchQueryKey,
  SUGGESTION_FRESH_MS,
  useSearchSuggetion,
  useZelvarSearch,
  useZelvarSearchPrice,
  type SearchParams,
  type SearchPriceParams,
} from './searchQueries';
export {
  getIfExpired,
  getPlaceholder,
  PopularSearchesActioType,
  readTermCache,
  SEARCH_TERMS_CACHE_MS,
  useGetPlaceHolder,
  usePopularSearches,
  writeTermCache,
  type ExpiringItemsCache,
} from './searchTerms';
