import { useMutation } from '@tanstack/react-query';

import { sendReferralEmailReq } from '@/common/api';

export interface ReferralByEmailArgs {
  inviterId?: string;
  email?: string;
  referralId?: string;
}

/**
 * Has the cloud function mail an invitation. Resolves true once the mail request succeeded, false
 * when something was missing and nothing was sent; a failed request rejects.
 */
export function useReferralByEmail() {
  return useMutation({
    mutationFn: async ({ inviterId, email, referralId }: ReferralByEmailArgs): Promise<boolean> => {
      if (!inviterId || !email || !referralId) return false;
      await sendReferralEmailReq({ inviterId, email, referralId });
      return true;
    },
  });
}
