/*
 * Runs one suite of paging tests over three histories that differ in collection, order field and
 * wording. A test signs a user in, seeds records, renders the list and drives it by reaching the
 * end, pulling or retrying. It then compares the row ids with the seeded ones and checks which
 * reads the store got, where '0' stands for the first page and a record id for the page starting
 * after that record. Sign-in and seeding come before the render, and a hold or failure is set
 * before the action whose read it should affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { FOOTER_ERROR_TIP } from '@/feed';
import { setConnection } from '@/test/connection';
import { settle } from '@/test/render';

import { PointsActivityScreen } from '../points/PointsActivityScreen';
import { RedeemActivityScreen } from '../redeem/RedeemActivityScreen';
import { HistoryList } from './HistoryList';
import { ReferralActivityProvider, useReferralActivity } from './historyProviders';
import {
  isRefreshing,
  pullToRefresh,
  reachEnd,
  renderInStack,
  rowIds,
  seedHistory,
  signInGuest,
  signInMember,
  watchStore,
  type StoreWatch,
} from './testHistory';

// Gives the list fixed sizes, as no native layout runs under Jest to measure it. The helper is
// required inside the factory because jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [390, 124] }),
);

/** The referral list belongs to the referral pages; a bare list over its provider is enough here. */
function ReferralProbe() {
  // The hook reads the provider's value, so it has to run in a component below the provider, not
  // in the table entry that renders both.
  const paging = useReferralActivity();
  return <HistoryList testID="test.referrals" paging={paging} renderRecord={(r) => <Text>{r.id}</Text>} separator="line" endTip="No More Activity" />;
}

interface HistoryCase {
  name: string;
  collection: string;
  orderField: string;
  ui: () => ReactElement;
  endTip: string;
  /** What shows for an empty list, or null when nothing does. */
  emptyTip: string | null;
}

const histories: HistoryCase[] = [
  { name: 'redemptions', collection: 'redeem', orderField: 'updatedAt', ui: () => <RedeemActivityScreen />, endTip: 'No More Reward', emptyTip: null },
  {
    name: 'referrals',
    collection: 'referral',
    orderField: 'updatedAt',
    ui: () => (
      <ReferralActivityProvider>
        <ReferralProbe />
      </ReferralActivityProvider>
    ),
    endTip: 'No More Activity',
    emptyTip: null,
  },
  {
    name: 'credit events',
    collection: 'creditHistory',
    orderField: 'createdAt',
    ui: () => <PointsActivityScreen />,
    endTip: 'No More Activity',
    emptyTip: "You don't have any points activities yet",
  },
];

let store: StoreWatch;
beforeEach(() => {
  store = watchStore();
});
afterEach(() => jest.restoreAllMocks());

const endTip = (tip: string) => screen.queryByText(tip);
const failure = () => screen.queryByText(FOOTER_ERROR_TIP);
async function retry() {
  // Matched by suffix because each list has its own test id prefix; the footer's retry and the one
  // replacing a failed first page both end this way.
  fireEvent.press(screen.getByTestId(/\.retry$/));
  await settle(6);
}

