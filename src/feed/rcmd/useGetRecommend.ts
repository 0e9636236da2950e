import { useQuery } from '@tanstack/react-query';

import { recommendReq, type RecommendQuery } from '@/common/api';
import { CategoryTabType } from '@/common/vocab';

export type { RecommendQuery };

export const recommendQueryKey = (record: RecommendQuery) => ['useGetRecommend', record] as const;

/**
 * One page of recommended deals. The whole record is the key, so a new page, filter or session id
 * is a new query. A failed page is not asked again: the feed's footer offers the retry instead.
 */
export function useGetRecommend(record: RecommendQuery, enabled = true) {
  return useQuery({
    queryKey: recommendQueryKey(record),
    queryFn: () =>
      recommendReq({
        ...record,
        // The back end takes the "all" category as an empty one.
        category: record.category === CategoryTabType.Recommend ? '' : record.category,
      }),
    enabled: enabled && !!record.sessionId,
    retry: false,
  });
}
