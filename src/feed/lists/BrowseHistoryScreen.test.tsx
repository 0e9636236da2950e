/*
 * Drives the recently-viewed screen through loading, paging, pulling and failing against a fake
 * back end that records each history request. Most tests compare two things: the sequence of pages
 * asked for, which exposes a missing or doubled request, and the ids of the rows on screen.
 * `backend` can hold its answers until `release` or fail chosen pages, and `history` has to be set
 * before the request that should see it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { encodePlatformId } from '@/common/deal';
import { localAnalytics } from '@/platform/testing';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';

import { catalogue } from '../rcmd/testFeed';
import { BrowseHistoryScreen } from './BrowseHistoryScreen';
import {
  alsoLike,
  errorTip,
  isRefreshing,
  pullToRefresh,
  reachEnd,
  renderList,
  rowIds,
  serveLists,
  signInMember,
} from './testLists';

// Replaces FlashList's measuring with fixed sizes, since a test has no native layout to measure.
// Jest hoists this call above the imports, so the factory loads the helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [390, 171] }),
);

const backend = serveLists();

/**
 * The page numbers asked for, as strings and in order of arrival.
 */
const pages = () => backend.historyRequests.map((r) => r.params.get('page'));
const ids = (from: number, to: number) => catalogue.slice(from, to).map((deal) => deal.id);
const endTip = () => screen.queryByText('No more browsing history');

async function showHistory(count: number) {
  signInMember();
  backend.history = catalogue.slice(0, count);
  await renderList(<BrowseHistoryScreen />);
}