describe.each(histories)('the paged history of $name', ({ collection, orderField, ui, endTip: tip, emptyTip }) => {
  const seed = (count: number) => seedHistory(collection, orderField, count);
  const reads = () => store.reads(collection);

  it('shows a short history as one page with the end tip, and asks for nothing more at the end', async () => {
    signInMember();
    const ids = seed(7);
    await renderInStack(ui());
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
    // Seven records leave no next page, so reaching the end returns before any read.
    await reachEnd();
    expect(reads()).toEqual(['0']);
  });

  // A full page cannot show that it was the last. With 20 records the first read leaves a next
  // page open, the second starts after ids[19] and comes back empty, and only then does the end
  // tip appear.
  it('asks once more after exactly twenty, adds nothing from the empty page and then stops', async () => {
    signInMember();
    const ids = seed(20);
    await renderInStack(ui());
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeNull();
    await reachEnd();
    expect(reads()).toEqual(['0', ids[19]]);
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
    await reachEnd();
    expect(reads()).toHaveLength(2);
  });

  it('pages 45 records by twenty with a footer spinner, and a pull on the third page starts again', async () => {
    signInMember();
    const ids = seed(45);
    await renderInStack(ui());
    expect(rowIds()).toEqual(ids.slice(0, 20));

    // The held read keeps the second page in flight, so the spinner and the dropped events can be
    // observed before the release.
    store.hold();
    await reachEnd();
    expect(screen.getByTestId(/\.footer\.loading$/)).toBeOnTheScreen();
    // Events while the page loads are dropped.
    await reachEnd();
    await pullToRefresh();
    // The pull is refused before it marks the list as refreshing, and it is not queued: the reads
    // checked below hold no second '0' from it.
    expect(isRefreshing()).toBe(false);
    await store.release();
    expect(screen.queryByTestId(/\.footer\.loading$/)).toBeNull();
    expect(rowIds()).toEqual(ids.slice(0, 40));

    await reachEnd();
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
    // The 45 records come as 20, 20 and 5, the later pages starting after ids[19] and ids[39].
    expect(reads()).toEqual(['0', ids[19], ids[39]]);

    store.hold();
    await pullToRefresh();
    expect(isRefreshing()).toBe(true);
    // A pull clears the cursor but not the rows, so all 45 stay until the first page answers and
    // replaces them with 20.
    expect(rowIds()).toEqual(ids);
    await store.release();
    expect(isRefreshing()).toBe(false);
    expect(rowIds()).toEqual(ids.slice(0, 20));
    expect(endTip(tip)).toBeNull();
    await reachEnd();
    // After the pull the second page is read from the store again, so ids[19] appears twice.
    expect(reads()).toEqual(['0', ids[19], ids[39], '0', ids[19]]);
    expect(rowIds()).toEqual(ids.slice(0, 40));
  });

  it('shows the error line with Retry when a later page fails, and asks for that page again', async () => {
    signInMember();
    const ids = seed(45);
    await renderInStack(ui());
    // Two failures are used up by the two end-of-list events, so the Retry press is the first
    // attempt to succeed. Failed reads are logged too, which is why ids[19] appears three times in
    // the final check.
    store.failNext(collection, 2);
    await reachEnd();
    expect(rowIds()).toEqual(ids.slice(0, 20));
    expect(endTip(tip)).toBeNull();
    expect(failure()).toBeOnTheScreen();
    // The list end asks for the failed page again, as Retry does.
    await reachEnd();
    expect(failure()).toBeOnTheScreen();
    await retry();
    expect(failure()).toBeNull();
    expect(rowIds()).toEqual(ids.slice(0, 40));
    await reachEnd();
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
    expect(reads()).toEqual(['0', ids[19], ids[19], ids[19], ids[39]]);
  });

  it('shows the error line, not the end, for a page asked for offline, and asks nothing again when the connection returns', async () => {
    signInMember();
    const ids = seed(45);
    await renderInStack(ui());
    await setConnection(false);
    // Offline the store cannot be reached: the page is asked for at once, and fails.
    store.failNext(collection);
    await reachEnd();
    // The read must go out even while offline. A query that paused until the connection returned
    // would leave just '0' here, and the list would show a spinner instead of the error line.
    expect(reads()).toEqual(['0', ids[19]]);
    expect(failure()).toBeOnTheScreen();
    expect(endTip(tip)).toBeNull();

    await setConnection(true);
    // Reconnecting alone triggers no read; the failed page waits for the user.
    expect(reads()).toEqual(['0', ids[19]]);
    await retry();
    await reachEnd();
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
  });

  it('takes a page that the cache asks for again in its own place', async () => {
    signInMember();
    const ids = seed(45);
    const { queryClient } = await renderInStack(ui());
    await reachEnd();
    await reachEnd();
    expect(rowIds()).toEqual(ids);
    // Only the query on screen is active, so the third page alone is read again. Its answer is
    // stored under the same cursor, ids[39], and replaces the earlier one; appending it would give
    // 50 rows instead of 45.
    await act(() => queryClient.refetchQueries({ type: 'active' }));
    await settle(6);
    expect(reads()).toEqual(['0', ids[19], ids[39], ids[39]]);
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
  });

  it('offers Retry in place of the list when the first page fails, and a pull works too', async () => {
    signInMember();
    const ids = seed(3);
    // The first failure hits the initial load and the second the Retry, leaving the pull to
    // succeed. With no rows there is no footer, so the error line takes the list's place.
    store.failNext(collection, 2);
    await renderInStack(ui());
    expect(rowIds()).toEqual([]);
    expect(failure()).toBeOnTheScreen();
    // A failed read must not pass for an empty history.
    if (emptyTip) expect(screen.queryByText(emptyTip)).toBeNull();
    await retry();
    expect(failure()).toBeOnTheScreen();
    await pullToRefresh();
    expect(isRefreshing()).toBe(false);
    expect(failure()).toBeNull();
    expect(rowIds()).toEqual(ids);
    expect(endTip(tip)).toBeOnTheScreen();
  });

  it('refreshes the first page in place and ends the pull even when nothing changed', async () => {
    signInMember();
    const ids = seed(3);
    await renderInStack(ui());
    await pullToRefresh();
    // The second answer holds the same records as the first, so the pull has to end because the
    // fetch ended, not because the data changed.
    expect(isRefreshing()).toBe(false);
    expect(rowIds()).toEqual(ids);
    expect(reads()).toEqual(['0', '0']);
  });

  it('settles as an empty list for a guest, without reading', async () => {
    signInGuest();
    // Records exist here on purpose: if a guest's history were read, they would show up as rows.
    seed(3);
    await renderInStack(ui());
    expect(screen.queryByTestId(/\.loading$/)).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(reads()).toHaveLength(0);
    // The end tip belongs to the footer, which is drawn only under a list with rows.
    expect(endTip(tip)).toBeNull();
    expect(failure()).toBeNull();
    if (emptyTip) expect(screen.getByText(emptyTip)).toBeOnTheScreen();
  });

  it('waits for the first page with a spinner', async () => {
    signInMember();
    seed(2);
    // Set before the render, because mounting the provider starts the first read.
    store.hold();
    await renderInStack(ui());
    expect(screen.getByTestId(/\.loading$/)).toBeOnTheScreen();
    await store.release();
    await settle();
    expect(screen.queryByTestId(/\.loading$/)).toBeNull();
    expect(rowIds()).toHaveLength(2);
  });
});
