import { logEvent } from '@/common/analytics';
import { productEventParams, type Deal } from '@/common/deal';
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
    ...productEventParams(deal),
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
