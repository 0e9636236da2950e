import { useMutation } from '@tanstack/react-query';

import { npsReq } from '@/common/api';

/**
 * Asks the back end to count one visit. Resolves to the end of the visit window it opens (epoch
 * milliseconds), or undefined when the reply names none or there is no user.
 */
export function useUserVisitRedis() {
  return useMutation({
    mutationFn: async ({ uid }: { uid?: string }): Promise<number | undefined> => {
      if (!uid) return undefined;
      return npsReq({ uid });
    },
  });
}
