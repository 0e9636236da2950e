import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { batchDealReq, type BatchDealQuery } from '@/common/api';
import type { Deal } from '@/common/deal';

/** What the batch and trending queries hold: the deals in the order the back end ranks them. */
export interface DealList {
  deals?: Deal[];
}

export type DealBatchArgs = Omit<BatchDealQuery, 'mode'> & { mode?: BatchDealQuery['mode'] };

export const dealBatchKey = (args: DealBatchArgs) => ['useGetDealBatch', args] as const;

/** Deals by their platform ids, for the saved-deals list and its preview on the Me tab. */
export function useGetDealBatch(args: DealBatchArgs, enabled = true) {
  return useQuery({
    queryKey: dealBatchKey(args),
    queryFn: async (): Promise<DealList> => ({ deals: await batchDealReq(args) }),
    enabled: enabled && !!args.uid && args.id.length > 0,
    placeholderData: keepPreviousData,
  });
}
