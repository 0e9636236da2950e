/*
 * Checks what the two logging functions hand to the analytics service, and that a failing service
 * never disturbs the caller. The tests install services through `installAnalytics` and read events
 * back from `localAnalytics`. They read without awaiting, because logging calls the service before
 * it returns. Expectations on the whole list of sent events need that record to be empty when a
 * test starts.
 */
import { logEvent, logPageEvent } from '@/common/analytics';
import { GoogleAnalyticsEvent } from '@/common/vocab';
import { installAnalytics, type Analytics } from '@/platform/analytics';
import { localAnalytics } from '@/platform/analytics/local';

// The failing-service test installs its own service; without this reset, later events would go
// there and `localAnalytics` would stay empty.
afterEach(() => installAnalytics(localAnalytics));

describe('logEvent', () => {
  it('sends the event with its text and number parameters as they are', () => {
    logEvent(GoogleAnalyticsEvent.ClickLike, { product_id: 'B01', platform: 'amazon', position_num: 0 });

    expect(localAnalytics.sent()).toEqual([
      { name: 'click_like_deal', params: { product_id: 'B01', platform: 'amazon', position_num: 0 } },
    ]);
  });

  it.each([
    ['a list of codes', [2, 7, 9], '2,7,9'],
    ['a list of texts', ['amazon', 'woot'], 'amazon,woot'],
    ['a list of one', [8], '8'],
    ['an empty list', [], ''],
  ])('turns %s into one comma-joined text', (_label, list, text) => {
    // A list always becomes text, so [8] gives '8' and not the number 8. An empty list joins to
    // '', which is a value and therefore stays in the event.
    logEvent(GoogleAnalyticsEvent.ClickFilterTags, { page_name: 'search', tag_name: list });

    expect(localAnalytics.sent('click_filter_tags')[0].params).toEqual({ page_name: 'search', tag_name: text });
  });

  it('leaves out parameters without a value but keeps empty texts', () => {
    logEvent(GoogleAnalyticsEvent.ShowProduct, { product_id: 'X', recInfo: undefined, trace_id: null, search_query: '' });

    expect(localAnalytics.sent('show_product')[0].params).toEqual({ product_id: 'X', search_query: '' });
  });

  it('sends an event without parameters as an empty map', () => {
    logEvent(GoogleAnalyticsEvent.ClickGoogle);

    expect(localAnalytics.sent()).toEqual([{ name: 'click_google', params: {} }]);
  });

  it.each([
    ['rejects', (): Promise<void> => Promise.reject(new Error('offline'))],
    [
      'throws',
      (): Promise<void> => {
        // Thrown before any promise exists, so only the try/catch around the call can stop it; the
        // rejecting case needs the `catch` on the promise instead.
        throw new Error('not ready');
      },
    ],
  ])('never reaches the caller when the analytics service %s', async (_label, failing) => {
    const broken: Analytics = { logEvent: failing, setUserId: async () => undefined };
    installAnalytics(broken);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => logEvent(GoogleAnalyticsEvent.ClickApple)).not.toThrow();
      // Waits one turn of the event loop, since an unhandled rejection is reported only after the
      // current promise work is done.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('logPageEvent', () => {
  it('logs the name a page sends, with its JSON parameters encoded like the app’s own', () => {
    // Page parameters are untyped JSON: 35 stays a number, true becomes 'true', the nested object
    // becomes JSON text and null drops its key.
    logPageEvent('click_get_code', {
      product_id: 'B01',
      discount: 35,
      promo: true,
      tags: ['a', 'b'],
      extra: { code: 'SAVE' },
      missing: null,
    });

    expect(localAnalytics.sent()).toEqual([
      {
        name: 'click_get_code',
        params: { product_id: 'B01', discount: 35, promo: 'true', tags: 'a,b', extra: '{"code":"SAVE"}' },
      },
    ]);
  });

  it.each([
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])('logs the event with no parameters when they are %s', (_label, params) => {
    logPageEvent('page_view_custom', params);

    expect(localAnalytics.sent()).toEqual([{ name: 'page_view_custom', params: {} }]);
  });

  it.each([
    ['an empty name', ''],
    ['a name that is not text', 42],
    ['no name', undefined],
  ])('logs nothing for %s', (_label, name) => {
    // The name is checked before the parameters are looked at, so valid parameters do not rescue
    // the event.
    logPageEvent(name, { a: 1 });

    expect(localAnalytics.sent()).toEqual([]);
  });
});
