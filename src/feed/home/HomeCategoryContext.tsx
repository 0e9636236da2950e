import { useIsFocused } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import type { Deal } from '@/common/deal';
import type { RecommendFilter, RootHomeFiltersParams } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { allPlatforms, CategoryTabType, topTrendingRanking } from '@/common/vocab';

import { useGetTrendingDeals } from '../deals/useGetTrendingDeals';
import { useMainScreen } from './MainScreenContext';
import { useGetHomeCarousel, type HomeCarouselItem } from './useGetHomeCarousel';

/** Merged into the feed's record by every change that starts the feed over. */
export const defaultPageFilters = { page: 0, size: 10 } as const satisfies Pick<RecommendFilter, 'page' | 'size'>;

export const initialRecommendFilter: RecommendFilter = {
  category: CategoryTabType.Recommend,
  filters: [],
  plt: allPlatforms,
  ...defaultPageFilters,
};

/** The most deals the Home strip asks of the top-trending ranking. */
export const HOME_TRENDING_LIMIT = 20;

export type RecommendFilterUpdate = RecommendFilter | ((previous: RecommendFilter) => RecommendFilter);
type Reload = () => Promise<unknown>;

export interface HomeCategoryContextValue {
  recommendFilter: RecommendFilter;
  setRecommendFilter: (next: RecommendFilterUpdate) => void;
  /** Absent until first loaded. */
  homeCarousel?: HomeCarouselItem[];
  isMulCarousel: boolean;
  refetchHomeCarousel: Reload;
  activeCarousel: number;
  setActiveCarousel: (index: number) => void;
  /** Absent until first loaded. */
  trending?: Deal[];
  isLoadingTrending: boolean;
  refetchTrending: Reload;
  prefSurveyVisible: boolean;
  openPrefSurvey: () => void;
  hidePrefSurvey: () => void;
}

const noop = () => undefined;
const NO_ROUTE_FILTERS: RootHomeFiltersParams = {};
const resolved: Reload = () => Promise.resolve();

// The home state lives in several contexts so that a change of one part (the carousel's page
// moves every 1.5 s) re-renders only the parts that read it, never the whole feed.
interface FilterPart {
  recommendFilter: RecommendFilter;
}
interface CarouselPart {
  homeCarousel?: HomeCarouselItem[];
  isMulCarousel: boolean;
}
interface TrendingPart {
  trending?: Deal[];
  isLoadingTrending: boolean;
}
interface HomeActions {
  setRecommendFilter: (next: RecommendFilterUpdate) => void;
  refetchHomeCarousel: Reload;
  setActiveCarousel: (index: number) => void;
  refetchTrending: Reload;
  openPrefSurvey: () => void;
  hidePrefSurvey: () => void;
}

const FilterContext = createContext<FilterPart>({ recommendFilter: initialRecommendFilter });
const CarouselContext = createContext<CarouselPart>({ isMulCarousel: false });
const ActiveCarouselContext = createContext(0);
const TrendingContext = createContext<TrendingPart>({ isLoadingTrending: false });
const PrefSurveyContext = createContext(false);
const ActionsContext = createContext<HomeActions>({
  setRecommendFilter: noop,
  refetchHomeCarousel: resolved,
  setActiveCarousel: noop,
  refetchTrending: resolved,
  openPrefSurvey: noop,
  hidePrefSurvey: noop,
});

/** Compares route filters by value: a new object with the same fields is not a change. */
function routeFiltersKey(picked: RootHomeFiltersParams): string | undefined {
  const { category, filters, plt } = picked;
  if (category === undefined && filters === undefined && plt === undefined) return undefined;
  return JSON.stringify([category ?? null, filters ?? null, plt ?? null]);
}

/** Keeps a function's identity while always calling its latest version. */
function useStableReload(reload: () => Promise<unknown>): Reload {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  return useCallback(() => latest.current(), []);
}

