import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useGetUserRedeemHistory, type WithId } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useRewardItemListConfig, type RecyclerDataProvider, type RecyclerLayoutProvider, type ViewTypes } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { usePullRefresh } from '../common/usePullRefresh';
import { useGetRewardItems, type RedeemOrder, type RewardItem } from './model';

export const REWARD_PAGE_SIZE = 20;

/** The catalogue's point ranges, in strip order. */
export const rewardTabs = [
  { key: '1', title: '0 - 1,000' },
  { key: '2', title: '1,001 - 2,000' },
  { key: '3', title: '2,001 - 3,000' },
  { key: '4', title: '3,001 - 4,000' },
  { key: '5', title: '4,001 - 5,000' },
  { key: '6', title: '5,000+' },
] as const;
export type RewardTab = (typeof rewardTabs)[number];

/** The bounds of a range tab, both inclusive; the last range has no upper bound. */
export function getQueryPoints(index: number): number[] {
  if (index <= 0) return [0, 1000];
  if (index <= 4) return [1000 * index + 1, 1000 * (index + 1)];
  return [5001];
}

export interface RewardContextValue {
  tabIndex: number;
  setTabIndex: (index: number) => void;
  /** The member's three latest orders; absent for a guest and until read. */
  userRedeem?: WithId<RedeemOrder>[];
  isLoadingRawItems?: boolean;
  /** The page asked for last could not be read; the grid offers to ask again. */
  isItemsError?: boolean;
  onRetryItems?: () => void;
  refreshing: boolean;
  hasNextPage: boolean;
  refetchRewardItems?: () => Promise<void>;
  onRefresh?: () => Promise<void>;
  onResetItems?: () => void;
  onNextPage?: () => void;
  /** The rewards in the grid, in order. */
  rewardItems?: RewardItem[];
  dataProvider?: RecyclerDataProvider<RewardItem>;
  layoutProvider?: RecyclerLayoutProvider<ViewTypes>;
  tabListRef?: RefObject<ScrollView | null>;
}

const defaultValue: RewardContextValue = {
  tabIndex: 0,
  setTabIndex: () => undefined,
  refreshing: false,
  hasNextPage: true,
};

export const RewardContext = createContext<RewardContextValue>(defaultValue);

/** The rewards page's state; a default value outside the page. */
export function useRewardOverivew(): RewardContextValue {
  return useContext(RewardContext);
}

interface ItemsState {
  tabIndex: number;
  page: number;
  hasNextPage: boolean;
  /** From the start, and from each request until its result or failure has been handled. */
  pending: boolean;
  /** The last request failed; the rows and the paging stay as they were, to ask again. */
  failed: boolean;
  /**
   * Each handled page's rewards by page number. A page that comes back a second time (the cache
   * asks again when the page regains focus) takes its own place again instead of being added.
   */
  pages: readonly (readonly RewardItem[])[];
}

type ItemsAction =
  | { type: 'reset' }
  | { type: 'tab'; index: number }
  | { type: 'next' }
  | { type: 'restart' }
  | { type: 'fetching' }
  | { type: 'settle'; tabIndex: number; page: number; items: readonly RewardItem[]; hasNextPage: boolean }
  | { type: 'failed'; tabIndex: number; page: number };

const initialItems: ItemsState = { tabIndex: 0, page: 0, hasNextPage: true, pending: true, failed: false, pages: [] };

function reduceItems(state: ItemsState, action: ItemsAction): ItemsState {
  switch (action.type) {
    case 'reset':
      return { ...state, page: 0, hasNextPage: true, failed: false, pages: [] };
    case 'tab':
      return { ...state, tabIndex: action.index };
    case 'next':
      return state.hasNextPage ? { ...state, page: state.page + 1 } : state;
    case 'restart':
      // The rows shown stay until the first page's result replaces them; the first page is asked
      // for even when the last one said nothing follows.
      return { ...state, page: 0, hasNextPage: true, pending: true, failed: false };
    case 'fetching':
      return state.pending ? state : { ...state, pending: true };
    case 'settle': {
      if (action.tabIndex !== state.tabIndex || action.page !== state.page) return state;
      const pages = action.page === 0 ? [] : state.pages.slice(0, action.page);
      while (pages.length < action.page) pages.push([]);
      pages.push(action.items);
      return { ...state, pages, hasNextPage: action.hasNextPage, pending: false, failed: false };
    }
    case 'failed':
      if (action.tabIndex !== state.tabIndex || action.page !== state.page) return state;
      return { ...state, pending: false, failed: true };
  }
}

