/*
 * Exercises the Trending tab as a whole against a controllable backend: first load, navigation,
 * analytics, pull to refresh, return to the foreground and the header colour. Tests that need
 * deals sign in before rendering, since the strips ask nothing without a user. Special replies are
 * queued per ranking, and the outcome is read from request counts, logged events and test ids. The
 * last group mounts the Home strip beside the tab to check that both live on one shared answer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { openRoute, rootNavigation } from '@/common/navigation';
import { rankingNames, trendingCategoryRankings, type RankingId } from '@/common/vocab';
import { localAnalytics } from '@/platform/testing';
import { captureAppState } from '@/test/appState';
import { signInMember } from '@/test/member';
import { createProbe, launchSessionId } from '@/test/probe';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';
import { serveDuringTests } from '@/test/server';

import { trendingDealsKey } from '../deals/useGetTrendingDeals';
import { HomeCategoryProvider } from '../home/HomeCategoryContext';
import { DailyPopular } from '../topTrending/DailyPopular';
import {
  demoRanking,
  heldReply,
  npsHandler,
  renderTrending,
  replyTo,
  requestCount,
  resetTrendingBackend,
  trendingBackend,
  trendingHandler,
} from './testTrending';
import { TrendingHomeScreen } from './TrendingHomeScreen';

serveDuringTests(trendingHandler, npsHandler);
// Planned replies and counted requests live in the shared backend, so without this reset they
// would leak into the next test.
beforeEach(() => resetTrendingBackend());
afterEach(() => jest.restoreAllMocks());

const allRankings = Object.values(rankingNames);
const shows = () => localAnalytics.sent('show_product').map((event) => event.params);
/**
 * The search stays inside one strip, because a deal card's test id also carries the ranking and
 * all strips are on screen together.
 */
const cardsOf = (id: RankingId) => within(screen.getByTestId(`feed.trending.${id}`)).queryAllByTestId(/^feed\.trending\.[\w-]+\.card\./);
const placeholdersOf = (id: RankingId) => within(screen.getByTestId(`feed.trending.${id}`)).queryAllByTestId(`feed.trending.${id}.placeholder`);

/**
 * Calls the refresh handler directly, as the test has no drag gesture to trigger it.
 */
