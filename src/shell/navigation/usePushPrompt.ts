import { useEffect } from 'react';

import { useAuth, useGlobalLoading, useGlobalStorage, useThirdParty } from '@/common/session';
import { push } from '@/platform/push';

/**
 * Asks a member once per install for the push permission, once push is ready and nothing blocks
 * the screen. Nothing is stored when the permission exists or the request fails, so the check
 * runs again at the next launch.
 */
export function usePushPrompt(): void {
  const { user, isAnonymous } = useAuth();
  const { isGlobalLoading } = useGlobalLoading();
  const { showInitNotif, onInitNotif } = useGlobalStorage();
  const { onesignalInitialized } = useThirdParty();
  const signedInMember = !!user && !isAnonymous;

  useEffect(() => {
    if (!signedInMember || isGlobalLoading) return;
    if (!onesignalInitialized || !showInitNotif) return;
    let cancelled = false;
    void (async () => {
      try {
        if (await push.hasPermission()) return;
        if (cancelled) return;
        await push.requestPermission(true);
        await onInitNotif();
      } catch {
        // Asked again at the next launch.
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [signedInMember, isGlobalLoading, onesignalInitialized, showInitNotif, onInitNotif]);
}
