import { getCrashlytics, recordError, setUserId } from '@react-native-firebase/crashlytics';

import { quietly } from '../quietly';
import type { CrashReporter } from './types';

/**
 * Crash reports over Crashlytics. The error boundary reports from its own error handler, where a
 * failing report (no Firebase app, say) would take the recovery screen down with it.
 */
export const nativeCrashReporter: CrashReporter = {
  setUserId: (userId) => quietly(() => setUserId(getCrashlytics(), userId)),
  recordError(error) {
    void quietly(() => recordError(getCrashlytics(), error));
  },
};
