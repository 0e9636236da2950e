/*
 * Checks the translation between navigation states and browser addresses in both directions, and
 * the count of back steps. `stack` and `main` build states with just the fields the tested
 * functions need, and `screenOf` reduces a state read from an address to its top screen and the
 * names beneath it. The first group goes from state to address and back, the second feeds in web
 * links and outside parameters, and the third compares step counts. No navigator is mounted; the
 * states are plain objects.
 */
import type { NavigationState } from '@react-navigation/native';

import { addressOfState, backSteps, stateFromAddress } from './webAddress';

type Route = { name: string; key?: string; params?: object; state?: unknown };
/**
 * The last route given is the focused one: `stack(main(), deal)` has index 1. The cast is needed
 * because a real state has more fields, such as its own key and the route names.
 */
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes }) as unknown as NavigationState;
/**
 * Only the chosen tab is listed, so its index is 0. The history has one entry for Home and two for
 * another tab, but `backSteps` goes by the tab's name and does not read it.
 */
const main = (tab = 'Home', history = tab === 'Home' ? 1 : 2) => ({
  name: 'Main',
  state: { index: 0, routes: [{ name: tab }], history: Array.from({ length: history }, () => ({})) },
});
/**
 * An undefined state gives an empty list and so an undefined result. `below` shows what Back would
 * uncover.
 */
const screenOf = (state: ReturnType<typeof stateFromAddress>) => {
  const routes = (state?.routes ?? []) as Route[];
  const top = routes[routes.length - 1];
  return top && { name: top.name, key: top.key, params: top.params, below: routes.slice(0, -1).map((route) => route.name) };
};

describe('the browser address of a screen', () => {
  // The fourth column holds the parameters expected after a reload and defaults to the route's
  // own. It is filled in where the trip changes them: a deal without a store comes back with
  // "amazon", and a collection loses its name.
  it.each<[string, Route, string, Record<string, unknown>?]>([
    ['a deal', { name: 'ProductDetail', params: { id: 'B0X 1', platform: 'ebay' } }, '/product/ebay/B0X%201'],
    ['a deal without a store', { name: 'ProductDetail', params: { id: 'B0X' } }, '/product/amazon/B0X', { id: 'B0X', platform: 'amazon' }],
    ['a reward', { name: 'RewardItemDetail', params: { id: 'rw-mug', pageType: 'reward-item' } }, '/reward-item/rw-mug?pageType=reward-item'],
    ['the settings', { name: 'Account', params: { title: 'Settings' } }, '/account?title=Settings'],
    ['a ranking', { name: 'PopularDeals', params: { id: 'beauty' } }, '/ranking/beauty'],
    ['every ranking', { name: 'PopularDeals' }, '/ranking', {}],
    ['a collection, without the name it is not read by', { name: 'Collection', params: { slug: 'pet-parents', name: 'Pets' } }, '/collection/pet-parents', { slug: 'pet-parents' }],
    [
      'a web page, without its refresh key',
      { name: 'GeneralWebView', params: { uri: 'http://127.0.0.1:8787/web/company/about-us', title: 'About Us', viewKey: { n: 1 } } },
      '/page?uri=http%3A%2F%2F127.0.0.1%3A8787%2Fweb%2Fcompany%2Fabout-us&title=About%20Us',
      { uri: 'http://127.0.0.1:8787/web/company/about-us', title: 'About Us' },
    ],
    ['an order', { name: 'RedeemOrderDetail', params: { orderId: 'ord-7' } }, '/order/ord-7'],
  ])('of %s is its own and opens it again after a reload', (_case, route, address, params = route.params as Record<string, unknown>) => {
    expect(addressOfState(stack(main(), route))).toBe(address);
    // Finding `Main` below matters as much as the screen itself: without it, Back would have
    // nothing to return to.
    expect(screenOf(stateFromAddress(address))).toMatchObject({ name: route.name, params, below: ['Main'] });
  });

  it.each([
    ['Home', '/'],
    ['Trending', '/trending'],
    ['Search', '/collections'],
    ['Profile', '/me'],
  ])('of the %s tab is %s', (tab, address) => {
    expect(addressOfState(stack(main(tab)))).toBe(address);
    // A tab is no route of the stack, so it is looked for in the nested state of the first route.
    const [root] = (stateFromAddress(address)?.routes ?? []) as Route[];
    expect(root).toMatchObject({ name: 'Main', state: { routes: [{ name: tab }] } });
  });

  it('leaves the feed filters handed to Home out of the address', () => {
    expect(addressOfState(stack({ ...main(), params: { filters: { plt: ['woot'] } } }))).toBe('/');
  });

  it('opens a deal and a collection under the keys the app opens them with, so that opening one again returns to it', () => {
    // The two addresses take different paths: the first is an own address keyed by `routeKey`, the
    // second a web link keyed by `routeOfLink`. Both must agree for the deal to count as the same
    // screen.
    expect(screenOf(stateFromAddress('/product/woot/4411'))?.key).toBe(screenOf(stateFromAddress('/deals/product/woot/4411'))?.key);
    // Two undefined keys would also be equal, so this makes sure there is one.
    expect(screenOf(stateFromAddress('/product/woot/4411'))?.key).toBeTruthy();
    expect(screenOf(stateFromAddress('/collection/pet-parents'))?.key).toBe('pet-parents');
  });

  it('never opens the login sheet: its address shows Home', () => {
    expect(addressOfState(stack(main(), { name: 'Login', params: { isModal: true } }))).toBe('/login');
    // The login route is filtered out after parsing, which leaves the `Main` that
    // `initialRouteName` placed beneath it.
    expect((stateFromAddress('/login')?.routes as Route[]).map((route) => route.name)).toEqual(['Main']);
  });
});

