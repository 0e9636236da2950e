import type { ECltFilterTag, ESortType } from '@/common/vocab';

export interface CltCategory {
  id?: string | number;
  name?: string;
}

export interface CltTab {
  title?: string;
  list?: CltCategory[];
}

interface Band {
  enabled?: boolean;
  min?: number;
  max?: number;
}

interface TimeWindow {
  enabled?: boolean;
  startIn?: number;
  endIn?: number;
}

/** A collection's configuration as the web back end sends it; every part may be missing. */
export interface cltConfig {
  title?: string;
  /** Sent with the deal requests; the title stands in when it is empty. */
  name?: string;
  subTitle?: string;
  image?: { mCltHeader?: string };
  /** basicBg: a colour or a "linear-gradient" text. */
  style?: { basicBg?: string };
  property?: {
    keyword?: string;
    discount?: Band;
    price?: Band;
    expireTime?: TimeWindow;
    startTime?: TimeWindow;
    primeStrategyIds?: unknown[];
    eventTags?: string[];
    /** Offer tags selected when the collection opens. */
    tag?: ECltFilterTag[];
  };
  controller?: {
    /** `all` missing counts as true. */
    category?: { enabled?: boolean; all?: boolean; tabList?: CltTab[] };
    price?: { enabled?: boolean };
    discount?: { enabled?: boolean };
    sort?: { enabled?: boolean };
    tag?: { enabled?: boolean };
  };
}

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

/** Price statistics of a collection or a search; max bounds the price filter. */
export interface CltPriceStat {
  max?: number;
  min?: number;
  [stat: string]: unknown;
}
