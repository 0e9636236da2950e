/*
 * Runs the search screen's filter drawer from tap to request. Each case opens the results, presses
 * controls by test id, and checks the rows on screen or the parameters that the shared `backend`
 * object recorded. The helpers wrap every event in `act` and then settle, so a check reads the
 * state after rendering and requests have caught up. Edits count as applied only once Confirm has
 * led to a new recorded search.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '@/test/render';
import { waitForSheetsGone } from '@/test/sheets';

import { FilterSheet } from './parts';
import { openSearchResults, serveSearch } from '../test/searchHarness';

// Gives the list a fixed 800-point viewport and 195 by 300 cells, because Jest has no native
// layout to measure. The helper is loaded inside the factory since `jest.mock` is hoisted above
// the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 300] }),
);

/**
 * One handle serves the whole file. The Cancel case counts exactly one search and the price cases
 * set `holdPrice` and `priceMax`, so each case relies on starting with fresh state.
 */
const backend = serveSearch();

/**
 * Must equal the prefix the drawer builds its ids from; `byId('price.min')` looks up
 * `search.filter.price.min`.
 */
const ID = 'search.filter';
const byId = (id: string) => screen.getByTestId(`${ID}.${id}`);

/**
 * Most taps leave the drawer open, so the final wait has to return with the sheet still showing as
 * well as after a tap that closes it.
 */
async function press(id: string) {
  await act(async () => fireEvent.press(byId(id)));
  await settle(3);
  await waitForSheetsGone();
}

async function openDrawer() {
  await act(async () => fireEvent.press(byId('button')));
  await settle(3);
}

/**
 * A function rather than a value, so each check reads the newest request; it gives undefined
 * before the first search.
 */
const lastSearch = () => backend.searches.at(-1)?.params;
/**
 * Reads the sheet's prop instead of looking for its content, so the sheet element must stay
 * mounted while closed: the query throws when it finds none.
 */
const isOpen = () => screen.UNSAFE_getByType(FilterSheet).props.isVisible as boolean;
const isFilled = () => byId('button').props.accessibilityState?.selected === true;
/**
 * Searches only the right-hand part of a row, so the row's own label can't satisfy or spoil a
 * check.
 */
const menuRow = (row: string) => within(byId(`menu.${row}.subtitle`));
const checked = (id: string) => byId(id).props.accessibilityState?.checked === true;
const field = (side: 'min' | 'max') => byId(`price.${side}`);

/**
 * Replaces the whole text in one event, not key by key, and sends no blur; `leave` does that
 * separately.
 */
async function type(side: 'min' | 'max', text: string) {
  await act(async () => fireEvent.changeText(field(side), text));
}

async function leave(side: 'min' | 'max') {
  await act(async () => fireEvent(field(side), 'blur'));
  await settle(2);
}

