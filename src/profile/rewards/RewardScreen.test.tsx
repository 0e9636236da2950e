/*
 * Checks the rewards page from the outside: what it shows, which requests it sends and where its
 * controls lead. The catalogue comes from a fake backend, while balance and orders come from the
 * local store. A test first signs someone in and fills both sources, then renders, because the
 * page starts reading as soon as it is shown. Holding the backend's answers back makes the loading
 * state visible until they are released. The list of recorded requests then proves what was asked,
 * and what was not.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, type ScrollView } from 'react-native';

import { goBack } from '@/common/navigation';
import { settings } from '@/config';
import { localFirestore } from '@/platform/testing';
import { setConnection } from '@/test/connection';
import { settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import {
  isRefreshing,
  MEMBER_UID,
  pullToRefresh,
  reachEnd,
  renderInStack,
  rowIds,
  seedHistory,
  signInGuest,
  signInMember,
  topRoute,
  watchStore,
  type StoreWatch,
} from '../history/testHistory';
import { referPicture } from './RewardScreenHeader';
import { RewardScreenWxProvider } from './RewardScreenWxProvider';
import { RewardTip } from './RewardTip';
import { asked, createRewardBackend, makeRewards, release, rewardHandlers, type RewardBackend } from './testRewards';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The test renderer does no layout, so the list is given fixed
// sizes to work out its rows from.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 235] }),
);

const backend: RewardBackend = createRewardBackend();
// The handlers are given this one object for the whole run, so tests change its fields and never
// put another object in its place.
serveDuringTests(...rewardHandlers(backend));

let store: StoreWatch;
beforeEach(() => {
  // Copies fresh values into the shared object, because a new object would not reach the handlers
  // registered above.
  Object.assign(backend, createRewardBackend());
  store = watchStore();
});
// Spies sit on shared objects such as localFirestore and Animated, and would otherwise last into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Writes a credit document even when called without arguments; it is then empty, with neither
 * points nor referrals.
 */
function member(credit: { points?: number; inviteSuccess?: number } = {}) {
  signInMember();
  localFirestore.seed(`userCredit/${MEMBER_UID}`, credit);
}

