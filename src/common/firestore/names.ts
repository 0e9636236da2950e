/** Collection and document names of the document database; user documents are keyed by the user id. */
export const RootCollection = {
  User: 'userInfo',
  UserSurvey: 'userSurvey',
  UserCredit: 'userCredit',
  UserMsg: 'userMsg',
  RewardItem: 'rewardItems',
  MetaData: 'metaData',
} as const;
export type RootCollection = (typeof RootCollection)[keyof typeof RootCollection];

/** Under userInfo/{uid}. */
export const UserInfoCollection = {
  DislikedDeal: 'dislikedDeal',
  Address: 'address',
  SavedDeal: 'savedDeal',
} as const;
export type UserInfoCollection = (typeof UserInfoCollection)[keyof typeof UserInfoCollection];

/** Under userCredit/{uid}. */
export const UserCreditCollection = {
  CreditHistory: 'creditHistory',
  Referral: 'referral',
  Redeem: 'redeem',
} as const;
export type UserCreditCollection = (typeof UserCreditCollection)[keyof typeof UserCreditCollection];

/** Under userMsg/{uid}. */
export const UserMsgCollection = {
  SystemMsg: 'systemMsg',
} as const;
export type UserMsgCollection = (typeof UserMsgCollection)[keyof typeof UserMsgCollection];

/** Documents of "metaData" that the maker keeps for all users. */
export const MetaDataDocument = {
  CltInAppHome: 'collection-in-app-home',
  CltInAppSearch: 'collection-in-app-search',
  SeasonalCltInAPpHome: 'seasonal_collection_in_app_home',
  AppHomeCarousel: 'app-home-carousel',
} as const;
export type MetaDataDocument = (typeof MetaDataDocument)[keyof typeof MetaDataDocument];
