/*
 * Runs the real SearchScreen in a small navigation stack, on top of local versions of sign-in,
 * documents, push and analytics. A test signs in and stores what it needs first and calls
 * `renderTab` last, because the screen reads these when it mounts. The clock is fixed for the
 * tests, which makes stored times and time limits exact to the millisecond. Results are read from
 * the screen, the navigation state, the storage and the recorded events; the row layout and the
 * countdown are also tested on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { goBack, openRoute, rootNavigation, type RootStackParamList } from '@/common/navigation';
import { CltViewTypes } from '@/common/ui';
import { localAnalytics, localAuth, localFirestore, localPush } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import demoMetaData from '../../../demo/data/metaData.json';
import { ALL_COLLECTIONS_TITLE, getRowItems, rowKinds, TIME_LIMITED_TITLE } from './CollectionList';
import { CountDown } from './PrimeDayCollection';
import { NOTIFY_TEXT } from './Notification';
import { NOTIFICATION_QUIET_MS, SearchScreen } from './SearchScreen';

// Jest lays nothing out, so FlashList would have no sizes to decide which rows to draw; fixed ones
// replace its measuring. The helper is loaded inside the factory because Jest moves this call
// above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 6000, cell: [195, 114] }),
);

// The search box asks for its placeholders.
serveDuringTests(http.get(`${apiBase}/search/v1/place-holder`, () => HttpResponse.json({ data: [] })));

/**
 * Going through text replaces `$host` at any depth of the document in one step.
 */
const homeDoc = JSON.parse(JSON.stringify(demoMetaData['collection-in-app-home']).replaceAll('$host', 'https://pictures.test'));
const DAY = 86400000;
/**
 * Later than `postPrimeEnd` below, so the Prime Day block stays out of the tests that do not set
 * their own time.
 */
const afterPrime = Date.UTC(2026, 0, 5);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

async function renderTab({ doc = true } = {}) {
  if (doc) localFirestore.seed('metaData/collection-in-app-home', homeDoc);
  renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={SearchScreen} />
        <Stack.Screen name="Collection" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The permission check, the storage read and the document load finish after mount; without this
  // wait, a check that something is absent could pass too early.
  await settle(6);
}

const member = () => localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
/**
 * The query form returns null instead of throwing, so it serves for absence as well.
 */
const banner = () => screen.queryByText(NOTIFY_TEXT);
const stackRoutes = () => rootNavigation.getRootState()?.routes.map((r) => ({ name: r.name, key: r.key, params: r.params })) ?? [];

beforeEach(() => {
  // Replaces `Date.now` alone; timers keep running, so waiting still works.
  jest.spyOn(Date, 'now').mockReturnValue(afterPrime);
});
afterEach(() => jest.restoreAllMocks());

describe('the push opt-in banner', () => {
  // Columns are the label, the sign-in, the stored close time and whether the banner shows. The
  // limit is strict: 14 days is 14 * 86400000 = 1209600000 ms, at which the banner is still
  // hidden, and 1 ms more brings it back. "soon" turns into NaN and counts as never closed.
  it.each<[string, () => void, string | null, boolean]>([
    ['a member who never closed it', member, null, true],
    ['a member who closed it 13 days ago', member, String(afterPrime - 13 * DAY), false],
    ['a member who closed it exactly 14 days ago', member, String(afterPrime - NOTIFICATION_QUIET_MS), false],
    ['a member who closed it just over 14 days ago', member, String(afterPrime - NOTIFICATION_QUIET_MS - 1), true],
    ['a member whose close time is not a number', member, 'soon', true],
    ['a guest', () => localAuth.signInAs({ uid: 'g1' }), null, false],
    ['a member whose pushes are allowed', () => {
      // Signed in as a member first, so that the permission alone explains the hidden banner.
      member();
      localPush.permission = true;
    }, null, false],
  ])('for %s', async (_label, signIn, closedAt, shown) => {
    signIn();
    if (closedAt !== null) await AsyncStorage.setItem('zv_notif_closed', closedAt);
    await renderTab();
    expect(!!banner()).toBe(shown);
  });

  // The last column lists the expected permission requests; closing must leave it empty.
  it.each([
    ['the close button', 'search.notification.close', []],
    ['"Notify Me"', 'search.notification.notify', [{ fallbackToSettings: true }]],
  ])('goes away on %s, storing the time, and asks for permission only from "Notify Me"', async (_label, testID, requests) => {
    member();
    await renderTab();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(banner()).toBeNull();
    // Exact equality works because the clock stands still.
    expect(await AsyncStorage.getItem('zv_notif_closed')).toBe(String(afterPrime));
    expect(localPush.permissionRequests).toEqual(requests);
  });

  it('checks again when the tab comes back into focus', async () => {
    member();
    await AsyncStorage.setItem('zv_notif_closed', String(afterPrime - 13 * DAY));
    await renderTab();
    expect(banner()).toBeNull();
    // Changed while the screen is mounted, so only a new check can notice it. Opening and leaving
    // Collection takes the focus away and gives it back, which runs that check; 15 days is past
    // the limit.
    await AsyncStorage.setItem('zv_notif_closed', String(afterPrime - 15 * DAY));
    await act(async () => openRoute('Collection', { slug: 'x' }));
    await act(async () => goBack());
    await settle(4);
    expect(banner()).toBeOnTheScreen();
  });
});

