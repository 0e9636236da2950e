import { useMutation } from '@tanstack/react-query';

import { sendForgetPasswordEmailReq, sendWelcomeEmailReq } from '@/common/api/requests';

/**
 * Both mail mutations reject when the request fails, so that a caller can tell a sent mail from
 * a lost one; callers that must move on whatever happens (sign-up, the reset screens) catch it.
 */
export function useSendWelcomeEmail() {
  return useMutation({ mutationFn: (toEmail: string) => sendWelcomeEmailReq(toEmail) });
}

export function useSendForgetPasswordEmail() {
  return useMutation({ mutationFn: (toEmail: string) => sendForgetPasswordEmailReq(toEmail) });
}
