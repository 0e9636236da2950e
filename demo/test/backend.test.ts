/*
 * Runs the feed, search, deal, collection, reward and account routes of one demo server and
 * compares the answers with the same demo data loaded directly in the test. Tests mostly go
 * through `get` and `post`, which send Alice's token and unwrap `data`, while `t.call` serves
 * where the status or the raw reply matters. The store lives as long as the suite, so tests see
 * what earlier ones left: the visit test needs a count that starts at zero, and the history test
 * needs Alice to have opened no deal page before. Bob's token stops working once the deletion test
 * has run.
 */
import { loadDemoData } from '../lib/data';
import type { Deal, DealPage } from '../lib/types';
import { startTestServer, TOKENS, type TestServer } from './server';

let t: TestServer;
/**
 * Loaded while the module is read and not in `beforeAll`, because
 * `it.each(Object.keys(data.rankings))` needs the names when tests are registered, before any hook
 * runs.
 */
const data = loadDemoData();

beforeAll(async () => {
  // One minute is long enough for both visit requests to fall into the same window, and the visit
  // test uses the same 60,000 ms as its upper bound.
  t = await startTestServer({ npsWindowMs: 60_000 });
});

afterAll(() => t.close());

/**
 * Fails the test on any status but 200, so a case that expects a refusal has to use `t.call`
 * itself, as the 401 and 400 checks further down do.
 */
async function get<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const reply = await t.call<{ data: T }>('GET', path, { token: TOKENS.alice, headers });
  expect(reply.status).toBe(200);
  return reply.json.data;
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const reply = await t.call<{ data: T }>('POST', path, { token: TOKENS.alice, body });
  expect(reply.status).toBe(200);
  return reply.json.data;
}

/**
 * Looks a deal up by id and store together, since an id alone is not taken to be unique across
 * stores. A deal that the data does not hold gives undefined despite the `!`, and the caller then
 * fails on reading its field.
 */
const sample = (deal: Deal) => data.deals.find((d) => d.id === deal.id && d.platform === deal.platform)!;

describe('the recommendation feed', () => {
  it('pages through live deals without repeating one, in a stable order per session', async () => {
    const seen = new Set<string>();
    let page = 0;
    let last: DealPage;
    // The first page has to be fetched before `hasNextPage` is known, hence the check at the end.
    // `page` may rise only after the inner loop, which compares it with the `pageNum` of each
    // deal.
    do {
      last = await get<DealPage>(`/api/app/recommend/v3?page=${page}&size=50`, { 'session-id': 's1' });
      for (const deal of last.deals) {
        expect(seen.has(`${deal.platform}:${deal.id}`)).toBe(false);
        seen.add(`${deal.platform}:${deal.id}`);
        expect(deal.isExpired).toBe(false);
        expect(deal.pageNum).toBe(page);
      }
      page += 1;
    } while (last.hasNextPage);
    // At 50 deals a page, more than 250 deals take at least six requests, so the check for repeats
    // has crossed several page borders.
    expect(seen.size).toBeGreaterThan(250);
    const again = await get<DealPage>('/api/app/recommend/v3?page=0&size=10', { 'session-id': 's1' });
    const other = await get<DealPage>('/api/app/recommend/v3?page=0&size=10', { 'session-id': 's2' });
    // Asks for session s1 once more after s2 was served, so an order that changed with each
    // request would show here. Comparing arrays of ids checks the order as well as the members.
    expect(again.deals.map((d) => d.id)).toEqual((await get<DealPage>('/api/app/recommend/v3?page=0&size=10', { 'session-id': 's1' })).deals.map((d) => d.id));
    expect(other.deals.map((d) => d.id)).not.toEqual(again.deals.map((d) => d.id));
  });

  // Each row gives a query and the condition that every returned deal must meet. The two `filters`
  // rows are opposites: 1 must give deals with a code, 2 deals without one.
  it.each([
    ['a category', 'category=Electronics', (d: Deal) => d.categories[0] === 'Electronics'],
    ['the promo-code filter', 'filters=1', (d: Deal) => d.code !== ''],
    ['the price-drop filter', 'filters=2', (d: Deal) => d.code === ''],
    ['one store', 'plt=woot', (d: Deal) => d.platform === 'woot'],
    ['two stores in bracket form', 'plt[]=woot&plt[]=ebay', (d: Deal) => d.platform !== 'amazon'],
  ])('narrows to %s', async (_name, query, holds) => {
    const page = await get<DealPage>(`/api/app/recommend/v3?page=0&size=40&${query}`, { 'session-id': 's' });
    // `every` is true for an empty list, so without this lower bound a filter that returned
    // nothing would pass.
    expect(page.deals.length).toBeGreaterThan(5);
    expect(page.deals.every(holds)).toBe(true);
  });

  it('treats "rmcd" and an empty category as all categories', async () => {
    const all = await get<DealPage>('/api/app/recommend/v3?size=100&category=', { 'session-id': 's' });
    const rmcd = await get<DealPage>('/api/app/recommend/v3?size=100&category=rmcd', { 'session-id': 's' });
    // More than five different first categories show that the empty category did not narrow the
    // feed; the next check then holds "rmcd" to the very same deals in the same order.
    expect(new Set(all.deals.map((d) => d.categories[0])).size).toBeGreaterThan(5);
    expect(rmcd.deals.map((d) => d.id)).toEqual(all.deals.map((d) => d.id));
  });

  it.each([
    ['a text', 'beauty'],
    ['a list of texts', ['beauty']],
    ['a map', { cateName: 'beauty' }],
  ])('serves the feed when the stored preference list is %s', async (_name, category) => {
    // Writes straight into the server's store, past the routes, so that shapes of `category` other
    // than a plain list of texts can be put there.
    t.server.context.store.seed('userInfo/alice', { catePreference: { category } });
    try {
      const page = await get<DealPage>('/api/app/recommend/v3?page=0&size=10', { 'session-id': 's' });
      expect(page.deals).toHaveLength(10);
    } finally {
      // Runs even when an expectation fails, because the store is shared and the odd preference
      // would otherwise stay in place for the following feed tests.
      await t.server.context.store.deleteDoc(['userInfo', 'alice']);
    }
  });

  it('sends the fields a card needs, with addresses on this server', async () => {
    const [deal] = (await get<DealPage>('/api/app/recommend/v3?size=1', { 'session-id': 's' })).deals;
    expect(deal.imgSrc.startsWith(`${t.server.url}/pictures/product/`)).toBe(true);
    expect(deal.productLink.startsWith(`${t.server.url}/market/`)).toBe(true);
    expect(typeof deal.traceId).toBe('string');
    // Compares the content with the source deal, so an answer with the right shape but mixed-up
    // fields fails too.
    expect(deal).toEqual(expect.objectContaining({ title: sample(deal).title, dealPrice: sample(deal).dealPrice }));
  });
});

