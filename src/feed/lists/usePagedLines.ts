import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { Deal } from '@/common/deal';

/** Both lists ask for ten deals a page. */
export const LINE_PAGE_SIZE = 10;

/** What the lists read of their query. */
export interface LineQuery<T> {
  data: T | undefined;
  isFetching: boolean;
  isError: boolean;
  isPlaceholderData: boolean;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
}

interface LinesState {
  /** The last page asked for, from 0. */
  page: number;
  /** Each handled page's deals; a page is stored whole, so handling an answer twice is harmless. */
  pages: readonly (readonly Deal[])[];
  /** The first answer has been handled; until then the screen shows a spinner. */
  loaded: boolean;
  localLoading: boolean;
  refreshing: boolean;
  /** More can be asked for; also what enables the screen's query. */
  hasNextPage: boolean;
  /** For a list paged over ids of its own (the saved deals): the ids its pages are sliced from. */
  ids: readonly string[];
}

type LinesAction =
  | { type: 'fetching' }
  | { type: 'answer'; page: number; deals: readonly Deal[]; hasNextPage: boolean }
  | { type: 'failed' }
  | { type: 'next'; from: number }
  | { type: 'refresh'; ids?: readonly string[] }
  | { type: 'pull' }
  | { type: 'restart'; ids: readonly string[]; spinner: boolean }
  | { type: 'empty' };

const NO_IDS: readonly string[] = [];

const initialState = (ids: readonly string[]): LinesState => ({
  page: 0,
  pages: [],
  loaded: false,
  localLoading: true,
  refreshing: false,
  hasNextPage: true,
  ids,
});

const settled = { localLoading: false, refreshing: false, loaded: true } as const;

function reduce(state: LinesState, action: LinesAction): LinesState {
  switch (action.type) {
    case 'fetching':
      return state.localLoading ? state : { ...state, localLoading: true };
    case 'answer': {
      const pages = action.page === 0 ? [] : state.pages.slice(0, action.page);
      while (pages.length < action.page) pages.push([]);
      pages.push(action.deals);
      return { ...state, ...settled, pages, hasNextPage: action.hasNextPage };
    }
    case 'failed':
      // The rows shown stay; paging stops until a pull asks again, so no page is skipped.
      return { ...state, ...settled, hasNextPage: false };
    case 'next':
      // Two end-of-list events before the next render ask for one page, not two.
      return action.from === state.page ? { ...state, page: state.page + 1 } : state;
    case 'refresh':
      return { ...state, refreshing: true, hasNextPage: true, page: 0, ids: action.ids ?? state.ids };
    case 'pull':
      // The spinner alone: the caller reads something first, then restarts.
      return { ...state, refreshing: true };
    case 'restart':
      // With no row to keep showing, the spinner waits for the first page rather than the empty state.
      return { ...state, page: 0, hasNextPage: true, loaded: state.loaded && !action.spinner, ids: action.ids };
    case 'empty':
      return { ...state, ...settled, pages: [], hasNextPage: false, ids: NO_IDS };
  }
}

/**
 * The paging state that the recently-viewed and saved-deals lists share. The screen's query reads
 * `page` and `hasNextPage` from it; `useLineAnswers` then feeds the query's answers back in.
 */
export function usePagedLines(initialIds: readonly string[] = NO_IDS) {
  const [state, dispatch] = useReducer(reduce, initialIds, initialState);
  const rows = useMemo(() => state.pages.flat(), [state.pages]);
  const actions = useMemo(
    () => ({
      /** Back to page 0 (over new ids, when given) with the pull spinner. */
      beginRefresh: (ids?: readonly string[]) => dispatch({ type: 'refresh', ids }),
      beginPull: () => dispatch({ type: 'pull' }),
      /** Back to page 0 over a new id list, the rows shown staying until its answer. */
      restart: (ids: readonly string[], spinner: boolean) => dispatch({ type: 'restart', ids, spinner }),
      empty: () => dispatch({ type: 'empty' }),
    }),
    [],
  );
  return { ...state, rows, dispatch, ...actions };
}

export type PagedLines = ReturnType<typeof usePagedLines>;

export interface LineAnswerOptions<T> {
  dealsOf: (answer: T | undefined) => readonly Deal[] | undefined;
  /** Whether more can be asked for after `page`, given its answer. */
  hasNextOf: (answer: T | undefined, page: number) => boolean;
  /** While false, answers wait (the saved ids are still being read). */
  ready?: boolean;
}

/**
 * Hands each answer of the screen's query to the rows: page 0 replaces them, a later page extends
 * them; and asks for the next page when the end of the list comes near.
 */
export function useLineAnswers<T>(lines: PagedLines, query: LineQuery<T>, { dealsOf, hasNextOf, ready = true }: LineAnswerOptions<T>) {
  const { dispatch, page, loaded, hasNextPage, localLoading } = lines;
  const { data, isFetching, isError, isPlaceholderData, dataUpdatedAt, errorUpdatedAt } = query;

  // Read when an answer is handled, without handling the answer again when they change.
  const readers = useRef({ dealsOf, hasNextOf });
  useEffect(() => {
    readers.current = { dealsOf, hasNextOf };
  });

  // Runs whenever the query's answer or fetching state changes; the time stamps tell the end of
  // a refetch that brought back an equal answer, which the cache keeps as the same object.
  useEffect(() => {
    if (!ready) return;
    if (isFetching) {
      dispatch({ type: 'fetching' });
      return;
    }
    // An idle query showing another page's answer has not answered for this one.
    if (isPlaceholderData) return;
    if (isError) {
      dispatch({ type: 'failed' });
      return;
    }
    const { dealsOf: pick, hasNextOf: more } = readers.current;
    dispatch({ type: 'answer', page, deals: pick(data) ?? [], hasNextPage: more(data, page) });
  }, [ready, isFetching, isPlaceholderData, isError, data, dataUpdatedAt, errorUpdatedAt, page, dispatch]);

  const loading = isFetching || localLoading;
  const onEndReached = useCallback(() => {
    if (!loaded || loading || !hasNextPage) return;
    dispatch({ type: 'next', from: page });
  }, [loaded, loading, hasNextPage, page, dispatch]);

  return { loading, isError, onEndReached };
}
