import { useMutation, useQueryClient } from '@tanstack/react-query';

import { redeemRewardReq, type RedeemRewardRequest } from '@/common/api';
import { userQueryKeys } from '@/common/firestore';

export const REDEEM_REWARD_FAILED = 'Redeem reward failed';

/** Resolves to the new order's id; an answer without one is a failure. */
export function useRedeemReward() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (request: RedeemRewardRequest): Promise<string> => {
      const orderId = await redeemRewardReq(request);
      if (!orderId) throw new Error(REDEEM_REWARD_FAILED);
      return orderId;
    },
    // The points were spent: the balance held for the rewards page and the Me tab is out of date.
    // The sheet need not wait for the re-read.
    onSuccess: (_orderId, request) => {
      void queryClient.invalidateQueries({ queryKey: userQueryKeys.credit(request.uid) });
    },
  });
}
