/*
 * Drives the saved-deals screen against a mock batch endpoint and a local user record, checking
 * both the requests sent and the rows shown. A case seeds the record, renders, then scrolls or
 * pulls by calling the list's own props. The record holds saved ids oldest first while the screen
 * lists them newest first, so expected rows come from a reversed copy of what was seeded. All
 * cases share one backend object, emptied before each test, so request indexes count from 0 within
 * a case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { encodePlatformId, type Deal } from '@/common/deal';
import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { userState } from '@/test/probe';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';

import { catalogue } from '../rcmd/testFeed';
import { SavedDealsScreen } from './SavedDealsScreen';
import {
  alsoLike,
  errorTip,
  isRefreshing,
  keyOf,
  pullToRefresh,
  reachEnd,
  renderList,
  rowIds,
  serveLists,
  signInMember,
} from './testLists';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name. Fixed sizes stand in for native layout, which does not run under Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [390, 171] }),
);

/**
 * Called once at module level because it registers hooks; each reset assigns into this same
 * object, so the reference stays valid.
 */
const backend = serveLists();

/** Mixed stores, so that slices hold both bare and platform-prefixed ids. */
const pool = [...catalogue.filter((d) => d.platform !== 'amazon').slice(0, 15), ...catalogue.filter((d) => d.platform === 'amazon').slice(0, 25)];
/**
 * Copies first, since reverse works in place and would reorder the array the caller still holds.
 */
const newestFirst = (deals: readonly Deal[]) => [...deals].reverse();
const idsOf = (deals: readonly Deal[]) => deals.map((deal) => deal.id);
const sliceAsked = (i: number) => backend.batchRequests[i].params.getAll('id');
const liked = () => localFirestore.peek('userInfo/u1')?.likedProducts as string[];

const endTip = () => screen.queryByText('No more saved deals');
const emptyState = () => screen.queryByText('No saved deals');

/**
 * Returns the deals in expected row order: for a count of 25, pool[24] comes first and pool[0]
 * last.
 */
async function showSaved(count: number) {
  const saved = pool.slice(0, count);
  signInMember(saved);
  await renderList(<SavedDealsScreen />);
  return newestFirst(saved);
}