describe('search', () => {
  it('finds every word of the keyword, best title matches first', async () => {
    const page = await get<DealPage>('/api/app/search/v2?keyword=air%20fryer&page=0&pageSize=20&sort=1');
    expect(page.deals.length).toBeGreaterThan(2);
    // Tests the two words separately, so a title may hold them in either order or apart.
    expect(page.deals.every((d) => /air/i.test(d.title) && /fryer/i.test(d.title))).toBe(true);
  });

  it.each([
    ['price high to low', 'sort=2', (a: Deal, b: Deal) => a.dealPrice >= b.dealPrice],
    ['price low to high', 'sort=3', (a: Deal, b: Deal) => a.dealPrice <= b.dealPrice],
  ])('sorts by %s', async (_name, query, ordered) => {
    const { deals } = await get<DealPage>(`/api/app/search/v2?keyword=set&pageSize=50&${query}`);
    // Dropping the first deal shifts the index by one, so `deals[i]` is the neighbour just before
    // `deal`. For prices 30, 20, 20 it compares 30 with 20 and then 20 with 20, and equal prices
    // pass in both directions.
    deals.slice(1).forEach((deal, i) => expect(ordered(deals[i], deal)).toBe(true));
  });

  // Repeated keys mean different things here: two `price` values are the lower and upper bound,
  // while two `discount` or `fTags` values widen the result. With bands 1 and 3, discounts of 10
  // and 70 pass and 45 fails.
  it.each([
    ['a price range, both ends included', 'price=10&price=20', (d: Deal) => d.dealPrice >= 10 && d.dealPrice <= 20],
    ['discount bands', 'discount=3', (d: Deal) => d.discount >= 60],
    ['several discount bands', 'discount=1&discount=3', (d: Deal) => d.discount < 30 || d.discount >= 60],
    ['the promo-code tag', 'fTags=2', (d: Deal) => d.code !== ''],
    ['any of two tags', 'fTags=7&fTags=9', (d: Deal) => d.tags.includes('super-save') || d.tags.includes('top-pick')],
    ['a store', 'plt=ebay', (d: Deal) => d.platform === 'ebay'],
  ])('filters by %s', async (_name, query, holds) => {
    const { deals } = await get<DealPage>(`/api/app/search/v2?keyword=&pageSize=100&${query}`);
    expect(deals.length).toBeGreaterThan(0);
    expect(deals.every(holds)).toBe(true);
  });

  it('finds ended deals too, after the live ones', async () => {
    const deals: Deal[] = [];
    // Four pages of 100 reach 400 deals at most. The next line expects the complete data, so a
    // larger data set needs more rounds here.
    for (let page = 0; page < 4; page++) deals.push(...(await get<DealPage>(`/api/app/search/v2?pageSize=100&page=${page}`)).deals);
    expect(deals).toHaveLength(data.deals.length);
    // `expire` is in seconds and `Date.now()` in milliseconds, hence the factor: 1,700,000,000
    // becomes 1,700,000,000,000, a moment in 2023, so that deal counts as ended. A deal without
    // `expire` is ended only by its flag.
    const ended = (d: Deal) => d.isExpired || (d.expire !== undefined && d.expire * 1000 < Date.now());
    const firstEnded = deals.findIndex(ended);
    // Rules out two cases at once: -1, when no ended deal was found, and 0, when the list starts
    // with one.
    expect(firstEnded).toBeGreaterThan(0);
    expect(deals.slice(firstEnded).every(ended)).toBe(true);
  });

  it('gives price statistics of the matching deals', async () => {
    const { price } = await get<{ price: { min: number; max: number } }>('/api/app/search/v1/price?keyword=dog&plt=amazon&plt=woot&plt=ebay');
    // Takes the expected bounds from every title that matches, ended deals included, just as the
    // search itself lists those too.
    const prices = data.deals.filter((d) => /dog/i.test(d.title)).map((d) => d.dealPrice);
    expect(price).toMatchObject({ min: Math.min(...prices), max: Math.max(...prices) });
  });

  it('suggests terms that hold the input, those starting with it first, with the match marked', async () => {
    // The input decodes to " Air ", so the answer depends on trimming the spaces and ignoring
    // case.
    const { suggestions } = await get<{ suggestions: { query: string; highlight: string }[] }>('/api/app/search/suggest?input=%20Air%20');
    expect(suggestions[0]).toMatchObject({ query: 'air fryer', highlight: '<em>air</em> fryer' });
    // Here the match sits inside a word: in "hair dryer" only the last three letters of "hair" are
    // marked. The line after sends a lone space, which must give no suggestions instead of all of
    // them.
    expect(suggestions.some((s) => s.highlight === 'h<em>air</em> dryer')).toBe(true);
    expect((await get<{ suggestions: unknown[] }>('/api/app/search/suggest?input=%20')).suggestions).toEqual([]);
  });

  it('lists placeholders and popular searches', async () => {
    expect(await get('/api/app/search/v1/place-holder')).toEqual(data.search.placeholders);
    expect(await get('/api/app/search/v1/popular-searches')).toEqual(data.search.popular);
  });
});

