import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { CltPriceStat } from '@/common/collection';
import { type Deal, reportShowProduct } from '@/common/deal';
import { pageItems, takePage, usePageAnswers, type TakenPages } from '@/common/paging';
import { useAuth, useGlobalStorage } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { allPlatforms, ESortType, ViewModuleName, ViewPageName, type EDiscountPercentage, type EFilterTag } from '@/common/vocab';

import { searchQueryKey, useZelvarSearch, useZelvarSearchPrice, type SearchParams } from '../api';
import { useShownDeals } from './useShownDeals';

export const initialPage = 0;
export const initialSize = 20;

/** The query record of one search, as sent to the back end. */
export interface SearchQueryObj {
  keyword: string;
  page: number;
  pageSize: number;
  sort: ESortType;
  fTags: EFilterTag[];
  plt: string[];
  /** Present only once the drawer has set it. */
  discount?: EDiscountPercentage[];
  /** [min, max]; present only once the drawer has set it. */
  price?: number[];
}

export function defaultQueryObj(search: string): SearchQueryObj {
  return { keyword: search, page: initialPage, pageSize: initialSize, sort: ESortType.Relevance, fTags: [], plt: [...allPlatforms] };
}

/** Whether a drawer filter narrows the search; quick tags never count. */
export function hasDrawerFilters(query: Partial<SearchQueryObj>): boolean {
  const noPrice = !query.price?.length;
  const noDiscount = !query.discount?.length;
  const relevance = (query.sort ?? ESortType.Relevance) === ESortType.Relevance;
  const allStores = !query.plt?.length || query.plt.length >= allPlatforms.length;
  return !(noPrice && noDiscount && relevance && allStores);
}

export interface SearchContextValue {
  search: string;
  queryObj: SearchQueryObj;
  products?: Deal[];
  dealsToRender?: Deal[];
  hasNextPage: boolean;
  isFetchingProducts: boolean;
  isError: boolean;
  isStateLoading: boolean;
  isInitialState: boolean;
  hasFilters: boolean;
  priceStat?: CltPriceStat;
  isLoadingPrice: boolean;
  onReset: (partial?: Partial<SearchQueryObj>) => void;
  onResetPage: (query: SearchQueryObj) => void;
  onNextPage: () => void;
}

export const SearchContext = createContext<SearchContextValue | null>(null);
SearchContext.displayName = 'SearchContext';

function toParams(query: SearchQueryObj, sessionId: string): SearchParams {
  return { ...query, sessionId };
}

/** The state of one search results page: the query in force, its pages joined into one list. */
export function SearchProvider({ search, children }: { search: string; children: ReactNode }) {
  const { uid } = useAuth();
  const { sessionId } = useGlobalStorage();
  const { dislikedDeals, refetchDislikedDeals } = useUserInfo();
  const queryClient = useQueryClient();

  const [queryObj, setQueryObj] = useState<SearchQueryObj>(() => defaultQueryObj(search));
  // Each page received for the record in force, by page number; absent until its first page.
  const [pages, setPages] = useState<TakenPages<Deal> | undefined>(undefined);
  const products = useMemo(() => (pages ? pageItems(pages) : undefined), [pages]);
  const [hasNextPage, setHasNextPage] = useState(true);
  // Bumped by every reset, so that a reply merged before a reset is never taken for a new one.
  const [generation, setGeneration] = useState(0);

  const startOver = useCallback(
    (next: SearchQueryObj) => {
      // A record equal to the one in force shares its query key: without this its old reply would
      // stand in for the new request.
      queryClient.removeQueries({ queryKey: searchQueryKey(toParams(next, sessionId)), exact: true });
      setPages(undefined);
      setHasNextPage(true);
      setGeneration((n) => n + 1);
      setQueryObj(next);
      void refetchDislikedDeals?.();
    },
    [queryClient, sessionId, refetchDislikedDeals],
  );

  const onReset = useCallback((partial?: Partial<SearchQueryObj>) => startOver({ ...defaultQueryObj(search), ...partial }), [startOver, search]);
  const onResetPage = useCallback((query: SearchQueryObj) => startOver({ ...query, page: initialPage }), [startOver]);

  // A new search starts over in the same render, so no child ever sees the old search's state.
  const [searchInForce, setSearchInForce] = useState(search);
  if (searchInForce !== search) {
    setSearchInForce(search);
    setQueryObj(defaultQueryObj(search));
    setPages(undefined);
    setHasNextPage(true);
    setGeneration((n) => n + 1);
  }
  useEffect(() => {
    void refetchDislikedDeals?.();
    // Only a new search asks for the disliked deals again; the reader's identity may change on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  const params = useMemo(() => toParams(queryObj, sessionId), [queryObj, sessionId]);
  const pageQuery = useZelvarSearch(params, !!uid && hasNextPage);
  const { isFetching, isError, refetch } = pageQuery;

  const priceParams = useMemo(() => ({ plt: queryObj.plt, keyword: search, userToken: uid }), [queryObj.plt, search, uid]);
  const priceQuery = useZelvarSearchPrice(priceParams);

  // Each reply is taken once, and only for the record it was asked for: a late reply for an earlier
  // page, filter or search never reaches the list, and a page answered again takes its own place.
  const request = JSON.stringify(params);
  const [takenRequest, setTakenRequest] = useState('');
  usePageAnswers(pageQuery, {
    request,
    round: generation,
    onEnd: (end) => {
      if (end.kind !== 'answer' || end.failed) return;
      const reply = end.answer;
      const taking = takePage(pages, String(params.page), reply?.deals ?? [], params.page === initialPage);
      setTakenRequest(`${generation}|${request}`);
      setHasNextPage(reply?.hasNextPage === true);
      setPages(taking.pages);
      if (taking.repeat) return;
      reportShowProduct({
        deals: reply?.deals,
        count: taking.before,
        pageName: ViewPageName.Search,
        moduleName: ViewModuleName.Common,
        sessionId,
        searchQuery: search,
      });
    },
  });

  // Settled once the reply for the record in force has been taken, or has failed.
  const failed = isError && !isFetching;
  const settling = takenRequest !== `${generation}|${request}` && !failed;

  const askNext = useCallback(() => setQueryObj((query) => ({ ...query, page: (query.page ?? initialPage) + 1 })), []);
  const { dealsToRender, seeking } = useShownDeals(products, dislikedDeals, { hasNextPage, busy: isFetching || settling, failed, askNext });
  const isStateLoading = isFetching || settling || seeking;

  const onNextPage = useCallback(() => {
    if (isStateLoading || !hasNextPage) return;
    // A failed page is asked for again before paging moves on, so no page of deals is skipped.
    if (isError) {
      void refetch();
      return;
    }
    askNext();
  }, [isStateLoading, hasNextPage, isError, refetch, askNext]);

  const value = useMemo<SearchContextValue>(
    () => ({
      search,
      queryObj,
      products,
      dealsToRender,
      hasNextPage,
      isFetchingProducts: isFetching,
      isError,
      isStateLoading,
      isInitialState: products === undefined,
      hasFilters: hasDrawerFilters(queryObj),
      priceStat: priceQuery.data ?? undefined,
      isLoadingPrice: priceQuery.isLoading,
      onReset,
      onResetPage,
      onNextPage,
    }),
    [search, queryObj, products, dealsToRender, hasNextPage, isFetching, isError, isStateLoading, priceQuery.data, priceQuery.isLoading, onReset, onResetPage, onNextPage],
  );

  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

export function useSearchController(): SearchContextValue {
  const value = useContext(SearchContext);
  if (!value) throw new Error('SearchContext is Necessary');
  return value;
}
