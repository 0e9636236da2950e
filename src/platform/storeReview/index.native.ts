/*
 * Binds the store review port to the native service, required on first use so that importing this
 * module alone does not load it.
 */
import { createPort } from '../port';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

const storeReviewPort = createPort<StoreReviewService>(
  'storeReview',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./native') as typeof import('./native')).nativeStoreReview,
);
export const storeReview = storeReviewPort.port;
export const installStoreReview = storeReviewPort.install;
