import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { trendingDealReq } from '@/common/api';

import type { DealList } from './useGetDealBatch';

export interface TrendingDealsArgs {
  uid?: string;
}

/**
 * Built in one place: the Home tab's top-trending strip and the Trending tab's strip of the same
 * ranking share one cached answer through it.
 */
export const trendingDealsKey = (args: TrendingDealsArgs, rankingName: string | undefined, maxLimit?: number) =>
  ['useGetTrendingDeals', args, rankingName, maxLimit] as const;

/** The deals of one trending ranking. */
export function useGetTrendingDeals(
  args: TrendingDealsArgs,
  enabled: boolean,
  rankingName: string | undefined,
  maxLimit?: number,
) {
  return useQuery({
    queryKey: trendingDealsKey(args, rankingName, maxLimit),
    queryFn: async (): Promise<DealList> => ({ deals: await trendingDealReq({ uid: args.uid, rankingName, maxLimit }) }),
    enabled: enabled && !!args.uid,
    placeholderData: keepPreviousData,
  });
}
