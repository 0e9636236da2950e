/*
 * These tests drive the ranking list and its share button through the rendered app, with a test
 * backend answering the requests and a local analytics log keeping the events. A test usually
 * signs a member in, sets a reply if it needs a special one, opens the list and then compares
 * rows, requests and impressions. The backend's replies and requests are shared by the tests, so
 * they are reset before each one. Signing in and setting replies have to come before the list
 * opens, since opening it sends the first request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { openRoute } from '@/common/navigation';
import { settings } from '@/config';
import { localAnalytics } from '@/platform/testing';
import { signInMember } from '@/test/member';
import { launchSessionId } from '@/test/probe';
import { renderWithProviders, settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';
import { serveDuringTests } from '@/test/server';

import { ShareTrending } from './ShareTrending';
import { demoRanking, heldReply, renderTrending, replyTo, resetTrendingBackend, trendingBackend, trendingHandler } from './testTrending';
import { RANKING_EMPTY_TIP, RANKING_END_TIP } from './TrendingSubpageScreen';

// A phone-sized list with rows of the line layout's height, so that every row of a ranking is drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 6000, cell: [390, 171] }),
);

serveDuringTests(trendingHandler);
// Several tests compare the whole list of requests, so none may carry over from the test before.
beforeEach(() => resetTrendingBackend());
// Puts back the real share function that the share button tests spy on.
afterEach(() => jest.restoreAllMocks());

const shows = () => localAnalytics.sent('show_product').map((event) => event.params);
/**
 * The pattern ends after the digits, so feed.trending.row.0.medal is not taken for a row. Sorting
 * as numbers makes the result independent of the order in which the list draws its cells, and
 * keeps 10 after 9.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^feed\.trending\.row\.\d+$/)
    .map((row) => Number(String(row.props.testID).split('.').pop()))
    .sort((a, b) => a - b);
const title = () => screen.getByTestId('feed.trending.subpage.title');
/**
 * Queries instead of getting, so that a test can also assert that the footer is absent.
 */
const footer = () => screen.queryByTestId('feed.trending.subpage.footer');

/**
 * The footer appears 300 ms after the first handled answer, failed and empty ones included.
 * Waiting for it therefore means that the rows are set, whatever the reply was.
 */
async function openList(params?: { id?: string }) {
  await renderTrending(null, { name: 'PopularDeals', params: params as { id?: never } });
  await waitFor(() => expect(footer()).toBeOnTheScreen());
}

/**
 * Calls the refresh handler directly in place of a gesture. It does not wait for a held reply, so
 * callers can look at the spinner while the request still runs.
 */
