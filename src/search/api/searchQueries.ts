import { useQuery } from '@tanstack/react-query';

import { searchSuggestionReq, zelvarSearchPriceReq, zelvarSearchReq, type SearchQuery, type SearchSuggestionItem } from '@/common/api';
import type { CltPriceStat } from '@/common/collection';
import type { DealPage } from '@/common/deal';
import { useAuth } from '@/common/session';

/** A suggestion list is asked for again only after this long. */
export const SUGGESTION_FRESH_MS = 300_000;
/** Longer texts are full searches, not partial terms: the back end suggests nothing for them. */
export const MAX_SUGGESTION_INPUT = 15;

export type SearchParams = SearchQuery;

export interface SearchPriceParams {
  plt?: readonly string[];
  keyword?: string;
  /** The user id. */
  userToken?: string;
}

export const searchQueryKey = (params: SearchParams) => ['useZelvarSearch', params] as const;

/** One page of search results; `null` when the reply carries no page. */
export function useZelvarSearch(params: SearchParams, enabled = true) {
  return useQuery({
    queryKey: searchQueryKey(params),
    queryFn: async (): Promise<DealPage | null> => (await zelvarSearchReq(params)) ?? null,
    enabled: enabled && !!params.sessionId,
  });
}

/** The price statistics of a search under its store list; the drawer reads their max. */
export function useZelvarSearchPrice(params: SearchPriceParams, enabled = true) {
  return useQuery({
    queryKey: ['useZelvarSearchPrice', params],
    queryFn: async (): Promise<CltPriceStat | null> => {
      const { userToken, ...query } = params;
      return (await zelvarSearchPriceReq({ uid: userToken, ...query })) ?? null;
    },
    enabled: enabled && !!params.userToken,
  });
}

export function isSuggestibleText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 1 && trimmed.length <= MAX_SUGGESTION_INPUT;
}

/** Suggestions for a partly typed term; keyed by the text as typed, asked for with it trimmed. */
export function useSearchSuggetion(text: string, enabled = true) {
  const { uid } = useAuth();
  return useQuery({
    queryKey: ['useSearchSuggetion', uid, text],
    queryFn: (): Promise<SearchSuggestionItem[]> => searchSuggestionReq({ uid, input: text }),
    enabled: enabled && !!uid && isSuggestibleText(text),
    staleTime: SUGGESTION_FRESH_MS,
  });
}