async function showRewards() {
  await renderInStack(<RewardScreenWxProvider />);
  await settle(4);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Takes the tab's key, which is one more than its index: key "5" is index 4, the range from 4,001
 * to 5,000.
 */
const pressTab = async (key: string) => {
  press(`profile.reward.tab.${key}`);
  await settle(6);
};
/**
 * Names the one state found under the grid, the first match winning. "none" means that nothing is
 * shown there, as when more pages may follow.
 */
const footer = () => {
  if (screen.queryByTestId('profile.reward.footer.loading')) return 'loading';
  if (screen.queryByTestId('profile.reward.failed')) return 'failed';
  if (screen.queryByTestId('profile.reward.footer.empty')) return 'empty';
  if (screen.queryByText('No More Freebies')) return 'end';
  return 'none';
};
/**
 * The lookup throws unless exactly one element matches, so it also proves that a card has one tag
 * and not both.
 */
const tagText = (id: string) =>
  screen.getByTestId(new RegExp(`^profile\\.reward\\.item\\.${id}\\.(lock|unlock)Tag$`));

describe('the rewards page header', () => {
  it("shows a member's balance as stored, the refer card for the next bonus and the latest orders newest first", async () => {
    member({ points: 12345, inviteSuccess: 2 });
    const orders = seedHistory('redeem', 'updatedAt', 3, (i) => ({ status: 'shipping', item: { name: `Order item ${i}`, images: [] } }));
    await showRewards();

    expect(screen.getByTestId('profile.reward.balance')).toHaveTextContent('12345 pts');
    expect(screen.getByTestId('profile.reward.card.refer-300')).toBeOnTheScreen();
    // The pattern allows no further dot after the id, so it finds the cards themselves and not the
    // parts inside them.
    expect(screen.getAllByTestId(/^profile\.redeemOrder\.[^.]+$/).map((card) => card.props.testID)).toEqual(
      orders.map((id) => `profile.redeemOrder.${id}`),
    );
    expect(store.reads('redeem')).toEqual(['0']);

    // Only the chevron leads to the history, not the title.
    fireEvent.press(screen.getByText('Redemption history'));
    expect(topRoute()?.name).toBe('Main');
    press('profile.reward.redeemActivity');
    expect(topRoute()?.name).toBe('RedeemActivity');
  });

  // The arrange step is a function so that it runs inside the test, after beforeEach, and not
  // while the table is being built.
  it.each([
    ['a member without orders', () => member({ points: 50 }), 1, '50 pts'],
    ['a guest, without asking for orders', () => signInGuest(), 0, '0 pts'],
  ])('shows no redemption block for %s', async (_label, arrange, orderReads, balance) => {
    arrange();
    await showRewards();
    expect(screen.queryByText('Redemption history')).toBeNull();
    // A member without orders still costs one read, while for a guest the query is never enabled.
    expect(store.reads('redeem')).toHaveLength(orderReads);
    expect(screen.getByTestId('profile.reward.balance')).toHaveTextContent(balance);
    expect(screen.getByTestId('profile.reward.card.refer-100')).toBeOnTheScreen();
  });

  // The picture stands for the next referral, so a count of 2 shows the third one's. It stays at
  // 500 from 4 to 9 and falls back to 100 from 10 on, where the bonus slots are used up.
  it.each([
    [0, 'refer-100'],
    [1, 'refer-200'],
    [2, 'refer-300'],
    [3, 'refer-400'],
    [4, 'refer-500'],
    [9, 'refer-500'],
    [10, 'refer-100'],
    [11, 'refer-100'],
  ])('shows the refer card for %i successful referrals as %s', (inviteSuccess, picture) => {
    expect(referPicture(inviteSuccess)).toBe(picture);
  });

  it.each([
    ['profile.reward.pointsActivity', 'PointsActivity', undefined],
    ['profile.reward.way.refer', 'Referral', undefined],
    ['profile.reward.way.share', 'SocialShare', undefined],
    ['profile.reward.way.report', 'Report', undefined],
  ])('opens %s as %s, for guests too', async (testID, route, params) => {
    signInGuest();
    await showRewards();
    press(testID);
    expect(topRoute()).toMatchObject({ name: route, params });
  });

  it('opens the reward terms from the header control', async () => {
    await renderInStack(<RewardTip />);
    press('profile.reward.tip');
    // Slashes at the end of the configured host are dropped, so exactly one stands before
    // "policy".
    expect(topRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { uri: `${settings.webFrontHost.replace(/\/+$/, '')}/policy/reward`, title: 'Terms & Condition' },
    });
  });
});

describe('the reward cards', () => {
  // A reward is unlocked only if the balance covers the price and there is stock. A guest counts
  // as having 0 points, enough for a price of 0 but not for 1; missing stock counts as none.
  it.each([
    ['the balance equals the price', 500, { points: 500, quantity: 3 }, 'unlock', '500 pts'],
    ['the balance is one point short', 499, { points: 500, quantity: 3 }, 'lock', '500 pts'],
    ['the reward is out of stock', 9000, { points: 500, quantity: 0 }, 'lock', 'Out of stock'],
    ['the stock is missing', 9000, { points: 500 }, 'lock', 'Out of stock'],
    ['a guest looks at a free reward', undefined, { points: 0, quantity: 1 }, 'unlock', '0 pts'],
    ['a guest looks at a reward of one point', undefined, { points: 1, quantity: 1 }, 'lock', '1 pts'],
  ])('tags the reward when %s', async (_label, balance, item, tag, text) => {
    // An undefined balance stands for a guest; 0 would be a member who has no points.
    if (balance === undefined) signInGuest();
    else member({ points: balance });
    backend.items = [{ id: 'r1', name: 'Tumbler', images: [], ...item }];
    await showRewards();
    expect(tagText('r1').props.testID).toBe(`profile.reward.item.r1.${tag}Tag`);
    expect(tagText('r1')).toHaveTextContent(text);
  });

  it('keys each card’s picture by its reward, so a reused cell never shows another reward’s picture', async () => {
    member();
    // Without a prefix the ids are built from the price and the position, here "p100-1" and
    // "p100-2".
    backend.items = makeRewards(2, 100);
    await showRewards();
    expect(screen.getByTestId('profile.reward.item.p100-1.picture').props.recyclingKey).toBe('p100-1');
    expect(screen.getByTestId('profile.reward.item.p100-2.picture').props.recyclingKey).toBe('p100-2');
  });

  it('opens the reward detail keyed by its id, locked or not', async () => {
    // A balance of 0 against a price of 800 makes this a locked card, which has to open all the
    // same.
    member({ points: 0 });
    backend.items = makeRewards(1, 800, 'mug');
    await showRewards();
    press('profile.reward.item.mug-1');
    expect(topRoute()).toMatchObject({ name: 'RewardItemDetail', key: 'mug-1', params: { id: 'mug-1', pageType: 'reward-item' } });
  });
});