function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}
const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('the Trending tab', () => {
  it('asks each of the nine rankings for 20 deals and shows the first ten of each, ranked, with their impressions', async () => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);

    // Both sides are sorted because the strips ask independently and the order of arrival carries
    // no meaning.
    expect(trendingBackend.requests.map((r) => r.search).sort()).toEqual(
      allRankings.map((r) => `?rankingName=${r.rankingName}&maxLimit=20`).sort(),
    );
    expect(new Set(trendingBackend.requests.map((r) => r.userToken))).toEqual(new Set(['u1']));
    expect(screen.getByText('Trending Deals')).toBeOnTheScreen();
    expect(screen.getByText('Shop by Trends')).toBeOnTheScreen();

    for (const ranking of allRankings) {
      const deals = demoRanking[ranking.rankingName].slice(0, 10);
      expect(cardsOf(ranking.id).map((card) => card.props.testID)).toEqual(deals.map((d) => `feed.trending.${ranking.id}.card.${d.id}`));
      // Impressions of all strips end up in one log, so they are filtered by module first.
      // Positions count from 0: the ten cards of a strip give 0 to 9.
      expect(
        shows()
          .filter((p) => p.module_name === ranking.gaRankingName)
          .map((p) => [p.product_id, p.position_num]),
      ).toEqual(deals.map((d, i) => [d.id, i]));
    }
    // Joining the three values into one string and collecting them in a set proves that the
    // impressions agree on all of them: a single deviation would add a second member.
    expect(new Set(shows().map((p) => `${p.page_name}|${p.page_num}|${p.session_id}`))).toEqual(new Set([`trending_home|0|${launchSessionId()}`]));
    // The strips sit in the tab's order: top trending, the grid, then the category rankings.
    const sections = screen.queryAllByTestId(/^feed\.trending\.(shop|[\w-]+)$/).map((node) => node.props.testID);
    // The pattern also matches the scroll view and the header, which are no sections. Card ids do
    // not match, since the pattern allows no further dot.
    expect(sections.filter((tid) => !['feed.trending.scroll', 'feed.trending.header'].includes(tid))).toEqual([
      'feed.trending.top-trending',
      'feed.trending.shop',
      ...trendingCategoryRankings.map((r) => `feed.trending.${r.id}`),
    ]);
  });

  // The header button and the tail tile lead to the same list but log different entry points, so
  // both are tried for one ranking.
  it.each([
    ['the header "View All" of beauty', 'feed.trending.beauty.viewAll', 'beauty', 'trending_home_carousel_view_all_btn'],
    ['the tail tile of beauty', 'feed.trending.beauty.tail', 'beauty', 'trending_home_carousel_card'],
    ['the top-trending tail tile', 'feed.trending.top-trending.tail', 'top-trending', 'trending_home_carousel_card'],
    ['the "Shop by Trends" tile of electronics', 'feed.trending.shop.electronics', 'electronics', 'trending_home_shop_by_category'],
  ])('%s logs its entry point and opens that ranking list', async (_label, testID, id, entryPoint) => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    fireEvent.press(screen.getByTestId(testID));
    await settle();

    expect(localAnalytics.sent('click_trending_subpage').map((e) => e.params)).toEqual([
      { page_name: rankingNames[id as RankingId].gaRankingName, trending_subpage_entry_point: entryPoint },
    ]);
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'PopularDeals', params: { id } });
  });

  it('shows the ranking tiles from the tile pictures', async () => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    const tile = screen.getByTestId('feed.trending.shop.kids-and-baby');
    expect(within(tile).getByText('Kids & Baby')).toBeOnTheScreen();
    // Looks through the whole tree for the picture source, not just inside the tile.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source === rankingNames['kids-and-baby'].imgLink).length).toBeGreaterThan(0);
  });

  it('logs the tap on a card with the full deal parameters, counts a visit and opens the deal keyed by its id', async () => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    // Index 2 is the third card, hence `position_num` 2 in the event below.
    const deal = demoRanking.beauty[2];
    fireEvent.press(screen.getByTestId(`feed.trending.beauty.card.${deal.id}`));
    await settle();

    expect(localAnalytics.sent('click_product_detail').map((e) => e.params)).toEqual([
      {
        product_id: deal.id,
        discount: deal.discount,
        discount_type: deal.code ? 'promo-code' : 'price-drop',
        tag_name: expect.any(String),
        recInfo: 'demo',
        platform: deal.platform,
        page_name: 'trending_home',
        page_num: 3,
        module_name: 'beauty',
        position_num: 2,
        session_id: launchSessionId(),
        trace_id: 'trace',
        search_query: '',
        collection_id: '',
      },
    ]);
    expect(stackRoutes().at(-1)).toEqual({ name: 'ProductDetail', key: deal.id, params: { id: deal.id, platform: deal.platform } });
    // The card does not wait for the visit to be counted, so the request may arrive after the
    // navigation.
    await waitFor(() => expect(trendingBackend.npsVisits).toBe(1));
  });

  it('shows placeholders for an empty answer, keeps the cards of an answer without a list, and keeps them after a failure', async () => {
    signInMember();
    // Three ways to come back without deals: an empty list, a failure and an answer with no list
    // at all. On the first load they look the same; the difference shows once cards are already
    // there. Replies go by ranking name (`home_finds`), the strips by id (`home-finds`).
    replyTo('beauty', { deals: [] });
    replyTo('electronics', 'fail');
    replyTo('home_finds', {});
    await renderTrending(<TrendingHomeScreen />);

    for (const id of ['beauty', 'electronics', 'home-finds'] as const) {
      expect(cardsOf(id)).toHaveLength(0);
      expect(placeholdersOf(id)).toHaveLength(10);
    }
    // Placeholders must not be counted as products shown.
    expect(shows().filter((p) => ['beauty', 'electronics', 'home_finds'].includes(String(p.module_name)))).toEqual([]);

    // A pull brings the demo deals; then an answer without a list and a failure leave them shown.
    pull();
    await settle(8);
    expect(cardsOf('beauty')).toHaveLength(10);
    replyTo('beauty', {});
    replyTo('electronics', 'fail');
    // Drops the impressions logged so far, so the count at the end covers the second pull alone.
    localAnalytics.reset();
    pull();
    await settle(8);
    expect(cardsOf('beauty')).toHaveLength(10);
    expect(cardsOf('electronics')).toHaveLength(10);
    // The failed strip reports its last answer again.
    expect(shows().filter((p) => p.module_name === 'electronics')).toHaveLength(10);
  });

  it('ends the pull spinner at the first strip that settles, and a pull while it spins asks nothing more', async () => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    // The replies are held back after the first load, so it is the pull that hangs. Skipping the
    // first ranking relies on `best_of_all` being first in the list; that one is held separately
    // below.
    const held = allRankings.slice(1).map((r) => {
      const { reply, release } = heldReply();
      replyTo(r.rankingName, reply);
      return release;
    });
    const first = heldReply();
    replyTo('best_of_all', first.reply);

    pull();
    await settle();
    expect(isRefreshing()).toBe(true);
    // Nine requests from the first load and nine from the pull make 18, and the second pull must
    // leave it at that.
    expect(trendingBackend.requests).toHaveLength(18);
    pull();
    await settle();
    expect(trendingBackend.requests).toHaveLength(18);

    // Only the top-trending answer is let go; the other eight are still pending when the spinner
    // has to stop.
    first.release();
    await settle(8);
    expect(isRefreshing()).toBe(false);
    // The late answers must not bring the spinner back.
    held.forEach((release) => release());
    await settle(8);
    expect(isRefreshing()).toBe(false);
  });

  it('ends a failed pull too', async () => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    allRankings.forEach((r) => replyTo(r.rankingName, 'fail'));
    pull();
    await settle(8);
    expect(isRefreshing()).toBe(false);
    // The failure ends the pull without taking away the cards from the first load.
    expect(cardsOf('top-trending')).toHaveLength(10);
  });

  it('asks every strip again when the app comes back to the foreground', async () => {
    const appState = captureAppState();
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    expect(trendingBackend.requests).toHaveLength(9);

    await appState.emit('background');
    expect(trendingBackend.requests).toHaveLength(9);
    await appState.emit('active');
    // Each ranking stands at 2: the first load and the return to active. Going to the background
    // added nothing.
    expect(allRankings.map((r) => requestCount(r.rankingName))).toEqual(allRankings.map(() => 2));
  });

  it('neither asks again nor reports while another screen covers the tab, and does both once when it is back', async () => {
    const appState = captureAppState();
    // Rendered beside the screen, the probe hands out the query client that the strips use, so the
    // test can trigger a fetch from outside them.
    const client = createProbe(useQueryClient);
    signInMember();
    await renderTrending(
      <>
        <TrendingHomeScreen />
        <client.Probe />
      </>,
    );
    expect(trendingBackend.requests).toHaveLength(9);
    act(() => openRoute('ProductDetail', { id: '77' }));
    await settle();
    // Clears the impressions of the first load, so that whatever is logged from here on was
    // reported under the covering screen or after it.
    localAnalytics.reset();

    await appState.emit('background');
    await appState.emit('active');
    expect(trendingBackend.requests).toHaveLength(9);
    // The Home strip asks for the top-trending answer that the first strip shares.
    await act(() => client.read()!.getQueryCache().find({ queryKey: trendingDealsKey({ uid: 'u1' }, 'best_of_all', 20) })!.fetch());
    await settle();
    // The direct fetch is the tenth request. Its new answer reaches the covered strip, which must
    // not report it yet.
    expect(trendingBackend.requests).toHaveLength(10);
    expect(shows()).toEqual([]);

    act(() => rootNavigation.goBack());
    await settle(8);
    // Top trending comes to 3 with the first load, the direct fetch and the return to the tab; the
    // others have 2. The foreground return missed under the cover is thus made up for by one
    // request per ranking.
    expect(allRankings.map((r) => requestCount(r.rankingName))).toEqual(allRankings.map((r) => (r.rankingName === 'best_of_all' ? 3 : 2)));
    // Nine strips with ten cards each report once, which gives 90.
    expect(shows()).toHaveLength(90);
  });

  it('without a user asks nothing, shows placeholders and ends a pull at once', async () => {
    const appState = captureAppState();
    await renderTrending(<TrendingHomeScreen />);
    expect(placeholdersOf('top-trending')).toHaveLength(10);
    // With no user there is no request whose end could stop the spinner, so the pull has to finish
    // by itself.
    pull();
    await settle();
    expect(isRefreshing()).toBe(false);
    await appState.emit('active');
    expect(trendingBackend.requests).toEqual([]);
  });

  it('turns the header white past 760 points and green again above', async () => {
    signInMember();
    await renderTrending(<TrendingHomeScreen />);
    // Flattening resolves the style to one object, whichever form the prop has.
    const colour = () => StyleSheet.flatten(screen.getByTestId('feed.trending.header').props.style).backgroundColor;
    const scrollTo = async (y: number) => {
      fireEvent.scroll(screen.getByTestId('feed.trending.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
      await act(async () => {
        // Gives the colour change time to finish before it is read.
        await new Promise((resolve) => setTimeout(resolve, 250));
      });
    };
    expect(colour()).toBe('rgba(244, 255, 240, 1)');
    await scrollTo(759);
    expect(colour()).toBe('rgba(244, 255, 240, 1)');
    // The limit itself already counts as past: 759 is still green, 760 is white.
    await scrollTo(760);
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
    await scrollTo(1500);
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
    await scrollTo(100);
    expect(colour()).toBe('rgba(244, 255, 240, 1)');
  });
});

describe('the top-trending answer shared with the Home strip', () => {
  it('shows one answer in both strips from one request, and one more on a return to the foreground', async () => {
    const appState = captureAppState();
    signInMember();
    await renderTrending(
      <>
        <HomeCategoryProvider>
          <DailyPopular />
        </HomeCategoryProvider>
        <TrendingHomeScreen />
      </>,
    );

    const top = demoRanking.best_of_all.slice(0, 10);
    // Two strips show this ranking, yet they share one query and therefore one request.
    expect(requestCount('best_of_all')).toBe(1);
    expect(cardsOf('top-trending').map((c) => c.props.testID)).toEqual(top.map((d) => `feed.trending.top-trending.card.${d.id}`));
    // `getByTestId` throws when a card is missing, so the failure names the card that is absent.
    expect(top.every((d) => screen.getByTestId(`feed.preview.${d.id}`))).toBe(true);

    await appState.emit('active');
    // Both strips react to the return, but together they may add just one request, which takes the
    // count from 1 to 2.
    expect(requestCount('best_of_all')).toBe(2);
  });
});
