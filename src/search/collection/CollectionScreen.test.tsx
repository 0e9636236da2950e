/*
 * Renders the collection screen against `cltBackend`, an in-memory back end that records requests
 * and whose deals, replies and failures a test can change. Most tests enter through
 * `openCollection`, which signs a member in and returns once deals are listed; those expecting an
 * error, an empty result or no user call `renderCollection` themselves, since that wait would
 * never end. Paging is driven by `reachEnd`, and results are read from the list's data, the
 * recorded requests and the `show_product` events. The background parser and the scroll hook are
 * tested directly, without a screen.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { encodePlatformId } from '@/common/deal';
import { FOOTER_END_TIP, FOOTER_ERROR_TIP } from '@/feed';
import { localAnalytics, localFirestore } from '@/platform/testing';
import { setConnection } from '@/test/connection';
import { signInMember } from '@/test/member';
import { launchSessionId } from '@/test/probe';
import { settle } from '@/test/render';

import { NO_DEALS_TEXT, useScrollDirection, type ScrollDirection } from './CommonList';
import { toHeaderBackground, type HeaderBackground } from './CollectionNavigator';
import { DELETED_TRACKER_TEXT } from './CollectionScreen';
import {
  catalogue,
  cltBackend,
  demoConfigs,
  listedIds,
  openCollection,
  pageBodies,
  reachEnd,
  renderCollection,
  resetCltBackend,
  serveCollections,
} from './testCollection';

// A phone-sized list whose cells are tall enough that a page fills more than the screen, so the
// next page is asked for only when a test scrolls to the end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 400] }),
);

// Called at module level because it registers a `beforeEach`: each test starts with the demo data,
// empty request logs and no planned failures, so it may change `cltBackend` freely.
serveCollections();

const shows = () => localAnalytics.sent('show_product').map((event) => event.params);
/**
 * The opening filter sets no `fPlatform`, yet requests must name all three stores. The order
 * counts, because matchers compare arrays element by element.
 */
const allStores = ['amazon', 'woot', 'ebay'];