describe('the catalogue grid', () => {
  it.each([
    ['1', { minPoint: '0', maxPoint: '1000' }],
    ['2', { minPoint: '1001', maxPoint: '2000' }],
    ['5', { minPoint: '4001', maxPoint: '5000' }],
    ['6', { minPoint: '5001' }],
  ])('asks tab %s with its bounds, 20 a page from page 0', async (key, bounds) => {
    member();
    await showRewards();
    // The first range is already selected when the page opens, so pressing its tab would only ask
    // for it again.
    if (key !== '1') await pressTab(key);
    // The last request is the one to check, since the first range was asked for before the tab was
    // pressed. The whole set is compared, so an upper bound on tab 6 would fail.
    expect(asked(backend.requests.at(-1) as URLSearchParams)).toEqual({ size: '20', page: '0', ...bounds });
  });

  it('puts a reward of 1000 points in the first range and one of 1001 in the second', async () => {
    member();
    // The prices 1000 and 1001 lie on either side of a border: both bounds are inclusive, so
    // neither reward may be missing or appear twice.
    backend.items = [...makeRewards(1, 0, 'free'), ...makeRewards(1, 1000, 'k'), ...makeRewards(1, 1001, 'k1')];
    await showRewards();
    expect(rowIds()).toEqual(['free-1', 'k-1']);
    await pressTab('2');
    expect(rowIds()).toEqual(['k1-1']);
  });

  it('pages by twenty, shows nothing under the grid while more may follow, and ends with "No More Freebies"', async () => {
    member();
    // 45 rewards make pages of 20, 20 and 5.
    const items = makeRewards(45, 700);
    backend.items = items;
    await showRewards();
    expect(rowIds()).toEqual(items.slice(0, 20).map((i) => i.id));
    expect(footer()).toBe('none');

    backend.hold = true;
    await reachEnd();
    expect(footer()).toBe('loading');
    // Reaching the end again while page 1 is still loading must not ask for anything; the request
    // list at the end of the test shows that it didn't.
    await reachEnd();
    release(backend);
    await settle(6);
    expect(rowIds()).toHaveLength(40);

    await reachEnd();
    expect(rowIds()).toEqual(items.map((i) => i.id));
    expect(footer()).toBe('end');
    // After the last page the grid's end asks for nothing more, so the requests stop at page 2.
    await reachEnd();
    expect(backend.requests.map((r) => r.get('page'))).toEqual(['0', '1', '2']);
  });

  it('shows the empty state for a range without rewards', async () => {
    member();
    // A price of 2500 belongs to the third range, which leaves the selected first one empty.
    backend.items = makeRewards(3, 2500);
    await showRewards();
    expect(rowIds()).toEqual([]);
    expect(footer()).toBe('empty');
    expect(screen.getByText('No available freebies in this range')).toBeOnTheScreen();
    expect(screen.getByText('We will restock soon. Stay tune!')).toBeOnTheScreen();
  });

  it('offers Retry in place of the empty state when the first page fails', async () => {
    member();
    backend.items = makeRewards(3, 100);
    // Each entry makes one request for that page fail, so the retry below succeeds.
    backend.failPages.push(0);
    await showRewards();
    expect(rowIds()).toEqual([]);
    expect(footer()).toBe('failed');
    expect(screen.queryByText('No available freebies in this range')).toBeNull();
    press('profile.reward.retry');
    await settle(6);
    expect(rowIds()).toEqual(['p100-1', 'p100-2', 'p100-3']);
    expect(footer()).toBe('end');
  });

  it('asks for the range at once while offline and offers Retry rather than the empty state', async () => {
    member();
    backend.items = makeRewards(3, 100);
    await setConnection(false);
    // Offline the request fails as it goes out.
    backend.failPages.push(0);
    await showRewards();
    // The request has gone out although the connection is down. A query paused until the
    // connection returned would leave this list empty and the footer loading.
    expect(backend.requests).toHaveLength(1);
    expect(footer()).toBe('failed');
    expect(screen.queryByText('No available freebies in this range')).toBeNull();
  });

  it('shows the error line with Retry when a later page fails, and asks for that page again', async () => {
    member();
    backend.items = makeRewards(50, 100);
    // Two entries, so page 1 fails both when first reached and when the grid's end asks again;
    // Retry makes the third attempt.
    backend.failPages.push(1, 1);
    await showRewards();
    await reachEnd();
    expect(rowIds()).toHaveLength(20);
    expect(footer()).toBe('failed');
    // The grid's end asks for the failed page again, as Retry does.
    await reachEnd();
    expect(footer()).toBe('failed');
    press('profile.reward.retry');
    await settle(6);
    expect(rowIds()).toHaveLength(40);
    // 40 of 50 rewards are loaded and a further page may follow, so nothing stands under the grid.
    expect(footer()).toBe('none');
    await reachEnd();
    expect(rowIds()).toHaveLength(50);
    expect(footer()).toBe('end');
    expect(backend.requests.map((r) => r.get('page'))).toEqual(['0', '1', '1', '1', '2']);
  });

  it("empties the grid at once on another tab and shows only that range's first page when the old answer comes late", async () => {
    member();
    backend.items = [...makeRewards(30, 100, 'a'), ...makeRewards(2, 1500, 'b')];
    await showRewards();
    backend.hold = true;
    // Leaves page 1 of the first range under way, to be answered only after the tab has changed.
    await reachEnd();
    press('profile.reward.tab.2');
    await settle(4);
    expect(rowIds()).toEqual([]);
    expect(footer()).toBe('loading');
    // Lets the held answers through. The one for the first range no longer fits the selected tab
    // and must add no rows.
    release(backend);
    await settle(6);
    expect(rowIds()).toEqual(['b-1', 'b-2']);
    expect(footer()).toBe('end');
  });

  it('reloads the selected range in place when its tab is pressed again', async () => {
    member();
    backend.items = makeRewards(2, 100);
    await showRewards();
    backend.hold = true;
    press('profile.reward.tab.1');
    await settle(4);
    // Unlike a change of range, a reload leaves the old rows in place until the new answer
    // arrives.
    expect(rowIds()).toEqual(['p100-1', 'p100-2']);
    release(backend);
    await settle(6);
    expect(backend.requests.map((r) => r.get('page'))).toEqual(['0', '0']);
    expect(rowIds()).toEqual(['p100-1', 'p100-2']);
    expect(footer()).toBe('end');
  });
});

