export { BrowseHistoryScreen } from './lists/BrowseHistoryScreen';
export { CreateTrackerScreen } from './webpages/CreateTrackerScreen';
export { EditTrackerScreen } from './webpages/EditTrackerScreen';
export { GeneralWebView } from './webpages/GeneralWebView';
export { HomeScreen } from './home/HomeScreen';
export { ProductDetailScreen } from './detail/ProductDetailScreen';
export { SavedDealsScreen } from './lists/SavedDealsScreen';
export { ShareTrending } from './trending/ShareTrending';
export { TrendingHomeScreen } from './trending/TrendingHomeScreen';
export { TrendingSubpageScreen } from './trending/TrendingSubpageScreen';
export { WootLandingScreen } from './woot/WootLandingScreen';
export { MainScreenProvider, useMainScreen, type MainScreenContextValue } from './home/MainScreenContext';
export { CardPrice, type CardPriceProps } from './card/CardPrice';
export { CardRender, type CardRenderProps } from './card/CardRender';
export {
  campaignEnds,
  getDealTopTag,
  getPlatformOpTag,
  PlatformOpTagType,
  TopTagType,
  useGetDealTopTag,
  useGetPlatformOpTag,
} from './card/dealTags';
export { NotInterestedModal, type NotInterestedModalProps } from './card/NotInterestedModal';
export { PlatformSign, type PlatformSignProps } from './card/PlatformSign';
export { RegularCard, type CardProps } from './card/RegularCard';
export { FakeSaveButton, RealSaveButton, SaveButton, type SaveButtonProps } from './card/SaveButton';
export { ExtraTip, PlatformOpTag, RatingSold, TopTag, type TopTagProps } from './card/tags';
export { useSaveDeal, type SaveDealArgs } from './card/useSaveDeal';
export { dealBatchKey, useGetDealBatch, type DealBatchArgs, type DealList } from './deals/useGetDealBatch';
export { trendingDealsKey, useGetTrendingDeals, type TrendingDealsArgs } from './deals/useGetTrendingDeals';
export { FOOTER_END_TIP, FOOTER_ERROR_TIP, FooterComponent, type FooterComponentProps } from './list/FooterComponent';
export { ItemSeperator } from './list/ItemSeperator';
export { MightAlsoLike } from './list/MightAlsoLike';
export { NoMoreContent, type NoMoreContentProps } from './list/NoMoreContent';
export { FeedbackType, isFeedbackTaken, useFeedback, type FeedbackRequest } from './nps/useFeedback';
export { useUserNps, useWebNpsVisit, type NpsKind } from './nps/useUserNps';
export { useUserVisitRedis } from './nps/useUserVisitRedis';
export { recommendQueryKey, useGetRecommend, type RecommendQuery } from './rcmd/useGetRecommend';
export { defaultInterval, nextRcmdSurveyTime, rcmdSurveyCardId, readRcmdSurvey, useRcmdSurvey } from './rcmdSurvey/useRcmdSurvey';
