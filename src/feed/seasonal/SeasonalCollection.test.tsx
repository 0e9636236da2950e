/*
 * Follows the seasonal strips from the seeded document to the requests, cards and events they
 * cause, and checks the window test and the category list on their own. Stub handlers answer the
 * config and deals requests and record what was posted. The tests share stripDeals and bodies,
 * which are reset before each one. Sign-in and seeding come before rendering, because the rendered
 * tree starts the reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rootNavigation } from '@/common/navigation';
import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { apiBase, serveDuringTests } from '@/test/server';
import { stackRoutes } from '@/test/stack';

import { makeDeal } from '../card/testHarness';
import { renderInHomeStack } from '../rcmd/testFeed';
import { getAllTabCates } from './getAllTabCates';
import { isFeatured } from './useGetHomeSeasonalCollection';
import { SeasonalCollection } from './SeasonalCollection';

const HOUR = 3_600_000;
/**
 * The third tab has no list at all, so it exercises the fallback to an empty list and must add
 * nothing to the expected categories.
 */
const tabList = [
  { title: 'Kitchen & Dining', list: [{ id: 'hk-kd', name: 'Kitchen & Dining' }] },
  { title: 'Storage', list: [{ id: 'hk-so', name: 'Storage & Organization' }, { id: 'hk-hs', name: 'Household Supplies' }] },
  { title: 'Empty' },
];
const tenDeals = Array.from({ length: 10 }, (_, i) => makeDeal({ id: `s${i}` }));
/**
 * The handler reads this variable when a request comes in, so a test can assign other deals as
 * long as it does so before rendering.
 */
let stripDeals = tenDeals;

let bodies: { session: string | null; body: Record<string, unknown> }[] = [];
serveDuringTests(
  http.get(`${apiBase}/collection/config`, () => HttpResponse.json({ data: { title: 'Kitchen', controller: { category: { tabList } } } })),
  http.post(`${apiBase}/collection/v2`, async ({ request }) => {
    bodies.push({ session: request.headers.get('session-id'), body: (await request.json()) as Record<string, unknown> });
    return HttpResponse.json({ data: { deals: stripDeals, hasNextPage: true } });
  }),
);
beforeEach(() => {
  bodies = [];
  stripDeals = tenDeals;
});

/**
 * Signs in as well as seeding, since a strip without a uid never asks for its deals.
 */
function feature(entries: Record<string, unknown>[]) {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('metaData/seasonal_collection_in_app_home', { featured: entries });
}

/**
 * Taken once when the module loads, while the hook reads the clock later. The hour on either side
 * in `live` keeps such an entry featured despite that gap.
 */
const now = Date.now();
const live = { startAt: now - HOUR, endAt: now + HOUR };

