import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  CategoryTabType,
  DetailPageType,
  EDiscountType,
  LoginScreenName,
  RankingId,
  ScreenName,
  StorePlatform,
} from '@/common/vocab';

/** The home feed's query record. */
export interface RecommendFilter {
  category: CategoryTabType;
  /** Discount filter codes; empty for no discount filter. */
  filters: readonly EDiscountType[];
  /** Stores whose deals are wanted. */
  plt: readonly StorePlatform[];
  page: number;
  size: number;
}

/** Feed filters that a caller hands to the "Main" route; they replace the same fields of the feed's record. */
export type RootHomeFiltersParams = Partial<Pick<RecommendFilter, 'category' | 'filters' | 'plt'>>;

/**
 * Any value whose change asks a web page to refresh; it arrives from page messages as parsed JSON,
 * so nothing narrower can be promised.
 */
export type ViewKey = unknown;

export type MainTabParamList = {
  Home: undefined;
  Trending: undefined;
  /** A page message may pass a viewKey; the tab does not read it. */
  Search: { viewKey?: ViewKey } | undefined;
  Profile: undefined;
};

export type MainRouteParams = { filters?: RootHomeFiltersParams };

export interface DetailRouteParams {
  /** Missing counts as the empty id. */
  id: string;
  /** Missing means "amazon". Outside data (push, page messages) may name any marketplace. */
  platform?: string;
  /** "product" when missing. */
  pageType?: DetailPageType;
}

export interface WebPageRouteParams {
  uri: string;
  /** Header title; empty when missing. */
  title?: string;
}

export type RootStackParamList = {
  Main: (NavigatorScreenParams<MainTabParamList> & MainRouteParams) | MainRouteParams | undefined;
  /** "Account" (the default) or "Settings": one route serves both pages. */
  Account: { title?: string } | undefined;
  ProductDetail: DetailRouteParams;
  RewardItemDetail: DetailRouteParams;
  RedeemReward: { itemId: string };
  RedeemOrderDetail: { orderId: string };
  Referral: undefined;
  WootLanding: undefined;
  ReferralActivity: undefined;
  SocialShare: undefined;
  Report: undefined;
  PointsActivity: undefined;
  RedeemActivity: undefined;
  SavedDeals: undefined;
  BrowseHistory: undefined;
  /** Without an id the list shows "top-trending". */
  PopularDeals: { id?: RankingId } | undefined;
  AutoComplete: undefined;
  GeneralWebView: WebPageRouteParams & { viewKey?: ViewKey };
  /** `name` is passed by callers but not read by the screen. */
  Collection: { slug: string; name?: string };
  SearchResult: { search: string };
  Login: { isModal?: boolean } | undefined;
  CreateTracker: WebPageRouteParams;
  EditTracker: WebPageRouteParams;
  MsgCenter: undefined;
  /** Callers may pass a title; the screen keeps its own. */
  AddressManager: { title?: string } | undefined;
  Reward: undefined;
};

export type LoginStackParamList = {
  LgStart: undefined;
  LgSignUp: { email: string };
  LgUserBack: { email: string };
  LgForgetPassword: undefined;
  LgCheckInBox: undefined;
  LgSurvey: { uid: string };
  /** The screen reads the signed-in user's id itself; callers still pass it. */
  LgThridpartyWelcome: { uid: string };
};

export type RootStackRouteName = keyof RootStackParamList;
export type MainTabRouteName = keyof MainTabParamList;
export type LoginStackRouteName = keyof LoginStackParamList;

export type RootStackScreenProps<T extends RootStackRouteName> = NativeStackScreenProps<RootStackParamList, T>;

export type MainTabScreenProps<T extends MainTabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<'Main'>
>;

export type LoginStackScreenProps<T extends LoginStackRouteName> = NativeStackScreenProps<LoginStackParamList, T>;

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type LoginStackNavigation = NativeStackNavigationProp<LoginStackParamList>;

type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Compile-time guard: the param lists must name exactly the routes of the vocabulary tables, so a
 * route added to one without the other fails the type check.
 */
export type RouteTablesMatch = [
  SameKeys<RootStackRouteName, Exclude<ScreenName, MainTabRouteName>>,
  SameKeys<MainTabRouteName, Extract<ScreenName, MainTabRouteName>>,
  SameKeys<LoginStackRouteName, LoginScreenName>,
] extends [true, true, true]
  ? true
  : never;
const routeTablesMatch: RouteTablesMatch = true;
void routeTablesMatch;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