describe('an address that is no screen of the app', () => {
  // An undefined third column means the address must give no state at all. The link given whole is
  // percent-encoded so that it stays a single query value.
  it.each<[string, string, { name: string; params?: object; key?: string } | undefined]>([
    ['a web link in the path', '/deals/product/woot/4411', { name: 'ProductDetail', params: { id: '4411', platform: 'woot' } }],
    ['a web link given whole', '?link=https%3A%2F%2Fzelvar.app%2Fcollection%2Fpet-parents', { name: 'Collection', params: { slug: 'pet-parents' }, key: 'pet-parents' }],
    ['a link naming the rewards', '/invite/reward-day', { name: 'Reward' }],
    ['nothing the app knows', '/about', undefined],
  ])('is read as an incoming web link: %s', (_case, address, screen) => {
    const state = stateFromAddress(address);
    if (screen) expect(screenOf(state)).toMatchObject({ ...screen, below: ['Main'] });
    else expect(state).toBeUndefined();
  });

  it('reads the parameters of an own address as outside data', () => {
    // The exact comparison shows that a query value the path doesn't name is kept, and as the
    // string "1", not a number.
    expect(screenOf(stateFromAddress('/redeem/rw-mug?extra=1'))?.params).toEqual({ itemId: 'rw-mug', extra: '1' });
    expect(screenOf(stateFromAddress('/account'))?.params).toBeUndefined();
  });
});

describe('the steps back to leaving the app', () => {
  // Each screen over `Main` counts one, and a tab other than Home adds one: Account over Profile
  // is 1 + 1 = 2. The last two rows use states read from an address, where `backSteps` takes the
  // last listed tab if no index is given.
  it.each<[string, NavigationState, number]>([
    ['Home', stack(main()), 0],
    ['another tab', stack(main('Trending')), 1],
    ['a screen over Home', stack(main(), { name: 'Reward' }), 1],
    ['a screen over another tab', stack(main('Profile'), { name: 'Account' }), 2],
    ['two screens over Home', stack(main(), { name: 'Reward' }, { name: 'Referral' }), 2],
    ['a tab read from its address', stateFromAddress('/me') as NavigationState, 1],
    ['Home read from its address', stateFromAddress('/') as NavigationState, 0],
  ])('from %s', (_case, state, steps) => {
    expect(backSteps(state)).toBe(steps);
  });
});
