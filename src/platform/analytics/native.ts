import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import { quietly } from '../quietly';
import type { Analytics, AnalyticsParams } from './types';

// The SDK's overloads type the reserved event names; ours are all custom.
const logCustomEvent = logEvent as unknown as (analytics: unknown, name: string, params?: AnalyticsParams) => Promise<void>;

/** Analytics over Firebase; an SDK failure never reaches the caller. */
export const nativeAnalytics: Analytics = {
  logEvent: (name, params) => quietly(() => logCustomEvent(getAnalytics(), name, params)),
  setUserId: (userId) => quietly(() => setUserId(getAnalytics(), userId)),
};
