/*
 * Drives the collection screen through its tabs, offer tags and Filter & Sort drawer, and judges
 * the result mainly by the page requests that reach the mock server. Most tests open a collection,
 * press elements by test ID and compare the latest request body, the number of requests or the
 * analytics events. Tab tests wait in real time, because a tab change is applied after a delay.
 * The last group calls the drawer's rule functions directly, and a final check guards the demo
 * configuration the Reset cases rely on.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { cltConfig } from '@/common/collection';
import { BottomModal } from '@/common/ui';
import { cltCategoriesMap } from '@/common/vocab';
import { localAnalytics } from '@/platform/testing';
import { settle } from '@/test/render';
import { apiBase } from '@/test/server';
import { waitForSheetsGone } from '@/test/sheets';

import { demoConfigs, openCollection, pageBodies, serveCollections } from '../collection/testCollection';
import { getPlatformSubtitle, isFiltered } from './filterRules';

// Gives the list a fixed 800-high window and cells of 195 by 400, since no native layout runs
// under Jest. The helper is loaded inside the factory because jest.mock is hoisted above the
// imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 400] }),
);

const server = serveCollections();

/**
 * Builds a configuration in which each switch not named is explicitly off. Without a category
 * argument, category stays undefined.
 */
const switches = (on: ('price' | 'discount' | 'sort' | 'tag')[], category?: NonNullable<cltConfig['controller']>['category']): cltConfig => ({
  title: 'Custom',
  controller: {
    category,
    price: { enabled: on.includes('price') },
    discount: { enabled: on.includes('discount') },
    sort: { enabled: on.includes('sort') },
    tag: { enabled: on.includes('tag') },
  },
});

/**
 * The pattern needs a number at the end, so the row itself and its underline, whose IDs start with
 * "search.collection.tabs", are not counted. A collection without tabs gives an empty array.
 */
const tabLabels = () => screen.queryAllByTestId(/^search\.collection\.tab\.\d+$/).map((tab) => within(tab).getByText(/.*/).props.children as string);
const lastBody = () => pageBodies().at(-1)!;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(4);
  await waitForSheetsGone();
};
/**
 * Waits 150 ms, just past the 130 ms after which a tab is applied, and does so inside act so that
 * the state updates made by the timer are flushed.
 */
const pressTab = async (index: number) => {
  fireEvent.press(screen.getByTestId(`search.collection.tab.${index}`));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  await settle(4);
};
// The sheet's slide-out is left to the animation; what matters is that it was told to close.
const sheetOpen = () => screen.UNSAFE_getByType(BottomModal).props.isVisible as boolean;
/**
 * An element without a selected state counts as not selected, but a missing element still throws.
 */
const isSelected = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Reduces each row to the last part of its ID, so "search.cltFilter.menu.sort" becomes "sort", in
 * the order shown.
 */
const menuRows = () => screen.queryAllByTestId(/^search\.cltFilter\.menu\.[a-z]+$/).map((row) => String(row.props.testID).split('.').pop());
const categoryLabels = Object.values(cltCategoriesMap);

