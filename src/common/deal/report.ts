/*
 * Turns deals and banners that were shown or clicked into analytics events. Both product reports
 * send one event per deal in list order, sharing the deal's own fields through productEventParams
 * and adding where it was shown. They differ in paging: one takes the page from the deal and
 * counts positions on from an offset, the other fixes page 0 and starts at 0. Nothing is kept
 * between calls, so reporting the same list twice logs it twice.
 */
import { logEvent } from '@/common/analytics';
import { CollectionEntryPoint, GoogleAnalyticsEvent } from '@/common/vocab';

import { getAnalyticsDiscountType, getAnalyticsProductTag } from './dealKeys';
import type { Deal } from './types';

export interface ReportShowProductOptions {
  deals?: readonly Deal[] | null;
  /** Position of the first deal of `deals` in the caller's list. */
  count?: number;
  pageName?: string;
  moduleName?: string;
  sessionId?: string;
  searchQuery?: string;
  collectionId?: string;
}

/** What every product event says of its deal. */
export function productEventParams(deal: Deal) {
  return {
    product_id: deal.id,
    discount: deal.discount,
    discount_type: getAnalyticsDiscountType(deal),
    tag_name: getAnalyticsProductTag(deal),
    recInfo: deal.recInfo,
    platform: deal.platform,
    trace_id: deal.traceId,
  };
}

export function reportShowProduct(options?: ReportShowProductOptions | null): void {
  if (!options?.deals) return;
  // With count 20 the third deal, index 2, is logged at position 22.
  const base = options.count ?? 0;
  options.deals.forEach((deal, index) => {
    logEvent(GoogleAnalyticsEvent.ShowProduct, {
      ...productEventParams(deal),
      page_name: options.pageName ?? '',
      page_num: deal.pageNum,
      position_num: base + index,
      module_name: options.moduleName ?? '',
      session_id: options.sessionId ?? '',
      search_query: options.searchQuery ?? '',
      collection_id: options.collectionId ?? '',
    });
  });
}

/**
 * Names left out stay undefined here, whereas reportShowProduct replaces them with empty texts.
 */
export function reportShowTrending(
  deals: readonly Deal[] | null | undefined,
  pageName?: string,
  moduleName?: string,
  sessionId?: string,
): void {
  if (!deals) return;
  deals.forEach((deal, index) => {
    logEvent(GoogleAnalyticsEvent.ShowProduct, {
      ...productEventParams(deal),
      page_name: pageName,
      page_num: 0,
      position_num: index,
      module_name: moduleName,
      session_id: sessionId,
    });
  });
}

/** What the banner report reads of a Home carousel entry. */
export interface BannerReportItem {
  id?: string;
  optional?: { collectionId?: string | null } | null;
}

export type BannerAction = 'show' | 'click';

export function reportBanner(banner: BannerReportItem, action: BannerAction | string): void {
  const collectionId = banner.optional?.collectionId;
  // Any action other than 'click' is reported as shown.
  const isClick = action === 'click';
  // Null, missing and empty ids all count as no collection, and the event then carries the banner
  // id instead.
  if (!collectionId) {
    logEvent(isClick ? GoogleAnalyticsEvent.ClickBanner : GoogleAnalyticsEvent.ShowBanner, { id: banner.id });
    return;
  }
  logEvent(isClick ? GoogleAnalyticsEvent.ClickCollection : GoogleAnalyticsEvent.ShowCollection, {
    collection_id: collectionId,
    collection_entry_point: CollectionEntryPoint.HomeCarousel,
  });
}
