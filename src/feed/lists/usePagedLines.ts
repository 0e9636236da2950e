import { useCallback, useMemo, useReducer } from 'react';

import type { Deal } from '@/common/deal';
import { pageItems, takePage, usePageAnswers, type PageQueryState, type TakenPages } from '@/common/paging';

/** Both lists ask for ten deals a page. */
export const LINE_PAGE_SIZE = 10;

interface LinesState {
  /** The last page asked for, from 0. */
  page: number;
  /** Each handled page's deals by page number; a page answered twice takes its own place again. */
  pages: TakenPages<Deal>;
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
      const { pages } = takePage(state.pages, String(action.page), action.deals, action.page === 0);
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
  const rows = useMemo(() => pageItems(state.pages), [state.pages]);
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
export function useLineAnswers<T>(lines: PagedLines, query: PageQueryState<T>, { dealsOf, hasNextOf, ready = true }: LineAnswerOptions<T>) {
  const { dispatch, page, loaded, hasNextPage, localLoading } = lines;
  const { isFetching, isError } = query;

  // A failed request fails the page even when the cache still holds an earlier answer for it.
  usePageAnswers(query, {
    request: String(page),
    ready,
    onFetching: () => dispatch({ type: 'fetching' }),
    onEnd: (end) => {
      if (end.kind === 'failed' || (end.kind === 'answer' && end.failed)) {
        dispatch({ type: 'failed' });
        return;
      }
      const answer = end.kind === 'answer' ? end.answer : undefined;
      dispatch({ type: 'answer', page, deals: dealsOf(answer) ?? [], hasNextPage: hasNextOf(answer, page) });
    },
  });

  const loading = isFetching || localLoading;
  const onEndReached = useCallback(() => {
    if (!loaded || loading || !hasNextPage) return;
    dispatch({ type: 'next', from: page });
  }, [loaded, loading, hasNextPage, page, dispatch]);

  return { loading, isError, onEndReached };
}
