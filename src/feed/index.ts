export { BrowseHistoryScreen } from './lists/BrowseHistoryScreen';
export { CreateTrackerScreen } from './webpages/CreateTrackerScreen';
export { EditTrackerScreen } from './webpages/EditTrackerScreen';
export { GeneralWebView } from './webpages/GeneralWebView';
export { HomeScreen } from './home/HomeScreen';
export { ProductDetailScreen } from './detail/ProductDetailScreen';
export { dealDetailKey, openDealDetail } from './detail/openDealDetail';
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
export { DealMasonry, type DealMasonryProps } from './list/DealMasonry';
export { ItemSeperator } from './list/ItemSeperator';
export { RetryFooter, type RetryFooterProps } from './list/RetryFooter';
export {
  DealContent,
  DealLine,
  ImageLeftTopTag,
  Rank,
  type DealContentProps,
  type DealLineProps,
  type ImageLeftTopTagProps,
} from './lists/DealLine';
export { MightAlsoLike } from './list/MightAlsoLike';
export { NoMoreContent, type NoMoreContentProps } from './list/NoMoreContent';
export { FeedbackType, isFeedbackTaken, useFeedback, type FeedbackRequest } from './nps/useFeedback';
export { SUBMIT_FAILED, useSendFeedback, type FeedbackAnswer } from './nps/useSendFeedback';
export { useUserNps, useWebNpsVisit, type NpsKind } from './nps/useUserNps';
export { useUserVisitRedis } from './nps/useUserVisitRedis';
export { recommendQueryKey, useGetRecommend, type RecommendQuery } from './rcmd/useGetRecommend';
export { defaultInterval, nextRcmdSurveyTime, rcmdSurveyCardId, readRcmdSurvey, useRcmdSurvey } from './rcmdSurvey/useRcmdSurvey';
export {
  defaultPageFilters,
  HomeCategoryProvider,
  initialRecommendFilter,
  useHomeCategory,
  type HomeCategoryContextValue,
  type RecommendFilterUpdate,
} from './home/HomeCategoryContext';
export { homeCarouselKey, useGetHomeCarousel, type HomeCarouselItem, type HomeCarouselPayload } from './home/useGetHomeCarousel';
export { routeOfLink, type LinkRoute } from './home/linkRoute';
export { useLinkingSubscription } from './home/useLinkingSubscription';
export { RecommendList } from './rcmd/RecommendList';
export { RcmdListProvider, useRcmdList, type RcmdListContextValue } from './rcmd/RcmdListContext';
export { cardContainerWidth, estimatedItemSize, surveyPosition } from './rcmd/listConstants';
export { RcmdSurveyCard } from './rcmdSurvey/RcmdSurveyCard';
export { useRcmdSurveyDrawer } from './rcmdSurvey/useRcmdSurveyDrawer';
export { MainHeroSection } from './hero/MainHeroSection';
export { DealPreviewCard, type DealPreviewCardProps } from './topTrending/DealPreviewCard';
export { RankTag, type RankTagProps } from './topTrending/RankTag';
export { getAllTabCates } from './seasonal/getAllTabCates';
export { useGetHomeSeasonalCollection, type SeasonalCollectionEntry } from './seasonal/useGetHomeSeasonalCollection';
export { FeedSlotsProvider, useFeedSlots, type FeedSlots, type InvitationSheetProps } from './slots/FeedSlotsContext';