/** The Home tab's screen-wide state: the feed's query, the carousel, top trending and the prompt. */
export function HomeCategoryProvider({ children }: { children: ReactNode }) {
  const { uid } = useAuth();
  const isFocused = useIsFocused();
  const { rootHomeFiltersParams } = useMainScreen();

  // Route filters present at mount are in the first record, so no request goes out for a record
  // that is replaced at once.
  const routeFilters = rootHomeFiltersParams ?? NO_ROUTE_FILTERS;
  const [recommendFilter, setFilterState] = useState<RecommendFilter>(() => ({ ...initialRecommendFilter, ...routeFilters }));
  // Route filters merge only when they change by value; a later change made in the filters is
  // not undone by the same route filters arriving again. Like every other filter change, a merge
  // starts the feed over: pages of the old stores must not stay above those of the new ones.
  const routeKey = routeFiltersKey(routeFilters);
  const [mergedRouteKey, setMergedRouteKey] = useState(routeKey);
  if (routeKey !== mergedRouteKey) {
    setMergedRouteKey(routeKey);
    if (routeKey !== undefined) setFilterState((previous) => ({ ...previous, ...defaultPageFilters, ...routeFilters }));
  }

  const setRecommendFilter = useCallback((next: RecommendFilterUpdate) => {
    setFilterState((previous) => (typeof next === 'function' ? next(previous) : next));
  }, []);

  const carouselQuery = useGetHomeCarousel();
  const homeCarousel = carouselQuery.data;
  const isMulCarousel = (homeCarousel?.length ?? 0) > 1;
  const [activeCarousel, setActiveCarousel] = useState(0);

  const trendingQuery = useGetTrendingDeals({ uid }, isFocused, topTrendingRanking.rankingName, HOME_TRENDING_LIMIT);
  const trending = trendingQuery.data?.deals;
  const isLoadingTrending = trendingQuery.isFetching;

  const refetchHomeCarousel = useStableReload(carouselQuery.refetch);
  // A refetch runs even while the query is switched off; without a user it could only fail.
  const refetchTrending = useStableReload(() => (uid ? trendingQuery.refetch() : Promise.resolve()));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refetchTrending();
    });
    return () => subscription.remove();
  }, [refetchTrending]);

  const [prefSurveyVisible, setPrefSurveyVisible] = useState(false);
  const openPrefSurvey = useCallback(() => setPrefSurveyVisible(true), []);
  const hidePrefSurvey = useCallback(() => setPrefSurveyVisible(false), []);

  const filterPart = useMemo(() => ({ recommendFilter }), [recommendFilter]);
  const carouselPart = useMemo(() => ({ homeCarousel, isMulCarousel }), [homeCarousel, isMulCarousel]);
  const trendingPart = useMemo(() => ({ trending, isLoadingTrending }), [trending, isLoadingTrending]);
  const actions = useMemo(
    () => ({ setRecommendFilter, refetchHomeCarousel, setActiveCarousel, refetchTrending, openPrefSurvey, hidePrefSurvey }),
    [setRecommendFilter, refetchHomeCarousel, refetchTrending, openPrefSurvey, hidePrefSurvey],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <FilterContext.Provider value={filterPart}>
        <CarouselContext.Provider value={carouselPart}>
          <ActiveCarouselContext.Provider value={activeCarousel}>
            <TrendingContext.Provider value={trendingPart}>
              <PrefSurveyContext.Provider value={prefSurveyVisible}>{children}</PrefSurveyContext.Provider>
            </TrendingContext.Provider>
          </ActiveCarouselContext.Provider>
        </CarouselContext.Provider>
      </FilterContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The whole home state. Outside a provider: the start record, setters that do nothing. */
export function useHomeCategory(): HomeCategoryContextValue {
  const actions = useContext(ActionsContext);
  const { recommendFilter } = useContext(FilterContext);
  const carousel = useContext(CarouselContext);
  const activeCarousel = useContext(ActiveCarouselContext);
  const trendingPart = useContext(TrendingContext);
  const prefSurveyVisible = useContext(PrefSurveyContext);
  return useMemo(
    () => ({ ...actions, recommendFilter, ...carousel, activeCarousel, ...trendingPart, prefSurveyVisible }),
    [actions, recommendFilter, carousel, activeCarousel, trendingPart, prefSurveyVisible],
  );
}

// Narrow readers for the feed's own parts, each re-rendered only by what it reads.
export const useHomeActions = (): HomeActions => useContext(ActionsContext);
export const useHomeFilter = (): RecommendFilter => useContext(FilterContext).recommendFilter;
export const useHomeCarousel = (): CarouselPart => useContext(CarouselContext);
export const useActiveCarousel = (): number => useContext(ActiveCarouselContext);
export const useHomeTrending = (): TrendingPart => useContext(TrendingContext);
