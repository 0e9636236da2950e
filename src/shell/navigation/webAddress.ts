import { getPathFromState, getStateFromPath, type InitialState, type NavigationState, type PartialState } from '@react-navigation/native';

import { decodeRouteParams, type RootStackParamList, type RootStackRouteName } from '@/common/navigation';
import { ScreenName } from '@/common/vocab';
import { dealDetailKey, routeOfLink } from '@/feed';

/**
 * The browser build's address of every screen. A parameter the path does not name goes into the
 * query, so that a reload opens the same screen with the same parameters.
 */
export const webAddresses: NonNullable<Parameters<typeof getStateFromPath>[1]> & {
  screens: Record<RootStackRouteName, string | object>;
} = {
  initialRouteName: ScreenName.Main,
  screens: {
    Main: { path: '', screens: { Home: '', Trending: 'trending', Search: 'collections', Profile: 'me' } },
    Account: 'account',
    ProductDetail: 'product/:platform/:id',
    RewardItemDetail: 'reward-item/:id',
    RedeemReward: 'redeem/:itemId',
    RedeemOrderDetail: 'order/:orderId',
    Referral: 'referral',
    WootLanding: 'woot',
    ReferralActivity: 'referral-activity',
    SocialShare: 'share-to-earn',
    Report: 'report',
    PointsActivity: 'points',
    RedeemActivity: 'redemptions',
    SavedDeals: 'saved-deals',
    BrowseHistory: 'recently-viewed',
    PopularDeals: 'ranking/:id?',
    AutoComplete: 'search',
    GeneralWebView: 'page',
    Collection: 'collection/:slug',
    SearchResult: 'search-results',
    Login: 'login',
    CreateTracker: 'tracker/create',
    EditTracker: 'tracker/edit',
    MsgCenter: 'messages',
    AddressManager: 'addresses',
    Reward: 'rewards',
  },
};

type StackRoute = { name: string; key?: string; params?: object; state?: unknown };
type AnyState = NavigationState | PartialState<NavigationState>;

/** Parameters that mean nothing after a reload (the feed's handed-down filters, what no screen reads). */
const unaddressed: Readonly<Record<string, readonly string[]>> = {
  Main: ['filters'],
  Collection: ['name'],
  Login: ['isModal'],
};

function addressParams(route: StackRoute): object | undefined {
  // A refresh key, which any screen may be handed, means nothing after a reload either.
  const dropped = [...(unaddressed[route.name] ?? []), 'viewKey'];
  if (!route.params) return undefined;
  const kept = Object.fromEntries(Object.entries(route.params).filter(([key, value]) => !dropped.includes(key) && value !== undefined));
  // A missing platform is an Amazon deal; the path names the store either way.
  if (route.name === ScreenName.ProductDetail && !('platform' in kept)) return { ...kept, platform: 'amazon' };
  return Object.keys(kept).length ? kept : undefined;
}

/** The address that shows a navigation state's screen, e.g. "/product/woot/4411". */
export function addressOfState(state: AnyState): string {
  const routes = (state.routes as StackRoute[]).map((route) => ({ ...route, params: addressParams(route) }));
  return getPathFromState({ ...state, routes } as NavigationState, webAddresses);
}

/** The keys the app opens these routes under (see `openRoute`), so that opening one again returns to it. */
function routeKey(name: string, params: Record<string, unknown> | undefined): string | undefined {
  if (name === ScreenName.ProductDetail && typeof params?.id === 'string' && params.id) {
    return dealDetailKey(params.id, typeof params.platform === 'string' ? params.platform : undefined);
  }
  if (name === ScreenName.Collection && typeof params?.slug === 'string' && params.slug) return params.slug;
  return undefined;
}

/** Over `Main`, as every screen of the stack stands. */
function stackWith(route: StackRoute): InitialState {
  return { index: 1, routes: [{ name: ScreenName.Main }, route] } as InitialState;
}

/** The app's own address: its route parameters come from outside and are read like any others. */
function ownState(path: string): InitialState | undefined {
  const state = getStateFromPath(path, webAddresses);
  if (!state) return undefined;
  const routes = (state.routes as StackRoute[])
    // An address never opens the login sheet: it is no screen of its own.
    .filter((route) => route.name !== ScreenName.Login)
    .map((route) => {
      if (route.name === ScreenName.Main) return route;
      const params = decodeRouteParams(route.name as keyof RootStackParamList, route.params) as Record<string, unknown> | undefined;
      return { ...route, params, key: routeKey(route.name, params) };
    });
  return { ...state, routes, index: routes.length - 1 } as InitialState;
}

/**
 * The screen a browser address opens: one of the app's own addresses, else a web link as the app
 * handles incoming links (a path such as "/deals/product/amazon/B0X", or "?link=" with the whole
 * link), else none (Home).
 */
export function stateFromAddress(address: string): InitialState | undefined {
  const url = new URL(address, 'http://app.invalid');
  const link = url.searchParams.get('link');
  const own = link ? undefined : ownState(`${url.pathname}${url.search}`);
  if (own) return own;
  const linked = routeOfLink(link || (url.pathname !== '/' ? `${url.pathname}${url.search}` : ''));
  return linked && stackWith(linked);
}

/**
 * How many steps back a state is from leaving the app, as a phone's back button takes them: each
 * screen over `Main`, and a tab other than Home (back goes to Home first).
 */
export function backSteps(state: AnyState): number {
  const routes = state.routes as StackRoute[];
  // A state read from an address holds only the tab it names; a full one, all four.
  const tabs = routes[0]?.state as { routes?: { name: string }[]; index?: number } | undefined;
  const tab = tabs?.routes?.[tabs.index ?? tabs.routes.length - 1]?.name;
  return routes.length - 1 + (tab !== undefined && tab !== ScreenName.Home ? 1 : 0);
}
