import type { DealTag, Platform } from '@/common/vocab';

/** A deal as the web back end sends it; the app reads these fields and no others. */
export interface Deal {
  id?: string;
  /** Missing counts as "amazon". */
  platform?: Platform | string;
  title?: string;
  imgSrc?: string;
  listPrice?: number;
  dealPrice?: number;
  /** Percent. */
  discount?: number;
  /** A non-empty code makes a promo-code deal, anything else a price-drop deal. */
  code?: string;
  /** An http(s) address; any other is left out when the deal is read. */
  productLink?: string;
  categories?: unknown[];
  monthlySold?: number;
  rating?: number;
  ratingTotal?: number;
  tags?: (DealTag | string)[];
  eventTags?: string[];
  /** Epoch seconds. */
  expire?: number;
  /** Epoch milliseconds. */
  eventEndAt?: number;
  isSoldOut?: boolean;
  isExpired?: boolean;
  recInfo?: string;
  pageNum?: number;
  traceId?: string;
}

export interface DealPage {
  deals?: Deal[];
  /** Missing counts as false. */
  hasNextPage?: boolean;
}

/**
 * Names a deal across marketplaces: the bare id for Amazon (or no platform), otherwise
 * platform + "|||" + id. Document id of dismissals and saved deals, element of likedProducts.
 */
export type PlatformDealId = string;