describe('deal look-ups', () => {
  it('answers a batch in the order asked, skipping unknown deals and other stores', async () => {
    const woot = data.deals.find((d) => d.platform === 'woot')!;
    const amazon = data.deals.find((d) => d.platform === 'amazon')!;
    // An id with a store prefix and three bars names a deal of that store, and a bare id one of
    // amazon. The bars are encoded to travel in a query string.
    const { deals } = await get<{ deals: Deal[] }>(`/api/app/deal/batch?id=${encodeURIComponent(`woot|||${woot.id}`)}&id=nope&id=${amazon.id}&plt=amazon&plt=woot&plt=ebay`);
    expect(deals.map((d) => d.id)).toEqual([woot.id, amazon.id]);
    const onlyAmazon = await get<{ deals: Deal[] }>(`/api/app/deal/batch?id=${encodeURIComponent(`woot|||${woot.id}`)}&id=${amazon.id}&plt=amazon`);
    expect(onlyAmazon.deals.map((d) => d.id)).toEqual([amazon.id]);
  });

  it.each(Object.keys(data.rankings))('ranks %s in its order, up to maxLimit', async (rankingName) => {
    const { deals } = await get<{ deals: Deal[] }>(`/api/app/deal/trending?rankingName=${rankingName}&maxLimit=5`);
    // Rebuilds the keys in the form the rankings are stored in: a woot deal with id w1 becomes
    // woot|||w1, an amazon deal stays a bare id. `slice` also copes with a ranking of fewer than
    // five deals.
    expect(deals.map((d) => (d.platform === 'amazon' ? d.id : `${d.platform}|||${d.id}`))).toEqual(data.rankings[rankingName].deals.slice(0, 5));
  });

  it('gives a whole ranking without maxLimit, and none for an unknown ranking', async () => {
    expect((await get<{ deals: Deal[] }>('/api/app/deal/trending?rankingName=best_of_all')).deals).toHaveLength(data.rankings.best_of_all.deals.length);
    expect((await get<{ deals: Deal[] }>('/api/app/deal/trending')).deals).toEqual([]);
    // On a plain object this name leads to the prototype and not to undefined, so the case checks
    // that an inherited property does not count as a ranking.
    expect((await get<{ deals: Deal[] }>('/api/app/deal/trending?rankingName=__proto__')).deals).toEqual([]);
  });

  it('lists the deal pages the user opened, newest first, once each', async () => {
    const [a, b] = data.deals;
    // Waits for each page before opening the next, which fixes the order of the visits. The
    // sequence a, b, a must give a, b: the second visit moves the first deal to the front without
    // adding a second entry.
    for (const deal of [a, b, a]) await t.call('GET', `/web/product/detail?id=${deal.id}&plt=${deal.platform}&v=v2&token=${TOKENS.alice}`);
    const history = await get<DealPage>('/api/app/deal/browse-history?page=0&size=10&plt=amazon&plt=woot&plt=ebay');
    expect(history.deals.map((d) => d.id)).toEqual([a.id, b.id]);
    const preview = await get<DealPage>('/api/app/deal/browse-history?page=0&size=1&mode=preview');
    expect(preview).toMatchObject({ hasNextPage: true, deals: [expect.objectContaining({ id: a.id })] });
  });
});

