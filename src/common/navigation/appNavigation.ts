import {
  CommonActions,
  createNavigationContainerRef,
  TabActions,
  type NavigationState,
} from '@react-navigation/native';

import { isScreenName, ScreenName } from '@/common/vocab';

import { decodeRouteParams } from './params';
import type { MainTabParamList, RootStackParamList } from './types';

type RootRouteName = keyof RootStackParamList;
type TabName = keyof MainTabParamList;

/** The main stack's container; every navigation of the app goes through it. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export const TAB_NAMES: readonly TabName[] = ['Home', 'Trending', 'Search', 'Profile'];

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

type StackRoute = NavigationState['routes'][number];

let keySeed = 0;
function newKey(name: string): string {
  keySeed += 1;
  return `${name}-${Date.now().toString(36)}-${keySeed}`;
}

/**
 * The stack after opening `name`: with a key, the route of that key is returned to (with the new
 * parameters) or a new one is pushed; without a key, the last route of that name is returned to,
 * else a new one is pushed. Routes above the one returned to are dropped.
 */
export function nextStackRoutes(
  routes: readonly StackRoute[],
  name: string,
  params: object | undefined,
  key?: string,
): StackRoute[] {
  const index = key
    ? routes.findIndex((route) => route.key === key)
    : routes.findLastIndex((route) => route.name === name);
  if (index >= 0 && routes[index].name === name) {
    const kept = routes.slice(0, index + 1);
    kept[index] = { ...routes[index], params };
    return kept;
  }
  // A key taken by a route of another name can't be reused; the new route gets a key of its own.
  const freshKey = key && !routes.some((route) => route.key === key) ? key : newKey(name);
  return [...routes, { key: freshKey, name, params } as StackRoute];
}

function openTab(tab: TabName, params?: object): void {
  const state = rootNavigation.getRootState();
  if (!state) return;
  const mainIndex = state.routes.findIndex((route) => route.name === 'Main');
  if (mainIndex < 0) return;
  const routes = state.routes.slice(0, mainIndex + 1);
  if (routes.length !== state.routes.length) {
    rootNavigation.dispatch(CommonActions.reset({ ...state, routes, index: mainIndex }));
  }
  const tabState = state.routes[mainIndex].state;
  if (tabState?.key) {
    rootNavigation.dispatch({ ...TabActions.jumpTo(tab, params), target: tabState.key });
  } else {
    rootNavigation.dispatch(CommonActions.navigate({ name: 'Main', params: { screen: tab, params }, merge: true }));
  }
}

export type OpenRouteName = RootRouteName | TabName;

/**
 * A screen's first effects run before the container around it is ready: the tabs opening a held
 * navigation link, Home opening the address the browser was launched with. What they ask for then
 * is opened once the container is ready; only the latest request counts.
 */
let heldOpen: (() => void) | undefined;

// Registered before any container mounts, so the ref hands it to every container it is given.
rootNavigation.addListener('ready', () => {
  const open = heldOpen;
  heldOpen = undefined;
  open?.();
});

/**
 * Opens a route now, or once the container is ready. "Login" on the main stack is always the modal
 * sheet (the gate alone shows the login flow at the root), also when outside data (links, page
 * messages, banners, system messages) names the route without its parameter.
 */
function open(name: OpenRouteName, params: object | undefined, key: string | undefined): void {
  if (!rootNavigation.isReady()) {
    // With no container mounted the main stack is not on screen (the login flow is), and a
    // request made then is not carried over to the next one.
    heldOpen = rootNavigation.current ? () => open(name, params, key) : undefined;
    return;
  }
  heldOpen = undefined;
  if (isTabName(name)) {
    openTab(name, params);
    return;
  }
  const state = rootNavigation.getRootState();
  if (!state) return;
  const routes = nextStackRoutes(state.routes, name, name === ScreenName.Login ? { ...params, isModal: true } : params, key);
  rootNavigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** Opens a stack route or a tab of `Main`, with the app's key rules (see `nextStackRoutes`). */
export function openRoute<N extends OpenRouteName>(
  name: N,
  params?: N extends RootRouteName ? RootStackParamList[N] : N extends TabName ? MainTabParamList[N] : never,
  options: { key?: string } = {},
): void {
  open(name, params as object | undefined, options.key);
}

/** Whether a name that came from outside data names a route of the main stack or a tab. */
export function isRouteName(name: unknown): name is OpenRouteName {
  return isScreenName(name);
}

/**
 * Opens the route that outside data (a page message, a banner, a notification, a system message)
 * names, with its parameters read by that route's schema; a name that is no route opens nothing.
 */
export function openRouteFromOutside(name: unknown, params?: unknown, options: { key?: string } = {}): void {
  if (!isRouteName(name)) return;
  open(name, decodeRouteParams(name, params), options.key);
}

export function goBack(): void {
  if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
}

/** Replaces the whole stack by one route. */
export function resetTo<N extends RootRouteName>(name: N, params?: RootStackParamList[N]): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
