/*
 * Drives the rendered Home feed against an in-memory back end and checks three records of what
 * happened: the requests that arrived, the deal ids handed to the list, and the analytics events
 * sent. A test first signs a user in and sets up the back end's deals or failures, then renders,
 * because the first page is requested during the render. Scrolling and pulling call the list's own
 * props and wait for things to settle, so assertions can follow directly. The back end object and
 * one module-level flag are shared between tests and reset before each.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { rootNavigation } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { signInGuest, signInMember } from '@/test/member';
import { setConnection } from '@/test/connection';
import { createProbe, launchSessionId } from '@/test/probe';
import { settle } from '@/test/render';

import { drawnIds, homeState, pullToRefresh, reachEnd, renderFeed, serveFeed } from './testFeed';

// A phone-sized list whose cells are tall enough that a page fills more than the screen, so the
// feed asks for the next page only when a test scrolls to the end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 400] }),
);

/**
 * The same object serves the whole file; before each test its fields are overwritten with fresh
 * ones. `deals` then points at the shared catalogue again, so tests assign a new array to it
 * rather than change it in place.
 */
const backend = serveFeed();

/**
 * Set by a table row's sign-in function and read later in the same test, just before the pull, so
 * that the reads made during the first render still succeed.
 */
let failDislikedReadOnPull = false;
beforeEach(() => {
  failDislikedReadOnPull = false;
});

/**
 * Reads the prop handed to the list, which is the feed's own refreshing state, so it tells whether
 * a pull's spinner has ended.
 */
const isRefreshing = () => screen.UNSAFE_getByType(FlashList).props.refreshing as boolean;

/**
 * The parameters of the impressions recorded so far, in sending order; a test that cares only
 * about a later step resets the analytics first.
 */
const shows = () => localAnalytics.sent('show_product').map((event) => event.params);