describe('the collection list', () => {
  // Leaves `enable` out entirely when it is not given, as an entry without the field counts as
  // enabled.
  const entry = (slug: string, enable?: boolean) => ({ slug, title: slug, ...(enable === undefined ? {} : { enable }) });
  const K = CltViewTypes;

  // The number is the count of enabled features. With 2, row 0 is a title, rows 1 and 2 are
  // features, row 3 is a title and the cards start on the left at row 4. Disabled entries are
  // dropped before the sides are dealt out, so a, c, d become left, right, left.
  it.each([
    ['two features and three collections', 2, { feature: [entry('f1'), entry('f2')], common: [entry('a'), entry('b'), entry('c')] }, ['Time Limited', 'f1', 'f2', 'All collections', 'a', 'b', 'c'], [K.FULL_TITLE, K.FULL_FEATURE, K.FULL_FEATURE, K.FULL_TITLE, K.LEFT_CARD, K.RIGHT_CARD, K.LEFT_CARD]],
    ['only disabled features', 0, { feature: [entry('f1', false)], common: [entry('a'), entry('b')] }, ['All collections', 'a', 'b'], [K.FULL_TITLE, K.LEFT_CARD, K.RIGHT_CARD]],
    ['a disabled collection among others', 0, { common: [entry('a'), entry('b', false), entry('c', true), entry('d')] }, ['All collections', 'a', 'c', 'd'], [K.FULL_TITLE, K.LEFT_CARD, K.RIGHT_CARD, K.LEFT_CARD]],
    ['no document', 0, null, ['All collections'], [K.FULL_TITLE]],
  ])('lays out %s', (_label, features, doc, rows, kinds) => {
    const items = getRowItems(doc);
    expect(items.map((row) => ('title' in row ? row.title : row.entry.slug))).toEqual(rows);
    // Works from the row index alone, so its feature count has to agree with the rows that
    // `getRowItems` returns.
    const kindOf = rowKinds(features);
    expect(items.map((_, i) => kindOf(i))).toEqual(kinds);
  });

  it('shows the demo collections and opens each kind with its entry point, keyed by the slug', async () => {
    member();
    await renderTab();
    expect(screen.getByText(TIME_LIMITED_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(ALL_COLLECTIONS_TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('search.collectionItem.road-ready')).toBeNull();
    expect(screen.queryByTestId('search.feature.black-friday-preview')).toBeNull();

    fireEvent.press(screen.getByTestId('search.feature.ending-soon'));
    await settle();
    expect(stackRoutes().at(-1)).toEqual({ name: 'Collection', key: 'ending-soon', params: { slug: 'ending-soon', name: 'Ending Soon' } });
    // Returns to the tab so that the second press starts from the same screen as the first.
    await act(async () => goBack());
    fireEvent.press(screen.getByTestId('search.collectionItem.tech-under-50'));
    await settle();
    expect(stackRoutes().at(-1)).toEqual({ name: 'Collection', key: 'tech-under-50', params: { slug: 'tech-under-50', name: 'Tech Under $50' } });
    expect(localAnalytics.sent('click_collection').map((e) => e.params)).toEqual([
      { collection_id: 'ending-soon', collection_entry_point: 'collection_home_feature' },
      { collection_id: 'tech-under-50', collection_entry_point: 'collection_home_common' },
    ]);
  });

  it('shows only "All collections" when the document is missing', async () => {
    member();
    await renderTab({ doc: false });
    // Waits for the heading first, so the absence checked next is that of a drawn list.
    await waitFor(() => expect(screen.getByText(ALL_COLLECTIONS_TITLE)).toBeOnTheScreen());
    expect(screen.queryByText(TIME_LIMITED_TITLE)).toBeNull();
  });
});

describe('the Prime Day block', () => {
  // The two limits are 345600000 ms apart, which is four days; the rows below test 3 hours before
  // the first and 1 ms past either one.
  const primeEnd = 1721285999999;
  const postPrimeEnd = 1721631599999;

  it.each([
    ['before the end of Prime Day', primeEnd - 3 * 3600000, 'Prime Day', true],
    ['after Prime Day', primeEnd + 1, 'Post Prime Day', true],
    ['after the week after', postPrimeEnd + 1, null, false],
  ])('%s', async (_label, now, title, logged) => {
    // Spying again on a spied method returns the same mock, so this overrides the time set in
    // `beforeEach`.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    member();
    await renderTab();
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    else expect(screen.queryByTestId('search.prime')).toBeNull();
    expect(localAnalytics.sent('prime_collection_show')).toHaveLength(logged ? 1 : 0);
    if (!title) return;
    fireEvent.press(screen.getByTestId('search.prime.summer'));
    await settle();
    expect(localAnalytics.sent('click_collection').map((e) => e.params)).toEqual([
      { collection_id: 'amazon-promo-codes-and-best-deals-for-summer-favorites', collection_entry_point: 'collection_home_feature' },
    ]);
    expect(stackRoutes().at(-1)?.key).toBe('amazon-promo-codes-and-best-deals-for-summer-favorites');
  });

  // Each duration carries an extra 1000 ms, because the first digits appear one second after
  // mount: 11046000 becomes 11045000, shown as 03, 04, 05. The last row lands on exactly 0, which
  // is not negative and therefore still shows.
  it.each([
    [3 * 3600000 + 4 * 60000 + 5000 + 1000, ['03', '04', '05']],
    [100 * 3600000 + 1000, ['100', '00', '00']],
    [1000, ['00', '00', '00']],
  ])('counts down %d ms as %j', async (remaining, digits) => {
    // Removes the fixed `Date.now`, so that advancing the fake timers moves the clock too.
    jest.restoreAllMocks();
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      render(<CountDown end={1_000_000 + remaining} />);
      expect(screen.queryByTestId('search.prime.countdown')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Digits such as "00" can appear several times, on which `getByText` would throw.
      for (const text of digits) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });
});
