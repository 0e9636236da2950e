import { useCallback, useMemo, useReducer } from 'react';

import type { CursorPage, WithId } from '@/common/firestore';
import { pageItems, takePage, usePageAnswers, type PageQueryState, type TakenPages } from '@/common/paging';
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
  /** The page asked for last could not be read; the list shows the error line with its retry. */
  isError: boolean;
  /** Every page shown so far, in the query's order; absent until the first fetch ends. */
  records?: WithId<T>[];
  onRefresh: () => void;
  /** Asks for the next page, or again for the page that failed. */
  onNextPage: () => void;
  onRetry: () => void;
}

const doNothing = () => undefined;

/** What a list sees outside its provider. */
export const restingHistoryPaging: HistoryPaging<never> = {
  refreshing: false,
  isLoading: true,
  isFirstPage: true,
  isFirstLoading: true,
  hasNextPage: true,
  isError: false,
  records: undefined,
  onRefresh: doNothing,
  onNextPage: doNothing,
  onRetry: doNothing,
};

/** What the paging reads of a cursor query. */
export interface CursorQueryState<T extends DocumentData> extends PageQueryState<CursorPage<T> | null> {
  refetch: () => Promise<unknown>;
}

interface PagingState<T extends DocumentData> {
  /** Where the page asked for starts; absent for the first page. */
  lastDoc?: DocSnapshot;
  /** Where the page after the last one shown starts. */
  nextCursor?: DocSnapshot;
  /** Each page shown, by the document it starts after; absent until the first fetch ends. */
  pages?: TakenPages<WithId<T>>;
  hasNextPage: boolean;
  failed: boolean;
  refreshing: boolean;
  isFirstLoading: boolean;
}

type PagingAction<T extends DocumentData> =
  | { type: 'page'; page: CursorPage<T> | undefined | null; isFirstPage: boolean }
  | { type: 'failed' }
  | { type: 'refresh' }
  | { type: 'next' };

const FIRST_PAGE_KEY = '';

/** A page's key: the id of the document it starts after. */
const cursorKey = (lastDoc: DocSnapshot | undefined) => lastDoc?.id ?? FIRST_PAGE_KEY;

function reduce<T extends DocumentData>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  switch (action.type) {
    case 'page': {
      const records = action.page?.records ?? [];
      return {
        ...state,
        pages: takePage(state.pages, cursorKey(state.lastDoc), records, action.isFirstPage).pages,
        nextCursor: action.page?.lastDoc,
        hasNextPage: action.page?.hasNextPage ?? false,
        failed: false,
        refreshing: false,
        isFirstLoading: false,
      };
    }
    case 'failed':
      // What is shown stays, and so does the cursor: the same page is asked for again.
      return { ...state, pages: state.pages ?? [], failed: true, refreshing: false, isFirstLoading: false };
    case 'refresh':
      // On a later page the first one is asked anew by clearing the cursor; it replaces the list.
      return { ...state, refreshing: true, lastDoc: undefined };
    case 'next':
      return state.nextCursor ? { ...state, lastDoc: state.nextCursor } : state;
  }
}

function initialState<T extends DocumentData>(): PagingState<T> {
  return { hasNextPage: true, failed: false, refreshing: false, isFirstLoading: true };
}

/** The cursor of the page to ask for next and the reducer behind it; the caller's query reads `lastDoc`. */
export function usePagingCursor<T extends DocumentData>() {
  const [state, dispatch] = useReducer(reduce<T>, undefined, initialState<T>);
  return { state, dispatch };
}

export type PagingCursor<T extends DocumentData> = ReturnType<typeof usePagingCursor<T>>;

/**
 * Turns the answers of a history's cursor query into the list's value: the first page replaces
 * the list, later pages are appended, a pull starts again from the first page. A fetch that fails
 * with no page at hand for its cursor keeps the list as it is and marks it failed, so that the
 * list offers a retry of that page instead of taking the failure for the end of the history.
 * `enabled` is false for guests, whose history is never read.
 */
export function useHistoryPaging<T extends DocumentData>(
  { state, dispatch }: PagingCursor<T>,
  query: CursorQueryState<T>,
  enabled: boolean,
): HistoryPaging<T> {
  const { isFetching, refetch } = query;
  const isFirstPage = !state.lastDoc;

  // A page that comes back a second time (the cache asking again) takes its own place again.
  usePageAnswers(query, {
    request: cursorKey(state.lastDoc),
    onEnd: (end) => {
      if (end.kind === 'failed') dispatch({ type: 'failed' });
      else dispatch({ type: 'page', page: end.kind === 'answer' ? end.answer : undefined, isFirstPage });
    },
  });

  const onRefresh = useCallback(() => {
    // A guest's history is never read, so there is nothing to pull.
    if (isFetching || !enabled) return;
    dispatch({ type: 'refresh' });
    if (isFirstPage) void refetch();
  }, [isFetching, enabled, isFirstPage, refetch, dispatch]);

  const { hasNextPage, failed, pages } = state;
  const records = useMemo(() => (pages ? pageItems(pages) : undefined), [pages]);
  const onRetry = useCallback(() => {
    if (!isFetching && enabled) void refetch();
  }, [isFetching, enabled, refetch]);

  const onNextPage = useCallback(() => {
    if (isFetching || !hasNextPage) return;
    if (failed) onRetry();
    else dispatch({ type: 'next' });
  }, [isFetching, hasNextPage, failed, onRetry, dispatch]);

  return useMemo(
    () => ({
      refreshing: state.refreshing,
      isLoading: isFetching,
      isFirstPage,
      isFirstLoading: state.isFirstLoading,
      hasNextPage,
      isError: failed,
      records,
      onRefresh,
      onNextPage,
      onRetry,
    }),
    [state.refreshing, state.isFirstLoading, records, isFetching, isFirstPage, hasNextPage, failed, onRefresh, onNextPage, onRetry],
  );
}
