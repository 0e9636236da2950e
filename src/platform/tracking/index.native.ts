import { Platform } from 'react-native';

import { createPort } from '../port';
import type { TrackingConsentService } from './types';
import { noTrackingConsent } from './unsupported';

export type { TrackingConsentService } from './types';

// Attribution runs in every phone build, demo ones too, so the question belongs to all of them.
const trackingPort = createPort<TrackingConsentService>('tracking', () =>
  Platform.OS === 'ios'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./native') as typeof import('./native')).nativeTrackingConsent
    : noTrackingConsent,
);
export const trackingConsent = trackingPort.port;
export const installTrackingConsent = trackingPort.install;
