/*
 * Asks Expo for the store's prompt, turning an unavailable prompt or a failed request into false.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export const nativeStoreReview: StoreReviewService = {
  async requestReview() {
    if (!(await StoreReview.isAvailableAsync())) return false;
    try {
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
};
