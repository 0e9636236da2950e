import type { TrendingRanking } from './rankings';

/** Event names as Google Analytics receives them. */
export const GoogleAnalyticsEvent = {
  ShowProduct: 'show_product',
  ClickProductDetail: 'click_product_detail',
  ClickProductMainAmz: 'click_product_main_amazon',
  ClickLike: 'click_like_deal',
  ClickBuyOnAmz: 'click_buy_on_amazon',
  ClickCopyCodeGoAmazon: 'click_copy_code_go_amazon',
  ClickGetCode: 'click_get_code',
  ClickApple: 'click_apple',
  ClickGoogle: 'click_google',
  ClickBanner: 'click_banner',
  ShowBanner: 'show_banner',
  ClickCollection: 'click_collection',
  ShowCollection: 'show_collection',
  HomeHeroSearch: 'home_hero_search',
  SearchEmpty: 'search_empty',
  ClickFilterTags: 'click_filter_tags',
  ClickQuickFilters: 'click_quick_filters',
  ShowViewAllButton: 'show_view_all_button',
  ClickTrendingSubpage: 'click_trending_subpage',
  ClickTrendingHome: 'click_trending_home',
  PrimeCollectionShow: 'prime_collection_show',
} as const;
export type GoogleAnalyticsEvent = (typeof GoogleAnalyticsEvent)[keyof typeof GoogleAnalyticsEvent];

/** Values of page_name. */
export const ViewPageName = {
  Homepage: 'homepage',
  Search: 'search',
  Collection: 'collection',
  Secondary: 'secondary',
  TrendingHome: 'trending_home',
  TrendingSubpage: 'trending_subpage',
} as const;
export type ViewPageName = (typeof ViewPageName)[keyof typeof ViewPageName];

/** Fixed values of module_name; other lists build theirs (see the helpers below). */
export const ViewModuleName = {
  Common: 'common',
  AlsoLike: 'also_like',
  SeasonalCollection: 'seasonal_collection',
} as const;
export type ViewModuleName = (typeof ViewModuleName)[keyof typeof ViewModuleName];

/** Values of collection_entry_point. */
export const CollectionEntryPoint = {
  HomeCarousel: 'home_carousel',
  HomeEvent: 'home_event',
  SearchbarTimeLimited: 'searchbar_time_limited',
  CollectionHomeFeature: 'collection_home_feature',
  CollectionHomeCommon: 'collection_home_common',
  SearchResultHeaderCard: 'search_result_header_card',
} as const;
export type CollectionEntryPoint = (typeof CollectionEntryPoint)[keyof typeof CollectionEntryPoint];

/** Values of scene. */
export const SearchScene = {
  Suggest: 'suggest',
  History: 'history',
  Input: 'input',
  Popular: 'popular',
} as const;
export type SearchScene = (typeof SearchScene)[keyof typeof SearchScene];

/** Values of trending_entry_point. */
export const TrendingEntryPoint = {
  HomeMiniBanner: 'home_mini_banner',
  BottomNavigationBar: 'bottom_navigation_bar',
} as const;
export type TrendingEntryPoint = (typeof TrendingEntryPoint)[keyof typeof TrendingEntryPoint];

/** Values of trending_subpage_entry_point. */
export const TrendingSubpageEntryPoint = {
  HomeCarousel: 'home_carousel',
  TrendingShopByCategory: 'trending_home_shop_by_category',
  TrendingCarouselCard: 'trending_home_carousel_card',
  TrendingViewAll: 'trending_home_carousel_view_all_btn',
} as const;
export type TrendingSubpageEntryPoint = (typeof TrendingSubpageEntryPoint)[keyof typeof TrendingSubpageEntryPoint];

/** Where in a seasonal strip a collection was tapped or seen. */
export type HomeEventPlace = 'head' | 'first' | 'tail';

/** The seasonal strips always report their entry point with the place appended, never bare. */
export function homeEventEntryPoint(place: HomeEventPlace): `${typeof CollectionEntryPoint.HomeEvent}_${HomeEventPlace}` {
  return `${CollectionEntryPoint.HomeEvent}_${place}`;
}

/** module_name of the deals in the Home tab's top-trending strip. */
export function trendingStripModuleName(ranking: Pick<TrendingRanking, 'gaRankingName'>): string {
  return `trending_${ranking.gaRankingName}`;
}