const NO_ITEMS: readonly RewardItem[] = [];

export function RewardProvider({ children }: { children?: ReactNode }) {
  const { uid, isAnonymous } = useAuth();
  const { refetchUserCredit } = useUserInfo();
  const isFocused = useIsFocused();
  const isMember = !!uid && !isAnonymous;

  const [state, dispatch] = useReducer(reduceItems, initialItems);
  const { tabIndex, page, hasNextPage, pending, failed, pages } = state;
  const { dp, lp } = useRewardItemListConfig<RewardItem>();
  const tabListRef = useRef<ScrollView>(null);

  const itemsQuery = useGetRewardItems({ uid, page, size: REWARD_PAGE_SIZE, points: getQueryPoints(tabIndex) }, isFocused && hasNextPage);
  const { data, isFetching, isError, dataUpdatedAt, errorUpdatedAt, refetch: refetchItems } = itemsQuery;

  const redeemQuery = useGetUserRedeemHistory({ uid, size: 3 }, isMember && isFocused, 'overview');
  const { refetch: refetchRedeem } = redeemQuery;
  const userRedeem = isMember ? redeemQuery.data?.records : undefined;

  // A failed request is not the end of the range: the rows stay and the grid offers to ask again.
  // The time stamps tell the end of a refetch whose equal result the cache keeps as the same object.
  useEffect(() => {
    if (isFetching) {
      dispatch({ type: 'fetching' });
      return;
    }
    if (isError) {
      dispatch({ type: 'failed', tabIndex, page });
      return;
    }
    dispatch({ type: 'settle', tabIndex, page, items: data?.items ?? NO_ITEMS, hasNextPage: data?.hasNextPage ?? false });
  }, [isFetching, isError, data, dataUpdatedAt, errorUpdatedAt, tabIndex, page]);

  const isLoadingRawItems = isFetching || pending;

  const onRetryItems = useCallback(() => {
    if (!isFetching) void refetchItems();
  }, [isFetching, refetchItems]);

  const onResetItems = useCallback(() => dispatch({ type: 'reset' }), []);
  const setTabIndex = useCallback((index: number) => dispatch({ type: 'tab', index }), []);

  const onNextPage = useCallback(() => {
    if (isLoadingRawItems || !hasNextPage) return;
    if (failed) onRetryItems();
    else dispatch({ type: 'next' });
  }, [isLoadingRawItems, hasNextPage, failed, onRetryItems]);

  const refetchRewardItems = useCallback(async () => {
    if (page > 0) {
      dispatch({ type: 'restart' });
      return;
    }
    if (pending) return;
    await refetchItems();
  }, [page, pending, refetchItems]);

  const refreshAll = useCallback(
    () => Promise.allSettled([refetchUserCredit?.(), isMember ? refetchRedeem() : undefined, refetchRewardItems()]),
    [refetchUserCredit, isMember, refetchRedeem, refetchRewardItems],
  );
  const { refreshing, onRefresh } = usePullRefresh(refreshAll);

  useFocusEffect(
    useCallback(() => {
      void refetchUserCredit?.();
    }, [refetchUserCredit]),
  );

  const rewardItems = useMemo(() => pages.flat(), [pages]);

  const value = useMemo<RewardContextValue>(
    () => ({
      tabIndex,
      setTabIndex,
      userRedeem,
      isLoadingRawItems,
      isItemsError: failed,
      onRetryItems,
      refreshing,
      hasNextPage,
      refetchRewardItems,
      onRefresh,
      onResetItems,
      onNextPage,
      rewardItems,
      dataProvider: dp,
      layoutProvider: lp,
      tabListRef,
    }),
    [tabIndex, setTabIndex, userRedeem, isLoadingRawItems, failed, onRetryItems, refreshing, hasNextPage, refetchRewardItems, onRefresh, onResetItems, onNextPage, rewardItems, dp, lp],
  );

  return <RewardContext.Provider value={value}>{children}</RewardContext.Provider>;
}