describe('collections', () => {
  it('answers a configuration with its addresses on this server, and null for an unknown slug', async () => {
    const config = await get<{ title: string; image: { mCltHeader: string } }>('/api/app/collection/config?id=kitchen-upgrades');
    expect(config.title).toBe('Kitchen Upgrades');
    expect(config.image.mCltHeader).toBe(`${t.server.url}/pictures/collection/kitchen-upgrades-header.svg`);
    // Passes through `get`, so an unknown slug has to answer with status 200 and null as its data,
    // not with an error status.
    expect(await get('/api/app/collection/config?id=no-such-collection')).toBeNull();
  });

  it.each([
    ['category names', { cn: ['Kitchen & Dining'], ci: ['hk-kd'] }, (d: Deal) => d.categories.includes('Kitchen & Dining')],
    ['event tags', { eventTags: ['lowest_in_365'] }, (d: Deal) => d.eventTags.includes('lowest_in_365')],
    ['a fixed discount band', { discount: [50, 100] }, (d: Deal) => d.discount >= 50],
    ['the fixed price and the user’s price together', { price: [0, 50], fPrice: [20, 80] }, (d: Deal) => d.dealPrice >= 20 && d.dealPrice <= 50],
    ['an end within 12 hours', { expire: [0, 12] }, (d: Deal) => d.expire !== undefined && d.expire * 1000 - Date.now() <= 12 * 3_600_000],
    ['offer tags and stores', { fTags: [2], fPlatform: ['amazon'] }, (d: Deal) => d.code !== '' && d.platform === 'amazon'],
  ])('narrows a collection page by %s', async (_name, body, holds) => {
    // The row's fields are spread last so that they can replace the defaults, as the final row
    // does with `fPlatform`. In the row with two price ranges, 0 to 50 and 20 to 80 leave 20 to
    // 50, so a price of 60 would fail.
    const page = await post<DealPage>('/api/app/collection/v2', { fPlatform: [], page: 0, pageSize: 100, ...body });
    expect(page.deals.length).toBeGreaterThan(0);
    expect(page.deals.every(holds)).toBe(true);
  });

  it('pages a collection and gives its price statistics', async () => {
    const body = { cn: ['Kitchen & Dining'], ci: ['hk-kd'], pageSize: 5 };
    const first = await post<DealPage>('/api/app/collection/v2', { ...body, page: 0 });
    const second = await post<DealPage>('/api/app/collection/v2', { ...body, page: 1 });
    expect(first).toMatchObject({ hasNextPage: true });
    expect(second.deals[0].id).not.toBe(first.deals[0].id);
    const { price } = await post<{ price: { max: number } }>('/api/app/collection/v1/price', body);
    expect(price.max).toBeGreaterThan(0);
  });
});

