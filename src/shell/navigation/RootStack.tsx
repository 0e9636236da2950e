/*
 * Declares the native stack that holds the tabs at its bottom and the app's other screens above
 * them. Each route's header and title come from its `options`: `noHeader` hides the bar, `titled`
 * gives just a title, and a few routes spread one of these and add to it. A function is used for
 * `options` where the result depends on the route, as for the tab shown in `Main` or the id of a
 * ranking. Screens get their parameters from the route, except the login screen, which
 * `LoginRoute` adapts.
 */
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { isTabName, type RootStackParamList, type RootStackScreenProps } from '@/common/navigation';
import { screenCommonConfig } from '@/common/theme';
import { ScreenName } from '@/common/vocab';
import {
  BrowseHistoryScreen,
  CreateTrackerScreen,
  EditTrackerScreen,
  GeneralWebView,
  ProductDetailScreen,
  SavedDealsScreen,
  ShareTrending,
  TrendingSubpageScreen,
  WootLandingScreen,
} from '@/feed';
import {
  AccountScreen,
  AddressManagerScreen,
  MsgCenterScreen,
  PointsActivityScreen,
  RedeemActivityScreen,
  RedeemDetailScreen,
  RedeemRewardScreen,
  ReferralActivityScreen,
  ReferralScreen,
  ReportScreen,
  RewardScreenWxProvider,
  RewardTip,
  SocialShareScreen,
} from '@/profile';
import { AutoCompleteScreen, CollectionScreen, SearchResultScreen } from '@/search';
import { LoginScreen } from '@/signin';

import { MainScreen, TAB_TITLES } from './MainScreen';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would lose their state. The parameter list makes the compiler check
 * route names and their parameters.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen without a header still has a title: the back control of the screen above it is named
 * after it ("Deal, back"), and without one it would be named after the route.
 */
const noHeader = (title: string): NativeStackNavigationOptions => ({ ...screenCommonConfig, headerShown: false, title });
/**
 * The title comes after the shared config, so it wins over one set there. `titled('')` shows a
 * blank title; leaving the title undefined would make React Navigation show the route's name.
 */
const titled = (title: string): NativeStackNavigationOptions => ({ ...screenCommonConfig, title });

/** `Main` is titled after the tab it shows. */
function mainOptions({ route }: { route: RouteProp<RootStackParamList, 'Main'> }): NativeStackNavigationOptions {
  // Until the tab navigator has mounted, the route may hold no tab state and the lookup gives
  // undefined. Home is the fallback because the tabs start there, so the title fits from the first
  // render.
  const tab = getFocusedRouteNameFromRoute(route) ?? ScreenName.Home;
  // The check narrows a plain string to a key of `TAB_TITLES`. For example, the focused tab
  // `Search` gives "Collections", while a name that is no tab gives "Home". The stack's header
  // stays hidden because a tab that wants one, such as Trending, shows its own.
  return { headerShown: false, title: isTabName(tab) ? TAB_TITLES[tab] : TAB_TITLES.Home };
}

/**
 * Needs nothing from the route, so one function at module level serves every render.
 */
function renderRewardTip() {
  return <RewardTip />;
}

/** The main stack: every route of the app beside the login flow, first route `Main`. */
export function RootStack() {
  // `ProductDetailScreen` stands behind two routes, so a deal and a reward item differ in route
  // name, parameters and title but share their code. `Login` sits in this same stack as a modal,
  // so it slides over the current screen and leaves the routes beneath it mounted. A new route
  // also needs an entry in `webAddresses`, whose `screens` record is typed by the route names.
  return (
    <Stack.Navigator initialRouteName={ScreenName.Main}>
      <Stack.Screen name={ScreenName.Main} component={MainScreen} options={mainOptions} />
      <Stack.Screen name={ScreenName.Account} component={AccountScreen} options={titled('')} />
      <Stack.Screen name={ScreenName.ProductDetail} component={ProductDetailScreen} options={noHeader('Deal')} />
      <Stack.Screen name={ScreenName.RewardItemDetail} component={ProductDetailScreen} options={noHeader('Reward')} />
      <Stack.Screen name={ScreenName.RedeemReward} component={RedeemRewardScreen} options={titled('Redeem Reward')} />
      <Stack.Screen name={ScreenName.RedeemOrderDetail} component={RedeemDetailScreen} options={titled('Reward Detail')} />
      <Stack.Screen name={ScreenName.Referral} component={ReferralScreen} options={titled('Refer to Earn')} />
      <Stack.Screen name={ScreenName.WootLanding} component={WootLandingScreen} options={titled('')} />
      <Stack.Screen
        name={ScreenName.ReferralActivity}
        component={ReferralActivityScreen}
        options={titled('Referral Activity')}
      />
      <Stack.Screen name={ScreenName.SocialShare} component={SocialShareScreen} options={titled('Share to Earn')} />
      <Stack.Screen name={ScreenName.Report} component={ReportScreen} options={titled('')} />
      <Stack.Screen name={ScreenName.PointsActivity} component={PointsActivityScreen} options={titled('Points Activity')} />
      <Stack.Screen
        name={ScreenName.RedeemActivity}
        component={RedeemActivityScreen}
        options={titled('Redemption History')}
      />
      <Stack.Screen name={ScreenName.SavedDeals} component={SavedDealsScreen} options={titled('Saved Deals')} />
      <Stack.Screen name={ScreenName.BrowseHistory} component={BrowseHistoryScreen} options={titled('Recently Viewed')} />
      <Stack.Screen
        name={ScreenName.PopularDeals}
        component={TrendingSubpageScreen}
        options={({ route }) => ({
          ...titled(''),
          // The button needs this route's id, hence the function form of `options`. The parameters
          // may be absent, as when the rankings are opened without an id, and then `id` is
          // undefined.
          headerRight: () => <ShareTrending id={route.params?.id} />,
        })}
      />
      <Stack.Screen
        name={ScreenName.AutoComplete}
        component={AutoCompleteScreen}
        options={{ ...noHeader('Search'), animation: 'fade' }}
      />
      <Stack.Screen name={ScreenName.GeneralWebView} component={GeneralWebView} options={titled('')} />
      <Stack.Screen name={ScreenName.Collection} component={CollectionScreen} options={titled('')} />
      <Stack.Screen name={ScreenName.SearchResult} component={SearchResultScreen} options={noHeader('Search Results')} />
      <Stack.Screen name={ScreenName.Login} component={LoginRoute} options={{ ...noHeader('Log In'), presentation: 'modal' }} />
      <Stack.Screen name={ScreenName.CreateTracker} component={CreateTrackerScreen} options={titled('')} />
      <Stack.Screen name={ScreenName.EditTracker} component={EditTrackerScreen} options={titled('')} />
      <Stack.Screen name={ScreenName.MsgCenter} component={MsgCenterScreen} options={titled('System Message')} />
      <Stack.Screen
        name={ScreenName.AddressManager}
        component={AddressManagerScreen}
        options={titled('Shipping Address')}
      />
      <Stack.Screen
        name={ScreenName.Reward}
        component={RewardScreenWxProvider}
        options={{ ...titled('My Rewards'), headerRight: renderRewardTip }}
      />
    </Stack.Navigator>
  );
}

/**
 * `LoginScreen` takes `isModal` as a prop rather than reading the route, so this passes it on. A
 * route opened without parameters, or read back from an address that dropped the flag, leaves it
 * undefined.
 */
function LoginRoute({ route }: RootStackScreenProps<'Login'>) {
  return <LoginScreen isModal={route.params?.isModal} />;
}
