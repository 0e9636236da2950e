import { useAuth } from '@/common/session';
import { LoadingView } from '@/common/ui';
import { LoginScreen } from '@/signin';

import { NormalScreen } from './navigation/NormalScreen';
import { useAppOnload } from './useAppOnload';

/** Chooses between the loading view, the login flow and the main app; the first rule that holds wins. */
export function AppScreen() {
  useAppOnload();
  const { isInitializing, guestModeLoging, isGuestMode, isLogin, surveyTrigger } = useAuth();
  if (isInitializing) return <LoadingView />;
  if (guestModeLoging) return <LoginScreen loginLoading />;
  if (!isGuestMode && (!isLogin || surveyTrigger)) return <LoginScreen loginLoading={false} />;
  return <NormalScreen />;
}
