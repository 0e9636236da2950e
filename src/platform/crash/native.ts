/*
 * Forwards user ids and errors to Crashlytics.
 */
import { getCrashlytics, recordError, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export const nativeCrashReporter: CrashReporter = {
  async setUserId(userId: string) {
    // Calls the imported function, not this method, so there is no recursion.
    await setUserId(getCrashlytics(), userId);
  },
  recordError(error: Error) {
    recordError(getCrashlytics(), error);
  },
};
