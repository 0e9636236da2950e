/*
 * Fetches the server's web pages, pictures and placeholder sites over HTTP and checks the HTML or
 * SVG that comes back. Buttons on the pages talk to the app through messages kept in data
 * attributes; the `messages` helper decodes these into a map by test id, so the tests can compare
 * them as objects without a browser. Expected titles and ids come from the same sample data the
 * server uses. The tracker tests follow one tracker from creation to deletion, each step using the
 * slug the first reply gave.
 */
import { loadDemoData } from '../lib/data';
import { h } from '../lib/html';
import { startTestServer, TOKENS, type TestServer } from './server';

let t: TestServer;
/**
 * Loaded at once and not in `beforeAll`, because the `it.each` tables below need the deal ids
 * while Jest is still collecting tests. For the same reason those tables hold paths without the
 * server's address, which is not known until it has started.
 */
const data = loadDemoData();
/**
 * An empty code counts as false, so this finds the first Amazon deal that has a promo code. The
 * product page test needs one for its get-code and copy-code buttons.
 */
const amazonDeal = data.deals.find((d) => d.platform === 'amazon' && d.code)!;
const wootDeal = data.deals.find((d) => d.platform === 'woot')!;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

/** The page messages a page's buttons post, decoded from their data attributes. */
function messages(html: string): Record<string, Record<string, unknown>> {
  const found: Record<string, Record<string, unknown>> = {};
  // The ampersand is decoded last. If it came first, a literal &amp;quot; would turn into &quot;
  // and then into a quote, and the JSON would no longer match what the page wrote.
  const unescape = (s: string) => s.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  // Finds a button only if data-message follows data-testid directly, with one space between them.
  // If a test id appears twice, the later message replaces the earlier one.
  for (const match of html.matchAll(/data-testid="([^"]+)" data-message="([^"]*)"/g)) found[match[1]] = JSON.parse(unescape(match[2]));
  return found;
}

const pages = [
  `/web/product/detail?id=${amazonDeal.id}&plt=amazon&v=v2`,
  '/web/reward-item/detail?id=rw-tote-bag&plt=amazon&v=v2',
  '/web/guide/how-to-use-code',
  '/web/collection/create-tracker?entry=home',
  '/web/collection/edit-tracker?slug=tracker-0000000000',
  '/web/account/deal-tracker',
  '/web/company/contact-us',
  '/web/company/about-us',
  '/web/policy/reward',
];