describe('the collection screen', () => {
  it.each([
    ['a slug without a configuration', 'black-friday-preview', ['black-friday-preview']],
    ['no slug', undefined, []],
  ])('says the tracker is deleted for %s and asks for no deals', async (_label, slug, configRequests) => {
    // Without a member no deals would be requested for any slug, and the empty `pages` below would
    // prove nothing.
    signInMember();
    await renderCollection(slug);
    expect(await screen.findByText(DELETED_TRACKER_TEXT)).toBeOnTheScreen();
    expect(cltBackend.configRequests).toEqual(configRequests);
    expect(cltBackend.pages).toEqual([]);
  });

  it.each<[string, string, HeaderBackground, boolean]>([
    ['a plain colour', 'tech-under-50', { kind: 'plain', color: '#EEF2FF' }, true],
    ['a gradient of a six- and a three-digit colour', 'beauty-glow-up', { kind: 'gradient', colors: ['#FDEEF4', '#fff'] }, true],
    ['a gradient with stops, and no picture', 'home-office-refresh', { kind: 'plain', color: '#ECEFF1' }, false],
  ])('draws the header from the configuration: %s', async (_label, slug, background, picture) => {
    await openCollection(slug);
    const config = demoConfigs[slug];
    expect(screen.getByTestId('search.collection.title')).toHaveTextContent(config.title ?? '');
    expect(screen.getByTestId('search.collection.subTitle')).toHaveTextContent(config.subTitle ?? '');
    expect(!!screen.queryByTestId('search.collection.picture')).toBe(picture);
    const bg = screen.getByTestId('search.collection.header.bg');
    if (background.kind === 'plain') expect(bg).toHaveStyle({ backgroundColor: background.color });
    else {
      // `getByTestId` returns the host view, while the colours and end points are props of the
      // `LinearGradient` component, so that is looked up by type.
      const gradient = screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === 'search.collection.header.bg');
      expect(gradient?.props.colors).toEqual(background.colors);
      expect([gradient?.props.start, gradient?.props.end]).toEqual([{ x: 0.8, y: 0.03 }, { x: 0.0255, y: 1 }]);
    }
  });

  // In these gradients the hexadecimal colours decide: none gives white, one gives a plain colour,
  // more give a gradient of them in order. Text that is no gradient passes through as it is.
  it.each([
    ['missing', undefined, { kind: 'plain', color: 'rgba(255, 255, 255, 1)' }],
    ['a named colour', 'papayawhip', { kind: 'plain', color: 'papayawhip' }],
    ['a gradient of one colour', 'linear-gradient(90deg, #ABCDEF 0%, rgb(1, 2, 3) 100%)', { kind: 'plain', color: '#ABCDEF' }],
    ['a gradient without hexadecimal colours', 'linear-gradient(90deg, red, blue)', { kind: 'plain', color: 'rgba(255, 255, 255, 1)' }],
    ['a gradient of three colours', 'linear-gradient(#111, #222222, #AbC)', { kind: 'gradient', colors: ['#111', '#222222', '#AbC'] }],
  ])('turns a background that is %s into what is drawn', (_label, text, drawn) => {
    expect(toHeaderBackground(text)).toEqual(drawn);
  });

  // Each row lists only what its configuration adds. A band's minimum of 0 must survive, as in [0,
  // 50], and an empty `name` falls back to the title.
  it.each([
    ['"All" first, the configured tabs', 'kitchen-upgrades', { cn: ['Kitchen & Dining', 'Storage & Organization', 'Household Supplies'], ci: ['hk-kd', 'hk-so', 'hk-hs'], fTags: [] }],
    ['no "All": the first tab, and a fixed price band', 'tech-under-50', { cn: ['Headphones'], ci: ['el-hp'], price: [0, 50], fTags: [] }],
    ['an empty name: the title is sent', 'home-office-refresh', { name: 'Home Office Refresh' }],
    ['a fixed discount band', 'beauty-glow-up', { discount: [20, 100] }],
    ['an expiry window and no categories', 'ending-soon', { expire: [0, 12], cn: [], ci: [] }],
    ['event tags', 'lowest-prices-of-the-year', { eventTags: ['lowest_in_365'] }],
    ['configured offer tags', 'promo-code-picks', { fTags: [2] }],
  ])('asks for the first page once: %s', async (_label, slug, expected) => {
    await openCollection(slug);
    // Where the tab row is shown, it applies its first tab on mount and so restarts the list. The
    // opening filter already names that tab, so one request has to serve both rounds.
    expect(cltBackend.pages).toHaveLength(1);
    const [request] = cltBackend.pages;
    expect(request.sessionId).toBe(launchSessionId());
    expect(request.body).toMatchObject({ fPlatform: allStores, id: slug, page: 0, pageSize: 20, keyword: '', ...expected });
    // `toMatchObject` ignores extra keys, so fields that must stay out of the body need their own
    // check. The session id travels in a header instead.
    for (const key of ['sessionId', 'allCates', 'fCates', 'fTab']) expect(request.body).not.toHaveProperty(key);

    const price = cltBackend.prices.at(-1)!;
    expect(price.userToken).toBe('u1');
    expect(price.body).toMatchObject({ fPlatform: allStores, id: slug, cn: request.body.cn, ci: request.body.ci });
    // The price request leaves out even a configured price band, such as the [0, 50] of
    // `tech-under-50`. The user token goes in a header.
    for (const key of ['name', 'price', 'page', 'pageSize', 'fSort', 'fPrice', 'userToken']) expect(price.body).not.toHaveProperty(key);
  });

  it('pages through the collection, reporting positions that run on, and stops after the last page', async () => {
    await openCollection('kitchen-upgrades');
    expect(listedIds()).toEqual(catalogue.slice(0, 20).map((d) => d.id));
    await reachEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(40));
    await reachEnd();
    await waitFor(() => expect(listedIds()).toEqual(catalogue.map((d) => d.id)));
    expect(await screen.findByText(FOOTER_END_TIP)).toBeOnTheScreen();
    // After page 2 the back end reports no next page (3 × 20 is past the 50 deals), so this call
    // must return without a request.
    await reachEnd();
    expect(pageBodies().map((b) => b.page)).toEqual([0, 1, 2]);
    // Positions do not restart with a page: the deal at index 45 is reported at position 45 on
    // page 2.
    expect(shows().map((p) => [p.product_id, p.position_num, p.page_num, p.page_name, p.module_name, p.collection_id, p.session_id])).toEqual(
      catalogue.map((d, i) => [d.id, i, Math.floor(i / 20), 'collection', 'All', 'kitchen-upgrades', launchSessionId()]),
    );
  });

  it('hides disliked deals but reports them, and shows the empty result when a page holds nothing else', async () => {
    const [first, second, third] = catalogue;
    localFirestore.seed(`userInfo/u1/dislikedDeal/${encodePlatformId(first.id!, first.platform)}`, { createdAt: 1 });
    localFirestore.seed(`userInfo/u1/dislikedDeal/${encodePlatformId(second.id!, second.platform)}`, { createdAt: 1 });
    await openCollection('kitchen-upgrades');
    // The wait in `openCollection` ends at the first listed deals, which may come before the
    // dislikes are applied.
    await waitFor(() => expect(listedIds()[0]).toBe(third.id));
    expect(listedIds()).toHaveLength(18);
    // Reports are made from the reply itself, before disliked deals are filtered out: 20 reported,
    // 18 listed.
    expect(shows()).toHaveLength(20);

    // Empties the request log so that the count at the end covers the tab change alone. It also
    // restores the full catalogue, so the two-deal list must be set after it.
    resetCltBackend();
    cltBackend.deals = [first, second];
    fireEvent.press(screen.getByTestId('search.collection.tab.1'));
    await waitFor(() => expect(screen.getByText(NO_DEALS_TEXT)).toBeOnTheScreen());
    await settle(4);
    expect(cltBackend.pages).toHaveLength(1);
  });

  it('asks for the next page while every deal received is hidden, until one shows', async () => {
    for (const deal of catalogue.slice(0, 40)) {
      localFirestore.seed(`userInfo/u1/dislikedDeal/${encodePlatformId(deal.id!, deal.platform)}`, { createdAt: 1 });
    }
    // Pages 0 and 1 are hidden entirely, so this wait ends only if the screen asks for page 2 by
    // itself; nothing scrolls here.
    await openCollection('kitchen-upgrades');
    expect(listedIds()).toEqual(catalogue.slice(40).map((d) => d.id));
    expect(screen.queryByText(NO_DEALS_TEXT)).toBeNull();
    expect(pageBodies().map((b) => b.page)).toEqual([0, 1, 2]);
    expect(shows().map((p) => p.position_num)).toEqual(catalogue.map((_d, i) => i));
  });

  it('keeps its configuration, tab and pages when the connection comes back, and takes a page asked for again in its place', async () => {
    const { queryClient } = await openCollection('kitchen-upgrades');
    fireEvent.press(screen.getByTestId('search.collection.tab.1'));
    // Two first pages: one for "All", one for the pressed tab. The back end ignores categories, so
    // both tabs list the same deals.
    await waitFor(() => expect(pageBodies()).toHaveLength(2));
    await settle(4);
    await reachEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(40));
    const listed = listedIds();
    const reported = shows().length;

    await setConnection(false);
    await setConnection(true);
    await settle(4);
    expect(cltBackend.configRequests).toEqual(['kitchen-upgrades']);
    // The two first pages and the second page of the chosen tab; reconnecting must add none.
    expect(pageBodies()).toHaveLength(3);
    expect(listedIds()).toEqual(listed);

    // Forces the current page to be answered again. Its deals must replace themselves in the list,
    // not be appended, and must not be reported twice.
    await act(() => queryClient.refetchQueries({ type: 'active' }));
    await settle(4);
    expect(listedIds()).toEqual(listed);
    expect(shows()).toHaveLength(reported);
  });

  it('offers a retry when the first page fails, and never skips a later page that failed', async () => {
    signInMember();
    // A planned failure is used up by the first request for that page, so the retry succeeds.
    cltBackend.failPages.add(0);
    await renderCollection('kitchen-upgrades');
    // A pattern may match part of the text, where a string would have to equal all of it. The dots
    // are escaped to match literally.
    expect(await screen.findByTestId('search.collection.failed')).toHaveTextContent(new RegExp(FOOTER_ERROR_TIP.replace(/\./g, '\\.')));
    fireEvent.press(screen.getByTestId('search.collection.retry'));
    await waitFor(() => expect(listedIds()).toHaveLength(20));

    cltBackend.failPages.add(1);
    await reachEnd();
    expect(await screen.findByTestId('search.collection.retry')).toBeOnTheScreen();
    expect(listedIds()).toHaveLength(20);
    // Reaching the end after a failure refetches the same page instead of moving on; a skipped
    // page would show as 2 in the list of requests below.
    await reachEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(40));
    expect(pageBodies().map((b) => b.page)).toEqual([0, 0, 1, 1]);
  });

  // The rows hold functions because the table is built before any test runs; a change made there
  // would be undone by the reset. A reply without data counts as an empty last page.
  it.each<[string, () => void]>([
    ['an empty first page', () => (cltBackend.deals = [])],
    ['a first reply without data', () => (cltBackend.pageReply = {})],
    ['a first reply whose data is null', () => (cltBackend.pageReply = { data: null })],
  ])('says "No Deals Found" under %s and asks for nothing more', async (_case, arrange) => {
    signInMember();
    arrange();
    await renderCollection('pet-parents');
    expect(await screen.findByText(NO_DEALS_TEXT)).toBeOnTheScreen();
    expect(cltBackend.pages).toHaveLength(1);
  });

  it('asks for nothing without a user', async () => {
    await renderCollection('pet-parents');
    expect(await screen.findByTestId('search.collection.loading')).toBeOnTheScreen();
    expect(cltBackend.pages).toEqual([]);
    expect(cltBackend.prices).toEqual([]);
  });

  // The threshold is 300 points between two events, starting from 0. Steps of 200 never pass it,
  // steps of 400 do each time, and 1600 to 1000 is a fling up. Offset 0 gives "up" whatever the
  // distance, and loading ignores the event altogether.
  it.each<[string, number[], boolean, ScrollDirection[]]>([
    ['a fast fling down, then back to the top', [350, 0], false, ['down', 'up']],
    ['a slow scroll down', [200, 400, 600, 800], false, []],
    ['a fast fling up', [400, 800, 1200, 1600, 1000], false, ['down', 'down', 'down', 'down', 'up']],
    ['anything while loading', [350, 0], true, []],
  ])('turns the header on %s', (_label, offsets, loading, directions) => {
    const told: ScrollDirection[] = [];
    const { result } = renderHook(() => useScrollDirection(loading, (d) => told.push(d)));
    offsets.forEach((y) => result.current({ nativeEvent: { contentOffset: { x: 0, y } } } as never));
    expect(told).toEqual(directions);
  });
});
