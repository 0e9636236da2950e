/*
 * Builds absolute request addresses for the two back ends. The host bases come from the settings
 * when the module loads, and the two builder functions put the matching base in front of a path.
 * Their parameter types are derived from the path table, so the compiler rejects a path that
 * belongs to the other back end.
 */
import { settings } from '@/config';

/** Base addresses of the two back ends; a request address is always a base followed by a path. */
export const ApiHost = {
  WebBFF: `${settings.backendHost}/api/app`,
  GcpFaaS: settings.functionsHost,
} as const;
export type ApiHost = (typeof ApiHost)[keyof typeof ApiHost];

/**
 * Each path starts with a slash, because the builders join base and path with nothing between
 * them.
 */
export const ApiEndPoint = {
  WebBFF: {
    Recommend: '/recommend/v3',
    BrowseHistory: '/deal/browse-history',
    BatchDeal: '/deal/batch',
    TrendingDeal: '/deal/trending',
    RewardList: '/reward/list',
    SearchSuggestion: '/search/suggest',
    Feedback: '/feedback',
    User: '/user',
    Nps: '/user/nps',
    CollectionConfig: '/collection/config',
    ZelvarCollection: '/collection/v2',
    ZelvarCollectionPrice: '/collection/v1/price',
    zelvarSearch: '/search/v2',
    zelvarSearchPrice: '/search/v1/price',
    zelvarPopularSearches: '/search/v1/popular-searches',
    zelvarSearchPlaceholder: '/search/v1/place-holder',
  },
  GcpFaaS: {
    InitUserCredit: '/initUserCredit',
    SendReferralEmail: '/sendReferralEmail',
    SendWelcomeEmail: '/sendWelcomeEmail',
    SendForgetPasswordEmail: '/sendForgetPasswordEmail',
    RedeemReward: '/redeemReward',
  },
} as const;

/**
 * Derived from the table, so a new entry is accepted without touching this type.
 */
export type WebBFFEndPoint = (typeof ApiEndPoint.WebBFF)[keyof typeof ApiEndPoint.WebBFF];
export type GcpFaaSEndPoint = (typeof ApiEndPoint.GcpFaaS)[keyof typeof ApiEndPoint.GcpFaaS];

export function webBffUrl(path: WebBFFEndPoint): string {
  return `${ApiHost.WebBFF}${path}`;
}

export function gcpFaasUrl(path: GcpFaaSEndPoint): string {
  return `${ApiHost.GcpFaaS}${path}`;
}