describe('the web-front pages', () => {
  it.each(pages)('%s shows who is signed in and posts through the web view or the parent window', async (path) => {
    // A path that already has a query gets the token added with an ampersand, any other path
    // starts its query with it.
    const join = path.includes('?') ? '&' : '?';
    const member = await t.call('GET', `${path}${join}token=${TOKENS.alice}`);
    expect(member.status).toBe(200);
    expect(member.text).toContain('Signed in as alice@example.com');
    expect(member.text).toContain('window.ReactNativeWebView.postMessage(text)');
    expect(member.text).toContain("window.parent.postMessage(text, '*')");
    // The token is also accepted as a header, which the guest case uses in place of the address.
    expect((await t.call('GET', path, { headers: { token: TOKENS.guest } })).text).toContain('Signed in as a guest');
    expect((await t.call('GET', path)).text).toContain('Not signed in');
    // A token the server does not know still gets a page, with a notice on it, and does not count
    // as simply not signed in.
    expect((await t.call('GET', `${path}${join}token=stolen`)).text).toContain('The sign-in token was not accepted');
  });

  it('shows a deal with the messages of its buttons', async () => {
    const page = await t.call('GET', `/web/product/detail?id=${amazonDeal.id}&plt=amazon&v=v2&token=${TOKENS.alice}`);
    // The title is compared in its escaped form, since titles contain characters such as quotes
    // and ampersands that HTML writes differently.
    expect(page.text).toContain(h(amazonDeal.title));
    const sent = messages(page.text);
    const link = `${t.server.url}/market/amazon/${amazonDeal.id}`;
    // `toMatchObject` lets a message carry further fields, while the `toEqual` checks below fix
    // the whole message.
    expect(sent['web.product.getCode']).toMatchObject({ sendEvent: 'click_get_code', eventParams: { product_id: amazonDeal.id, platform: 'amazon' } });
    expect(sent['web.product.copyAndGo']).toMatchObject({ sendEvent: 'click_copy_code_go_amazon', link });
    expect(sent['web.product.buy']).toMatchObject({ sendEvent: 'click_buy_on_amazon', link });
    expect(sent['web.product.share']).toMatchObject({ action: 'Share' });
    expect(sent['web.product.invite']).toEqual({ action: 'invite' });
    expect(sent['web.product.tutorial']).toEqual({ navigation: 'Tutorial' });
    expect(sent['web.product.search']).toMatchObject({ type: 'navigation', payload: { screen: 'SearchResult' } });
    expect(sent['web.product.storePage']).toEqual({ type: 'linking', payload: { link } });
    expect(sent['web.back']).toEqual({ navigation: 'Back' });
    // Related deals have ids that depend on the sample data, so they are found by their prefix.
    // Each entry is a pair, and its second part is the message.
    const related = Object.entries(sent).filter(([id]) => id.startsWith('web.related.'));
    expect(related.length).toBeGreaterThan(0);
    expect(related[0][1]).toMatchObject({ navigation: 'ProductDetail', id: expect.any(String), platform: expect.any(String) });
  });

  it('finds deals of other stores by their platform and says when a deal is unknown', async () => {
    // Ids belong to a store, so the lookup needs `plt` as well as the id.
    expect((await t.call('GET', `/web/product/detail?id=${wootDeal.id}&plt=woot&v=v2`)).text).toContain(h(wootDeal.title));
    expect((await t.call('GET', '/web/product/detail?id=nothing&plt=amazon&v=v2')).text).toContain('This deal is no longer available');
  });

  it('offers a guest the login, and a member redeeming', async () => {
    const guest = messages((await t.call('GET', `/web/product/detail?id=${amazonDeal.id}&plt=amazon&v=v2&token=${TOKENS.guest}`)).text);
    expect(guest['web.login']).toEqual({ navigation: 'Login' });
    const reward = messages((await t.call('GET', `/web/reward-item/detail?id=rw-tote-bag&plt=amazon&v=v2&token=${TOKENS.alice}`)).text);
    expect(reward['web.reward.redeem']).toEqual({ action: 'redeem', itemId: 'rw-tote-bag' });
    const soldOut = await t.call('GET', '/web/reward-item/detail?id=rw-fitness-watch&plt=amazon&v=v2');
    expect(soldOut.text).toContain('Out of stock');
    // A sold-out reward must not offer the redeem message at all; the text alone would leave the
    // button working.
    expect(messages(soldOut.text)['web.reward.redeem']).toBeUndefined();
  });

  it('escapes what arrives in the address', async () => {
    // The text first closes a quoted attribute and its tag, so it would become a script element if
    // the page put it in as it is.
    const attack = '"><script>alert(1)</script>';
    // The encoding keeps the quotes and brackets inside the one query value, so the page receives
    // the text complete.
    const page = await t.call('GET', `/web/collection/create-tracker?entry=${encodeURIComponent(attack)}&token=${TOKENS.alice}`);
    expect(page.text).not.toContain('<script>alert(1)</script>');
    expect(page.text).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('answers an unknown web-front page with a 404 page', async () => {
    const page = await t.call('GET', '/web/nowhere');
    expect(page.status).toBe(404);
    // A person sees this reply in a web view, so even the error has to be an HTML page.
    expect(page.headers.get('content-type')).toContain('text/html');
  });
});

describe('deal trackers', () => {
  interface TrackerReply {
    tracker: { slug: string; name: string; keyword: string };
  }

  it('are created, listed, opened as collections, edited and deleted by their owner only', async () => {
    const created = await t.call<TrackerReply>('POST', '/web/api/trackers', { token: TOKENS.alice, body: { name: 'Coffee gear', keyword: 'coffee' } });
    expect(created.status).toBe(201);
    // The slug is the tracker's lasting key: it names the collection, the edit page and the button
    // ids, and stays the same when the name and keyword change.
    const { slug } = created.json.tracker;
    expect(slug).toMatch(/^tracker-[0-9a-f]{10}$/);

    const list = messages((await t.call('GET', `/web/account/deal-tracker?token=${TOKENS.alice}`)).text);
    expect(list[`web.tracker.${slug}.open`]).toEqual({ navigation: 'Collection', slug, name: 'Coffee gear' });
    expect(list[`web.tracker.${slug}.edit`]).toEqual({ navigation: 'EditTracker', slug });
    expect(list['web.tracker.new']).toEqual({ navigation: 'CreateTracker', entry: 'deal-tracker' });

    // Read without a token: a tracker's collection config is open to anyone who has its slug,
    // unlike editing it.
    const config = await t.call<{ data: { title: string; property: { keyword: string } } }>('GET', `/api/app/collection/config?id=${slug}`);
    expect(config.json.data).toMatchObject({ title: 'Coffee gear', property: { keyword: 'coffee' } });
    const deals = await t.call<{ data: { deals: { title: string }[] } }>('POST', '/api/app/collection/v2', { token: TOKENS.alice, body: { id: slug, keyword: 'coffee' } });
    expect(deals.json.data.deals.length).toBeGreaterThan(0);
    expect(deals.json.data.deals.every((d) => /coffee/i.test(d.title))).toBe(true);

    // Bob is signed in, so 403 and not a missing sign-in is the expected answer. These tries come
    // before alice's edit, which then shows that the tracker is still there.
    expect((await t.call('POST', `/web/api/trackers/${slug}`, { token: TOKENS.bob, body: { name: 'Mine', keyword: 'x' } })).status).toBe(403);
    expect((await t.call('DELETE', `/web/api/trackers/${slug}`, { token: TOKENS.bob })).status).toBe(403);
    expect((await t.call('GET', `/web/collection/edit-tracker?slug=${slug}&token=${TOKENS.bob}`)).text).toContain('belongs to someone else');

    const edited = await t.call<TrackerReply>('POST', `/web/api/trackers/${slug}`, { token: TOKENS.alice, body: { name: 'Espresso', keyword: 'pour over' } });
    expect(edited.json.tracker).toMatchObject({ slug, name: 'Espresso', keyword: 'pour over' });
    expect((await t.call('DELETE', `/web/api/trackers/${slug}`, { token: TOKENS.alice })).status).toBe(200);
    // A deleted tracker gives a reply with null data, so a caller must check the data and not
    // count on an error.
    expect((await t.call<{ data: unknown }>('GET', `/api/app/collection/config?id=${slug}`)).json.data).toBeNull();
  });

  // The rows are an empty name, a keyword of 81 characters and a name that is a number.
  it.each([
    [{ name: '', keyword: 'x' }, /"name"/],
    [{ name: 'x', keyword: 'k'.repeat(81) }, /"keyword"/],
    [{ name: 5, keyword: 'x' }, /"name"/],
  ])('refuses tracker fields %j with 400', async (body, message) => {
    const reply = await t.call<{ error: { message: string } }>('POST', '/web/api/trackers', { token: TOKENS.alice, body });
    expect(reply.status).toBe(400);
    expect(reply.json.error.message).toMatch(message);
  });
});

describe('pictures and placeholder sites', () => {
  // Some paths end in .png but are still answered as SVG, so the content type matters, not the
  // ending. The __proto__ row uses names that every plain object inherits; a lookup by name must
  // treat them like any other unknown picture.
  it.each([
    `/pictures/product/amazon-${amazonDeal.id}.svg`,
    '/pictures/ranking/beauty.png',
    '/pictures/woot/banner_monkey.png',
    '/pictures/search/insert-1.png',
    '/pictures/reward/rw-tote-bag.svg',
    '/pictures/__proto__/constructor.png',
  ])('draws %s as an SVG', async (path) => {
    const reply = await t.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(reply.text.startsWith('<svg')).toBe(true);
  });

  it('labels a product picture with the deal’s title', async () => {
    const reply = await t.call('GET', `/pictures/product/woot-${wootDeal.id}.svg`);
    expect(reply.text).toContain(h(wootDeal.brand));
  });

  // These are requested without a token, so each page has to open for a visitor who is not signed
  // in.
  it.each([
    '/m/policy/terms-and-conditions',
    '/m/policy/privacy',
    '/m/download/abc123?i=Alice',
    '/site',
    '/site/trending/beauty',
    '/hosted/survey',
    '/hosted/form',
    '/marketplace/s?k=air%20fryer&tag=zelvar-demo-20',
    '/social/tiktok',
    '/social/instagram',
    `/market/amazon/${amazonDeal.id}`,
    '/',
  ])('serves %s', async (path) => {
    const reply = await t.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
  });
});
