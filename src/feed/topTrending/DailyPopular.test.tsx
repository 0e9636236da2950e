/*
 * Renders the Home header's hero banner and top-trending strip in a Home stack and checks them
 * through their effects: the analytics events logged, the trending requests sent and the routes
 * opened. The trending endpoint answers with whatever `ranking` holds when a request arrives, so a
 * test sets it before rendering to choose the first list and again before a reload to choose the
 * next. Reloads are driven by moving the captured app state to the background and back to active.
 * Banner entries are seeded into the local Firestore before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rootNavigation } from '@/common/navigation';
import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { captureAppState } from '@/test/appState';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';
import { stackRoutes } from '@/test/stack';

import { makeDeal, npsHandler } from '../card/testHarness';
import { HomeCategoryProvider } from '../home/HomeCategoryContext';
import { MainHeroSection } from '../hero/MainHeroSection';
import { renderInHomeStack } from '../rcmd/testFeed';
import { DailyPopular } from './DailyPopular';

/**
 * Ids run t0, t1 and so on, and t0 alone comes from woot, so a test that opens t0 can tell a
 * passed-on platform from a fixed one. Calling it again gives the same ids and platforms, which
 * lets a later answer repeat deals that are already on screen.
 */
const rankedDeals = (count: number) => Array.from({ length: count }, (_, i) => makeDeal({ id: `t${i}`, platform: i === 0 ? 'woot' : 'amazon' }));
let ranking = rankedDeals(20);
/**
 * Query parameters of each trending request in order; the length doubles as the request count.
 */
let trendingAsks: URLSearchParams[] = [];
serveDuringTests(
  http.get(`${apiBase}/deal/trending`, ({ request }) => {
    trendingAsks.push(new URL(request.url).searchParams);
    return HttpResponse.json({ data: { deals: ranking } });
  }),
  npsHandler([]),
);
// The handler reads both variables when a request comes in, so assigning new values here is enough
// to keep one test's requests and ranking out of the next.
beforeEach(() => {
  trendingAsks = [];
  ranking = rankedDeals(20);
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
});

/** The texts drawn with a currency sign. */
const priceTexts = () => screen.queryAllByText(/\$/).map((node) => [node.props.children].flat().join(''));

const events = (name: string) => localAnalytics.sent(name).map((event) => event.params);

/**
 * Both sections sit under one provider because the strip takes its deals from the home state
 * instead of asking for them itself.
 */
async function renderHeader() {
  await renderInHomeStack(
    <HomeCategoryProvider>
      <MainHeroSection />
      <DailyPopular />
    </HomeCategoryProvider>,
  );
}

describe('the top-trending strip', () => {
  // Twenty deals are cut to ten cards, four stay four, and none leaves the tile alone in the row.
  // The request asks for 20 in each case, whatever number is drawn.
  it.each<[number, number]>([
    [20, 10],
    [4, 4],
    [0, 0],
  ])('shows %i ranked deals as %i cards and reports the tile at the first scroll that finds it', async (count, cards) => {
    ranking = rankedDeals(count);
    await renderHeader();
    expect(trendingAsks.map((p) => [p.get('rankingName'), p.get('maxLimit')])).toEqual([['best_of_all', '20']]);
    expect(screen.queryAllByTestId(/^feed\.preview\./)).toHaveLength(cards);
    expect(events('show_product').map((p) => [p.position_num, p.module_name])).toEqual(
      [...Array(cards).keys()].map((i) => [i, 'trending_best_of_all']),
    );

    const tile = screen.getByTestId('feed.topTrending.viewAll');
    // The layout event is fired by hand, as no real layout runs here. Each card takes 148, its
    // width of 140 plus the gap of 8, so ten cards put the tile at 1480.
    fireEvent(tile, 'layout', { nativeEvent: { layout: { x: cards * 148, y: 0, width: 140, height: 161 } } });
    expect(events('show_view_all_button')).toEqual([]);
    const scroll = (x: number) => fireEvent.scroll(screen.getByTestId('feed.topTrending.scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Scrolling to the tile's own left edge meets the condition, since 1480 <= 1480 and 1480 <
    // 1480 + the window width. Going back to 0 and out again must add nothing.
    scroll(cards * 148);
    scroll(0);
    scroll(cards * 148);
    expect(events('show_view_all_button')).toEqual([{ page_name: 'homepage', position_num: cards + 1, module_name: 'trending_best_of_all' }]);
  });

  it('draws no bare currency sign on a preview card whose deal lacks a price', async () => {
    ranking = [makeDeal({ id: 't0', dealPrice: undefined }), makeDeal({ id: 't1', listPrice: undefined })];
    await renderHeader();
    // The first card has only its list price to draw and the second only its deal price. A lone
    // "$" would match the pattern too and show up as an extra entry.
    expect(priceTexts()).toEqual(['$1,299.50', '$69.99']);
  });

  it('opens a deal with its platform, the ranking list from "View All", and counts a visit but no survey tap', async () => {
    localFirestore.seed('userInfo/u1', { name: 'Mia' });
    await renderHeader();
    fireEvent.press(screen.getByTestId('feed.preview.t0'));
    await settle();
    expect(stackRoutes().at(-1)).toEqual({ name: 'ProductDetail', key: 'woot|||t0', params: { id: 't0', platform: 'woot' } });
    expect(events('click_product_detail')).toEqual([expect.objectContaining({ product_id: 't0', position_num: 0, module_name: 'trending_best_of_all' })]);
    expect(localFirestore.peek('userSurvey/u1')?.rcmdSurvey).toBeUndefined();
    // Home has to be in front again before the tile is pressed, so that the last route checked
    // below comes from that press.
    act(() => rootNavigation.goBack());

    fireEvent.press(screen.getByTestId('feed.topTrending.viewAll'));
    expect(events('click_trending_subpage')).toEqual([{ page_name: 'best_of_all', trending_subpage_entry_point: 'home_carousel' }]);
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'PopularDeals', params: { id: 'top-trending' } });
  });
});

