import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RecommendQuery } from '@/common/api';
import { type Deal, isDisliked, reportShowProduct } from '@/common/deal';
import { itemsOf, pageItems, takePage, usePageAnswers, type TakenPages } from '@/common/paging';
import { useAuth, useGlobalStorage } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { CategoryTabType, TabTypeWithScreenName, ViewPageName } from '@/common/vocab';

import { defaultPageFilters, useHomeActions, useHomeFilter } from '../home/HomeCategoryContext';
import { nextRcmdSurveyTime, rcmdSurveyCardId, readRcmdSurvey } from '../rcmdSurvey/useRcmdSurvey';
import { surveyPosition } from './listConstants';
import { useGetRecommend } from './useGetRecommend';

/** The page on which the home preference prompt opens (the fourth). */
export const PREF_SURVEY_PAGE = 3;

const surveyMarker: Deal = { id: rcmdSurveyCardId };

export const isSurveyMarker = (deal: Deal): boolean => deal.id === rcmdSurveyCardId;

interface FeedState {
  /**
   * Each processed page by its number: its deals as delivered, with the survey marker where it was
   * placed. Absent until a page has been processed with an answer: the initial state.
   */
  pages?: TakenPages<Deal>;
  hasNextPage: boolean;
  /** Set when a fetch starts, cleared when its answer is in the list or the query fails. */
  loadingFlag: boolean;
}

const initialFeed: FeedState = { hasNextPage: false, loadingFlag: true };

function withMarker(deals: readonly Deal[]): Deal[] {
  const list = [...deals];
  list.splice(Math.min(surveyPosition, list.length), 0, surveyMarker);
  return list;
}

/**
 * The Home feed's paging: turns the home record into recommendation requests, reports each page's
 * deals, appends (or, for page 0, replaces) them, hides dismissed deals and places the survey
 * card when it is due.
 */
export function useRecommendFeed() {
  const recommendFilter = useHomeFilter();
  const { setRecommendFilter, refetchHomeCarousel, refetchTrending, openPrefSurvey } = useHomeActions();
  const { sessionId } = useGlobalStorage();
  const { uid, isLogin, isAnonymous } = useAuth();
  const { dislikedDeals, refetchDislikedDeals, userInfo, userSurvey } = useUserInfo();

  const { page, size, category, filters, plt } = recommendFilter;
  const record = useMemo<RecommendQuery>(
    () => ({ page, size, category: category === CategoryTabType.Recommend ? '' : category, filters, plt, sessionId }),
    [page, size, category, filters, plt, sessionId],
  );
  const query = useGetRecommend(record, !!uid);
  const { isFetching, isError, data, refetch } = query;
  const moduleName: string | undefined = TabTypeWithScreenName[category];
  const isFirstPage = page === 0;

  const [feed, setFeed] = useState<FeedState>(initialFeed);
  const { pages, hasNextPage, loadingFlag } = feed;
  const [refreshing, setRefreshing] = useState(false);
  const surveyDue = useRef(false);

  // A later page that failed before it ever answered adds nothing and leaves paging where it was:
  // the footer offers to ask again, and the deals shown so far stay.
  const laterPageFailed = isError && !isFirstPage && data === undefined;

  const { click, interval, lastTime } = readRcmdSurvey(userSurvey?.rcmdSurvey);
  useEffect(() => {
    if (click >= interval && Date.now() > nextRcmdSurveyTime(lastTime)) surveyDue.current = true;
  }, [click, interval, lastTime]);

  // The page step: each request that ends hands its answer (or the record's last one) to the list
  // once, and its deals are reported then. A later page answered again takes its own place, keeps
  // the survey card it carried and is not reported again; a first page always starts the list over.
  usePageAnswers(query, {
    request: JSON.stringify(record),
    onFetching: () => setFeed((previous) => (previous.loadingFlag ? previous : { ...previous, loadingFlag: true })),
    onEnd: (end) => {
      if (end.kind === 'failed' && page > 0) return;
      const deals = end.kind === 'answer' ? end.answer?.deals : undefined;
      const key = String(page);
      let list = deals;
      if (list && (surveyDue.current || (page > 0 && itemsOf(pages, key)?.some(isSurveyMarker)))) {
        list = withMarker(list);
        surveyDue.current = false;
      }
      const taking = takePage(pages, key, list ?? [], page === 0);
      if (!taking.repeat) {
        const base = page === 0 ? 0 : Math.floor(taking.before / defaultPageFilters.size) * defaultPageFilters.size;
        reportShowProduct({ deals, pageName: ViewPageName.Homepage, moduleName: moduleName ?? '', sessionId, count: base });
      }
      const hasNext = end.kind === 'answer' ? (end.answer?.hasNextPage ?? false) : false;
      setFeed((previous) => ({ ...previous, pages: page === 0 && !list ? undefined : taking.pages, hasNextPage: hasNext, loadingFlag: false }));
    },
  });

  const accumulated = useMemo(() => (pages ? pageItems(pages) : undefined), [pages]);
  const shown = useMemo(
    () =>
      accumulated?.filter((deal) => isSurveyMarker(deal) || !isDisliked(deal, dislikedDeals)) ?? [],
    [accumulated, dislikedDeals],
  );
  // Each new shown list ends a refresh and the loading flag.
  const [shownFrom, setShownFrom] = useState({ pages, dislikedDeals });
  if (shownFrom.pages !== pages || shownFrom.dislikedDeals !== dislikedDeals) {
    setShownFrom({ pages, dislikedDeals });
    setRefreshing(false);
    if (loadingFlag) setFeed((previous) => ({ ...previous, loadingFlag: false }));
  }

  // An error clears the loading flag.
  const loading = isFetching || (loadingFlag && !isError);
  const isInitialState = pages === undefined;

  const latestUserInfo = useRef(userInfo);
  useEffect(() => {
    latestUserInfo.current = userInfo;
  });
  // The prompt waits while another route covers Home (a guest signing up in the modal login
  // reaches this state under the login sheet) and is checked again when Home is back on top.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return;
    if (isLogin && !isAnonymous && page === PREF_SURVEY_PAGE && !latestUserInfo.current?.catePreference?.updatedAt) openPrefSurvey();
  }, [page, isLogin, isAnonymous, openPrefSurvey, isFocused]);

  const onEndReached = useCallback(() => {
    if (loading || !hasNextPage || laterPageFailed) return;
    setRecommendFilter((previous) => ({ ...previous, page: previous.page + 1 }));
  }, [loading, hasNextPage, laterPageFailed, setRecommendFilter]);

  const onRefresh = useCallback(async () => {
    if (loading && isFirstPage) return;
    setRefreshing(true);
    void refetchHomeCarousel();
    if (!isFirstPage) {
      setRecommendFilter((previous) => ({ ...previous, ...defaultPageFilters }));
      return;
    }
    void refetchTrending();
    try {
      await refetch();
      await refetchDislikedDeals?.();
    } finally {
      // A retry that fails again, or a disliked set that cannot be read, rebuilds no list: the
      // refresh must end here or the spinner stays and blocks the next pull.
      setRefreshing(false);
    }
  }, [loading, isFirstPage, refetchHomeCarousel, refetchTrending, refetch, refetchDislikedDeals, setRecommendFilter]);

  const retryPage = useCallback(() => void refetch(), [refetch]);

  return {
    shown,
    moduleName,
    page,
    loading,
    refreshing,
    isError,
    isInitialState,
    hasNextPage,
    laterPageFailed: laterPageFailed && !isFetching,
    onEndReached,
    onRefresh,
    retryPage,
  };
}