describe('pull to refresh', () => {
  it('keeps the rows past the first page until the first page replaces them, and reloads balance and orders', async () => {
    member({ points: 100 });
    const items = makeRewards(45, 100);
    backend.items = items;
    await showRewards();
    await reachEnd();
    expect(rowIds()).toHaveLength(40);

    localFirestore.seed(`userCredit/${MEMBER_UID}`, { points: 900 });
    seedHistory('redeem', 'updatedAt', 1, () => ({ status: 'pending', item: { name: 'Mug' } }));
    // The new ids differ from those on show, so the rows tell whether the old or the new first
    // page is displayed.
    backend.items = makeRewards(45, 100, 'new');
    backend.hold = true;
    await act(async () => {
      (screen.UNSAFE_getByType(FlashList).props.onRefresh as () => void)();
    });
    await settle(4);
    // Past the first page the reload is done once it has gone back to page 0; the rows wait for it.
    expect(isRefreshing()).toBe(false);
    expect(rowIds()).toEqual(items.slice(0, 40).map((i) => i.id));
    expect(footer()).toBe('loading');
    release(backend);
    await settle(8);
    expect(rowIds()).toEqual(backend.items.slice(0, 20).map((i) => i.id));
    // Two pages were loaded, yet only page 0 is asked for again; page 1 waits until the grid's end
    // is reached once more.
    expect(backend.requests.map((r) => r.get('page'))).toEqual(['0', '1', '0']);
    expect(screen.getByTestId('profile.reward.balance')).toHaveTextContent('900 pts');
    expect(screen.getByTestId('profile.redeemOrder.r01')).toBeOnTheScreen();
  });

  it('ends when every reload fails', async () => {
    member({ points: 100 });
    backend.items = makeRewards(3, 100);
    await showRewards();
    backend.failPages.push(0);
    // Set up after the first load, so the page has rows and a balance to keep. Together with the
    // lines around it, this makes catalogue, balance and orders all fail in one refresh.
    jest.spyOn(localFirestore, 'getDoc').mockRejectedValue(Object.assign(new Error('unavailable'), { code: 'unavailable' }));
    store.failNext('redeem');
    await pullToRefresh();
    await settle(4);
    // The refresh waits for all three reloads to settle, whatever their outcome, so a rejection
    // can't leave the spinner turning.
    expect(isRefreshing()).toBe(false);
    expect(rowIds()).toHaveLength(3);
    expect(footer()).toBe('failed');
    expect(screen.getByTestId('profile.reward.balance')).toHaveTextContent('100 pts');
  });
});

