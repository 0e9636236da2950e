/*
 * Tests the search controller through its real provider against a served backend that records each
 * request. Host supplies the search text and Probe copies the context value out, so a test calls
 * the controller's methods, lets the replies settle, then checks the state, the requests sent and
 * the impressions reported. The last group checks hasDrawerFilters directly, without rendering.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { sampleDeals, serveSearch } from '../test/searchHarness';
import { defaultQueryObj, hasDrawerFilters, SearchProvider, useSearchController, type SearchContextValue, type SearchQueryObj } from './SearchContext';

const backend = serveSearch();

let controller: SearchContextValue;
function Probe() {
  const value = useSearchController();
  // Without a dependency list the effect runs after each render of Probe, so controller holds the
  // latest value. Tests must read it again after an action, because an earlier copy keeps old
  // state and old callbacks.
  useEffect(() => {
    controller = value;
  });
  return null;
}

let setSearch: (search: string) => void = () => undefined;
function Host({ initial }: { initial: string }) {
  const [search, set] = useState(initial);
  // Hands the state setter out, so that a test can change the search prop of a mounted provider
  // instead of mounting a new one.
  useEffect(() => {
    setSearch = set;
  }, []);
  return (
    <SearchProvider search={search}>
      <Probe />
    </SearchProvider>
  );
}

async function mount(search = 'lamp') {
  const view = renderWithProviders(<Host initial={search} />);
  await settle(6);
  return {
    ...view,
    search: async (next: string) => {
      await act(async () => setSearch(next));
      await settle(6);
    },
  };
}

/**
 * Takes a function rather than a result, so that controller is read and called inside act. The
 * settling afterwards lets replies arrive and be merged before the test goes on.
 */
async function run(action: () => void) {
  await act(async () => action());
  await settle(6);
}

const ids = (deals?: { id?: string }[]) => deals?.map((deal) => deal.id);
/**
 * Joins repeated parameters with commas: plt=amazon&plt=woot becomes 'amazon,woot'. Tests can then
 * compare a whole request with a plain object.
 */
const asked = (i: number) => Object.fromEntries([...backend.searches[i].params.keys()].map((key) => [key, backend.searches[i].params.getAll(key).join(',')]));
const shown = () => localAnalytics.sent('show_product').map((event) => [event.params.product_id, event.params.position_num]);

