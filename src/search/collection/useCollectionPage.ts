import { useCallback, useMemo, useState } from 'react';

import { useZelvarClt, useZelvarCltPrice, type CltPriceQueryParams, type CltQueryParams } from '@/common/collection';
import { type Deal, reportShowProduct } from '@/common/deal';
import { pageItems, takePage, usePageAnswers, type TakenPages } from '@/common/paging';
import { useAuth, useGlobalStorage } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { ViewPageName } from '@/common/vocab';

import { useShownDeals } from '../controller/useShownDeals';
import { getFixedQuery, getInitialFilter, type CltFilterQueryObj } from './cltFilter';
import { useCollectionConfigController } from './CollectionConfigContext';

export const COLLECTION_PAGE_SIZE = 20;

interface PageState {
  page: number;
  pageSize: number;
}

interface ListState {
  /** Each page received since the last filter change, by page number; unset until the first arrives. */
  pages?: TakenPages<Deal>;
  hasNextPage: boolean;
  /** A page is on its way, or its deals are not in the list yet. */
  loadingFlag: boolean;
  /** Counts the filter changes: the answer at hand is taken again after each. */
  round: number;
}

const freshList = (round: number): ListState => ({ hasNextPage: true, loadingFlag: true, round });

/**
 * One collection page's filter, paging and requests. Each filter change starts the list again from
 * page 0; pages are taken in order, each reported as shown with positions running on across pages.
 */
export function useCollectionPage() {
  const { id, cltConfig: config } = useCollectionConfigController();
  const { uid } = useAuth();
  const { sessionId } = useGlobalStorage();
  const { dislikedDeals } = useUserInfo();

  const [fixed] = useState(() => getFixedQuery(id, config));
  const [filter, setFilter] = useState<CltFilterQueryObj>(() => getInitialFilter(config));
  const [pageState, setPageState] = useState<PageState>({ page: 0, pageSize: COLLECTION_PAGE_SIZE });
  const [list, setList] = useState<ListState>(() => freshList(0));
  const loaded = useMemo(() => (list.pages ? pageItems(list.pages) : undefined), [list.pages]);

  const params = useMemo<CltQueryParams>(
    () => ({ sessionId, ...fixed, ...filter, ...pageState }),
    [sessionId, fixed, filter, pageState],
  );
  const enabled = !!uid && ((loaded?.length ?? 0) > 0 || list.hasNextPage);
  const pageQuery = useZelvarClt(params, enabled);
  const { data, isFetching, refetch } = pageQuery;

  const priceParams = useMemo<CltPriceQueryParams>(
    () => ({
      id: fixed.id,
      userToken: uid,
      keyword: fixed.keyword,
      discount: fixed.discount,
      allCates: fixed.allCates,
      fCates: filter.fCates,
      fDiscount: filter.fDiscount,
      fTags: filter.fTags,
      start: fixed.start,
      expire: fixed.expire,
      eventTags: fixed.eventTags,
      primeStrategyIds: fixed.primeStrategyIds,
    }),
    [fixed, uid, filter.fCates, filter.fDiscount, filter.fTags],
  );
  const priceQuery = useZelvarCltPrice(priceParams, !!uid);

  const moduleName = filter.fTab ?? '';

  // Each answer is taken once, for the page it answers: page 0 replaces the list, a later page is
  // appended, and a page answered again takes its own place (and is not reported again). A reply
  // without data (null) is a page without deals, and the last one.
  usePageAnswers(pageQuery, {
    request: JSON.stringify(params),
    round: list.round,
    onEnd: (end) => {
      if (end.kind !== 'answer') return;
      const reply = end.answer;
      const taking = takePage(list.pages, String(pageState.page), reply?.deals ?? [], pageState.page === 0);
      setList((previous) => ({ ...previous, pages: taking.pages, hasNextPage: reply?.hasNextPage ?? false, loadingFlag: false }));
      if (taking.repeat) return;
      reportShowProduct({
        deals: reply?.deals,
        count: taking.before,
        pageName: ViewPageName.Collection,
        moduleName,
        sessionId,
        collectionId: id,
      });
    },
  });

  // A page that failed without any answer ends the wait; it is asked for again, never skipped.
  const pageFailed = pageQuery.isError && !isFetching && data === undefined;

  const askNext = useCallback(() => {
    setList((previous) => ({ ...previous, loadingFlag: true }));
    setPageState((previous) => ({ ...previous, page: previous.page + 1 }));
  }, []);
  const { dealsToRender, seeking } = useShownDeals(loaded, dislikedDeals, {
    hasNextPage: list.hasNextPage,
    busy: isFetching || list.loadingFlag,
    failed: pageFailed,
    askNext,
  });
  const isStateLoading = isFetching || (list.loadingFlag && !pageFailed) || seeking;

  const onChangeFilter = useCallback((next: CltFilterQueryObj = {}) => {
    setList((previous) => freshList(previous.round + 1));
    setFilter(next);
    setPageState({ page: 0, pageSize: COLLECTION_PAGE_SIZE });
  }, []);

  const onResetFilter = useCallback(() => onChangeFilter(getInitialFilter(config)), [onChangeFilter, config]);

  const onNextPage = useCallback(() => {
    if (isStateLoading || !list.hasNextPage) return;
    if (pageFailed) {
      void refetch();
      return;
    }
    askNext();
  }, [isStateLoading, list.hasNextPage, pageFailed, refetch, askNext]);

  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    collectionId: id,
    filter,
    onChangeFilter,
    onResetFilter,
    priceStat: priceQuery.data ?? undefined,
    isPriceStatLoading: priceQuery.isLoading,
    dealsToRender,
    hasNextPage: list.hasNextPage,
    isStateLoading,
    isInitialState: loaded === undefined,
    isError: pageQuery.isError,
    pageFailed,
    onNextPage,
    retry,
    moduleName,
  };
}
