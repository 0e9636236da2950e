/*
 * Checks with tables of inputs how a deal is named, judged expired, tagged for analytics and given
 * a picture. Time-dependent cases pin `Date.now` through `at`, which must run before the function
 * under test; the mocks are undone after each test so that no pinned clock carries over.
 */
import { encodePlatformId, getAnalyticsDiscountType, getAnalyticsProductTag, isDealExpiredInMilli, normalizeDealCard } from './dealKeys';

afterEach(() => jest.restoreAllMocks());
const at = (iso: string) => jest.spyOn(Date, 'now').mockReturnValue(Date.parse(iso));

it.each([
  ['B0123', 'amazon', 'B0123'],
  ['B0123', undefined, 'B0123'],
  ['B0123', '', 'B0123'],
  ['77', 'woot', 'woot|||77'],
  ['e9', 'ebay', 'ebay|||e9'],
])('names deal %s on %p as %s', (id, platform, key) => {
  expect(encodePlatformId(id, platform)).toBe(key);
});

// `expire` is in seconds, hence the division by 1000. The two dated rows lie one second either
// side of the pinned noon, and an expire of 0 counts as no expiry.
it.each([
  [undefined, false],
  [{}, false],
  [{ expire: 0 }, false],
  [{ expire: Date.parse('2024-06-01T11:59:59Z') / 1000 }, true],
  [{ expire: Date.parse('2024-06-01T12:00:01Z') / 1000 }, false],
])('counts %j as expired: %p', (deal, expired) => {
  at('2024-06-01T12:00:00Z');
  expect(isDealExpiredInMilli(deal)).toBe(expired);
});

it.each([
  [{ code: 'SAVE10' }, 'promo-code'],
  [{ code: '' }, 'price-drop'],
  [undefined, 'price-drop'],
])('reports %j as %s', (deal, type) => {
  expect(getAnalyticsDiscountType(deal)).toBe(type);
});

// A black_friday event tag outranks ordinary tags only until the last window ends:
// 2024-12-09T08:00:00Z is 1733731200000, one second past 1733731199000, so the fourth row falls
// through to 'popular'.
it.each([
  ['2024-11-30T12:00:00Z', { eventTags: ['black_friday'], tags: ['popular'] }, 'black_friday'],
  ['2024-12-02T12:00:00Z', { eventTags: ['black_friday'], tags: ['popular'] }, 'cyber_monday'],
  ['2024-12-05T12:00:00Z', { eventTags: ['black_friday'], tags: ['popular'] }, 'cyber_week'],
  ['2024-12-09T08:00:00Z', { eventTags: ['black_friday'], tags: ['popular'] }, 'popular'],
  ['2024-12-09T08:00:00Z', { tags: ['top-pick', 'super-save'] }, 'super-save'],
  ['2024-12-09T08:00:00Z', { tags: ['top-pick'] }, 'top-pick'],
  ['2025-03-20T08:00:00Z', { eventTags: ['big_spring_sale'] }, 'n/a'],
])('on %s tags %j as %s', (now, deal, tag) => {
  at(now);
  expect(getAnalyticsProductTag(deal)).toBe(tag);
});

describe('normalizeDealCard', () => {
  const placeholder = 'https://m.media-amazon.com/images/I/01RmK+J4pJL._AC_.gif';

  it.each([placeholder, `${placeholder}?v=2`])('replaces the marketplace no-image picture %s with the app one', (rawImg) => {
    const { imgSrc } = normalizeDealCard({ rawImg });
    expect(imgSrc).not.toEqual({ uri: rawImg });
    // A bundled picture may be a number or an object, depending on how the asset is loaded, so
    // both pass.
    expect(typeof imgSrc === 'number' || (typeof imgSrc === 'object' && imgSrc !== null)).toBe(true);
  });

  it('keeps any other picture as a remote one', () => {
    expect(normalizeDealCard({ rawImg: 'https://img.example/p.jpg' })).toEqual({ imgSrc: { uri: 'https://img.example/p.jpg' } });
  });
});
