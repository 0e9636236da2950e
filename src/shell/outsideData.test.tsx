/*
 * Runs the whole App against malformed input from four sources: HTTP replies, seeded Firestore
 * documents, AsyncStorage values, and page messages or deal links. A test puts its bad data in
 * place first, then calls startApp, then moves to the screen and checks it by test id, because
 * screens may read their data as soon as they mount. The reply table, the request log and the
 * query client are shared by the tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { openRoute, type OpenRouteName } from '@/common/navigation';
import { StorageKey } from '@/common/storage';
import { handleMessage, type WebMessageContext } from '@/feed/webview/messages';
import { Timestamp } from '@/platform/firestore/local';
import { localFirestore } from '@/platform/testing';
import { MEMBER, signInMember } from '@/test/member';
import { createTestQueryClient, elapse, settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { App } from './App';

/*
 * Outside data that is not quite as the app expects, through the whole app: each case leaves its
 * screen on show with what was well formed, and no screen or provider falls over.
 */

const deal = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  platform: 'amazon',
  title,
  imgSrc: `https://pictures.test/${id}.svg`,
  listPrice: 20,
  dealPrice: 10,
  discount: 50,
  ...extra,
});
/**
 * These two are the well-formed entries the malformed ones are mixed with. Their ids return inside
 * test ids such as feed.card.B0LAMP, so changing an id here means changing the expectations too.
 */
const lamp = deal('B0LAMP', 'Desk lamp');
const mug = deal('B0MUG', 'Coffee mug');

/** What the back end answers as `data`, by path; every other request gets no data. */
let replies: Record<string, unknown> = {};
/**
 * Logs each request in arrival order. The array is a constant the handler keeps pushing to, so it
 * is emptied in place through its length.
 */
const requests: URL[] = [];
serveDuringTests(
  http.all('*', ({ request }) => {
    const url = new URL(request.url);
    requests.push(url);
    // Keys are matched as path endings, so a test can write '/recommend/v3' without the API base.
    // If several keys fit, the one written first wins.
    const path = Object.keys(replies).find((suffix) => url.pathname.endsWith(suffix));
    return HttpResponse.json({ data: path === undefined ? null : replies[path] });
  }),
);

