import type { TrackingConsentService } from './types';

/** Where the system has no tracking question (Android): nothing to ask. */
export const noTrackingConsent: TrackingConsentService = {
  requestPermission: () => Promise.resolve(),
};