const shownIds = () => events('show_product').map((p) => `${p.product_id}`);

describe('the top-trending strip while Home is covered', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the deals a reload brings only once Home is shown again, and each deal once', async () => {
    const { emit: change } = captureAppState();
    await renderHeader();
    // Ten impressions are already logged here, which is why later checks count from 10.
    expect(shownIds()).toEqual(ranking.slice(0, 10).map((deal) => deal.id));

    act(() => rootNavigation.navigate('ProductDetail', { id: 't3', platform: 'amazon' }));
    await settle();
    // The new first ten are n0, n1 and t0 to t7. The eight repeated deals keep their cards, so
    // only n0 and n1 are newly mounted.
    ranking = [makeDeal({ id: 'n0', platform: 'amazon' }), makeDeal({ id: 'n1', platform: 'ebay' }), ...rankedDeals(8)];
    await change('background');
    await change('active');
    expect(trendingAsks).toHaveLength(2);
    expect(events('show_product')).toHaveLength(10);

    act(() => rootNavigation.goBack());
    await settle();
    expect(shownIds().slice(10)).toEqual(['n0', 'n1']);
    // Counted after the return to Home, so the check below measures the foreground reload alone.
    const asked = trendingAsks.length;
    await change('background');
    await change('active');
    expect(trendingAsks).toHaveLength(asked + 1);
    // The ten first deals plus n0 and n1 make 12; the last reload brings the same deals and adds
    // none.
    expect(events('show_product')).toHaveLength(12);
  });

  it('keys the cards by store and id: one id in two stores is two cards, and a reload that reorders them reports nothing', async () => {
    const { emit: change } = captureAppState();
    // React reports duplicate keys through console.error with the words "same key", which the last
    // check looks for.
    const errors = jest.spyOn(console, 'error');
    ranking = [makeDeal({ id: '77', platform: 'amazon' }), makeDeal({ id: '77', platform: 'woot' })];
    await renderHeader();
    expect(screen.getAllByTestId('feed.preview.77')).toHaveLength(2);
    expect(events('show_product').map((p) => p.product_id)).toEqual(['77', '77']);

    // Swapping the order changes each card's position, and with it the event parameters, but the
    // cards stay mounted and have already reported.
    ranking = [...ranking].reverse();
    await change('background');
    await change('active');
    expect(trendingAsks).toHaveLength(2);
    expect(events('show_product')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});

describe('the top-trending query', () => {
  it('asks again each time the app returns to the foreground', async () => {
    const { emit: change } = captureAppState();
    await renderHeader();
    expect(trendingAsks).toHaveLength(1);
    await change('background');
    await change('active');
    // A return from inactive counts like one from background: one request at mount and two returns
    // make three.
    await change('inactive');
    await change('active');
    expect(trendingAsks).toHaveLength(3);
    jest.restoreAllMocks();
  });
});

describe('the hero banner', () => {
  const collectionEntry = {
    id: 'b-clt',
    image: 'https://pictures.test/1.png',
    type: 'navigation',
    payload: { screen: 'Collection', params: { slug: 'kitchen' } },
    optional: { collectionId: 'kitchen' },
  };
  // Without a payload there is no screen to open, so a press can only be logged.
  const infoEntry = { id: 'b-info', image: 'https://pictures.test/2.png', type: 'info' };
  const wootEntry = { id: 'b-woot', image: 'https://pictures.test/4.png', type: 'navigation', payload: { screen: 'WootLanding', params: {} } };
  const firstPage = () => screen.getAllByTestId('feed.hero.item.0')[0];

  it('reports a collection entry as collection events and opens the collection', async () => {
    // The disabled entry comes first on purpose: page 0 must be the collection entry, the first
    // enabled one. The info entry behind it is not on show, so no banner event is expected.
    localFirestore.seed('metaData/app-home-carousel', { list: [{ ...infoEntry, enabled: false }, collectionEntry, infoEntry] });
    await renderHeader();
    expect(events('show_collection')).toEqual([{ collection_id: 'kitchen', collection_entry_point: 'home_carousel' }]);
    expect(events('show_banner')).toEqual([]);
    fireEvent.press(firstPage());
    expect(events('click_collection')).toEqual([{ collection_id: 'kitchen', collection_entry_point: 'home_carousel' }]);
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'Collection', params: { slug: 'kitchen' } });
  });

  it('reports the click of an entry that is no navigation and opens nothing', async () => {
    localFirestore.seed('metaData/app-home-carousel', { list: [infoEntry] });
    await renderHeader();
    expect(events('show_banner')).toEqual([{ id: 'b-info' }]);
    fireEvent.press(firstPage());
    expect(events('click_banner')).toEqual([{ id: 'b-info' }]);
    expect(stackRoutes()).toHaveLength(1);
  });

  it('opens a new screen for every tap on the same entry', async () => {
    localFirestore.seed('metaData/app-home-carousel', { list: [wootEntry] });
    await renderHeader();
    fireEvent.press(firstPage());
    await new Promise((resolve) => setTimeout(resolve, 2));
    // Home stays mounted under the screen the first tap opened.
    fireEvent.press(screen.getAllByTestId('feed.hero.item.0', { includeHiddenElements: true })[0]);
    // Two routes of the same name prove that the second tap pushed a screen instead of returning
    // to the one already open.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main', 'WootLanding', 'WootLanding']);
    expect(events('show_banner')).toEqual([{ id: 'b-woot' }]);
  });
});