describe('the Home feed', () => {
  it('asks for the first page of all categories and stores with the launch session and the bearer token', async () => {
    signInMember();
    await renderFeed();

    expect(backend.requests).toHaveLength(1);
    // Compares the whole query string, so parameter order counts too; all categories go out as an
    // empty `category`, and each store as a `plt` of its own.
    expect(backend.requests[0].search).toBe('?page=0&size=10&category=&plt=amazon&plt=woot&plt=ebay');
    expect(backend.requests[0].sessionId).toBe(launchSessionId());
    expect(backend.requests[0].authorization).toMatch(/^Bearer .+/);
    expect(drawnIds()).toEqual(backend.deals.slice(0, 10).map((deal) => deal.id));
    // `drawnIds` reads the list's data, not its cells, so this checks separately that a card was
    // really rendered.
    expect(screen.getByTestId(`feed.card.${backend.deals[0].id}`)).toBeOnTheScreen();
    expect(shows().map((p) => [p.position_num, p.page_name, p.module_name, p.session_id])).toEqual(
      backend.deals.slice(0, 10).map((_, i) => [i, 'homepage', 'All', launchSessionId()]),
    );
  });

  it('pages to the end of the feed and stops when the back end says there is no more', async () => {
    signInMember();
    // With 25 deals at ten a page, pages 0 and 1 report more to come (10 and 20 are below 25), and
    // page 2 brings the last five and reports none.
    backend.deals = backend.deals.slice(0, 25);
    await renderFeed();
    await reachEnd();
    await reachEnd();
    expect(backend.requests.map((r) => r.params.get('page'))).toEqual(['0', '1', '2']);
    expect(drawnIds()).toEqual(backend.deals.map((deal) => deal.id));
    expect(screen.getByText('No More Deals')).toBeOnTheScreen();

    await reachEnd();
    expect(backend.requests).toHaveLength(3);
  });

  it('keeps the deals and offers a retry when a later page fails, then pages on', async () => {
    signInMember();
    // An entry is used up by the request it fails, so page 1 fails once and the retry below gets
    // its deals.
    backend.failPages.add(1);
    await renderFeed();
    await reachEnd();

    expect(backend.requests.map((r) => r.params.get('page'))).toEqual(['0', '1']);
    expect(drawnIds()).toHaveLength(10);
    expect(screen.queryByText('No More Deals')).toBeNull();
    expect(screen.getByText('Some Error Happened... Please Retry')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('feed.rcmd.retry'));
    await settle(5);
    expect(drawnIds()).toEqual(backend.deals.slice(0, 20).map((deal) => deal.id));
    expect(screen.queryByTestId('feed.rcmd.retry')).toBeNull();
    await reachEnd();
    expect(backend.requests.map((r) => r.params.get('page'))).toEqual(['0', '1', '1', '2']);
    expect(drawnIds()).toHaveLength(30);
  });

  it('asks nothing again and reports nothing twice when the connection comes back', async () => {
    signInMember();
    await renderFeed();
    await reachEnd();
    const asked = backend.requests.length;
    const trending = backend.trendingRequests;
    const reported = shows().length;
    // Pins the count to one, so that the comparison after reconnecting cannot pass merely because
    // the strip asked for nothing at all.
    expect(trending).toBe(1);

    await setConnection(false);
    await setConnection(true);
    expect(backend.requests).toHaveLength(asked);
    expect(backend.trendingRequests).toBe(trending);
    expect(shows()).toHaveLength(reported);
    expect(drawnIds()).toEqual(backend.deals.slice(0, 20).map((deal) => deal.id));
  });

  it('asks for a page at once while offline and offers a retry when it fails, never the end', async () => {
    signInMember();
    await renderFeed();
    await setConnection(false);
    // Stands for the network failure. The handler records a request before it consults `reply`,
    // which is why page 1 still appears among the requests.
    backend.reply = () => HttpResponse.error();
    await reachEnd();
    expect(backend.requests.map((r) => r.params.get('page'))).toEqual(['0', '1']);
    expect(screen.queryByText('No More Deals')).toBeNull();
    expect(screen.getByTestId('feed.rcmd.retry')).toBeOnTheScreen();

    // `reply` answers every request until it is cleared, and the reset before each test does not
    // touch it, so it is cleared here, before the retry.
    backend.reply = undefined;
    await setConnection(true);
    fireEvent.press(screen.getByTestId('feed.rcmd.retry'));
    await settle(5);
    expect(drawnIds()).toEqual(backend.deals.slice(0, 20).map((deal) => deal.id));
  });

  it('takes a later page asked for again in its own place, and reports it once', async () => {
    signInMember();
    const { queryClient } = await renderFeed();
    await reachEnd();
    // The feed now stands on page 1, so only that page's query is active and is asked again; page
    // 0 is not.
    await act(() => queryClient.refetchQueries({ type: 'active', queryKey: ['useGetRecommend'] }));
    await settle(5);
    expect(backend.requests.map((r) => r.params.get('page'))).toEqual(['0', '1', '1']);
    expect(drawnIds()).toEqual(backend.deals.slice(0, 20).map((deal) => deal.id));
    // Twenty positions, not thirty: the second answer for page 1 adds no impressions.
    expect(shows().map((p) => p.position_num)).toEqual([...Array(20).keys()]);
  });

  it('shows the error tip when the first page fails, and a pull-to-refresh asks again', async () => {
    signInMember();
    backend.failPages.add(0);
    await renderFeed();
    expect(screen.getByText('Some Error Happened... Please Retry')).toBeOnTheScreen();
    // The footer's retry is for later pages only; a failed first page is asked for again by
    // pulling.
    expect(screen.queryByTestId('feed.rcmd.retry')).toBeNull();

    await pullToRefresh();
    expect(backend.requests).toHaveLength(2);
    expect(drawnIds()).toHaveLength(10);
  });

  it.each<[string, () => void]>([
    ['a guest', () => signInGuest()],
    ['a member whose disliked deals cannot be read either', () => {
      signInMember();
      failDislikedReadOnPull = true;
    }],
  ])('ends a refresh whose retry of a failed first page fails too, for %s, and lets the next pull ask again', async (_label, signIn) => {
    signIn();
    backend.failPages.add(0);
    await renderFeed();

    // The first render used up the earlier entry, so page 0 has to be marked again for the pull to
    // fail as well.
    backend.failPages.add(0);
    // Offline: the carousel's and the disliked deals' reads fail as well.
    if (failDislikedReadOnPull) ['carousel', 'disliked deals'].forEach(() => localFirestore.failNext('unavailable'));
    await pullToRefresh();
    expect(backend.requests).toHaveLength(2);
    // A failed refresh must still end the spinner, and the pull after it must send a third
    // request.
    expect(isRefreshing()).toBe(false);
    expect(screen.getByText('Some Error Happened... Please Retry')).toBeOnTheScreen();

    await pullToRefresh();
    expect(backend.requests).toHaveLength(3);
    expect(drawnIds()).toHaveLength(10);
    expect(isRefreshing()).toBe(false);
  });

  it('refreshes the same first page on page 0, and starts over from page 0 on a later page', async () => {
    signInMember();
    await renderFeed();
    await pullToRefresh();
    expect(backend.requests.map((r) => r.search)).toEqual([backend.requests[0].search, backend.requests[0].search]);
    // The refreshed page is reported again, from position 0.
    expect(shows().map((p) => p.position_num)).toEqual([...Array(10).keys(), ...Array(10).keys()]);

    await reachEnd();
    await reachEnd();
    expect(homeState().recommendFilter.page).toBe(2);
    // Drops the impressions of the pages scrolled through, leaving only those of the refresh to
    // compare.
    localAnalytics.reset();
    await pullToRefresh();
    expect(backend.requests.at(-1)?.params.get('page')).toBe('0');
    expect(homeState().recommendFilter).toMatchObject({ page: 0, size: 10 });
    expect(drawnIds()).toEqual(backend.deals.slice(0, 10).map((deal) => deal.id));
    expect(shows().map((p) => p.position_num)).toEqual([...Array(10).keys()]);
  });

  it('counts impression positions across pages with the survey card, and from 0 after a filter change', async () => {
    signInMember();
    localFirestore.seed('userSurvey/u1', { rcmdSurvey: { click: 10, interval: 10, lastTime: 0 } });
    await renderFeed();
    await reachEnd();
    await reachEnd();
    const positions = shows().map((p) => p.position_num);
    // Thirty deals give 0 to 29 without a gap, so the survey card, though it takes a cell, uses up
    // no position.
    expect(positions).toEqual([...Array(10).keys(), ...Array.from({ length: 10 }, (_, i) => 10 + i), ...Array.from({ length: 10 }, (_, i) => 20 + i)]);

    localAnalytics.reset();
    fireEvent.press(screen.getByTestId('feed.filters.chip.Electronics'));
    await settle(5);
    expect(backend.requests.at(-1)?.search).toBe('?page=0&size=10&category=Electronics&plt=amazon&plt=woot&plt=ebay');
    // The back end here ignores the category and sends the same ten deals again; what shows the
    // change is the module name and the positions restarting at 0.
    expect(shows().map((p) => [p.position_num, p.module_name])).toEqual(
      [...Array(10).keys()].map((i) => [i, 'Electronics']),
    );
  });

  // The card's place is five deals in; a page of three is too short for that, so the card goes
  // last, at index 3.
  it.each<[string, number, number]>([
    ['after the fifth of ten deals', 10, 5],
    ['after the last of three deals', 3, 3],
  ])('places a due survey card %s', async (_label, count, index) => {
    signInMember();
    localFirestore.seed('userSurvey/u1', { rcmdSurvey: { click: 10, interval: 10 } });
    backend.deals = backend.deals.slice(0, count);
    await renderFeed();
    const ids = drawnIds();
    expect(ids).toHaveLength(count + 1);
    expect(ids.indexOf('RCMDSURVEYCARD')).toBe(index);
    expect(screen.getByTestId('feed.rcmdSurvey.card')).toBeOnTheScreen();
    // The marker is no deal: it is never reported.
    expect(shows()).toHaveLength(count);
  });

  it('places no survey card before it is due', async () => {
    signInMember();
    // One click short of the interval; at 10 of 10, as in the test above, the card is due.
    localFirestore.seed('userSurvey/u1', { rcmdSurvey: { click: 9, interval: 10 } });
    await renderFeed();
    expect(drawnIds()).not.toContain('RCMDSURVEYCARD');
  });

  it('reports a dismissed deal the back end delivers again, but does not show it', async () => {
    signInMember();
    const [amazonDeal] = backend.deals.filter((deal) => deal.platform === 'amazon').slice(0, 1);
    const wootDeal = backend.deals.find((deal) => deal.platform === 'woot');
    // Both dismissed deals go first, followed by eight others, so that all ten fit on one page and
    // the expected rows are simply those after the second.
    backend.deals = [amazonDeal, wootDeal!, ...backend.deals.filter((d) => d !== amazonDeal && d !== wootDeal).slice(0, 8)];
    localFirestore.seed(`userInfo/u1/dislikedDeal/${amazonDeal.id}`, { id: amazonDeal.id, platform: 'amazon' });
    // Dismissals are stored under two forms of key, the bare id for the Amazon deal and the
    // platform joined to the id for the Woot one; both must hide their deal.
    localFirestore.seed(`userInfo/u1/dislikedDeal/woot|||${wootDeal!.id}`, { id: wootDeal!.id, platform: 'woot' });
    await renderFeed();
    expect(shows().map((p) => p.product_id)).toContain(amazonDeal.id);
    expect(shows()).toHaveLength(10);
    expect(drawnIds()).toEqual(backend.deals.slice(2).map((deal) => deal.id));
  });

  // An empty category list still counts as an answer, so that member is not prompted.
  it.each<[string, () => void, boolean]>([
    ['a member without a category preference', () => signInMember(), true],
    ['a member who answered it', () => signInMember({ catePreference: { category: [], updatedAt: 1 } }), false],
  ])('opens the preference prompt on the fourth page for %s', async (_label, signIn, opens) => {
    signIn();
    await renderFeed();
    await reachEnd();
    await reachEnd();
    // Pages count from 0: two scrolls reach page 2, the third page, which is still too early; the
    // next scroll reaches page 3.
    expect(homeState().prefSurveyVisible).toBe(false);
    await reachEnd();
    expect(homeState().recommendFilter.page).toBe(3);
    expect(homeState().prefSurveyVisible).toBe(opens);
  });

  it('holds the preference prompt while the modal login covers Home, for a guest who signs up there', async () => {
    await act(() => localAuth.signInAnonymously());
    const auth = createProbe(useAuth);
    await renderFeed(<auth.Probe />);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(homeState().recommendFilter.page).toBe(3);

    act(() => rootNavigation.navigate('Login'));
    await settle(5);
    await act(async () => {
      // Linking a credential turns the guest into a member while the login screen still covers
      // Home, so the prompt falls due where it must not open.
      await auth.read()?.linkCredential?.(localAuth.emailCredential('new@zelvar.test', 'secret-123'));
    });
    await settle(5);
    expect(auth.read()?.isAnonymous).toBe(false);
    expect(homeState().prefSurveyVisible).toBe(false);

    act(() => rootNavigation.goBack());
    await settle(5);
    // The prompt was held back, not dropped: uncovering Home opens it without another page being
    // asked for.
    expect(homeState().prefSurveyVisible).toBe(true);
  });
});
