/*
 * Checks which route a web link is mapped to, and how the mounted Home screen answers links,
 * presses and the "Main" route's `filters` parameter. The link table calls the mapping directly;
 * the other tests render Home in a stack and judge it by two records, the stack's routes and the
 * requests the fake backend received. Both are filled asynchronously, so an action is followed by
 * `settle` before its result is read.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { rootNavigation, type RootHomeFiltersParams } from '@/common/navigation';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';

import { drawnIds, reachEnd, renderInHomeStack, serveFeed } from '../rcmd/testFeed';
import { HomeScreen } from './HomeScreen';
import { routeOfLink } from './linkRoute';
import { MainScreenProvider } from './MainScreenContext';

// Jest has no native layout pass, so the list is given fixed measurements to decide which cells to
// draw. The factory loads its helper through `requireActual` because `jest.mock` is hoisted above
// the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 400] }),
);

const backend = serveFeed();
// Puts the real `Linking.addEventListener` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * The provider reads "Main" from the navigator it sits in, so it has to be rendered inside the
 * stack's screen, not around the stack.
 */
function MainWithHome() {
  return (
    <MainScreenProvider>
      <HomeScreen />
    </MainScreenProvider>
  );
}

async function renderHome(filters?: RootHomeFiltersParams) {
  signInMember();
  await renderInHomeStack(MainWithHome, filters ? { filters } : undefined);
}

const top = () => stackRoutes().at(-1);