describe('the search controller', () => {
  it('asks for the first page of the default record and reports its deals', async () => {
    await mount('desk lamp');
    expect(backend.searches).toHaveLength(1);
    // An exact comparison, so it also proves what is not sent: the empty fTags list, and the
    // discount and price that the default record lacks.
    expect(asked(0)).toEqual({ keyword: 'desk lamp', page: '0', pageSize: '20', sort: '1', plt: 'amazon,woot,ebay' });
    expect(backend.searches[0].sessionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(backend.searches[0].userToken).toBeNull();
    expect(ids(controller.products)).toEqual(ids(backend.deals.slice(0, 20)));
    expect(controller).toMatchObject({ hasNextPage: true, isStateLoading: false, isInitialState: false, isError: false, hasFilters: false });
    expect(controller.priceStat).toEqual({ max: 250.2, min: 1 });

    const events = localAnalytics.sent('show_product');
    expect(events).toHaveLength(20);
    expect(events[0].params).toMatchObject({
      product_id: 'd0',
      position_num: 0,
      page_name: 'search',
      module_name: 'common',
      search_query: 'desk lamp',
      session_id: backend.searches[0].sessionId,
      collection_id: '',
    });
  });

  it('appends later pages, counting impressions on across pages and hidden deals, until no page follows', async () => {
    localFirestore.seed('userInfo/u1/dislikedDeal/d1', { id: 'd1', platform: 'amazon' });
    localFirestore.seed('userInfo/u1/dislikedDeal/woot|||d21', { id: 'd21', platform: 'woot' });
    await mount();
    expect(ids(controller.dealsToRender) ?? []).not.toContain('d1');

    await run(() => controller.onNextPage());
    expect(asked(1).page).toBe('1');
    expect(ids(controller.products)).toEqual(ids(backend.deals.slice(0, 40)));
    expect(ids(controller.dealsToRender)).toEqual(backend.deals.slice(0, 40).map((deal) => deal.id).filter((id) => id !== 'd1' && id !== 'd21'));
    // Positions count the deals received, not those drawn. d1 is hidden on the first page, yet d20
    // still gets position 20, and the hidden d21 is reported as well.
    expect(shown().slice(20, 22)).toEqual([['d20', 20], ['d21', 21]]);

    await run(() => controller.onNextPage());
    // The 45 deals arrive as 20, 20 and 5. The third reply ends paging, so the fourth call below
    // sends nothing and the count stays at three requests.
    expect(controller.products).toHaveLength(45);
    expect(controller.hasNextPage).toBe(false);
    await run(() => controller.onNextPage());
    expect(backend.searches).toHaveLength(3);
  });

  it('ends paging after a first page without hasNextPage', async () => {
    // The reply leaves hasNextPage out. The provider goes on only when it is exactly true, so a
    // missing value ends paging.
    backend.reply = () => Response.json({ data: { deals: sampleDeals(3) } });
    await mount();
    expect(controller.hasNextPage).toBe(false);
    await run(() => controller.onNextPage());
    expect(backend.searches).toHaveLength(1);
  });

  it('asks for no second page while one is being fetched', async () => {
    await mount();
    // Held replies keep page 1 in flight, so the next onNextPage call meets a busy controller and
    // returns early. That leaves two requests: page 0 and the held page 1.
    backend.hold = true;
    await run(() => controller.onNextPage());
    expect(controller.isStateLoading).toBe(true);
    await run(() => controller.onNextPage());
    expect(backend.searches).toHaveLength(2);
    backend.release();
    await settle(6);
    expect(controller.products).toHaveLength(40);
  });

  it('shows nothing of a page whose deals are all disliked, but keeps them as received', async () => {
    backend.deals = sampleDeals(2);
    localFirestore.seed('userInfo/u1/dislikedDeal/woot|||d0', { id: 'd0', platform: 'woot' });
    localFirestore.seed('userInfo/u1/dislikedDeal/d1', { id: 'd1' });
    await mount();
    expect(controller.products).toHaveLength(2);
    expect(controller.dealsToRender).toEqual([]);
  });

  it('starts over from page 0 with a given record, and again for the same record', async () => {
    await mount();
    await run(() => controller.onNextPage());
    const tagged: SearchQueryObj = { ...controller.queryObj, fTags: [7, 2] };
    await run(() => controller.onResetPage(tagged));
    expect(asked(2)).toMatchObject({ page: '0', fTags: '7,2' });
    expect(controller.products).toHaveLength(20);
    // Two pages have reported 40 impressions, so index 40 is the first one after the reset. Its
    // position is 0 again because the reset emptied the list that positions are counted from.
    expect(shown()[40]).toEqual(['d0', 0]);

    // The record is unchanged, and so is its query key. A fourth request goes out only because
    // startOver removes the cached reply first.
    await run(() => controller.onResetPage(controller.queryObj));
    expect(backend.searches).toHaveLength(4);
    expect(asked(3)).toEqual(asked(2));
    expect(controller.products).toHaveLength(20);
  });

  it('resets to the default record with a partial record laid over it', async () => {
    await mount('lamp');
    await run(() => controller.onResetPage({ ...controller.queryObj, sort: 3, discount: [1], fTags: [9] }));
    // onReset starts from the default record, not the current one, so the discount and the tag set
    // just before disappear and only the given sort is laid over.
    await run(() => controller.onReset({ sort: 2 }));
    expect(controller.queryObj).toEqual({ ...defaultQueryObj('lamp'), sort: 2 });
    expect(asked(2)).toEqual({ keyword: 'lamp', page: '0', pageSize: '20', sort: '2', plt: 'amazon,woot,ebay' });
  });

  // The price request is built from the stores, the keyword and the user alone. Changes to sort,
  // discount, price or tags therefore leave it at one request, and only the stores row expects a
  // second.
  it.each([
    ['sort', { sort: 2 }, false],
    ['discount', { discount: [1] }, false],
    ['price', { price: [1, 9] }, false],
    ['quick tags', { fTags: [7] }, false],
    ['stores', { plt: ['amazon'] }, true],
  ] as [string, Partial<SearchQueryObj>, boolean][])('asks for the price statistics again only when the stores change (%s)', async (_label, change, again) => {
    await mount();
    expect(backend.prices).toHaveLength(1);
    expect(backend.prices[0].params.toString()).toBe('plt=amazon&plt=woot&plt=ebay&keyword=lamp');
    expect(backend.prices[0].userToken).toBe('u1');
    await run(() => controller.onResetPage({ ...controller.queryObj, ...change }));
    expect(backend.prices).toHaveLength(again ? 2 : 1);
  });

  it('asks for page 0 of a new search and never merges a late reply of the old one', async () => {
    backend.byKeyword = { lamp: sampleDeals(5, 100), desk: sampleDeals(5, 200) };
    const view = await mount('lamp');
    backend.reply = () => Response.json({ data: { deals: sampleDeals(2, 300), hasNextPage: false } });
    await view.search('desk');
    expect(controller.hasNextPage).toBe(false);
    backend.reply = undefined;

    backend.hold = true;
    await view.search('chair');
    // Kept apart so that chair's reply can be let go late, when desk is already in force again.
    // The requests so far are lamp, desk and chair, which makes the second desk search number 3,
    // counted from 0.
    const releaseChair = backend.release;
    await view.search('desk');
    releaseChair();
    backend.release();
    await settle(6);
    expect(asked(3)).toMatchObject({ keyword: 'desk', page: '0' });
    // The list must hold the five deals of the second desk reply, not the two that the first desk
    // visit received, and nothing of chair.
    expect(ids(controller.products)).toEqual(ids(sampleDeals(5, 200)));
    expect(localAnalytics.sent('show_product').filter((e) => e.params.search_query === 'chair')).toEqual([]);
  });

  it('keeps what it has after a failed page and asks for that page again before moving on', async () => {
    backend.failPages = [1];
    await mount();
    await run(() => controller.onNextPage());
    expect(controller).toMatchObject({ isError: true, isStateLoading: false, hasNextPage: true });
    expect(controller.products).toHaveLength(20);

    // After a failure this call fetches page 1 again instead of moving to page 2, which would
    // leave a gap of 20 deals.
    await run(() => controller.onNextPage());
    expect(asked(2).page).toBe('1');
    expect(controller.products).toHaveLength(40);
    expect(controller.isError).toBe(false);
  });

  it('ends its busy state when the first page fails', async () => {
    backend.failPages = [0];
    await mount();
    // Nothing was merged, so products stays undefined and isInitialState stays true. The busy
    // state still ends, because a failed query that is no longer fetching counts as settled.
    expect(controller).toMatchObject({ isError: true, isStateLoading: false, isInitialState: true, products: undefined });
  });

  it('asks for nothing without a user and stays busy', async () => {
    // Without a user id the search query is disabled. No reply is ever merged and no error occurs,
    // so the controller goes on counting as unsettled.
    localAuth.signOut();
    await mount();
    expect(backend.searches).toEqual([]);
    expect(controller.isStateLoading).toBe(true);
  });

  it('is only available inside its provider', () => {
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('SearchContext is Necessary');
  });
});

describe('hasFilters', () => {
  // Each row lays one change over the default record. An empty store list counts as all stores, so
  // it gives false just like the full list of three, while two stores give true.
  it.each([
    ['the default record', {}, false],
    ['quick tags alone', { fTags: [2, 7] }, false],
    ['all three stores', { plt: ['amazon', 'woot', 'ebay'] }, false],
    ['no store', { plt: [] }, false],
    ['two stores', { plt: ['amazon', 'ebay'] }, true],
    ['sort 2', { sort: 2 }, true],
    ['sort 3', { sort: 3 }, true],
    ['a discount band', { discount: [3] }, true],
    ['an empty discount list', { discount: [] }, false],
    ['a price range', { price: [0, 100] }, true],
  ] as [string, Partial<SearchQueryObj>, boolean][])('is %p for %s', (_label, change, expected) => {
    expect(hasDrawerFilters({ ...defaultQueryObj('lamp'), ...change })).toBe(expected);
  });
});