describe('rewards, feedback and visits', () => {
  it('lists rewards by points with both bounds included, page by page', async () => {
    const band = await get<{ items: { points: number }[]; hasNextPage: boolean }>('/api/app/reward/list?minPoint=1000&maxPoint=2000&size=20&page=0');
    expect(band.items.map((i) => i.points)).toEqual([1000, 1100, 1400, 1800, 2000]);
    const first = await get<{ items: { id: string }[]; hasNextPage: boolean }>('/api/app/reward/list?size=15&page=0');
    const second = await get<{ items: { id: string }[]; hasNextPage: boolean }>('/api/app/reward/list?size=15&page=1');
    // Twenty rewards split into 15 and 5, and the second page must report that nothing follows.
    expect([first.items.length, first.hasNextPage, second.items.length, second.hasNextPage]).toEqual([15, true, 5, false]);
  });

  it('keeps feedback and answers "success"', async () => {
    expect(await post('/api/app/feedback', { userId: 'alice', name: 'Alice', type: 'nps', score: 9, content: 'Nice' })).toBe('success');
    // The ids of the kept documents are not known here, so they are found by the start of their
    // path.
    const kept = Object.entries(t.server.context.store.snapshot()).filter(([path]) => path.startsWith('demoFeedback/'));
    expect(kept.map(([, doc]) => doc)).toContainEqual(expect.objectContaining({ uid: 'alice', type: 'nps', score: 9, content: 'Nice' }));
  });

  it('counts a visit and opens a window, and counts nothing more while the window is open', async () => {
    const first = await post<{ ts: number }>('/api/app/user/nps', {});
    expect(first.ts).toBeGreaterThan(Date.now());
    // The clock is read after the answer came, so this bound cannot fall below the server's own
    // time plus the window.
    expect(first.ts).toBeLessThanOrEqual(Date.now() + 60_000);
    const again = await post<{ ts: number }>('/api/app/user/nps', {});
    expect(again.ts).toBe(first.ts);
    expect(t.server.context.store.peek('userSurvey/alice')).toEqual({ nps: { visitCount: 1 } });
  });
});

describe('account deletion', () => {
  it('deletes every document of the user and the account, and nobody else’s', async () => {
    const { store } = t.server.context;
    // Bob gets documents in several collections and also below his own documents, since removing
    // userInfo/bob alone would leave its address behind. Alice's document is the control that must
    // survive.
    store.seed('userInfo/bob', { name: 'Bob' });
    store.seed('userInfo/bob/address/a1', { city: 'X' });
    store.seed('userCredit/bob', { points: 5 });
    store.seed('userCredit/bob/redeem/o1', { status: 'pending' });
    store.seed('userMsg/bob/systemMsg/m1', { type: 'system_message' });
    store.seed('userSurvey/bob', { nps: { visitCount: 1 } });
    store.seed('userInfo/alice', { name: 'Alice' });

    const reply = await t.call('DELETE', '/api/app/user', { token: TOKENS.bob });
    expect(reply.json).toEqual({ data: 'success' });
    // Matches both a document named bob and everything stored beneath it.
    expect(Object.keys(store.snapshot()).filter((path) => path.includes('/bob'))).toEqual([]);
    expect(store.peek('userInfo/alice')).toEqual({ name: 'Alice' });
    expect(t.identity.deleted).toEqual(['bob']);
    expect((await t.call('GET', '/api/app/recommend/v3', { token: TOKENS.bob })).status).toBe(401);
  });

  it('takes an Apple authorization code with the deletion and logs that one came, never the code itself', async () => {
    const lines: string[] = [];
    // A server of its own collects the log lines and keeps Alice's account on the shared server
    // out of this deletion.
    const logged = await startTestServer({ log: (line) => lines.push(line) });
    try {
      const reply = await logged.call('DELETE', '/api/app/user', { token: TOKENS.alice, body: { appleAuthorizationCode: 'c0de-from-apple' } });
      expect(reply.json).toEqual({ data: 'success' });
      expect(logged.identity.deleted).toEqual(['alice']);
      expect(lines.some((line) => line.includes('Apple authorization code'))).toBe(true);
      expect(lines.join('\n')).not.toContain('c0de-from-apple');
      // A code that is not a text must be refused. This uses Bob, because Alice's account on this
      // server is already gone.
      expect((await logged.call('DELETE', '/api/app/user', { token: TOKENS.bob, body: { appleAuthorizationCode: 5 } })).status).toBe(400);
    } finally {
      await logged.close();
    }
  });
});