describe('the collection filter bar', () => {
  it.each<[string, string, cltConfig | undefined, string[], { cn: string[]; ci: unknown[] }, string]>([
    ['"All" and the configured tabs', 'kitchen-upgrades', undefined, ['All', 'Kitchen & Dining', 'Storage', 'Household'], { cn: ['Kitchen & Dining', 'Storage & Organization', 'Household Supplies'], ci: ['hk-kd', 'hk-so', 'hk-hs'] }, 'All'],
    ['"All" and the ten categories without a tab list', 'custom', switches([], { enabled: true }), ['All', ...categoryLabels], { cn: [], ci: [] }, 'All'],
    ['the ten categories, the first applied, without "All" or a tab list', 'custom', switches([], { enabled: true, all: false }), categoryLabels, { cn: ['Home & Kitchen'], ci: [''] }, 'Home & Kitchen'],
    ['the configured tabs without "All", the first applied', 'tech-under-50', undefined, ['Audio', 'Smart Home', 'Phone Gear', 'Computers'], { cn: ['Headphones'], ci: ['el-hp'] }, 'Audio'],
    ['no tabs when they are switched off', 'promo-code-picks', undefined, [], { cn: [], ci: [] }, 'All'],
  ])('shows %s', async (_label, slug, config, labels, categories, moduleName) => {
    await openCollection(slug, config);
    expect(tabLabels()).toEqual(labels);
    // The tabs apply the first one when they mount, which restarts the list from page 0. That must
    // not cost a second request, so the filter the page opens with has to agree with the first
    // tab.
    expect(pageBodies()).toHaveLength(1);
    // toMatchObject compares arrays in full, so an expected empty cn or ci really means that no
    // category was sent.
    expect(lastBody()).toMatchObject(categories);
    // With the tabs switched off there is no row to apply a tab, yet "All" is still reported: it
    // comes from the page's initial filter.
    expect(localAnalytics.sent('show_product')[0].params.module_name).toBe(moduleName);
  });

  it('applies a tab 130 ms after the press, sending its categories but never its title, and ignores the applied tab', async () => {
    await openCollection('kitchen-upgrades');
    await pressTab(2);
    expect(isSelected('search.collection.tab.2')).toBe(true);
    await waitFor(() => expect(pageBodies()).toHaveLength(2));
    expect(lastBody()).toMatchObject({ cn: ['Storage & Organization'], ci: ['hk-so'], page: 0 });
    // Needs its own check, because toMatchObject ignores extra fields.
    expect(lastBody()).not.toHaveProperty('fTab');
    // The impression is reported after the answer has been taken into the list, so it can come
    // later than the request awaited above.
    await waitFor(() => expect(localAnalytics.sent('show_product').at(-1)?.params.module_name).toBe('Storage'));

    // The tab is already the applied one, so the press returns before a timer is set and the count
    // stays at two.
    await pressTab(2);
    expect(pageBodies()).toHaveLength(2);
  });

  // At 60 ms apart, each tap cancels the 130 ms timer of the one before. For taps 2 then 0, the
  // second tap cancels the change to tab 2 and sets no timer of its own, as tab 0 is still
  // applied: the opening request remains the only one.
  it.each([
    { taps: [2, 0], selected: 0, bodies: [['All']] },
    { taps: [2, 3], selected: 3, bodies: [['All'], ['Household Supplies']] },
    { taps: [2, 3, 2], selected: 2, bodies: [['All'], ['Storage & Organization']] },
  ])('lets the last of the taps $taps, 60 ms apart, decide the tab and the list', async ({ taps, selected, bodies }) => {
    await openCollection('kitchen-upgrades');
    for (const index of taps) {
      fireEvent.press(screen.getByTestId(`search.collection.tab.${index}`));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 60));
      });
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await settle(4);
    expect(isSelected(`search.collection.tab.${selected}`)).toBe(true);
    // The first tab sends three categories and the others here send one, so a body with three is
    // written as "All" to keep the table short.
    expect(pageBodies().map((b) => ((b.cn as string[]).length === 3 ? ['All'] : b.cn))).toEqual(bodies);
  });

  it('keeps an offer tag tapped while a tab change is on its way', async () => {
    await openCollection('kitchen-upgrades');
    fireEvent.press(screen.getByTestId('search.collection.tab.2'));
    // The chip changes the filter while the tab's timer is pending. The timer must read the filter
    // when it fires; with the one from the moment of the tap, the last body would have an empty
    // fTags.
    await press('search.collection.tag.7');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await settle(4);
    expect(isSelected('search.collection.tab.2')).toBe(true);
    expect(isSelected('search.collection.tag.7')).toBe(true);
    expect(lastBody()).toMatchObject({ cn: ['Storage & Organization'], fTags: [7], page: 0 });
  });

  it('toggles offer tags in the order chosen, logging only the ones switched on', async () => {
    await openCollection('kitchen-upgrades');
    await press('search.collection.tag.7');
    await press('search.collection.tag.2');
    await press('search.collection.tag.7');
    // A newly chosen tag goes to the end and a second tap takes it out: 7, then 7 and 2, then 2
    // alone. Each change asks for page 0 again.
    expect(pageBodies().map((b) => b.fTags)).toEqual([[], [7], [7, 2], [2]]);
    expect(pageBodies().map((b) => b.page)).toEqual([0, 0, 0, 0]);
    // Three taps give two events, as switching 7 off logs nothing. tag_name carries the whole
    // selection after the tap, joined by commas, not just the tag tapped.
    expect(localAnalytics.sent('click_filter_tags').map((e) => e.params)).toEqual([
      { page_name: 'collection', tag_name: '7', collection_id: 'kitchen-upgrades' },
      { page_name: 'collection', tag_name: '7,2', collection_id: 'kitchen-upgrades' },
    ]);
    expect(isSelected('search.collection.tag.2')).toBe(true);
    expect(isSelected('search.collection.tag.7')).toBe(false);
  });

  // The last three columns are whether the Filter & Sort button shows, whether the offer tags
  // show, and the menu rows in order. The store row has no switch of its own: in these cases it is
  // there whenever the button is.
  it.each<[string, string, cltConfig | undefined, boolean, boolean, string[]]>([
    ['every switch on', 'kitchen-upgrades', undefined, true, true, ['sort', 'discount', 'price', 'platform']],
    ['the price step off', 'tech-under-50', undefined, true, true, ['sort', 'discount', 'platform']],
    ['only the offer tags on', 'custom', switches(['tag']), true, true, ['platform']],
    ['only the sort on', 'custom', switches(['sort']), true, false, ['sort', 'platform']],
    ['everything off', 'custom', switches([]), false, false, []],
  ])('follows the configuration with %s', async (_label, slug, config, button, chips, rows) => {
    await openCollection(slug, config);
    expect(!!screen.queryByTestId('search.cltFilter.button')).toBe(button);
    expect(!!screen.queryByTestId('search.collection.tag.2')).toBe(chips);
    // With everything off there is no button to press, and the menu rows are then expected to be
    // empty.
    if (button) await press('search.cltFilter.button');
    expect(menuRows()).toEqual(rows);
  });
});

