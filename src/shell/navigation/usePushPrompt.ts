import { useEffect, useState } from 'react';

import { rootNavigation } from '@/common/navigation';
import { useAuth, useGlobalLoading, useGlobalStorage, useThirdParty } from '@/common/session';
import { ScreenName } from '@/common/vocab';
import { push } from '@/platform/push';

/**
 * Whether the login flow runs as the modal route over the stack. A guest's sign-up there makes a
 * member before it ends, and the welcome form and the survey (whose last page asks for push
 * itself) are still to come.
 */
function useModalSignInOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(
    () =>
      rootNavigation.addListener('state', (event) => {
        setOpen(!!event.data.state?.routes.some((route) => route.name === ScreenName.Login));
      }),
    [],
  );
  return open;
}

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
  const modalSignIn = useModalSignInOpen();
  const signedInMember = !!user && !isAnonymous;

  useEffect(() => {
    if (!signedInMember || isGlobalLoading || modalSignIn) return;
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
  }, [signedInMember, isGlobalLoading, modalSignIn, onesignalInitialized, showInitNotif, onInitNotif]);
}
