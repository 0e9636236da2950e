import type * as v from 'valibot';

import type { ECltFilterTag, ESortType } from '@/common/vocab';

import type { cltCategorySchema, cltConfigSchema, cltPriceStatSchema, cltTabSchema } from './schema';

// Configurations are read where they enter (the request helpers), so their shapes are their schema's.
export type CltCategory = v.InferOutput<typeof cltCategorySchema>;
export type CltTab = v.InferOutput<typeof cltTabSchema>;
export type cltConfig = v.InferOutput<typeof cltConfigSchema>;
export type CltPriceStat = v.InferOutput<typeof cltPriceStatSchema>;

/** Arguments of the collection deal request; every key may be missing. */
export interface CltQueryParams {
  /** Header "session-id". */
  sessionId?: string;
  /** The collection slug. */
  id?: string;
  name?: string;
  keyword?: string;
  discount?: readonly [number, number] | readonly number[];
  price?: readonly [number, number] | readonly number[];
  /** [startIn, endIn] of expireTime. */
  expire?: readonly number[];
  /** [startIn, endIn] of startTime. */
  start?: readonly number[];
  eventTags?: readonly string[];
  primeStrategyIds?: readonly unknown[];
  /** Every category of every tab; sent only as cn/ci. */
  allCates?: readonly CltCategory[];
  /** The chosen tab's categories; sent only as cn/ci. */
  fCates?: readonly CltCategory[];
  /** The chosen tab's title: part of the cache key, never sent. */
  fTab?: string;
  fTags?: readonly ECltFilterTag[];
  fSort?: ESortType;
  fDiscount?: readonly number[];
  fPrice?: readonly number[];
  /** Absent or empty is sent as all three stores. */
  fPlatform?: readonly string[];
  page?: number;
  pageSize?: number;
}

/** Arguments of the collection price request: the user id replaces the session id. */
export type CltPriceQueryParams = Omit<CltQueryParams, 'sessionId' | 'fTab'> & {
  /** Header "user-token": the user id. */
  userToken?: string;
};
