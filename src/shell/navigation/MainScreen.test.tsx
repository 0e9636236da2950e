/*
 * Follows the ways into the main stack (a tapped notification, an attribution link, an openRoute
 * call and a tab press) and compares the resulting root routes. Push, auth and attribution are
 * local versions that a test triggers by hand, while AppScreen and the navigators are real.
 * notificationRoute is also checked alone, as a plain mapping from notification data to a route.
 * Tests that tap or send links start from mountSignedIn unless the signed-out, guest or
 * not-yet-ready state is the point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute, rootNavigation } from '@/common/navigation';
import { ScreenName } from '@/common/vocab';
import { localAnalytics, localAttribution, localAuth, localPush } from '@/platform/testing';
import { elapse, renderWithProviders, settle } from '@/test/render';

import { AppScreen } from '../AppScreen';
import { serveMainStack } from '../testMainStack';
import { notificationRoute } from './notificationRoute';

serveMainStack();

/**
 * Keeps only name, key and params of the root routes. The selected tab lives in state nested under
 * Main and does not show here, so tests find it by the test id of its screen.
 */
const stack = () =>
  rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, key: route.key, params: route.params }));

async function mountSignedIn() {
  // Set before rendering, because push counts as ready only with an id; the test that leaves it
  // out gets no click listener.
  localPush.subscriptionId = 'sub-1';
  localAuth.signInAs({ uid: 'member', email: 'm@zelvar.app' });
  renderWithProviders(<AppScreen />);
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
  // Home can be on screen before the listener is added, and a tap sent in between would reach
  // nobody.
  await waitFor(() => expect(localPush.listenerCount()).toBe(1));
}

describe('notification taps', () => {
  // The rows fix precedence and keys. A productId of B01 without a platform falls back to amazon
  // and uses the bare id as key, while 77 on ebay gets the key ebay|||77, so equal ids from two
  // platforms stay separate pages.
  it.each([
    ['productId wins over url', { productId: 'B01', url: 'https://x.test' }, { name: 'ProductDetail', key: 'B01', params: { id: 'B01', platform: 'amazon' } }],
    ['platform is kept and keys the page', { productId: '77', platform: 'ebay' }, { name: 'ProductDetail', key: 'ebay|||77', params: { id: '77', platform: 'ebay' } }],
    ['collection by slug', { collection: 'kitchen' }, { name: 'Collection', key: 'kitchen', params: { slug: 'kitchen' } }],
    ['trending opens the ranking list', { trending: '1' }, { name: 'PopularDeals' }],
    ['woot landing', { wootlanding: 'yes' }, { name: 'WootLanding' }],
    ['url with its title', { url: 'https://x.test/p', title: 'Hi' }, { name: 'GeneralWebView', key: 'https://x.test/p', params: { uri: 'https://x.test/p', title: 'Hi' } }],
    ['empty values count as absent', { productId: '', collection: '' }, { name: 'Home' }],
    ['no data opens Home', {}, { name: 'Home' }],
  ])('%s', (_label, data, expected) => {
    // toEqual treats a property holding undefined as missing, so { name: 'Home' } also matches a
    // result whose key or params are undefined.
    expect(notificationRoute(data)).toEqual(expected);
  });

  it('opens the deal once however often it is tapped, and returns Home without data', async () => {
    await mountSignedIn();
    // Both taps carry the key B01, so the second finds the route the first one opened instead of
    // stacking another.
    act(() => {
      localPush.click({ productId: 'B01' });
      localPush.click({ productId: 'B01' });
    });
    await settle();
    expect(stack()?.map((route) => route.name)).toEqual(['Main', 'ProductDetail']);
    act(() => {
      // Empty data maps to Home, a tab inside Main, so opening it also drops the deal page from
      // the stack.
      localPush.click({});
    });
    await settle();
    expect(stack()?.map((route) => route.name)).toEqual(['Main']);
    expect(screen.getByTestId('feed.home')).toBeOnTheScreen();
  });

  it('is not listened to before push is ready', async () => {
    localAuth.signInAs({ uid: 'member', email: 'm@zelvar.app' });
    renderWithProviders(<AppScreen />);
    await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
    expect(localPush.click({ productId: 'B01' })).toBe(0);
    // The tab bar clears its transition state a moment after showing Home.
    await elapse(50);
  });
});

