export type { Deal, DealPage, PlatformDealId } from './types';
export {
  encodePlatformId,
  getAnalyticsDiscountType,
  getAnalyticsProductTag,
  isDealExpiredInMilli,
  isDisliked,
  marketplaceNoImagePictures,
  normalizeDealCard,
  previewCardKey,
  type AnalyticsDiscountType,
  type AnalyticsProductTag,
} from './dealKeys';
export {
  productEventParams,
  reportBanner,
  reportShowProduct,
  reportShowTrending,
  type BannerAction,
  type BannerReportItem,
  type ReportShowProductOptions,
} from './report';
