import { logEvent } from '@/common/analytics';
import { getAnalyticsDiscountType, getAnalyticsProductTag, type Deal } from '@/common/deal';
import { GoogleAnalyticsEvent } from '@/common/vocab';

export interface ProductClickContext {
  pageName?: string;
  moduleName?: string;
  /** The card's index in the list or strip as shown. */
  positionNum?: number;
  sessionId: string;
  /** The search the card was found by; "" elsewhere. */
  searchQuery?: string;
  /** The collection the card is listed in; "" elsewhere. */
  collectionId?: string;
}

/** Logs "click_product_detail" for a card opening its deal, with the recommendation's trace. */
export function logProductClick(
  deal: Deal,
  { pageName, moduleName, positionNum, sessionId, searchQuery = '', collectionId = '' }: ProductClickContext,
): void {
  logEvent(GoogleAnalyticsEvent.ClickProductDetail, {
    product_id: deal.id,
    discount: deal.discount,
    discount_type: getAnalyticsDiscountType(deal),
    tag_name: getAnalyticsProductTag(deal),
    recInfo: deal.recInfo,
    platform: deal.platform,
    page_name: pageName,
    page_num: deal.pageNum,
    module_name: moduleName,
    position_num: positionNum,
    session_id: sessionId,
    trace_id: deal.traceId ?? '',
    search_query: searchQuery,
    collection_id: collectionId,
  });
}
