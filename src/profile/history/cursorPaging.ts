import { useCallback, useEffect, useMemo, useReducer } from 'react';

import type { CursorPage, WithId } from '@/common/firestore';
import type { DocSnapshot, DocumentData } from '@/platform/firestore';

/** What a history list reads of its provider. */
export interface HistoryPaging<T extends DocumentData = DocumentData> {
  refreshing: boolean;
  /** A page is being fetched. */
  isLoading: boolean;
  /** The page asked for last is the first one. */
  isFirstPage: boolean;
  /** No fetch has ended since the provider mounted. */
  isFirstLoading: boolean;
  hasNextPage: boolean;
  /** Every page shown so far, in the query's order; absent until the first fetch ends. */
  records?: WithId<T>[];
  onRefresh: () => void;
  onNextPage: () => void;
}

const doNothing = () => undefined;

/** What a list sees outside its provider. */
export const restingHistoryPaging: HistoryPaging<never> = {
  refreshing: false,
  isLoading: true,
  isFirstPage: true,
  isFirstLoading: true,
  hasNextPage: true,
  records: undefined,
  onRefresh: doNothing,
  onNextPage: doNothing,
};

/** What the paging reads of a cursor query. */
export interface CursorQueryState<T extends DocumentData> {
  data: CursorPage<T> | undefined | null;
  isFetching: boolean;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
  refetch: () => Promise<unknown>;
}

interface PagingState<T extends DocumentData> {
  /** Where the page asked for starts; absent for the first page. */
  lastDoc?: DocSnapshot;
  /** Where the page after the last one shown starts. */
  nextCursor?: DocSnapshot;
  records?: WithId<T>[];
  hasNextPage: boolean;
  refreshing: boolean;
  isFirstLoading: boolean;
}

type PagingAction<T extends DocumentData> =
  | { type: 'page'; page: CursorPage<T> | undefined | null; isFirstPage: boolean }
  | { type: 'refresh' }
  | { type: 'next' };

function reduce<T extends DocumentData>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  switch (action.type) {
    case 'page': {
      const page = action.page?.records ?? [];
      return {
        ...state,
        records: action.isFirstPage ? page : [...(state.records ?? []), ...page],
        nextCursor: action.page?.lastDoc,
        hasNextPage: action.page?.hasNextPage ?? false,
        refreshing: false,
        isFirstLoading: false,
      };
    }
    case 'refresh':
      // On a later page the first one is asked anew by clearing the cursor; it replaces the list.
      return { ...state, refreshing: true, lastDoc: undefined };
    case 'next':
      return state.nextCursor ? { ...state, lastDoc: state.nextCursor } : state;
  }
}

function initialState<T extends DocumentData>(): PagingState<T> {
  return { hasNextPage: true, refreshing: false, isFirstLoading: true };
}

/** The cursor of the page to ask for next and the reducer behind it; the caller's query reads `lastDoc`. */
export function usePagingCursor<T extends DocumentData>() {
  const [state, dispatch] = useReducer(reduce<T>, undefined, initialState<T>);
  return { state, dispatch };
}

export type PagingCursor<T extends DocumentData> = ReturnType<typeof usePagingCursor<T>>;

/**
 * Turns the answers of a history's cursor query into the list's value: the first page replaces
 * the list, later pages are appended, a pull starts again from the first page. A failed fetch
 * ends like an empty page (the cache keeps no page for its cursor), which ends paging without a
 * message until the next pull. `enabled` is false for guests, whose history is never read.
 */
export function useHistoryPaging<T extends DocumentData>(
  { state, dispatch }: PagingCursor<T>,
  query: CursorQueryState<T>,
  enabled: boolean,
): HistoryPaging<T> {
  const { data, isFetching, dataUpdatedAt, errorUpdatedAt, refetch } = query;
  const isFirstPage = !state.lastDoc;

  // The time stamps tell the end of a refetch that brought back an equal page, which the cache
  // keeps as the same object and may report without ever showing the fetch.
  useEffect(() => {
    if (isFetching) return;
    dispatch({ type: 'page', page: data, isFirstPage });
  }, [data, isFetching, isFirstPage, dataUpdatedAt, errorUpdatedAt, dispatch]);

  const onRefresh = useCallback(() => {
    // A guest's history is never read, so there is nothing to pull.
    if (isFetching || !enabled) return;
    dispatch({ type: 'refresh' });
    if (isFirstPage) void refetch();
  }, [isFetching, enabled, isFirstPage, refetch, dispatch]);

  const { hasNextPage } = state;
  const onNextPage = useCallback(() => {
    if (isFetching || !hasNextPage) return;
    dispatch({ type: 'next' });
  }, [isFetching, hasNextPage, dispatch]);

  return useMemo(
    () => ({
      refreshing: state.refreshing,
      isLoading: isFetching,
      isFirstPage,
      isFirstLoading: state.isFirstLoading,
      hasNextPage,
      records: state.records,
      onRefresh,
      onNextPage,
    }),
    [state.refreshing, state.isFirstLoading, state.records, isFetching, isFirstPage, hasNextPage, onRefresh, onNextPage],
  );
}