// The second column is the top root route. Profile is a tab and so leaves Main on top; NoSuchRoute
// fails the route name check and opens nothing, which also leaves Main. The value referral-intro
// is first translated to the route name Referral.
describe('navigation links', () => {
  it.each([
    ['referral-intro', 'Referral'],
    ['SavedDeals', 'SavedDeals'],
    ['Profile', 'Main'],
    ['NoSuchRoute', 'Main'],
  ])('%s opens %s', async (value, top) => {
    await mountSignedIn();
    act(() =>
      localAttribution.emitDeepLink({
        deepLinkStatus: 'FOUND',
        isDeferred: false,
        data: { deep_link_value: 'navigation', deep_link_sub1: value },
      }),
    );
    await settle();
    const routes = stack()!;
    expect(routes[routes.length - 1].name).toBe(top);
  });

  // Sends a deferred link, where the table above sends isDeferred: false, so both kinds are
  // exercised.
  const navigationLink = (value: string) =>
    act(() =>
      localAttribution.emitDeepLink({ deepLinkStatus: 'FOUND', isDeferred: true, data: { deep_link_value: 'navigation', deep_link_sub1: value } }),
    );

  it('opens a link that arrived while the login flow showed once the main stack mounts', async () => {
    renderWithProviders(<AppScreen />);
    await settle();
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    // MainScreen is not mounted yet, so nothing can open the route now. The provider outside the
    // gate holds the target, and the tabs' first effect picks it up after sign-in.
    navigationLink('SavedDeals');
    await act(async () => {
      localAuth.signInAs({ uid: 'member', email: 'm@zelvar.app' });
    });
    await waitFor(() => expect(stack()?.map((route) => route.name)).toEqual(['Main', 'SavedDeals']));
  });

  it('opens a held link again when the main stack mounts anew', async () => {
    await mountSignedIn();
    navigationLink('SavedDeals');
    await settle();
    // Going Home does not bring the link back, because MainScreen stays mounted and its target has
    // not changed.
    act(() => openRoute('Home'));
    await settle();
    expect(stack()?.map((route) => route.name)).toEqual(['Main']);
    // Signing out unmounts MainScreen and with it the record of the link already opened. The
    // provider still holds the target, so the next mount treats it as new.
    await act(async () => {
      await localAuth.signOut();
    });
    await waitFor(() => expect(screen.getByTestId('login.root')).toBeOnTheScreen());
    await act(async () => {
      localAuth.signInAs({ uid: 'member', email: 'm@zelvar.app' });
    });
    await waitFor(() => expect(stack()?.map((route) => route.name)).toEqual(['Main', 'SavedDeals']));
  });

  it('opens "Login" as the modal sheet over the main stack, as in-app callers do', async () => {
    localPush.subscriptionId = 'sub-1';
    localAuth.signInAs({ uid: 'guest' });
    renderWithProviders(<AppScreen />);
    await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
    navigationLink('Login');
    await settle();
    // The link carries a name and no parameters, yet the route must end up with isModal: true; the
    // checks below tell the sheet from the gate's full login flow.
    expect(stack()?.at(-1)).toMatchObject({ name: 'Login', params: { isModal: true } });
    expect(screen.getByTestId('login.modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.root')).toBeNull();
  });

  it('opens the tab a link names', async () => {
    await mountSignedIn();
    act(() =>
      localAttribution.emitDeepLink({ deepLinkStatus: 'FOUND', isDeferred: false, data: { deep_link_value: 'navigation', deep_link_sub1: 'Profile' } }),
    );
    await settle();
    expect(screen.getByTestId('profile.tab')).toBeOnTheScreen();
  });
});

it('opens every route of the main stack', async () => {
  await mountSignedIn();
  const params: Partial<Record<string, object>> = {
    ProductDetail: { id: 'B01', platform: 'amazon' },
    RewardItemDetail: { id: 'r1', platform: 'amazon', pageType: 'reward-item' },
    RedeemReward: { itemId: 'r1' },
    RedeemOrderDetail: { orderId: 'o1' },
    GeneralWebView: { uri: 'https://example.com', title: 'Page' },
    CreateTracker: { uri: 'https://example.com', title: '' },
    EditTracker: { uri: 'https://example.com', title: '' },
    Collection: { slug: 'kitchen' },
    SearchResult: { search: 'tv' },
    Login: { isModal: true },
  };
  // Main and the four tabs are left out because opening them leaves Main as the top route, so the
  // name check in the loop could not hold for the tabs.
  const names = Object.values(ScreenName).filter((name) => !['Main', 'Home', 'Trending', 'Search', 'Profile'].includes(name));
  // A route added to or removed from ScreenName fails here, a prompt to decide whether it needs an
  // entry in params.
  expect(names).toHaveLength(25);
  for (const name of names) {
    act(() => openRoute(name as never, params[name] as never));
    await settle();
    // The stack is not reset between rounds, so only its last route is compared.
    const routes = stack()!;
    expect(routes[routes.length - 1].name).toBe(name);
  }
});

describe('the app navigation helper', () => {
  it('keeps one route per key and returns to an unkeyed route with new parameters', async () => {
    await mountSignedIn();
    act(() => openRoute('ProductDetail', { id: 'a', platform: 'amazon' }, { key: 'a' }));
    act(() => openRoute('Collection', { slug: 's1' }, { key: 's1' }));
    act(() => openRoute('ProductDetail', { id: 'b', platform: 'woot' }, { key: 'b' }));
    // The first route is Main, whose key the navigator generates, so it is cut off before
    // comparing.
    expect(stack()!.map((route) => route.key).slice(1)).toEqual(['a', 's1', 'b']);
    // Opening key a again goes back to it and drops s1 and b above it. Reward, opened without a
    // key, behaves the same by name further down: the second call returns to it and removes
    // SavedDeals.
    act(() => openRoute('ProductDetail', { id: 'a', platform: 'amazon' }, { key: 'a' }));
    expect(stack()!.map((route) => route.key).slice(1)).toEqual(['a']);
    act(() => openRoute('Reward'));
    act(() => openRoute('SavedDeals'));
    act(() => openRoute('Reward'));
    expect(stack()!.map((route) => route.name)).toEqual(['Main', 'ProductDetail', 'Reward']);
    act(() => openRoute('Trending'));
    await settle();
    expect(stack()!.map((route) => route.name)).toEqual(['Main']);
    expect(screen.getByTestId('feed.trending')).toBeOnTheScreen();
    // The tab bar clears its transition state a moment after the switch.
    await elapse(50);
  });

  it('logs one event per press on the Trending tab', async () => {
    await mountSignedIn();
    fireEvent.press(screen.getByTestId('tab.trending'));
    // By now Trending is already selected; the second event shows that presses are counted, not
    // tab changes.
    fireEvent.press(screen.getByTestId('tab.trending'));
    await settle();
    expect(localAnalytics.sent('click_trending_home')).toEqual([
      { name: 'click_trending_home', params: { trending_entry_point: 'bottom_navigation_bar' } },
      { name: 'click_trending_home', params: { trending_entry_point: 'bottom_navigation_bar' } },
    ]);
  });
});
