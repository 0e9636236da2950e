/**
 * Route names are a contract with outside data: attribution links, web-front page messages, home
 * banner items and system messages name routes by these values and the app navigates by them as
 * they arrive, so each value must stay exactly as it is.
 */
export const ScreenName = {
  Main: 'Main',
  Home: 'Home',
  Trending: 'Trending',
  Search: 'Search',
  Profile: 'Profile',
  Account: 'Account',
  ProductDetail: 'ProductDetail',
  RewardItemDetail: 'RewardItemDetail',
  RedeemReward: 'RedeemReward',
  RedeemOrderDetail: 'RedeemOrderDetail',
  Referral: 'Referral',
  WootLanding: 'WootLanding',
  ReferralActivity: 'ReferralActivity',
  SocialShare: 'SocialShare',
  Report: 'Report',
  PointsActivity: 'PointsActivity',
  RedeemActivity: 'RedeemActivity',
  SavedDeals: 'SavedDeals',
  BrowseHistory: 'BrowseHistory',
  PopularDeals: 'PopularDeals',
  AutoComplete: 'AutoComplete',
  GeneralWebView: 'GeneralWebView',
  Collection: 'Collection',
  SearchResult: 'SearchResult',
  Login: 'Login',
  CreateTracker: 'CreateTracker',
  EditTracker: 'EditTracker',
  MsgCenter: 'MsgCenter',
  AddressManager: 'AddressManager',
  Reward: 'Reward',
} as const;
export type ScreenName = (typeof ScreenName)[keyof typeof ScreenName];

const screenNames: ReadonlySet<string> = new Set(Object.values(ScreenName));

/** Whether a route name that came from outside data names one of the app's routes. */
export function isScreenName(value: unknown): value is ScreenName {
  return typeof value === 'string' && screenNames.has(value);
}

/** Routes of the login flow's own navigator. */
export const LoginScreenName = {
  Start: 'LgStart',
  SignUp: 'LgSignUp',
  UserBack: 'LgUserBack',
  ForgetPassword: 'LgForgetPassword',
  CheckInBox: 'LgCheckInBox',
  Survey: 'LgSurvey',
  ThridpartyWelcome: 'LgThridpartyWelcome',
} as const;
export type LoginScreenName = (typeof LoginScreenName)[keyof typeof LoginScreenName];

/** The page family of a web-front detail page: its first path segment. */
export const DetailPageType = {
  Product: 'product',
  RewardItem: 'reward-item',
} as const;
export type DetailPageType = (typeof DetailPageType)[keyof typeof DetailPageType];