describe('the saved-deals list', () => {
  it('asks for the saved deals newest first in slices of ten, then ends', async () => {
    const saved = await showSaved(25);
    // Comparing the whole query string pins the order of the ids too, not just which ones are
    // sent.
    expect(backend.batchRequests[0].params.toString()).toBe(
      `${saved.slice(0, 10).map((d) => `id=${encodeURIComponent(keyOf(d))}`).join('&')}&plt=amazon&plt=woot&plt=ebay`,
    );
    expect(backend.batchRequests[0].userToken).toBe('u1');
    expect(backend.batchRequests[0].authorization).toMatch(/^Bearer .+/);
    expect(rowIds()).toEqual(idsOf(saved.slice(0, 10)));
    // 25 ids exceed the 10 asked for, so a next page remains and the suggestions must wait.
    expect(alsoLike()).toBeNull();

    await reachEnd();
    await reachEnd();
    // The slices hold 10, 10 and 5 ids; after the third, 25 > 30 is false and paging stops.
    expect(backend.batchRequests.map((_, i) => sliceAsked(i))).toEqual([0, 10, 20].map((from) => saved.slice(from, from + 10).map(keyOf)));
    expect(rowIds()).toEqual(idsOf(saved));
    expect(endTip()).toBeOnTheScreen();
    expect(alsoLike()).toBeOnTheScreen();

    await reachEnd();
    expect(backend.batchRequests).toHaveLength(3);
  });

  it('ends at once with exactly ten saved deals, asking for no empty second slice', async () => {
    await showSaved(10);
    expect(endTip()).toBeOnTheScreen();
    expect(alsoLike()).toBeOnTheScreen();
    await reachEnd();
    // The next-page test is strict: 10 > 10 is false, so page 0 is already the last.
    expect(backend.batchRequests).toHaveLength(1);
  });

  it.each([
    ['a member without saved deals', () => signInMember()],
    ['nobody signed in', () => undefined],
  ])('shows the empty state for %s, without asking, and a pull does nothing', async (_label, arrange) => {
    arrange();
    await renderList(<SavedDealsScreen />);
    expect(backend.batchRequests).toEqual([]);
    expect(emptyState()).toBeOnTheScreen();
    expect(screen.getByTestId('feed.savedDeals.footer.empty')).toBeOnTheScreen();
    expect(endTip()).toBeNull();
    // With no saved ids the pull returns before the spinner starts or the profile is read again.
    await pullToRefresh();
    expect(backend.batchRequests).toEqual([]);
    expect(isRefreshing()).toBe(false);
  });

  it('waits for the saved ids before showing anything', async () => {
    const saved = pool.slice(0, 3);
    localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
    localFirestore.seed('userInfo/u1', { name: 'Mia', likedProducts: saved.map(keyOf) });
    // Holding the batch answer keeps the screen in its loading state long enough to inspect it.
    backend.hold = true;
    await renderList(<SavedDealsScreen />);
    expect(screen.getByTestId('feed.savedDeals.loading')).toBeOnTheScreen();
    expect(emptyState()).toBeNull();
    backend.release();
    await settle(5);
    expect(rowIds()).toEqual(idsOf(newestFirst(saved)));
  });

  it.each([
    ['the only slice', 4],
    ['the first of two', 15],
  ])('re-reads the saved ids on a pull at %s and asks the first slice again, also when it is unchanged', async (_label, count) => {
    const saved = await showSaved(count);
    const first = saved.slice(0, 10);
    backend.hold = true;
    await pullToRefresh();
    expect(isRefreshing()).toBe(true);
    // Cleared before the release, which frees only the request now waiting; later requests would
    // otherwise be held as well.
    backend.hold = false;
    backend.release();
    await settle(5);
    // Exactly two requests. With 15 saved the query is still enabled and its key unchanged, so the
    // pull must refetch explicitly; with 4 paging had switched it off, and enabling it again
    // already asks. Doing both would add a third entry.
    expect(backend.batchRequests.map((_, i) => sliceAsked(i))).toEqual([first.map(keyOf), first.map(keyOf)]);
    expect(isRefreshing()).toBe(false);
    expect(rowIds()).toEqual(idsOf(first));

    // Saved on another screen meanwhile: the pull reads it from the record first.
    const another = pool[30];
    // Appended at the end, which is the newest place in the record and therefore the top row.
    localFirestore.seed('userInfo/u1', { ...localFirestore.peek('userInfo/u1'), likedProducts: [...liked(), keyOf(another)] });
    await pullToRefresh();
    expect(backend.batchRequests).toHaveLength(3);
    // With 4 saved the slice grows to five ids; with 15 the newcomer pushes the former tenth deal
    // into the second slice.
    expect(sliceAsked(2)).toEqual([another, ...saved].slice(0, 10).map(keyOf));
    expect(rowIds()).toEqual(idsOf([another, ...saved].slice(0, 10)));
  });

  it('goes back to page 0 on a pull from a later page, its answer replacing the rows', async () => {
    const saved = await showSaved(25);
    await reachEnd();
    await reachEnd();
    await pullToRefresh();
    expect(backend.batchRequests.map((_, i) => sliceAsked(i)[0])).toEqual([0, 10, 20, 0].map((at) => keyOf(saved[at])));
    expect(rowIds()).toEqual(idsOf(saved.slice(0, 10)));
    expect(isRefreshing()).toBe(false);
  });

  it('unsaves a deal from its row: the row leaves at once and the pages stay where they were', async () => {
    const saved = await showSaved(25);
    await reachEnd();
    const gone = saved[3];
    // Seeded so that the later check can see the unsave delete this document along with the id in
    // likedProducts.
    localFirestore.seed(`userInfo/u1/savedDeal/${keyOf(gone)}`, { id: gone.id, platform: gone.platform, timestamp: 1 });

    fireEvent.press(screen.getByTestId(`feed.line.${gone.id}.save`));
    await settle(5);
    expect(liked()).not.toContain(keyOf(gone));
    expect(localFirestore.peek(`userInfo/u1/savedDeal/${keyOf(gone)}`)).toBeUndefined();
    expect(localAnalytics.sent('click_like_deal')).toEqual([]);
    // 19 of the 20 loaded rows remain, and the request count below shows that nothing was fetched
    // again.
    expect(rowIds()).toEqual(idsOf(saved.slice(0, 20).filter((d) => d !== gone)));
    expect(backend.batchRequests).toHaveLength(2);

    // The third slice still starts at index 20 of the original 25 ids. Cut from the remaining 24,
    // it would start one deal later and skip saved[20].
    await reachEnd();
    expect(rowIds()).toEqual(idsOf(saved.filter((d) => d !== gone)));
    expect(endTip()).toBeOnTheScreen();
  });

  it('shows the empty state once the last saved deal is unsaved from its row', async () => {
    const [only] = await showSaved(1);
    fireEvent.press(screen.getByTestId(`feed.line.${only.id}.save`));
    await settle(5);
    expect(liked()).toEqual([]);
    expect(rowIds()).toEqual([]);
    expect(emptyState()).toBeOnTheScreen();
    expect(alsoLike()).toBeOnTheScreen();
    // An empty id list clears the pages without a request, so only the initial one is counted.
    expect(backend.batchRequests).toHaveLength(1);
  });

  it('keeps the row when the unsave fails', async () => {
    const saved = await showSaved(2);
    localFirestore.failNext('unavailable');
    fireEvent.press(screen.getByTestId(`feed.line.${saved[0].id}.save`));
    await settle(5);
    // Rows are filtered by the saved ids, so a failed write that leaves those ids alone leaves the
    // row too.
    expect(rowIds()).toEqual(idsOf(saved));
    expect(screen.getByTestId(`feed.line.${saved[0].id}.save`).props.accessibilityState).toEqual({ selected: true });
  });

  it('starts over on top when a deal is saved elsewhere while a later page shows', async () => {
    const saved = await showSaved(15);
    await reachEnd();
    const another = pool[30];
    localFirestore.seed('userInfo/u1', { ...localFirestore.peek('userInfo/u1'), likedProducts: [...liked(), keyOf(another)] });
    // As a heart on another screen does after its write.
    await act(async () => {
      await userState()?.refetch?.();
    });
    await settle(5);

    const now = [another, ...saved];
    // Reads the latest request instead of a fixed index, so the case does not depend on how many
    // were sent before it.
    expect(sliceAsked(backend.batchRequests.length - 1)).toEqual(now.slice(0, 10).map(keyOf));
    expect(rowIds()).toEqual(idsOf(now.slice(0, 10)));
    await reachEnd();
    expect(rowIds()).toEqual(idsOf(now));
  });

  it('ends its spinner when the first slice fails, shows the error without more deals, and fills in after a pull', async () => {
    const saved = pool.slice(0, 3);
    signInMember(saved);
    // Only the first request fails, so the pull gets a real answer; the total of two below also
    // shows that the failure was not retried by itself.
    backend.failBatches = 1;
    await renderList(<SavedDealsScreen />);
    expect(screen.queryByTestId('feed.savedDeals.loading')).toBeNull();
    expect(errorTip()).toBeOnTheScreen();
    expect(alsoLike()).toBeNull();

    await pullToRefresh();
    expect(backend.batchRequests).toHaveLength(2);
    expect(errorTip()).toBeNull();
    expect(rowIds()).toEqual(idsOf(newestFirst(saved)));
    expect(endTip()).toBeOnTheScreen();
  });

  it('opens a row’s deal keyed by its store and id', async () => {
    const [deal] = await showSaved(1);
    fireEvent.press(screen.getByTestId(`feed.line.${deal.id}`));
    await settle();
    // The first route is the one the list was rendered in, so slice(1) leaves just what the tap
    // pushed.
    expect(stackRoutes().slice(1)).toEqual([{ name: 'ProductDetail', key: encodePlatformId(deal.id ?? '', deal.platform), params: { id: deal.id, platform: deal.platform } }]);
  });
});
