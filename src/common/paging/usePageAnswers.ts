import { useEffect, useEffectEvent, useRef } from 'react';

/** What a paged list reads of the query for the page it asks for. */
export interface PageQueryState<A> {
  data: A | undefined;
  isFetching: boolean;
  /** Held back by the query library (offline, with a network mode that waits): not ended. */
  isPaused?: boolean;
  isError: boolean;
  /** Another page's answer shown while this one loads: not an answer for this page. */
  isPlaceholderData?: boolean;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
  errorUpdateCount: number;
}

/** How one request for a page ended. */
export type PageEnd<A> =
  /** An answer for the page; `failed` when a new request failed and this is the one held from before. */
  | { kind: 'answer'; answer: A; failed: boolean }
  /** The request failed, and the page has no answer. */
  | { kind: 'failed' }
  /** No request ran: the query is switched off, and the page has no answer. */
  | { kind: 'none' };

export interface PageAnswerOptions<A> {
  /** Names the request made for the page asked for now (its page, and whatever else its query key holds). */
  request: string;
  /** Bumped by a list that starts over: the answer at hand is then taken again. */
  round?: number;
  /** While false, nothing is handed on (what the request needs is still being read). */
  ready?: boolean;
  /** A request for the page is on its way. */
  onFetching?: () => void;
  /** Called once for each request that ends, and once for a page whose query does not run. */
  onEnd: (end: PageEnd<A>) => void;
}

/**
 * The paging core's watch on a list's page query: it hands each request that ends to the list
 * exactly once, by the request it answered, so that a list takes every answer once and a second
 * answer for the same page (a refetch that brings back an equal one included, which the cache
 * keeps as the same object) as a second answer for that page, never as a page of its own. A
 * request that is only held back has not ended, and is never taken for an empty page.
 */
export function usePageAnswers<A>(query: PageQueryState<A>, { request, round = 0, ready = true, onFetching, onEnd }: PageAnswerOptions<A>): void {
  const { data, isFetching, isPaused = false, isError, isPlaceholderData = false, dataUpdatedAt, errorUpdatedAt, errorUpdateCount } = query;
  const handled = useRef<string | null>(null);

  const fetching = useEffectEvent(() => onFetching?.());
  const ended = useEffectEvent((end: PageEnd<A>) => onEnd(end));

  useEffect(() => {
    if (!ready) return;
    if (isFetching || isPaused) {
      fetching();
      return;
    }
    if (isPlaceholderData) return;
    const token = JSON.stringify([round, request, dataUpdatedAt, errorUpdatedAt, errorUpdateCount]);
    if (handled.current === token) return;
    handled.current = token;
    if (data !== undefined) ended({ kind: 'answer', answer: data, failed: isError });
    else ended(isError ? { kind: 'failed' } : { kind: 'none' });
  }, [ready, isFetching, isPaused, isPlaceholderData, isError, data, dataUpdatedAt, errorUpdatedAt, errorUpdateCount, request, round]);
}
