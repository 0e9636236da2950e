import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { Analytics, AnalyticsParams } from './types';

export const nativeAnalytics: Analytics = {
  async logEvent(name: string, params?: AnalyticsParams) {
    // The SDK's overloads type the reserved event names; ours are all custom.
    await (logEvent as unknown as (a: unknown, n: string, p?: AnalyticsParams) => Promise<void>)(getAnalytics(), name, params);
  },
  async setUserId(userId: string | null) {
    await setUserId(getAnalytics(), userId);
  },
};