async function pull() {
  const list = screen.getByTestId('feed.trending.subpage.list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}
const isRefreshing = () => screen.getByTestId('feed.trending.subpage.list').props.refreshControl.props.refreshing as boolean;

describe('the ranking list', () => {
  it.each([
    ['without parameters', undefined, 'best_of_all', 'Top Trending'],
    ['for beauty', { id: 'beauty' }, 'beauty', 'Beauty'],
  ])('%s asks for the whole ranking and lists every deal, ranked, with their impressions', async (_label, params, rankingName, heading) => {
    signInMember();
    await openList(params);

    expect(trendingBackend.requests.map((r) => [r.search, r.userToken])).toEqual([[`?rankingName=${rankingName}`, 'u1']]);
    expect(title()).toHaveTextContent(heading);
    const deals = demoRanking[rankingName];
    expect(rowIds()).toEqual(deals.map((_, i) => i));
    // Positions count from 0, though the rank given to each row is one higher. The order matters
    // too: impressions must follow the ranking.
    expect(shows().map((p) => [p.product_id, p.position_num, p.page_num, p.page_name, p.module_name, p.session_id])).toEqual(
      deals.map((d, i) => [d.id, i, 0, 'trending_subpage', rankingName, launchSessionId()]),
    );
    expect(within(footer()!).getByText(RANKING_END_TIP)).toBeOnTheScreen();
  });

  it('puts medals on the first three live deals, and "Expired" or "Sold Out" over any rank', async () => {
    signInMember();
    const [a, b, c, d] = demoRanking.beauty;
    // Ranks 2 and 3 lose their medals to the labels, and the live deal at rank 4 does not inherit
    // one: medals go by rank, not by the count of live deals.
    replyTo('beauty', { deals: [a, { ...b, isExpired: true }, { ...c, isSoldOut: true }, d] });
    await openList({ id: 'beauty' });

    const row = (i: number) => within(screen.getByTestId(`feed.trending.row.${i}`));
    expect(row(0).getByTestId('feed.trending.row.0.medal')).toBeOnTheScreen();
    expect(row(1).getByText('Expired')).toBeOnTheScreen();
    expect(row(1).queryByTestId('feed.trending.row.1.medal')).toBeNull();
    expect(row(2).getByText('Sold Out')).toBeOnTheScreen();
    expect(row(2).queryByTestId('feed.trending.row.2.medal')).toBeNull();
    expect(row(3).queryByTestId('feed.trending.row.3.medal')).toBeNull();
  });

  it('logs a row tap and opens the deal keyed by its id', async () => {
    signInMember();
    await openList({ id: 'electronics' });
    // Index 4 is the fifth deal: its row has rank 5 but is logged with position_num 4.
    const deal = demoRanking.electronics[4];
    fireEvent.press(screen.getByTestId('feed.trending.row.4'));
    await settle();

    expect(localAnalytics.sent('click_product_detail').map((e) => e.params)).toEqual([
      {
        product_id: deal.id,
        platform: deal.platform,
        discount: deal.discount,
        discount_type: deal.code ? 'promo-code' : 'price-drop',
        tag_name: expect.any(String),
        page_name: 'trending_subpage',
        page_num: 0,
        module_name: 'electronics',
        position_num: 4,
      },
    ]);
    expect(stackRoutes().at(-1)).toEqual({ name: 'ProductDetail', key: deal.id, params: { id: deal.id, platform: deal.platform } });
  });

  it('sends an unknown id without a ranking name and ends with the retry text, untitled', async () => {
    signInMember();
    await openList({ id: 'gadgets' });
    // The id fails the ranking check, so no name is passed on, yet one request still goes out.
    expect(trendingBackend.requests.map((r) => r.search)).toEqual(['']);
    expect(title().props.children).toBe('');
    expect(rowIds()).toEqual([]);
    expect(within(footer()!).getByText(RANKING_EMPTY_TIP)).toBeOnTheScreen();
  });

  it('shows the spinner until the first answer, and the footer only 300 ms after it', async () => {
    signInMember();
    // While the reply is held the query keeps fetching, so no answer is handled and the spinner
    // stays in place of the list.
    const { reply, release } = heldReply();
    replyTo('beauty', reply);
    await renderTrending(null, { name: 'PopularDeals', params: { id: 'beauty' } });
    expect(screen.getByTestId('feed.trending.subpage.loading')).toBeOnTheScreen();

    // The fake clock has to be in place before the reply is released, because the footer's timer
    // is set once the answer is handled. Microtasks, nextTick and setImmediate stay real so that
    // the reply can still travel through its promises.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      release();
      await waitFor(() => expect(rowIds()).toHaveLength(25));
      expect(footer()).toBeNull();
      // 299 ms plus the 1 ms below make exactly the footer's delay of 300 ms, which pins the
      // boundary from both sides.
      await act(async () => {
        jest.advanceTimersByTime(299);
      });
      expect(footer()).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(footer()).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation above fails, or later tests would wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('keeps the rows of the last answer when a pull fails, reporting them again, and lists again on the next pull', async () => {
    signInMember();
    await openList({ id: 'beauty' });
    // Drops the 25 impressions of the opening, so that the 25 counted below can only come from the
    // failed pull.
    localAnalytics.reset();
    replyTo('beauty', 'fail');
    await pull();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(trendingBackend.requests).toHaveLength(2);
    expect(rowIds()).toHaveLength(25);
    // A failed request leaves the deals alone but still counts as an ended one, so the held answer
    // is handled and reported once more.
    expect(shows()).toHaveLength(25);

    replyTo('beauty', { deals: demoRanking.beauty.slice(0, 3) });
    await pull();
    await waitFor(() => expect(rowIds()).toEqual([0, 1, 2]));
    expect(isRefreshing()).toBe(false);
  });

  it('says "Failed to find popular deals" when the first request fails', async () => {
    signInMember();
    replyTo('beauty', 'fail');
    await openList({ id: 'beauty' });
    // With no earlier answer to fall back on, the rows are empty and the footer picks the retry
    // text.
    expect(within(footer()!).getByText(RANKING_EMPTY_TIP)).toBeOnTheScreen();
    expect(shows()).toEqual([]);
  });

  it('asks nothing more for a pull while a request runs', async () => {
    signInMember();
    await openList({ id: 'beauty' });
    const { reply, release } = heldReply();
    replyTo('beauty', reply);
    await pull();
    expect(isRefreshing()).toBe(true);
    // The first pull's request is still held, so the handler returns early. The two requests
    // counted are the opening and that first pull.
    await pull();
    await settle();
    expect(trendingBackend.requests).toHaveLength(2);
    release();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(trendingBackend.requests).toHaveLength(2);
  });

  it('without a user asks nothing, ends with the retry text and ignores a pull', async () => {
    // No member is signed in here. The disabled query is not fetching, so the list counts as
    // loaded at once and the footer still comes.
    await openList({ id: 'beauty' });
    expect(within(footer()!).getByText(RANKING_EMPTY_TIP)).toBeOnTheScreen();
    await pull();
    expect(isRefreshing()).toBe(false);
    expect(trendingBackend.requests).toEqual([]);
  });

  it('follows another ranking when the shown list is opened again with a new id', async () => {
    signInMember();
    await openList({ id: 'beauty' });
    await act(async () => openRoute('PopularDeals', { id: 'electronics' }));
    await waitFor(() => expect(title()).toHaveTextContent('Electronics'));
    // The new ranking name changes the query hash, so the answer is handled again and reported
    // under electronics, the module name stored with it.
    await waitFor(() => expect(shows().filter((p) => p.module_name === 'electronics')).toHaveLength(25));
    expect(trendingBackend.requests.map((r) => r.rankingName)).toEqual(['beauty', 'electronics']);
    // The open route takes the new id instead of a second list being pushed on top.
    expect(stackRoutes().filter((r) => r.name === 'PopularDeals')).toHaveLength(1);
    expect(screen.getByTestId('feed.trending.share')).toBeOnTheScreen();
  });
});

describe('the share button', () => {
  it.each([
    ['the ranking id', 'beauty', `${settings.mainSiteHost}/trending/beauty`],
    ['no id', undefined, `${settings.mainSiteHost}/trending/`],
  ])('shares the main site\u2019s trending address with %s', async (_label, id, message) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderWithProviders(<ShareTrending id={id} />);
    await settle();
    fireEvent.press(screen.getByTestId('feed.trending.share'));
    expect(share).toHaveBeenCalledWith({ title: 'Share trending deals', message });
  });

  it('lets a share sheet that cannot open pass quietly', async () => {
    // The button must handle this rejection itself; the second settle below gives it time to
    // surface before the button is looked up again.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    renderWithProviders(<ShareTrending id="beauty" />);
    await settle();
    fireEvent.press(screen.getByTestId('feed.trending.share'));
    await settle();
    expect(screen.getByTestId('feed.trending.share')).toBeOnTheScreen();
  });

  it('is the ranking list\u2019s header button, given the route\u2019s id', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    signInMember();
    // Opened through the stack this time, so the id must reach the button from the route and not
    // from a prop set by the test.
    await openList({ id: 'kids-and-baby' });
    fireEvent.press(screen.getByTestId('feed.trending.share'));
    expect(share).toHaveBeenCalledWith({ title: 'Share trending deals', message: `${settings.mainSiteHost}/trending/kids-and-baby` });
  });
});
