import { useEffect } from 'react';

import { useAuth, useGlobalStorage } from '@/common/session';
import { splash } from '@/platform/splash';

/** Hides the splash once the sign-in state and the stored home tabs are known; no time limit. */
export function useAppOnload(): void {
  const { isInitializing } = useAuth();
  const { homeTabsLoading } = useGlobalStorage();
  useEffect(() => {
    if (!isInitializing && !homeTabsLoading) splash.hide();
  }, [isInitializing, homeTabsLoading]);
}
