/*
 * Checks the events that the deal and banner reports hand to the local analytics log. A test calls
 * a report function, then reads the log back by event name, or whole where nothing else may have
 * been logged. The full `toEqual` comparisons fix the set of parameters, so an added one with a
 * value fails them.
 */
import { localAnalytics } from '@/platform/testing';

import { reportBanner, reportShowProduct, reportShowTrending } from './report';
import type { Deal } from './types';

/**
 * Only the first deal has a code, so one list covers both discount types.
 */
const deals = (n: number): Deal[] =>
  Array.from({ length: n }, (_, i) => ({ id: `d${i}`, platform: 'woot', discount: 30, code: i === 0 ? 'C' : '', recInfo: 'r', pageNum: 4, traceId: 't' }));

// On this date the campaign windows in getAnalyticsProductTag are over, and the deals have no
// tags, so tag_name comes out as 'n/a'.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-01-01T00:00:00Z')));
afterEach(() => jest.restoreAllMocks());

describe('reportShowProduct', () => {
  it('logs one event per deal, positions running on from count', () => {
    // Position is count plus index: 20 + 0 up to 20 + 9, as for a third page of ten.
    reportShowProduct({ deals: deals(10), count: 20, pageName: 'homepage', moduleName: 'All', sessionId: 's1' });
    const events = localAnalytics.sent('show_product');
    expect(events.map((e) => e.params.position_num)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    expect(events[0].params).toEqual({
      product_id: 'd0',
      discount: 30,
      discount_type: 'promo-code',
      tag_name: 'n/a',
      recInfo: 'r',
      platform: 'woot',
      page_name: 'homepage',
      page_num: 4,
      position_num: 20,
      module_name: 'All',
      session_id: 's1',
      search_query: '',
      collection_id: '',
      trace_id: 't',
    });
    expect(events[1].params.discount_type).toBe('price-drop');
  });

  it('falls back to empty texts and position 0', () => {
    reportShowProduct({ deals: deals(1) });
    expect(localAnalytics.sent('show_product')[0].params).toMatchObject({
      page_name: '',
      module_name: '',
      session_id: '',
      search_query: '',
      collection_id: '',
      position_num: 0,
    });
  });

  it.each([undefined, {}])('logs nothing for %p', (options) => {
    reportShowProduct(options);
    expect(localAnalytics.sent()).toEqual([]);
  });
});

describe('reportShowTrending', () => {
  it('logs page 0 and positions from 0 with the names as passed', () => {
    reportShowTrending(deals(10), 'trending_home', undefined, 's1');
    const events = localAnalytics.sent('show_product');
    expect(events.map((e) => e.params.position_num)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(events.every((e) => e.params.page_num === 0)).toBe(true);
    // module_name was passed as undefined; `toEqual` treats an undefined member as absent, so it
    // need not be listed.
    expect(events[0].params).toEqual({
      product_id: 'd0',
      discount: 30,
      discount_type: 'promo-code',
      tag_name: 'n/a',
      recInfo: 'r',
      platform: 'woot',
      trace_id: 't',
      page_name: 'trending_home',
      page_num: 0,
      position_num: 0,
      session_id: 's1',
    });
  });

  it('logs nothing without deals', () => {
    reportShowTrending(undefined, 'trending_home', 'm', 's');
    expect(localAnalytics.sent()).toEqual([]);
  });
});

describe('reportBanner', () => {
  // The empty collectionId in the second row is falsy, so that banner reports as a plain one with
  // its own id, whereas a filled one reports the collection and drops the banner id.
  it.each([
    [{ id: 'b1' }, 'show', 'show_banner', { id: 'b1' }],
    [{ id: 'b1', optional: { collectionId: '' } }, 'click', 'click_banner', { id: 'b1' }],
    [{ id: 'b2', optional: { collectionId: 'kitchen' } }, 'show', 'show_collection', { collection_id: 'kitchen', collection_entry_point: 'home_carousel' }],
    [{ id: 'b2', optional: { collectionId: 'kitchen' } }, 'click', 'click_collection', { collection_id: 'kitchen', collection_entry_point: 'home_carousel' }],
  ])('reports %j on %s as %s', (banner, action, name, params) => {
    reportBanner(banner, action);
    expect(localAnalytics.sent()).toEqual([{ name, params }]);
  });
});
