import { useCallback } from 'react';

import { useAuth, type AuthContextValue } from '@/common/session';

export type FinishSignInFlags = Pick<AuthContextValue, 'isGuestMode' | 'doGuestLogin' | 'enterHomepage'>;

/**
 * Ends the login flow. Both flags change in one synchronous step: a sign-in made in the modal
 * flow gives the gate its single remount pass, after which it shows the main stack on Home.
 */
export function finishSignIn({ isGuestMode, doGuestLogin, enterHomepage }: FinishSignInFlags): void {
  if (isGuestMode) doGuestLogin?.();
  enterHomepage?.();
}

export function useFinishSignIn(): () => void {
  const { isGuestMode, doGuestLogin, enterHomepage } = useAuth();
  return useCallback(() => finishSignIn({ isGuestMode, doGuestLogin, enterHomepage }), [isGuestMode, doGuestLogin, enterHomepage]);
}
