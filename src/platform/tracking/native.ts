import { AppState } from 'react-native';
import { getTrackingPermissionsAsync, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { quietly } from '../quietly';
import type { TrackingConsentService } from './types';

/** iOS shows the question only to an app in the foreground; asked earlier, it answers nothing. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const nativeTrackingConsent: TrackingConsentService = {
  // On a failure attribution goes on without an answer, as it would after a refusal.
  requestPermission: () =>
    quietly(async () => {
      if ((await getTrackingPermissionsAsync()).status !== PermissionStatus.UNDETERMINED) return;
      await whenActive();
      await requestTrackingPermissionsAsync();
    }),
};
