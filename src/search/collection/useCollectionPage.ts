import { useCallback, useEffect, useMemo, useState } from 'react';

import { useZelvarClt, useZelvarCltPrice, type CltPriceQueryParams, type CltQueryParams } from '@/common/collection';
import { type Deal, isDisliked, reportShowProduct } from '@/common/deal';
import { useAuth, useGlobalStorage } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { ViewPageName } from '@/common/vocab';

import { getFixedQuery, getInitialFilter, type CltFilterQueryObj } from './cltFilter';
import { useCollectionConfigController } from './CollectionConfigContext';

export const COLLECTION_PAGE_SIZE = 20;

interface PageState {
  page: number;
  pageSize: number;
}

interface ListState {
  /** Every deal received since the last filter change; unset until the first page arrives. */
  loaded?: Deal[];
  hasNextPage: boolean;
  /** A page is on its way, or its deals are not in the list yet. */
  loadingFlag: boolean;
}

const freshList: ListState = { hasNextPage: true, loadingFlag: true };

/** An answer taken into the list, with what its impressions are reported with. */
interface TakenPage {
  pageState: PageState;
  dataUpdatedAt: number;
  deals?: Deal[];
  /** Deals loaded before this page: positions run on across pages. */
  count: number;
  moduleName: string;
  sessionId?: string;
}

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
  // A new object on every filter change, even to an equal filter: the answer at hand is then taken again.
  const [pageState, setPageState] = useState<PageState>({ page: 0, pageSize: COLLECTION_PAGE_SIZE });
  const [list, setList] = useState<ListState>(freshList);

  const params = useMemo<CltQueryParams>(
    () => ({ sessionId, ...fixed, ...filter, ...pageState }),
    [sessionId, fixed, filter, pageState],
  );
  const enabled = !!uid && ((list.loaded?.length ?? 0) > 0 || list.hasNextPage);
  const pageQuery = useZelvarClt(params, enabled);
  const { data, isFetching, dataUpdatedAt, refetch } = pageQuery;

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

  // One answer is taken once for one page state: for page 0 it replaces the list, for later pages
  // it is appended. A new page state (every filter change makes one) takes the answer at hand again.
  // A reply without data (null) is a page without deals, and the last one.
  const [taken, setTaken] = useState<TakenPage | undefined>(undefined);
  if (!isFetching && data !== undefined && (taken?.pageState !== pageState || taken.dataUpdatedAt !== dataUpdatedAt)) {
    const before = pageState.page === 0 ? [] : (list.loaded ?? []);
    const deals = data?.deals ?? [];
    setTaken({ pageState, dataUpdatedAt, deals: data?.deals, count: before.length, moduleName, sessionId });
    setList({ loaded: pageState.page === 0 ? deals : [...before, ...deals], hasNextPage: data?.hasNextPage ?? false, loadingFlag: false });
  }

  useEffect(() => {
    if (!taken) return;
    reportShowProduct({
      deals: taken.deals,
      count: taken.count,
      pageName: ViewPageName.Collection,
      moduleName: taken.moduleName,
      sessionId: taken.sessionId,
      collectionId: id,
    });
  }, [taken, id]);

  const dealsToRender = useMemo(
    () => list.loaded?.filter((deal) => !isDisliked(deal, dislikedDeals)),
    [list.loaded, dislikedDeals],
  );

  // A page that failed without any answer ends the wait; it is asked for again, never skipped.
  const pageFailed = pageQuery.isError && !isFetching && data === undefined;
  const isStateLoading = isFetching || (list.loadingFlag && !pageFailed);

  const onChangeFilter = useCallback((next: CltFilterQueryObj = {}) => {
    setList(freshList);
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
    setPageState((previous) => ({ ...previous, page: previous.page + 1 }));
  }, [isStateLoading, list.hasNextPage, pageFailed, refetch]);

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
    isInitialState: list.loaded === undefined,
    isError: pageQuery.isError,
    pageFailed,
    onNextPage,
    retry,
    moduleName,
  };
}