describe('the recently-viewed list', () => {
  // With 14 deals, page 0 brings ten and page 1 the last four. The end tip and the "also like"
  // block must wait for that second answer.
  it('asks for ten deals a page for the member and all three stores, and pages until the back end says no more', async () => {
    await showHistory(14);
    expect(backend.historyRequests[0].params.toString()).toBe('page=0&size=10&plt=amazon&plt=woot&plt=ebay');
    expect(backend.historyRequests[0].userToken).toBe('u1');
    expect(backend.historyRequests[0].authorization).toMatch(/^Bearer .+/);
    expect(rowIds()).toEqual(ids(0, 10));
    expect(endTip()).toBeNull();
    expect(alsoLike()).toBeNull();

    await reachEnd();
    expect(pages()).toEqual(['0', '1']);
    expect(rowIds()).toEqual(ids(0, 14));
    expect(endTip()).toBeOnTheScreen();
    expect(alsoLike()).toBeOnTheScreen();

    // `hasNextPage` is false by now, so reaching the end again sends nothing.
    await reachEnd();
    expect(pages()).toEqual(['0', '1']);
  });

  it('shows a spinner until the first page is in', async () => {
    signInMember();
    backend.history = catalogue.slice(0, 3);
    backend.hold = true;
    await renderList(<BrowseHistoryScreen />);
    expect(screen.getByTestId('feed.browseHistory.loading')).toBeOnTheScreen();
    backend.release();
    await settle(5);
    expect(screen.queryByTestId('feed.browseHistory.loading')).toBeNull();
    expect(rowIds()).toEqual(ids(0, 3));
  });

  it('asks for nothing more when the end is reached while a page is loading, and shows the spinner below the rows', async () => {
    await showHistory(30);
    backend.hold = true;
    await reachEnd();
    // Page 1 is still held back, so this second call must not move on to page 2.
    await reachEnd();
    expect(pages()).toEqual(['0', '1']);
    expect(within(screen.getByTestId('feed.browseHistory.footer')).getByRole('progressbar')).toBeOnTheScreen();
    backend.release();
    await settle(5);
    expect(rowIds()).toEqual(ids(0, 20));
  });

  it.each([
    ['a member without history', () => signInMember(), 1],
    ['nobody signed in, without asking', () => undefined, 0],
  ])('shows the empty state for %s', async (_label, arrange, requests) => {
    arrange();
    await renderList(<BrowseHistoryScreen />);
    expect(backend.historyRequests).toHaveLength(requests);
    expect(screen.getByText('No browsing history')).toBeOnTheScreen();
    expect(endTip()).toBeNull();
    if (requests) expect(alsoLike()).toBeOnTheScreen();

    await pullToRefresh();
    // The pull asks again for the member (1 becomes 2) but not without a user (0 stays 0).
    expect(backend.historyRequests).toHaveLength(requests * 2);
  });

  it('starts over at page 0 on a pull from a later page, its answer replacing the rows', async () => {
    await showHistory(35);
    await reachEnd();
    await reachEnd();
    expect(rowIds()).toHaveLength(30);
    // Ids that do not overlap the old ones, so any row left over from before the pull would show.
    backend.history = catalogue.slice(100, 135);

    await pullToRefresh();
    expect(pages()).toEqual(['0', '1', '2', '0']);
    expect(rowIds()).toEqual(ids(100, 110));
    expect(isRefreshing()).toBe(false);
    await reachEnd();
    // Paging resumes from page 1 after the pull, not from page 3.
    expect(pages()).toEqual(['0', '1', '2', '0', '1']);
  });

  // The two counts take different paths in `onRefresh`. After 4 deals paging has switched the
  // query off, and the pull enables it again; with 25 it is still on and `refetch` is called.
  // Doing both would add a third '0' to the pages.
  it.each([
    ['the only page', 4],
    ['the first of several', 25],
  ])('asks page 0 again, once, on a pull at %s and ends its spinner when the answer is in', async (_label, count) => {
    await showHistory(count);
    backend.hold = true;
    await pullToRefresh();
    expect(isRefreshing()).toBe(true);
    // A second pull while the first runs asks for nothing.
    await pullToRefresh();
    backend.hold = false;
    backend.release();
    await settle(5);
    expect(pages()).toEqual(['0', '0']);
    expect(isRefreshing()).toBe(false);
    expect(rowIds()).toEqual(ids(0, Math.min(count, 10)));
  });

  it('keeps the rows and stops paging when a later page fails; a pull asks again', async () => {
    await showHistory(25);
    // The steps below need this failure to happen once: page 1 answers at the end of the test
    // though the list is not cleared here.
    backend.failHistoryPages = [1];
    await reachEnd();
    expect(rowIds()).toEqual(ids(0, 10));
    expect(errorTip()).toBeOnTheScreen();
    expect(alsoLike()).toBeNull();
    // After the failure, reaching the end does not retry; only the pull gets paging going again.
    await reachEnd();
    expect(pages()).toEqual(['0', '1']);

    await pullToRefresh();
    expect(pages()).toEqual(['0', '1', '0']);
    expect(errorTip()).toBeNull();
    expect(rowIds()).toEqual(ids(0, 10));
    await reachEnd();
    expect(rowIds()).toEqual(ids(0, 20));
  });

  it('ends its spinner on a failed first page, shows the error and fills in after a pull', async () => {
    signInMember();
    backend.history = catalogue.slice(0, 5);
    backend.failHistoryPages = [0];
    await renderList(<BrowseHistoryScreen />);
    expect(screen.queryByTestId('feed.browseHistory.loading')).toBeNull();
    expect(errorTip()).toBeOnTheScreen();
    // There are no rows here either, so the error has to take precedence over the empty state.
    expect(screen.queryByText('No browsing history')).toBeNull();

    await pullToRefresh();
    expect(pages()).toEqual(['0', '0']);
    expect(rowIds()).toEqual(ids(0, 5));
    expect(endTip()).toBeOnTheScreen();
  });

  // Looked up while the tests are being collected, because the table below reads its `platform`.
  const woot = catalogue.find((deal) => deal.platform === 'woot')!;
  it.each([
    ['its store', woot, woot.platform],
    ['amazon when it names no store', { ...catalogue[0], id: 'B0NOSTORE', platform: undefined }, 'amazon'],
  ])('opens a row’s deal keyed by its store and id, with %s, and logs no click', async (_label, deal, platform) => {
    signInMember();
    // The other deal comes first, so the press has to open the deal of its own row.
    backend.history = [catalogue[5], deal];
    await renderList(<BrowseHistoryScreen />);

    fireEvent.press(screen.getByTestId(`feed.line.${deal.id}`));
    await settle();
    // `slice(1)` drops the route the list itself is on. The key falls back to amazon, as does the
    // `platform` param.
    expect(stackRoutes().slice(1)).toEqual([{ name: 'ProductDetail', key: encodePlatformId(deal.id ?? '', platform), params: { id: deal.id, platform } }]);
    expect(localAnalytics.sent('click_product_detail')).toEqual([]);
  });
});
