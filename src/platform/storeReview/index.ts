/*
 * Binds the store review port to the local service, which shows no prompt and answers from a
 * settable flag.
 */
import { createPort } from '../port';
import { localStoreReview } from './local';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

const storeReviewPort = createPort<StoreReviewService>('storeReview', () => localStoreReview);
export const storeReview = storeReviewPort.port;
export const installStoreReview = storeReviewPort.install;
