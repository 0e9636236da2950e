/*
 * Drives the filter bar through the rendered feed and checks three results of each press: the
 * filter state, the query string of the latest request and the analytics events. The feed talks to
 * a served test backend that records its requests. The helpers look elements up by test id, and
 * each test opens the feed anew as a signed-in member.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localAnalytics } from '@/platform/testing';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';

import { homeState, reachEnd, renderFeed, serveFeed } from '../rcmd/testFeed';

// Gives the list fixed sizes, since no real layout runs under Jest. The module is required inside
// the factory because Jest hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 400] }),
);

const backend = serveFeed();

/**
 * Waits after the press so that the assertions see the state and the request it led to.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(5);
};
/**
 * The newest request only; undefined when none was sent.
 */
const lastQuery = () => backend.requests.at(-1)?.search;
const quickFilterEvents = () => localAnalytics.sent('click_quick_filters').map((event) => event.params);
/**
 * Uses a query that returns null instead of throwing, as several tests assert that the badge is
 * absent.
 */
const badge = (button: string) => screen.queryByTestId(`feed.filters.button.${button}.badge`);
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

async function openFeed() {
  signInMember();
  await renderFeed();
}

describe('the home filters', () => {
  it('applies a drawer only on "Done", from page 0, and puts a cancelled choice back', async () => {
    await openFeed();
    await reachEnd();
    // Moves off page 0 first; otherwise the later check for page 0 would pass without any reset.
    expect(homeState().recommendFilter.page).toBe(1);

    await press('feed.filters.button.category');
    await press('feed.filters.category.option.Beauty');
    await press('feed.filters.category.cancel');
    expect(homeState().recommendFilter.category).toBe('rmcd');
    // Reopening shows that the pending choice was put back too, which the unchanged applied state
    // alone would not prove.
    await press('feed.filters.button.category');
    expect(checked('feed.filters.category.option.rmcd')).toBe(true);

    await press('feed.filters.category.option.Beauty');
    await press('feed.filters.category.done');
    expect(homeState().recommendFilter).toMatchObject({ category: 'Beauty', page: 0, size: 10 });
    // A chosen category is sent by name; with "rmcd" applied the parameter is sent empty, as the
    // tests below expect.
    expect(lastQuery()).toBe('?page=0&size=10&category=Beauty&plt=amazon&plt=woot&plt=ebay');
    expect(badge('category')).toHaveTextContent('1');

    await press('feed.filters.button.category');
    await press('feed.filters.category.reset');
    await press('feed.filters.category.done');
    expect(homeState().recommendFilter.category).toBe('rmcd');
    expect(badge('category')).toBeNull();
    // No drawer reports anything.
    expect(quickFilterEvents()).toEqual([]);
  });

  // Columns: the stores to untick, the list expected to remain, and the badge text, with null for
  // no badge.
  it.each<[string, string[], string[], string | null]>([
    ['one store unticked', ['woot'], ['amazon', 'ebay'], '2'],
    ['every store unticked', ['amazon', 'woot', 'ebay'], [], null],
  ])('sends the stores exactly as ticked with %s', async (_label, untick, plt, badgeText) => {
    await openFeed();
    await press('feed.filters.button.store');
    for (const store of untick) await press(`feed.filters.store.option.${store}`);
    await press('feed.filters.store.done');
    expect(homeState().recommendFilter.plt).toEqual(plt);
    // For amazon and ebay this ends in "category=&plt=amazon&plt=ebay"; with no store left it ends
    // at "category=".
    expect(lastQuery()).toBe(`?page=0&size=10&category=${plt.map((p) => `&plt=${p}`).join('')}`);
    if (badgeText) expect(badge('store')).toHaveTextContent(badgeText);
    else expect(badge('store')).toBeNull();
  });

  it('shares the discount filters between the "Promo Code" chip and the drawer, and reports only turning it on', async () => {
    await openFeed();
    await press('feed.filters.chip.promo');
    expect(homeState().recommendFilter.filters).toEqual(['1']);
    expect(lastQuery()).toBe('?page=0&size=10&category=&filters=1&plt=amazon&plt=woot&plt=ebay');
    expect(badge('discount')).toHaveTextContent('1');
    // The category is the one applied at the time of the press, here still the default.
    expect(quickFilterEvents()).toEqual([{ quick_filter_name: 'promo-code', category_name: 'rmcd' }]);

    await press('feed.filters.button.discount');
    expect(checked('feed.filters.discount.option.1')).toBe(true);
    await press('feed.filters.discount.option.2');
    await press('feed.filters.discount.done');
    expect(homeState().recommendFilter.filters).toEqual(['1', '2']);

    await press('feed.filters.chip.promo');
    // Turning the chip off removes only its own code and keeps the "2" ticked in the drawer.
    expect(homeState().recommendFilter.filters).toEqual(['2']);
    expect(quickFilterEvents()).toHaveLength(1);
  });

  it('toggles a category chip back to all categories and reports only the change away', async () => {
    await openFeed();
    await press('feed.filters.chip.Toys & Games');
    expect(homeState().recommendFilter.category).toBe('Toys & Games');
    await press('feed.filters.chip.Electronics');
    expect(homeState().recommendFilter.category).toBe('Electronics');
    await press('feed.filters.chip.Electronics');
    expect(homeState().recommendFilter.category).toBe('rmcd');
    // Three presses give two events, each naming the category that was applied before it; the
    // third press returns to the default and sends none.
    expect(quickFilterEvents()).toEqual([
      { quick_filter_name: 'Toys & Games', category_name: 'rmcd' },
      { quick_filter_name: 'Electronics', category_name: 'Toys & Games' },
    ]);
  });
});
