import type * as v from 'valibot';

import type { dealPageSchema, dealSchema } from './schema';

// Deals are read where they enter (the request helpers), so their shape is their schema's.
export type Deal = v.InferOutput<typeof dealSchema>;
export type DealPage = v.InferOutput<typeof dealPageSchema>;

/**
 * Names a deal across marketplaces: the bare id for Amazon (or no platform), otherwise
 * platform + "|||" + id. Document id of dismissals and saved deals, element of likedProducts.
 */
export type PlatformDealId = string;
