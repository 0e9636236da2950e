import { useCallback } from 'react';

import { useUserInfo } from '@/common/user';

const noRelease = () => undefined;

/**
 * While a sign-in of this flow may create an account, the flow's own sign-up write must decide
 * the record: it holds what the user typed, and a new Google or Apple account is told by having
 * no record at all, which leads it to the welcome form. The app-wide profile completion would
 * otherwise see a record-less account and fill it in first. Take the hold before the sign-in,
 * release it once the flow's write has settled.
 */
export function useSignInHold(): () => () => void {
  const { suspendProfileCompletion } = useUserInfo();
  return useCallback(() => suspendProfileCompletion?.() ?? noRelease, [suspendProfileCompletion]);
}