describe('the collection Filter & Sort drawer', () => {
  it('applies the edited copy on Confirm and fills the button', async () => {
    await openCollection('kitchen-upgrades');
    await press('search.collection.tag.9');
    expect(isSelected('search.cltFilter.button')).toBe(false);
    await press('search.cltFilter.button');
    await press('search.cltFilter.menu.sort');
    await press('search.cltFilter.sort.3');
    await press('search.cltFilter.back');
    await press('search.cltFilter.menu.platform');
    await press('search.cltFilter.platform.ebay');
    await press('search.cltFilter.platform.amazon');
    await press('search.cltFilter.back');
    // The menu names Amazon first although eBay was tapped first, while the request below keeps
    // the order of the taps.
    const store = within(screen.getByTestId('search.cltFilter.menu.platform'));
    expect(store.getByText('Amazon')).toBeOnTheScreen();
    expect(store.getByText('+1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('search.cltFilter.menu.sort')).getByText('Price Low to High')).toBeOnTheScreen();
    // One request from opening and one from the offer tag: the drawer edits have sent nothing yet.
    expect(pageBodies()).toHaveLength(2);

    await press('search.cltFilter.confirm');
    expect(sheetOpen()).toBe(false);
    // Tag 9 was chosen outside the drawer and must survive Confirm, which replaces the whole
    // filter.
    expect(lastBody()).toMatchObject({ fSort: 3, fPlatform: ['ebay', 'amazon'], fTags: [9], page: 0 });
    expect(isSelected('search.cltFilter.button')).toBe(true);
  });

  it('drops the edits on Cancel and starts the next opening from the applied filter', async () => {
    await openCollection('kitchen-upgrades');
    await press('search.cltFilter.button');
    await press('search.cltFilter.menu.discount');
    await press('search.cltFilter.discount.3');
    await press('search.cltFilter.discount.1');
    await press('search.cltFilter.back');
    // Proves that the edit reached the copy; otherwise its absence after Cancel would show
    // nothing.
    expect(within(screen.getByTestId('search.cltFilter.menu.discount')).getByText('60% + Off')).toBeOnTheScreen();
    await press('search.cltFilter.cancel');
    await press('search.cltFilter.button');
    expect(within(screen.getByTestId('search.cltFilter.menu.discount')).queryByText(/Off/)).toBeNull();
    expect(pageBodies()).toHaveLength(1);
  });

  // The chip in the last column is one the initial filter does not hold, so it must be off again
  // after Reset. For promo-code-picks that means 7, because 2 is configured from the start.
  it.each([
    ['"All" and no tags', 'kitchen-upgrades', { cn: ['Kitchen & Dining', 'Storage & Organization', 'Household Supplies'] }, [], 2],
    ['the configured tag', 'promo-code-picks', { cn: [] }, [2], 7],
  ])('returns to the initial filter on Reset: %s', async (_label, slug, categories, tags, chip) => {
    await openCollection(slug);
    // Moves away from the first tab where the collection has tabs, so that Reset has a tab to
    // bring back.
    if (screen.queryByTestId('search.collection.tab.2')) await pressTab(2);
    await press(`search.collection.tag.${chip}`);
    await press('search.cltFilter.button');
    await press('search.cltFilter.menu.sort');
    await press('search.cltFilter.sort.2');
    await press('search.cltFilter.confirm');
    expect(lastBody()).toMatchObject({ fSort: 2 });

    await press('search.cltFilter.button');
    await press('search.cltFilter.reset');
    expect(sheetOpen()).toBe(false);
    const body = lastBody();
    expect(body).toMatchObject({ ...categories, fTags: tags, page: 0 });
    // Leftover fields would slip through toMatchObject, so their absence is checked one by one.
    for (const key of ['fSort', 'fDiscount', 'fPrice']) expect(body).not.toHaveProperty(key);
    expect(body.fPlatform).toEqual(['amazon', 'woot', 'ebay']);
    expect(isSelected(`search.collection.tag.${chip}`)).toBe(false);
    if (screen.queryByTestId('search.collection.tab.0')) expect(isSelected('search.collection.tab.0')).toBe(true);
  });

  // The fourth column is the pair the request must carry, or undefined for none; the last is what
  // the fields show after the commit. A swapped pair is put in order, and 500 is kept although the
  // upper bound is 251. An emptied minimum falls back to 0, which makes the pair equal to the
  // bounds and leaves no price filter.
  it.each([
    ['min above max', '500', '300', [300, 500], ['300', '500']],
    ['one number twice', '40', '40', [40, 40], ['40', '40']],
    ['the bounds again, written with leading zeros', '000', '251', undefined, ['0', '251']],
    ['an emptied min', '', '251', undefined, ['0', '251']],
  ])('commits typed prices: %s', async (_label, min, max, stored, shown) => {
    await openCollection('kitchen-upgrades');
    await press('search.cltFilter.button');
    await press('search.cltFilter.menu.price');
    const minField = () => screen.getByTestId('search.cltFilter.price.min');
    const maxField = () => screen.getByTestId('search.cltFilter.price.max');
    expect([minField().props.value, maxField().props.value]).toEqual(['0', '251']);
    fireEvent.changeText(minField(), min);
    fireEvent.changeText(maxField(), max);
    // Leaving the maximum field is enough to commit both texts.
    fireEvent(maxField(), 'blur');
    await settle(2);
    expect([minField().props.value, maxField().props.value]).toEqual(shown);
    await press('search.cltFilter.confirm');
    if (stored) expect(lastBody().fPrice).toEqual(stored);
    else expect(lastBody()).not.toHaveProperty('fPrice');
  });

  it('refuses anything but digits, and keeps a pair moved back to the bounds without filling the button', async () => {
    await openCollection('kitchen-upgrades');
    await press('search.cltFilter.button');
    await press('search.cltFilter.menu.price');
    for (const text of ['-5', '2.5', '1e3']) fireEvent.changeText(screen.getByTestId('search.cltFilter.price.min'), text);
    expect(screen.getByTestId('search.cltFilter.price.min').props.value).toBe('0');

    // The slider's finish callback is called directly with the pair a drag would end on, so no
    // gesture has to be simulated.
    const slider = () => screen.UNSAFE_getByType(MultiSlider);
    await act(async () => slider().props.onValuesChangeFinish([25, 120]));
    await act(async () => slider().props.onValuesChangeFinish([0, 251]));
    await press('search.cltFilter.back');
    expect(within(screen.getByTestId('search.cltFilter.menu.price')).getByText('$0 - $251')).toBeOnTheScreen();
    await press('search.cltFilter.confirm');
    // Unlike bounds typed into the fields, a pair dragged back to 0 and 251 stays in the filter
    // and is sent. The button stays unfilled because a pair at the bounds does not count as a
    // filter.
    expect(lastBody().fPrice).toEqual([0, 251]);
    expect(isSelected('search.cltFilter.button')).toBe(false);
  });

  it('shows only a spinner on the price step while the statistics load', async () => {
    await openCollection('kitchen-upgrades');
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below. Until then the price reply hangs.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${apiBase}/collection/v1/price`, async () => {
        await gate;
        return HttpResponse.json({ data: { price: { max: 10 } } });
      }),
    );
    // The statistics for the opening filter are already there. The offer tags are part of the
    // price query, so a new tag forces a fresh request, and that one meets the held reply.
    await press('search.collection.tag.8');
    await press('search.cltFilter.button');
    await press('search.cltFilter.menu.price');
    expect(screen.getByTestId('search.cltFilter.price.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('search.cltFilter.confirm')).toBeNull();
    release();
    // The released reply has a maximum of 10, which replaces 251 as the upper bound in the field.
    await waitFor(() => expect(screen.getByTestId('search.cltFilter.price.max').props.value).toBe('10'));
  });
});

describe('the drawer rules', () => {
  // The pairs at 1 and at 250 sit one step inside the bounds of 0 and 251, so they catch a rule
  // that checks only one end. Sort 1 and an empty store list count as no filter, whereas naming
  // all three stores does count.
  it.each<[string, Parameters<typeof isFiltered>[0], boolean]>([
    ['no filter', undefined, false],
    ['tabs and tags only', { fTab: 'All', fTags: [2] }, false],
    ['the price pair at the bounds', { fPrice: [0, 251] }, false],
    ['a raised lower price', { fPrice: [1, 251] }, true],
    ['a lowered upper price', { fPrice: [0, 250] }, true],
    ['a discount band', { fDiscount: [1] }, true],
    ['sort by relevance', { fSort: 1 }, false],
    ['another sort', { fSort: 2 }, true],
    ['all three stores', { fPlatform: ['amazon', 'woot', 'ebay'] }, true],
    ['no store', { fPlatform: [] }, false],
  ])('fills the button for %s: %s', (_label, filter, filled) => {
    expect(isFiltered(filter, 251)).toBe(filled);
  });

  // The name shown follows a fixed order with Amazon first, not the order chosen, and the number
  // counts the remaining stores: eBay, Woot and Amazon give "Amazon+2".
  it.each([
    [[], ''],
    [['woot'], 'Woot'],
    [['ebay', 'amazon'], 'Amazon+1'],
    [['ebay', 'woot', 'amazon'], 'Amazon+2'],
  ] as const)('names the stores %j as "%s"', (stores, text) => {
    const subtitle = getPlatformSubtitle(stores);
    // Without stores there is no element to render, so the case ends here, after checking that no
    // text was expected.
    if (!subtitle) return expect(text).toBe('');
    render(subtitle);
    // The name and the "+1" are separate text elements, so their contents are joined before
    // comparing.
    expect(screen.getAllByText(/./).map((t) => t.props.children).join('')).toBe(text);
  });
});

// The Reset case for promo-code-picks expects tag 2 to come back. If the demo data changes, this
// test fails too and points to the data rather than to the reset.
it('keeps the configured demo collections in the shape these tests expect', () => {
  expect(demoConfigs['promo-code-picks'].property?.tag).toEqual([2]);
});