describe('incoming web links', () => {
  // Rule order shows in "collection/reward-week": "reward" is tested before the collection path.
  // An unknown store such as walmart falls back to amazon, whose key is the bare id, while other
  // stores give "woot|||4411". Decoding follows matching, so "B0X%2F1" stays one segment and
  // becomes "B0X/1".
  it.each<[string, ReturnType<typeof routeOfLink>]>([
    ['https://zelvar.app/rewards', { name: 'Reward' }],
    ['https://zelvar.app/collection/reward-week', { name: 'Reward' }],
    ['https://zelvar.app/referral-intro', { name: 'Referral' }],
    ['https://zelvar.app/product/woot/4411', { name: 'ProductDetail', params: { id: '4411', platform: 'woot' }, key: 'woot|||4411' }],
    ['https://zelvar.app/product/walmart/123', { name: 'ProductDetail', params: { id: '123', platform: 'amazon' }, key: '123' }],
    ['https://zelvar.app/product/ebay/123?ref=x', { name: 'ProductDetail', params: { id: '123', platform: 'ebay' }, key: 'ebay|||123' }],
    ['https://zelvar.app/product/amazon/B0X%2F1#reviews', { name: 'ProductDetail', params: { id: 'B0X/1', platform: 'amazon' }, key: 'B0X/1' }],
    ['https://zelvar.app/collection/kitchen-upgrades?utm=1', { name: 'Collection', params: { slug: 'kitchen-upgrades' }, key: 'kitchen-upgrades' }],
    ['https://zelvar.app/collection/a%26b', { name: 'Collection', params: { slug: 'a&b' }, key: 'a&b' }],
    ['https://zelvar.app/product/amazon/', undefined],
    ['https://zelvar.app/products/amazon/B0X', undefined],
    ['https://zelvar.app/about', undefined],
  ])('routes %s', (link, route) => {
    expect(routeOfLink(link)).toEqual(route);
  });

  it('opens what links name while Home is mounted, returning to a deal already open, and stops at unmount', async () => {
    let onUrl: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    // Must be in place before Home renders, since the subscription is made in a mount effect; the
    // captured handler then stands for the system's event.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    await renderHome();
    const emit = async (url: string) => {
      act(() => onUrl?.({ url }));
      await settle();
    };

    await emit('https://zelvar.app/product/woot/4411');
    expect(top()).toEqual({ name: 'ProductDetail', key: 'woot|||4411', params: { id: '4411', platform: 'woot' } });
    await emit('https://zelvar.app/collection/kitchen-upgrades');
    // The stack is now Main, ProductDetail, Collection. The same key finds the open deal, so the
    // collection above it is dropped instead of a second deal being pushed.
    await emit('https://zelvar.app/product/woot/4411');
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main', 'ProductDetail']);
    await emit('https://zelvar.app/about');
    expect(stackRoutes()).toHaveLength(2);

    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the Home screen', () => {
  it('opens the rewards page from the gift and the search entry from the search box', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('feed.home.reward'));
    await settle();
    expect(top()?.name).toBe('Reward');
    act(() => rootNavigation.goBack());
    fireEvent.press(screen.getByTestId('search.header'));
    await settle();
    expect(top()?.name).toBe('AutoComplete');
  });

  it('asks for Woot deals only when the "Main" route says so, and merges its filters only when they change', async () => {
    await renderHome({ plt: ['woot'] });
    // One request, already filtered: the route's stores are applied before the first load, not
    // after an unfiltered one.
    expect(backend.requests.map((r) => r.search)).toEqual(['?page=0&size=10&category=&plt=woot']);
    expect(screen.getByTestId('feed.filters.button.store.badge')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('feed.filters.button.store'));
    await settle();
    expect(screen.getByTestId('feed.filters.store.option.woot').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('feed.filters.store.option.amazon').props.accessibilityState.checked).toBe(false);
    // Ticking appends to the pending list, which gives the order woot, amazon in the request
    // below.
    fireEvent.press(screen.getByTestId('feed.filters.store.option.amazon'));
    fireEvent.press(screen.getByTestId('feed.filters.store.done'));
    await settle(5);
    expect(backend.requests.at(-1)?.search).toBe('?page=0&size=10&category=&plt=woot&plt=amazon');

    const setFilters = async (filters: RootHomeFiltersParams) => {
      const main = rootNavigation.getRootState()?.routes[0];
      // `source` aims the action at the "Main" route by its key.
      act(() => rootNavigation.dispatch({ ...CommonActions.setParams({ filters }), source: main?.key }));
      await settle(5);
    };
    // A new array with the content the route last sent counts as unchanged, so the drawer's woot
    // and amazon stay applied and the count remains 2.
    await setFilters({ plt: ['woot'] });
    expect(backend.requests).toHaveLength(2);
    await setFilters({ plt: ['ebay'] });
    expect(backend.requests.at(-1)?.search).toBe('?page=0&size=10&category=&plt=ebay');
  });

  // The third column is the one extra request expected, or undefined for none. In the last row the
  // valid store survives although its neighbours are malformed.
  it.each<[string, unknown, string | undefined]>([
    ['discount codes that are no list', { filters: 5 }, undefined],
    ['a store list that is no list', { plt: 'woot' }, undefined],
    ['an unknown store', { plt: ['woot', 'walmart'] }, undefined],
    ['an unknown category', { category: 'Garden' }, undefined],
    ['a category that is no text', { category: 7 }, undefined],
    ['filters that are no record', 'woot', undefined],
    ['a known store beside malformed codes', { plt: ['woot'], filters: [1], category: null }, '?page=0&size=10&category=&plt=woot'],
  ])('takes from page-sent "Main" filters only known codes, ignoring %s', async (_label, filters, request) => {
    await renderHome();
    expect(backend.requests).toHaveLength(1);
    // A page message names routes and parameters as it likes.
    act(() => rootNavigation.navigate('Main', { filters } as never));
    await settle(5);

    expect(screen.getByText('Suggested for you')).toBeOnTheScreen();
    expect(backend.requests.slice(1).map((r) => r.search)).toEqual(request ? [request] : []);
    // Exactly "1" in the next request shows that no malformed code was kept beside the chip's own.
    fireEvent.press(screen.getByTestId('feed.filters.chip.promo'));
    await settle(5);
    expect(backend.requests.at(-1)?.params.getAll('filters')).toEqual(['1']);
  });

  it('starts the feed over at its first page when "Main" filters arrive while it shows a later page', async () => {
    await renderHome();
    await reachEnd();
    await reachEnd();
    expect(backend.requests.map((r) => r.params.get('page'))).toEqual(['0', '1', '2']);

    act(() => rootNavigation.navigate('Main', { filters: { plt: ['woot'] } }));
    await settle(5);
    expect(backend.requests.at(-1)?.search).toBe('?page=0&size=10&category=&plt=woot');
    // Ten cards mean the new first page replaced the three loaded pages instead of being appended
    // to them.
    expect(drawnIds()).toEqual(backend.deals.slice(0, 10).map((deal) => deal.id));
  });
});