describe('the search Filter & Sort drawer', () => {
  it('starts from the default query: Relevance, all stores ticked, an unfilled button', async () => {
    await openSearchResults();
    expect(isFilled()).toBe(false);
    await openDrawer();
    expect(screen.getByText('Filter & Sort')).toBeOnTheScreen();
    expect(menuRow('sort').getByText('Relevance')).toBeOnTheScreen();
    // `/./` matches any non-empty text, so zero matches means the row has no subtitle. The store
    // row is blank too, because a full selection counts as no narrowing.
    for (const row of ['discount', 'price', 'store']) expect(menuRow(row).queryAllByText(/./)).toHaveLength(0);
    await press('menu.store');
    expect(['amazon', 'woot', 'ebay'].map((store) => checked(`store.${store}`))).toEqual([true, true, true]);
  });

  it('applies a sort order from page 0 and fills the button', async () => {
    await openSearchResults();
    await openDrawer();
    await press('menu.sort');
    // Row ids end in the option's value, which is why the same 2 is expected in the request below.
    await press('sort.2');
    expect(byId('sort.2').props.accessibilityState.checked).toBe(true);
    await press('confirm');
    await settle(6);
    expect(lastSearch()?.get('sort')).toBe('2');
    expect(lastSearch()?.get('page')).toBe('0');
    expect(isOpen()).toBe(false);
    expect(isFilled()).toBe(true);
  });

  it('lists the discount bands in the order ticked, with a badge for the further bands', async () => {
    await openSearchResults();
    await openDrawer();
    await press('menu.discount');
    // Ticking appends, so the copy goes from [3] to [3, 1]: band 3 supplies the text and the one
    // left over gives "+1".
    await press('discount.3');
    await press('discount.1');
    // This is the button at the foot of the step; `back` is the one in the header. Both return to
    // the menu and keep the edits.
    await press('backButton');
    expect(menuRow('discount').getByText('60% + Off')).toBeOnTheScreen();
    expect(menuRow('discount').getByText('+1')).toBeOnTheScreen();
    await press('confirm');
    await settle(6);
    expect(lastSearch()?.getAll('discount')).toEqual(['3', '1']);
  });

  // Columns are the label, the taps, the expected `plt` values, the subtitle and whether the
  // button is filled. Amazon tapped twice goes from [amazon, woot, ebay] to [woot, ebay] to [woot,
  // ebay, amazon], so a changed order alone must not fill the button. An empty list sends no `plt`
  // and counts as unfiltered as well.
  it.each([
    ['unticking Woot', ['woot'], ['amazon', 'ebay'], 'Amazon', true],
    ['unticking Amazon and ticking it again', ['amazon', 'amazon'], ['woot', 'ebay', 'amazon'], null, false],
    ['unticking all three', ['amazon', 'woot', 'ebay'], [], null, false],
  ])('shows and applies the stores after %s', async (_label, taps, plt, subtitle, filled) => {
    await openSearchResults();
    await openDrawer();
    await press('menu.store');
    for (const store of taps) await press(`store.${store}`);
    await press('back');
    if (subtitle) {
      expect(menuRow('store').getByText(subtitle)).toBeOnTheScreen();
      expect(menuRow('store').getByText('+1')).toBeOnTheScreen();
    } else {
      expect(menuRow('store').queryAllByText(/./)).toHaveLength(0);
    }
    await press('confirm');
    await settle(6);
    expect(lastSearch()?.getAll('plt')).toEqual(plt);
    // The price statistics are requested for the same stores as the results, so both requests have
    // to carry the new list.
    expect(backend.prices.at(-1)?.params.getAll('plt')).toEqual(plt);
    expect(isFilled()).toBe(filled);
  });

  it('drops its edits on Cancel and shows the applied values at the next opening', async () => {
    await openSearchResults();
    await openDrawer();
    await press('menu.sort');
    await press('sort.3');
    await press('cancel');
    await settle(4);
    expect(isOpen()).toBe(false);
    // The single search is the one that opened the results; Cancel sends nothing.
    expect(backend.searches).toHaveLength(1);
    // Cancel leaves the applied query unchanged, so a drawer still mounted would keep sort 3 and
    // its Sort By step. Seeing the menu with Relevance depends on the content being mounted anew.
    await openDrawer();
    expect(menuRow('sort').getByText('Relevance')).toBeOnTheScreen();
  });

  it('resets the drawer filters and the quick tags to the default query', async () => {
    await openSearchResults();
    await act(async () => fireEvent.press(screen.getByTestId('search.tag.7')));
    await settle(6);
    await openDrawer();
    await press('menu.store');
    await press('store.woot');
    await press('confirm');
    await settle(6);
    // The drawer hands back a copy of the entire query, so a tag chosen outside it survives
    // Confirm.
    expect(lastSearch()?.getAll('fTags')).toEqual(['7']);

    await openDrawer();
    await press('reset');
    await settle(6);
    // Comparing the full string also proves that no tag, discount or price parameter is left over.
    expect(lastSearch()?.toString()).toBe('keyword=lamp&page=0&pageSize=20&sort=1&plt=amazon&plt=woot&plt=ebay');
    expect(screen.getByTestId('search.tag.7')).not.toBeSelected();
    expect(isFilled()).toBe(false);
    expect(isOpen()).toBe(false);
  });

  describe('the price step', () => {
    async function openPrice() {
      await openSearchResults();
      await openDrawer();
      await press('menu.price');
    }

    it('shows only a turning indicator while the statistics load, and still leads back', async () => {
      // Has to be set before the results open, so that the statistics are still pending when the
      // price step appears.
      backend.holdPrice = true;
      await openPrice();
      expect(byId('price.loading')).toBeOnTheScreen();
      expect(screen.queryByTestId(`${ID}.price.min`)).toBeNull();
      // The loading state replaces the step's footer too, leaving the header's back button as the
      // way to the menu.
      expect(screen.queryByTestId(`${ID}.confirm`)).toBeNull();
      await press('back');
      expect(screen.getByText('Filter & Sort')).toBeOnTheScreen();
      backend.releasePrice();
    });

    it('runs from 0 to the highest price rounded up, or to 99999 without statistics', async () => {
      await openPrice();
      expect(field('min').props.value).toBe('0');
      expect(field('max').props.value).toBe('251');
      expect(screen.UNSAFE_getByType(MultiSlider).props).toMatchObject({ min: 0, max: 251, step: 1, values: [0, 251] });
    });

    it('uses 99999 as the ceiling when the statistics have no max', async () => {
      backend.priceMax = undefined;
      await openPrice();
      expect(field('max').props.value).toBe('99999');
    });

    it.each(['-', '1.5', '2a', ' 3'])('refuses the text %p', async (text) => {
      await openPrice();
      await type('min', text);
      expect(field('min').props.value).toBe('0');
    });

    it('shows the bound again for an emptied field and stores no price', async () => {
      await openPrice();
      await type('min', '');
      expect(field('min').props.value).toBe('');
      await leave('min');
      expect(field('min').props.value).toBe('0');
      await press('back');
      // No subtitle means the copy holds no price pair, although the field shows its bound again.
      expect(menuRow('price').queryAllByText(/./)).toHaveLength(0);
    });

    it('stores a reversed pair the right way round', async () => {
      await openPrice();
      // 500 lies above the ceiling of 251 and is still kept, so typed values are not clamped to
      // the slider's range. Leaving the field then turns [500, 300] into [300, 500].
      await type('min', '500');
      await type('max', '300');
      await leave('max');
      expect([field('min').props.value, field('max').props.value]).toEqual(['300', '500']);
      await press('back');
      expect(menuRow('price').getByText('$300 - $500')).toBeOnTheScreen();
      await press('confirm');
      await settle(6);
      expect(lastSearch()?.getAll('price')).toEqual(['300', '500']);
    });

    it('stores one number typed into both fields as both ends', async () => {
      await openPrice();
      await type('min', '40');
      await type('max', '40');
      // Submitting from the keyboard is the second way to commit, besides blur.
      await act(async () => fireEvent(field('max'), 'submitEditing'));
      await press('back');
      expect(menuRow('price').getByText('$40 - $40')).toBeOnTheScreen();
    });

    it('changes nothing for a number equal to its bound, written with leading zeros', async () => {
      await openPrice();
      await type('min', '7');
      await leave('min');
      // 007 reads as the 7 already stored, so the pair stays [7, 251] and the field goes back to
      // the plain form.
      await type('min', '007');
      await leave('min');
      expect(field('min').props.value).toBe('7');
      await press('back');
      expect(menuRow('price').getByText('$7 - $251')).toBeOnTheScreen();
    });

    it('follows the thumbs and keeps a pair moved back to the full range', async () => {
      await openPrice();
      // Looked up again at each use, since every render can bring new handlers and values.
      const slider = () => screen.UNSAFE_getByType(MultiSlider).props;
      await act(async () => slider().onValuesChange([20, 120]));
      expect([field('min').props.value, field('max').props.value]).toEqual(['20', '120']);
      await act(async () => slider().onValuesChangeFinish([20, 120]));
      // The full range set by hand remains an explicit price: it is sent as 0 and 251 and keeps
      // the button filled, unlike a price that was never set.
      await act(async () => slider().onValuesChangeFinish([0, 251]));
      await press('back');
      expect(menuRow('price').getByText('$0 - $251')).toBeOnTheScreen();
      await press('confirm');
      await settle(6);
      expect(lastSearch()?.getAll('price')).toEqual(['0', '251']);
      expect(isFilled()).toBe(true);
    });
  });
});
