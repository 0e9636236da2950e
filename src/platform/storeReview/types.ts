export interface StoreReviewService {
  /** Shows the store's rating prompt; resolves true when it was shown. */
  requestReview(): Promise<boolean>;
}