describe('focus', () => {
  it('reads the balance again on return and asks the page shown again without showing its rewards twice', async () => {
    member({ points: 100 });
    backend.items = makeRewards(45, 100);
    await showRewards();
    await reachEnd();
    expect(rowIds()).toHaveLength(40);
    // Watched only from here on, so the reads of the first load don't count.
    const creditReads = jest.spyOn(localFirestore, 'getDoc');

    press('profile.reward.pointsActivity');
    await settle(4);
    localFirestore.seed(`userCredit/${MEMBER_UID}`, { points: 300 });
    await act(async () => goBack());
    await settle(8);

    expect(creditReads.mock.calls.some(([path]) => path.join('/') === `userCredit/${MEMBER_UID}`)).toBe(true);
    expect(screen.getByTestId('profile.reward.balance')).toHaveTextContent('300 pts');
    // Only the page reached last, page 1, is asked for again on return. Its answer takes the place
    // of the old page 1, so 20 + 20 rows stay 40.
    expect(backend.requests.map((r) => r.get('page'))).toEqual(['0', '1', '1']);
    // The number of distinct ids shows that no reward is repeated, and the row count below that
    // none was added.
    expect(new Set(rowIds()).size).toBe(40);
    expect(rowIds()).toHaveLength(40);
  });
});

describe('the bar under the navigation bar', () => {
  it.each([
    [400, 1],
    [389, 0],
  ])('fades after %s points of scrolling to opacity %s within 100 ms', async (offset, opacity) => {
    member();
    await showRewards();
    const timing = jest.spyOn(Animated, 'timing');
    // Both rows of the table start from an offset of 400, so the second scroll either repeats that
    // position or goes back to 389.
    fireEvent.scroll(screen.UNSAFE_getByType(FlashList), { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { height: 3000, width: 390 }, layoutMeasurement: { height: 800, width: 390 } } });
    fireEvent.scroll(screen.UNSAFE_getByType(FlashList), { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { height: 3000, width: 390 }, layoutMeasurement: { height: 800, width: 390 } } });
    // Each scroll event starts one animation, even when the offset is the same as before.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: opacity, duration: 100 }));
  });
});

describe('the range strip', () => {
  it('brings a pressed tab to rest in the middle of the strip', async () => {
    member();
    await showRewards();
    // Sends the sizes by hand, because the test renderer never reports a layout.
    fireEvent(screen.getByTestId('profile.reward.tabs'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    fireEvent(screen.getByTestId('profile.reward.tab.5'), 'layout', { nativeEvent: { layout: { x: 500, y: 0, width: 100, height: 40 } } });
    const strip = screen.UNSAFE_getByProps({ testID: 'profile.reward.tabs', horizontal: true });
    const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo');
    await pressTab('5');
    // The tab's middle is at 500 + 100 / 2 = 550 and half the strip is 390 / 2 = 195, so the strip
    // scrolls to 550 - 195 = 355.
    expect(scrollTo).toHaveBeenCalledWith({ x: 355, animated: true });
  });
});