describe('the seasonal strips', () => {
  // Both bounds are exclusive: a start equal to now gives false, while a start 1 ms earlier with
  // an end 1 ms later gives true. A missing bound also gives false.
  it.each<[string, { startAt?: number; endAt?: number }, boolean]>([
    ['inside its window', { startAt: now - 1, endAt: now + 1 }, true],
    ['starting right now', { startAt: now, endAt: now + HOUR }, false],
    ['ending right now', { startAt: now - HOUR, endAt: now }, false],
    ['ended', { startAt: now - 2 * HOUR, endAt: now - HOUR }, false],
    ['not started', { startAt: now + HOUR, endAt: now + 2 * HOUR }, false],
    ['without a window', {}, false],
  ])('features an entry %s', (_label, window, featured) => {
    expect(isFeatured(window, now)).toBe(featured);
  });

  it('shows only the entries featured now, each with up to its number of cards, asking for that many', async () => {
    feature([
      { slug: 'kitchen-upgrades', name: 'Kitchen Upgrades', modalTitle: 'Fall Kitchen', cardNum: 6, ...live },
      { slug: 'ended', name: 'Ended', modalTitle: 'Gone', startAt: now - 2 * HOUR, endAt: now - HOUR },
      { slug: 'soon', name: 'Soon', modalTitle: 'Later', startAt: now + HOUR, endAt: now + 2 * HOUR },
    ]);
    await renderInHomeStack(<SeasonalCollection />);

    expect(screen.getByText('Fall Kitchen')).toBeOnTheScreen();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.queryByText('Later')).toBeNull();
    // Comparing the whole array also proves that the ended and the coming entry sent no request.
    // The single category comes from the first tab, as allCategory defaults to false, and pageSize
    // is the entry's cardNum.
    expect(bodies).toEqual([
      {
        session: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: {
          fPlatform: ['amazon', 'woot', 'ebay'],
          cn: ['Kitchen & Dining'],
          ci: ['hk-kd'],
          id: 'kitchen-upgrades',
          name: 'Kitchen Upgrades',
          page: 0,
          pageSize: 6,
        },
      },
    ]);
    // The server answers with ten deals whatever pageSize says, so the count of six comes from the
    // strip's own slice.
    expect(screen.getAllByTestId(/^feed\.preview\./)).toHaveLength(6);
    const shows = localAnalytics.sent('show_product').map((e) => e.params);
    expect(shows.map((p) => [p.position_num, p.module_name, p.page_name])).toEqual(
      [...Array(6).keys()].map((i) => [i, 'seasonal_collection', 'homepage']),
    );
    // The entry leaves showTailEntrance out, so this checks its default of true.
    expect(screen.getByTestId('feed.seasonal.kitchen-upgrades.tail')).toBeOnTheScreen();
  });

  it('asks for every tab\'s categories with allCategory, and reports the tail tile and its taps by place', async () => {
    // The title link and the lead picture are absent by default; showTitleEntrance and imageLink
    // are set so that all three places can be pressed below.
    feature([{ slug: 'all-kitchen', name: 'All Kitchen', modalTitle: 'All', allCategory: true, showTitleEntrance: true, imageLink: 'https://pictures.test/lead.png', ...live }]);
    await renderInHomeStack(<SeasonalCollection />);

    expect(bodies[0].body).toMatchObject({ cn: ['Kitchen & Dining', 'Storage & Organization', 'Household Supplies'], ci: ['hk-kd', 'hk-so', 'hk-hs'] });
    expect(bodies[0].body).not.toHaveProperty('fTab');

    const tail = screen.getByTestId('feed.seasonal.all-kitchen.tail');
    // The test renderer computes no layout, so the tile's place in the row is given by hand: it
    // spans 1700 to 1840.
    fireEvent(tail, 'layout', { nativeEvent: { layout: { x: 1700, y: 0, width: 140, height: 161 } } });
    // The ScrollView has no testID and is found by its throttle value, so a change to that prop in
    // the strip must be made here too.
    const scroller = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
    const scrollTo = (x: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
    scrollTo(100);
    expect(localAnalytics.sent('show_collection')).toEqual([]);
    // The first of these offsets brings the tile into view, and the second must not report it
    // again: one event is expected for both.
    scrollTo(1500);
    scrollTo(1600);
    expect(localAnalytics.sent('show_collection').map((e) => e.params)).toEqual([{ collection_id: 'all-kitchen', collection_entry_point: 'home_event_tail' }]);

    for (const place of ['head', 'first', 'tail']) {
      fireEvent.press(screen.getByTestId(`feed.seasonal.all-kitchen.${place}`));
      expect(stackRoutes().at(-1)).toMatchObject({ name: 'Collection', params: { slug: 'all-kitchen', name: 'All Kitchen' } });
      // Returning to Home matters for the next round: if Collection stayed on top, the route check
      // would pass even when a press did nothing.
      act(() => rootNavigation.goBack());
    }
    expect(localAnalytics.sent('click_collection').map((e) => e.params.collection_entry_point)).toEqual([
      'home_event_head',
      'home_event_first',
      'home_event_tail',
    ]);
  });

  it('keys the cards by store and id, so one id in two stores is two cards', async () => {
    stripDeals = [makeDeal({ id: '77', platform: 'amazon' }), makeDeal({ id: '77', platform: 'woot' })];
    // React reports duplicate keys through console.error and still renders, so the card count
    // alone might not reveal them. The spy lets the messages through and keeps their arguments for
    // the check below.
    const errors = jest.spyOn(console, 'error');
    feature([{ slug: 'kitchen-upgrades', name: 'Kitchen Upgrades', modalTitle: 'Fall Kitchen', ...live }]);
    await renderInHomeStack(<SeasonalCollection />);
    expect(screen.getAllByTestId('feed.preview.77')).toHaveLength(2);
    expect(localAnalytics.sent('show_product')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('gives one list of every tab\'s categories', () => {
    expect(getAllTabCates(tabList).map((c) => c.id)).toEqual(['hk-kd', 'hk-so', 'hk-hs']);
    expect(getAllTabCates(undefined)).toEqual([]);
  });

  it('shows nothing without the document', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
    await renderInHomeStack(<SeasonalCollection />);
    // The exact id belongs to the container, which is present even with no strips; a strip's own
    // id has its slug appended.
    expect(screen.queryByTestId('feed.seasonal')).toBeOnTheScreen();
    expect(screen.queryByText('View All')).toBeNull();
    expect(bodies).toEqual([]);
  });
});