// A client of its own for every test: one test's answers never reach the next.
let client = createTestQueryClient();
beforeEach(() => {
  client = createTestQueryClient();
  replies = {};
  requests.length = 0;
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Signs the member in before rendering, so the app's first pass already finds the profile. The
 * test's fields are spread last and therefore replace the defaults, and a malformed value reaches
 * the app unchanged. Returns only after the home feed is on show, which makes that a condition of
 * every test here.
 */
async function startApp(profile: Record<string, unknown> = {}) {
  signInMember({ create_at: Timestamp.fromMillis(1000), preferGender: 'all', ...profile });
  render(<App queryClient={client} />);
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
  await settle(5);
}

/**
 * The cast turns off the check of params against the route, because name may be any openable
 * route; the caller has to pair them correctly. act applies the navigation's state updates before
 * the wait.
 */
async function open(name: OpenRouteName, params?: object) {
  act(() => openRoute(name, params as never));
  await settle(8);
}

/**
 * The async act also flushes promises the press handler starts. getByTestId throws when nothing
 * matches, so a press doubles as a check that the control is on show.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(5);
}

const stillUp = () => expect(screen.queryByTestId('app.recovery')).toBeNull();

describe('back-end replies', () => {
  // Each row holds a label, the replies by path ending, the step that opens the screen, and the
  // test ids that must show. The feed page needs no step, since startApp already ends there. In
  // the ranking, mug is at index 3 of the reply but is expected among rows 0 and 1, so rows are
  // numbered after the malformed entries are dropped.
  it.each<[string, Record<string, unknown>, () => Promise<void>, readonly string[]]>([
    ['a feed page', { '/recommend/v3': { deals: [null, lamp, 7, 'mug', mug], hasNextPage: false } }, async () => undefined, ['feed.card.B0LAMP', 'feed.card.B0MUG']],
    [
      'a ranking',
      { '/deal/trending': { deals: [lamp, null, [mug], mug] } },
      () => open('PopularDeals', { id: 'beauty' }),
      ['feed.trending.row.0', 'feed.trending.row.1'],
    ],
    [
      'a deal batch of the saved deals',
      { '/deal/batch': { deals: [null, lamp, { id: { a: 1 } }] } },
      () => open('SavedDeals'),
      ['feed.line.B0LAMP'],
    ],
    [
      'the browse history and "You might also like"',
      { '/deal/browse-history': { deals: [lamp, null], hasNextPage: false }, '/recommend/v3': { deals: [null, mug] } },
      () => open('BrowseHistory'),
      ['feed.line.B0LAMP', 'feed.alsoLike', 'feed.card.B0MUG'],
    ],
    [
      'the reward list',
      { '/reward/list': { items: [null, { id: 'rw-mug', name: 'Mug', points: 10, quantity: 2 }, { name: 'No id' }], hasNextPage: false } },
      () => open('Reward'),
      ['profile.reward.item.rw-mug'],
    ],
  ])('keeps the well-formed entries of %s and drops the others', async (_label, data, go, shown) => {
    // Set before startApp, because the home feed asks for its page while the app starts. Both keys
    // are liked, yet the saved-deals reply has only lamp well formed, so only lamp's line is
    // expected there.
    replies = data;
    await startApp({ likedProducts: ['B0LAMP', 'B0MUG'] });
    await go();
    for (const testID of shown) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    stillUp();
  });

  // Here the data itself is a text, so there are no entries to save and the error state is
  // expected rather than an empty feed.
  it('shows the feed\'s error state for a page that is not a page at all', async () => {
    replies = { '/recommend/v3': 'no deals today' };
    await startApp();
    expect(screen.getByText('Some Error Happened... Please Retry')).toBeOnTheScreen();
    stillUp();
    await settle();
  });

  it('suggests the well-formed suggestions of a reply with a null entry, a number as highlight and an object as query', async () => {
    replies = {
      '/search/suggest': {
        suggestions: [null, { query: 'mug', highlight: 5 }, { query: { text: 'cup' }, highlight: 'cup' }, { query: 'mug rack', highlight: '<em>mug</em> rack' }],
      },
    };
    await startApp();
    await open('AutoComplete');
    fireEvent.changeText(screen.getByTestId('search.entry.input'), 'mug');
    await elapse(600);
    await settle(5);
    // Of the four entries, null and the one with an object as query are dropped, leaving positions
    // 0 and 1. The first falls back to its query because its highlight is 5, and the second shows
    // '<em>mug</em> rack' without the tags.
    expect(screen.getByTestId('search.entry.suggestion.0')).toHaveTextContent('mug');
    expect(screen.getByTestId('search.entry.suggestion.1')).toHaveTextContent('mug rack');
    expect(screen.queryByTestId('search.entry.suggestion.2')).toBeNull();
    stillUp();
  });
});

describe('stored documents', () => {
  // The value goes into the signed-in member's profile. The first two are no lists at all, while
  // the third is a list with one usable key between a null and a number.
  it.each([
    ['a map', { a: 'B0LAMP' }],
    ['a number', 5],
    ['a list with entries that are no keys', [null, 'B0LAMP', 3]],
  ])('keeps the app up for likedProducts that is %s', async (_label, likedProducts) => {
    await startApp({ likedProducts });
    await press('tab.profile');
    expect(screen.getByTestId('profile.tab')).toBeOnTheScreen();
    stillUp();
  });

  it('shows the carousel entries of a list with a null entry', async () => {
    // Only the middle entry is an object with an image. It is expected as item 0 although it is at
    // index 1 in the stored list, so positions count the kept entries.
    localFirestore.seed('metaData/app-home-carousel', { list: [null, { id: 'spring', image: 'https://pictures.test/spring.png' }, 'banner'] });
    await startApp();
    expect(screen.getByTestId('feed.hero.item.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.hero.item.1')).toBeNull();
    stillUp();
  });

  // The last column says whether the baby category must come up selected. A map in place of the
  // list selects nothing, while a list with a null and a numeric cateName still yields baby.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a category list that is a map', { catePreference: { category: { cateName: 'baby' }, updatedAt: 1 } }, false],
    ['a category list holding a null', { catePreference: { category: [null, { cateName: 'baby' }, { cateName: 3 }], updatedAt: 1 } }, true],
    ['care fields that are a text', { careField: { fields: 'price', updatedAt: 1 } }, false],
  ])('opens the preference sheet over stored preferences with %s', async (_label, profile, babySelected) => {
    await startApp(profile);
    await press('tab.profile');
    await press('profile.card.preference');
    expect(screen.getByTestId('prefs.sheet')).toBeOnTheScreen();
    await press('prefs.sheet.continue');
    expect(screen.getByTestId('prefs.sheet.counter')).toHaveTextContent('2/3');
    // toBe is strict, so the false rows need an explicit unselected state: a missing
    // accessibilityState would give undefined and fail.
    expect(screen.getByTestId('prefs.sheet.category.baby').props.accessibilityState?.selected).toBe(babySelected);
    stillUp();
  });

  // Each row gives a title, documents by path, the route with its params, and pairs of test id and
  // text. A pair without text checks presence only, as for referral r1, whose e-mail is an object.
  // Paths carry the uid of MEMBER, so the documents belong to the member who signs in.
  it.each<[string, Record<string, Record<string, unknown>>, OpenRouteName, object | undefined, [string, (string | RegExp)?][]]>([
    [
      'shows a saved address whose ZIP code is a number',
      {
        [`userInfo/${MEMBER.uid}/address/home`]: {
          name: 'Mia',
          address1: '1 Main St',
          address2: '',
          city: 'Springfield',
          state: 'CA',
          zip: 94107,
          phone: { number: '555' },
          isDefault: true,
        },
      },
      'AddressManager',
      undefined,
      [['profile.address.card.home', /Springfield, CA 94107/]],
    ],
    [
      'shows an order whose address has a number as ZIP code',
      {
        [`userCredit/${MEMBER.uid}/redeem/o1`]: {
          status: 'pending',
          item: { name: 'Mug', images: [null, 'https://pictures.test/mug.png'] },
          address: { name: 'Mia', address1: '1 Main St', city: 'Springfield', state: 'CA', zip: 94107 },
          createdAt: 1000,
          updatedAt: 1000,
        },
      },
      'RedeemOrderDetail',
      { orderId: 'o1' },
      [
        ['profile.redeemDetail.name', 'Mug'],
        ['profile.redeemDetail.address', /94107/],
      ],
    ],
    [
      'lists the referrals around one whose e-mail is not a text',
      {
        [`userCredit/${MEMBER.uid}/referral/r1`]: { email: { address: 'a@b.co' }, status: 'pending', updatedAt: 2 },
        [`userCredit/${MEMBER.uid}/referral/r2`]: { email: 'friend@zelvar.test', status: 'success', successSeq: 1, updatedAt: 1 },
      },
      'ReferralActivity',
      undefined,
      [['profile.referral.record.r1'], ['profile.referral.record.r2', /friend@zelvar.test/]],
    ],
    [
      'labels a credit event whose eventName is an object by its event',
      {
        [`userCredit/${MEMBER.uid}/creditHistory/c1`]: {
          type: 'add',
          points: 100,
          balance: 100,
          event: 'referral_by_user',
          eventName: { text: 'Bonus' },
          createdAt: 1000,
        },
      },
      'PointsActivity',
      undefined,
      [['profile.credit.c1.label', 'Sign up bonus']],
    ],
  ])('%s', async (_label, records, route, params, expected) => {
    for (const [path, record] of Object.entries(records)) localFirestore.seed(path, record);
    await startApp();
    await open(route, params);
    for (const [testID, text] of expected) {
      if (text === undefined) expect(screen.getByTestId(testID)).toBeOnTheScreen();
      else expect(screen.getByTestId(testID)).toHaveTextContent(text);
    }
    stillUp();
  });
});

describe('stored values', () => {
  // The two values fail at different stages: '[oops' makes JSON.parse throw, while '{"a":1}'
  // parses and is wrong only in shape.
  it.each([
    ['text that is not JSON', '[oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('shows a stored search history of %s as none, and the next search replaces it', async (_label, stored) => {
    await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, stored);
    await startApp();
    await open('AutoComplete');
    expect(screen.getByText('No search history')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('search.entry.input'), 'lamp');
    await act(async () => fireEvent(screen.getByTestId('search.entry.input'), 'submitEditing'));
    await settle(5);
    // Exactly one entry is expected, so nothing of the broken value may be merged into the new
    // history.
    expect(JSON.parse((await AsyncStorage.getItem(StorageKey.SEARCH_HISTORY)) ?? 'null')).toEqual(['lamp']);
    await open('AutoComplete');
    // This control is not search.entry.history.clear: after the press the stored entry must still
    // be listed.
    await press('search.entry.clear');
    expect(screen.getByTestId('search.entry.history.0')).toHaveTextContent('lamp');
    expect(screen.getByTestId('search.entry.history.clear')).toBeOnTheScreen();
  });
});

describe('page messages and route parameters', () => {
  // The callbacks do nothing; they only complete the context that handleMessage requires.
  const context: WebMessageContext = {
    isAnonymous: false,
    refetchUser: () => undefined,
    onWebNpsVisit: () => undefined,
    onAddConversion: () => false,
    openInvitation: () => undefined,
  };
  // The size tells the wanted feed requests from others to the same path. Order is kept, so the
  // last element is the newest request.
  const feedRequests = () => requests.filter((url) => url.pathname.endsWith('/recommend/v3') && url.searchParams.get('size') === '10');

  it('keeps each of the "Main" filters a page repeats once, in the request and on the badges', async () => {
    await startApp();
    // The message is handed over as JSON text, and each filter value appears twice in it.
    act(() =>
      handleMessage(
        JSON.stringify({ type: 'navigation', payload: { screen: 'Main', params: { filters: { plt: ['woot', 'woot'], filters: ['1', '1'] } } } }),
        context,
      ),
    );
    await settle(8);
    const last = feedRequests().at(-1);
    expect(last?.searchParams.getAll('plt')).toEqual(['woot']);
    expect(last?.searchParams.getAll('filters')).toEqual(['1']);
    // A badge counts distinct values: woot sent twice gives 1, not 2.
    expect(screen.getByTestId('feed.filters.button.store.badge')).toHaveTextContent('1');
    expect(screen.getByTestId('feed.filters.button.discount.badge')).toHaveTextContent('1');
  });

  it.each([
    ['an https link', 'https://market.test/lamp', true],
    ['an http link', 'http://market.test/lamp', true],
    ['a javascript: link', 'javascript:alert(1)', false],
    ['another app\'s link', 'intent://market#Intent;end', false],
    ['a link that is no text', { href: 'https://market.test/lamp' }, false],
  ])('opens a deal\'s store page for %s only when it is a web address', async (_label, productLink, opens) => {
    // React Native's own mock is spied on, so its calls of earlier tests are dropped first.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // mockClear drops recorded calls but keeps the resolved value set above; a reset would remove
    // that as well.
    openURL.mockClear();
    replies = { '/recommend/v3': { deals: [{ ...lamp, productLink }], hasNextPage: false } };
    await startApp();
    await press('feed.card.B0LAMP.store');
    // Comparing the whole call list requires exactly one call with the unchanged link, or no call
    // at all for the refused ones.
    expect(openURL.mock.calls).toEqual(opens ? [[productLink]] : []);
  });
});
