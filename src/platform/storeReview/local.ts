/*
 * Counts review requests and answers each with `shown`, which is true unless changed; `reset`
 * restores both fields.
 */
import type { StoreReviewService } from './types';

export class LocalStoreReview implements StoreReviewService {
  requests = 0;
  /** What the next prompt reports. */
  shown = true;

  async requestReview(): Promise<boolean> {
    this.requests += 1;
    return this.shown;
  }

  reset(): void {
    this.requests = 0;
    this.shown = true;
  }
}

export const localStoreReview = new LocalStoreReview();
