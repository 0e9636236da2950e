/**
 * The web-front pages under "/web" that the app shows in its web view: deal and reward details,
 * the promo-code guide, the deal-tracker pages and the company pages. They learn who is looking
 * from the identity token (query parameter or header "token") and talk back to the app only
 * through page messages, as the maker's real pages do.
 */
import { encodePlatformId, type CatalogueEntry } from './catalogue';
import { requireUser, type DemoContext } from './context';
import { HttpError, Router, type DemoRequest, type Reply } from './http';
import { h, layout, messageButton } from './html';
import type { Identity } from './identity';
import { bodyObject, queryText } from './params';
import { createTracker, deleteTracker, getTracker, listTrackers, updateTracker } from './trackers';
import { recordView } from './users';

/**
 * Serves the web-front pages and the small tracker API behind the tracker forms. For a page, the
 * route first turns the request's token into one of these three states and then renders HTML from
 * the catalogue, the store or fixed text; the state decides the banner and what the page offers.
 * Buttons carry message objects for the app, while the tracker forms call the API with the same
 * token and message the app once it succeeds. Tracker rules such as ownership and field lengths
 * are enforced in the tracker functions, not in the routes.
 */
type Viewer = { state: 'none' } | { state: 'invalid' } | { state: 'user'; identity: Identity };

async function viewer(ctx: DemoContext, req: DemoRequest): Promise<Viewer> {
  // The query parameter wins over the header, and an empty one falls through to it. A missing
  // token and a rejected one stay separate states because the banner words them differently.
  const token = queryText(req.url, 'token') || req.header('token');
  if (!token) return { state: 'none' };
  const identity = await ctx.identity.verify(token);
  return identity ? { state: 'user', identity } : { state: 'invalid' };
}

function whoBanner(v: Viewer): string {
  if (v.state === 'none') return '<div class="who" data-testid="web.who">Not signed in</div>';
  if (v.state === 'invalid') return '<div class="who invalid" data-testid="web.who">The sign-in token was not accepted</div>';
  // A member without an e-mail address is shown by user id. Only this text varies with the user,
  // so it is the part that gets escaped.
  const who = v.identity.isAnonymous ? 'a guest' : (v.identity.email ?? v.identity.uid);
  return `<div class="who member" data-testid="web.who">Signed in as ${h(who)}</div>`;
}

const STORE_TITLE: Record<string, string> = { amazon: 'Amazon', woot: 'Woot', ebay: 'eBay' };
const money = (n: number) => `$${n.toFixed(2)}`;

function endsText(ctx: DemoContext, entry: CatalogueEntry): string {
  // The ended check comes first, so the hours below are worked out only for a deal that is still
  // running.
  if (ctx.catalogue.isEnded(entry, ctx.now())) return 'This deal has ended';
  if (entry.expire === undefined) return 'No end date';
  // The deal's end is in seconds and the clock in milliseconds. The lower bound of 1 keeps a deal
  // with 20 minutes left from reading "0 h". From 48 hours on the text counts in days: 47 hours
  // stay "47 h", 60 hours are 2.5 days and read "3 days".
  const hours = Math.max(1, Math.round((entry.expire * 1000 - ctx.now()) / 3_600_000));
  return hours < 48 ? `Ends in ${hours} h` : `Ends in ${Math.round(hours / 24)} days`;
}

/**
 * Only renders: the view is recorded by the route before this runs. The raw entry supplies the
 * categories, key and end time, and toDeal supplies the fields shown and the store link.
 */
function productPage(ctx: DemoContext, req: DemoRequest, v: Viewer): string {
  const id = queryText(req.url, 'id') ?? '';
  // An empty "plt" counts as missing and means Amazon. The route applies the same default, so both
  // look up the same deal.
  const platform = queryText(req.url, 'plt') || 'amazon';
  const entry = ctx.catalogue.get(encodePlatformId(id, platform));
  const back = messageButton('Back', { navigation: 'Back' }, 'web.back');
  if (!entry) {
    return layout({ title: 'Deal not found', who: whoBanner(v), body: `<h1>This deal is no longer available</h1><p class="muted">No deal ${h(id)} at ${h(platform)}.</p>${back}` });
  }
  const deal = ctx.catalogue.toDeal(entry);
  const store = STORE_TITLE[deal.platform] ?? deal.platform;
  // Shared by the events of this page, so that they all describe the deal alike. The discount type
  // depends only on whether the deal has a code.
  const params = { product_id: deal.id, platform: deal.platform, discount: deal.discount, discount_type: deal.code ? 'promo-code' : 'price-drop' };
  const shareUrl = `${ctx.host}/web/product/detail?id=${encodeURIComponent(deal.id)}&plt=${deal.platform}&v=v2`;
  // Related deals share the second category, are not this deal and have not ended; the first four
  // in catalogue order are taken. Each deal shown here needs that second category, because the
  // search button below calls toLowerCase on it.
  const related = ctx.catalogue.entries
    .filter((other) => other.key !== entry.key && other.sample.categories[1] === entry.sample.categories[1] && !ctx.catalogue.isEnded(other, ctx.now()))
    .slice(0, 4);
  // Searches the configuration's JSON text, so the category name is found at any depth. The match
  // relies on JSON.stringify putting no space after the colon, and the first collection that fits
  // wins. Without one, the "See" button is left out.
  const collection = ctx.data.collections.find((c) => JSON.stringify(c.config).includes(`"name":"${entry.sample.categories[1]}"`));
  // True only for an anonymous identity; a viewer with no token or a rejected one does not get the
  // sign-up hint.
  const guest = v.state === 'user' && v.identity.isAnonymous;
  // The code is in the page from the start but hidden until "Get code" is pressed. Without a code
  // the whole block is dropped and the "Buy" button becomes the primary one.
  const codeBlock = deal.code
    ? `<h2>Promo code</h2><p><span class="code" data-testid="web.product.code" hidden>${h(deal.code)}</span></p>
       <div class="row">${messageButton('Get code', { sendEvent: 'click_get_code', eventParams: params }, 'web.product.getCode', 'primary reveal')}
       ${messageButton(`Copy code & go to ${store}`, { sendEvent: 'click_copy_code_go_amazon', eventParams: params, link: deal.productLink }, 'web.product.copyAndGo')}</div>`
    : '';
  // The image's message is turned into JSON and then escaped, since the JSON's own quotes would
  // otherwise end the attribute.
  const body = `
    <img class="pic" src="${h(deal.imgSrc)}" alt="" data-message="${h(JSON.stringify({ sendEvent: 'click_product_main_amazon', eventParams: params, link: deal.productLink }))}">
    <p class="muted">${h(store)} · ${h(deal.categories.join(' › '))}</p>
    <h1 data-testid="web.product.title">${h(deal.title)}</h1>
    <p><span class="price">${money(deal.dealPrice)}</span><span class="list">${money(deal.listPrice)}</span><span class="off">${deal.discount}% OFF</span></p>
    <p class="muted">${h(endsText(ctx, entry))} · ★ ${deal.rating} (${deal.ratingTotal.toLocaleString('en-US')}) · ${deal.monthlySold.toLocaleString('en-US')} sold last month${deal.isSoldOut ? ' · Sold out' : ''}</p>
    ${codeBlock}
    <div class="row">${messageButton(`Buy on ${store}`, { sendEvent: 'click_buy_on_amazon', eventParams: params, link: deal.productLink }, 'web.product.buy', deal.code ? '' : 'primary')}
      ${messageButton('Share', { sendEvent: 'click_share_product', eventParams: params, action: 'Share', url: `Check out this deal on Zelvar: ${shareUrl}` }, 'web.product.share')}
      ${messageButton('Invite friends', { action: 'invite' }, 'web.product.invite')}</div>
    <div class="row">${messageButton('How to use a promo code', { navigation: 'Tutorial' }, 'web.product.tutorial')}
      ${messageButton('More like this', { type: 'navigation', payload: { screen: 'SearchResult', params: { search: entry.sample.categories[1].toLowerCase(), viewKey: '$now' } } }, 'web.product.search')}
      ${collection ? messageButton(`See ${String(collection.config.title)}`, { navigation: 'Collection', slug: collection.slug, name: collection.config.title }, 'web.product.collection') : ''}
      ${messageButton('Open store page', { type: 'linking', payload: { link: deal.productLink } }, 'web.product.storePage')}</div>
    ${guest ? `<p class="muted">Sign up to earn points for sharing.</p>${messageButton('Log in or sign up', { navigation: 'Login' }, 'web.login')}` : ''}
    ${related.length ? `<h2>Related deals</h2><ul class="cards">${related.map((other) => `<li>${messageButton(other.sample.title, { navigation: 'ProductDetail', id: other.sample.id, platform: other.sample.platform }, `web.related.${other.key}`)}</li>`).join('')}</ul>` : ''}
    <div class="row">${back}${messageButton('Refresh my profile', { refreshUser: true }, 'web.refreshUser')}</div>`;
  // Ties the "reveal" class given to the "Get code" button to the element with the code's test id;
  // renaming either one stops the code from appearing. On a deal without a code the loop finds no
  // button and does nothing.
  const script = `document.querySelectorAll('.reveal').forEach(function (b) { b.addEventListener('click', function () { var c = document.querySelector('[data-testid="web.product.code"]'); if (c) c.hidden = false; }); });`;
  return layout({ title: deal.title, who: whoBanner(v), body, script });
}

/**
 * Reads the reward from the store and not from the sample data, because redemptions change the
 * stock there.
 */
function rewardPage(ctx: DemoContext, req: DemoRequest, v: Viewer): string {
  const id = queryText(req.url, 'id') ?? '';
  // The id has to be a single path segment, so an empty one or one with a slash is treated as not
  // found before the store is asked.
  const item = id && !id.includes('/') ? ctx.store.peek(['rewardItems', id]) : undefined;
  const back = messageButton('Back', { navigation: 'Back' }, 'web.back');
  if (!item) return layout({ title: 'Reward not found', who: whoBanner(v), body: `<h1>This reward is not available</h1>${back}` });
  // A missing or non-numeric quantity counts as 0, which shows "Out of stock" and a disabled
  // button in place of "Redeem".
  const stock = typeof item.quantity === 'number' ? item.quantity : 0;
  const points = typeof item.points === 'number' ? item.points : 0;
  // Stays undefined without a signed-in user or a credit document. The page then leaves the
  // balance out and does not claim it is 0.
  const balance = v.state === 'user' ? ctx.store.peek(['userCredit', v.identity.uid])?.points : undefined;
  const image = Array.isArray(item.images) && typeof item.images[0] === 'string' ? item.images[0] : '';
  const body = `
    ${image ? `<img class="pic" src="${h(image)}" alt="">` : ''}
    <h1 data-testid="web.reward.name">${h(item.name)}</h1>
    <p><span class="price">${points.toLocaleString('en-US')} pts</span></p>
    <p>${h(item.description)}</p>
    <p class="muted" data-testid="web.reward.stock">${stock > 0 ? `${stock} left` : 'Out of stock'}${typeof balance === 'number' ? ` · Your balance: ${balance.toLocaleString('en-US')} pts` : ''}</p>
    <div class="row">${stock > 0 ? messageButton('Redeem', { action: 'redeem', itemId: id }, 'web.reward.redeem', 'primary') : '<button disabled>Out of stock</button>'}
      ${messageButton('Reward terms', { type: 'navigation', payload: { screen: 'GeneralWebView', params: { uri: `${ctx.host}/web/policy/reward`, title: 'Terms & Condition' } } }, 'web.reward.terms')}
      ${back}</div>`;
  return layout({ title: String(item.name ?? 'Reward'), who: whoBanner(v), body });
}

function guidePage(v: Viewer): string {
  // The collection button names a fixed slug that does not have a tracker's form, so it can only
  // be resolved by a curated collection with exactly that slug.
  const body = `<h1>How to use a promo code</h1>
    <ol><li>Tap <b>Get code</b> on a deal to see its promo code.</li><li>Tap <b>Copy code &amp; go</b>: the code is copied and the store opens.</li>
    <li>Add the item to your cart and paste the code at checkout.</li><li>Check that the discount shows before you pay.</li></ol>
    <div class="row">${messageButton('Browse promo code deals', { navigation: 'Collection', slug: 'promo-code-picks', name: 'Promo Code Picks' }, 'web.guide.collection', 'primary')}
    ${messageButton('Back', { navigation: 'Back' }, 'web.back')}</div>`;
  return layout({ title: 'How to use a promo code', who: whoBanner(v), body });
}

/** The in-page script of the tracker forms: it calls the tracker API with the page's token. */
function trackerScript(token: string, slug: string | null): string {
  // Token and paths are inserted as JSON, which gives quoted script literals. With a slug the form
  // posts to that tracker, without one to the list, which creates a tracker; either way the answer
  // must hold the tracker, whose slug opens the collection. The helper parses each answer as JSON
  // before it looks at the status, so even an empty success needs a JSON body. Errors are shown
  // through textContent, as plain text.
  return `
var token = ${JSON.stringify(token)};
function call(method, path, body) {
  return fetch(path, { method: method, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token }, body: body ? JSON.stringify(body) : undefined })
    .then(function (r) { return r.json().then(function (j) { if (!r.ok) throw new Error((j.error && j.error.message) || r.statusText); return j; }); });
}
function fail(e) { document.getElementById('tracker-error').textContent = e.message; }
var form = document.getElementById('tracker-form');
if (form) form.addEventListener('submit', function (event) {
  event.preventDefault();
  var body = { name: form.elements.name.value, keyword: form.elements.keyword.value };
  call('POST', ${JSON.stringify(slug ? `/web/api/trackers/${slug}` : '/web/api/trackers')}, body)
    .then(function (j) { window.zvPost({ navigation: 'Collection', slug: j.tracker.slug, name: j.tracker.name }); }).catch(fail);
});
var remove = document.getElementById('tracker-delete');
if (remove) remove.addEventListener('click', function () {
  call('DELETE', ${JSON.stringify(`/web/api/trackers/${slug ?? ''}`)}).then(function () { window.zvPost({ navigation: 'ViewTracker', viewKey: Date.now() }); }).catch(fail);
});`;
}

function trackerFormPage(ctx: DemoContext, req: DemoRequest, v: Viewer, mode: 'create' | 'edit'): string {
  const title = mode === 'create' ? 'Customized Deal Tracker' : 'Edit Tracker';
  // A rejected token is treated like none here. A guest does have an identity and so gets past
  // this check to the form.
  if (v.state !== 'user') {
    return layout({ title, who: whoBanner(v), body: `<h1>${title}</h1><p>Sign in to keep deal trackers.</p>${messageButton('Log in or sign up', { navigation: 'Login' }, 'web.login', 'primary')}` });
  }
  // The viewer state holds the identity but not the token, so it is read again, in the same order
  // as in viewer, for the script to send along.
  const token = queryText(req.url, 'token') || req.header('token');
  // Null stands for creating. In edit mode a missing slug becomes an empty text, which finds no
  // tracker and ends in the message below.
  const slug = mode === 'edit' ? (queryText(req.url, 'slug') ?? '') : null;
  const tracker = slug ? getTracker(ctx, slug) : undefined;
  // A tracker that is missing and one that belongs to another user get the same answer, and the
  // form is not rendered for either.
  if (mode === 'edit' && (!tracker || tracker.owner !== v.identity.uid)) {
    return layout({ title, who: whoBanner(v), body: `<h1>${title}</h1><p>This tracker does not exist or belongs to someone else.</p>${messageButton('My trackers', { navigation: 'ViewTracker', viewKey: '$now' }, 'web.trackers')}` });
  }
  const entry = queryText(req.url, 'entry');
  // The maxlength values repeat the limits of checkFields and should change together with them. A
  // name of only spaces passes "required" in the browser, but the server refuses it and the reason
  // appears in the error line. The delete button exists only in edit mode; the script skips its
  // handler when the button is absent.
  const body = `<h1>${title}</h1>
    ${entry ? `<p class="muted">Opened from: ${h(entry)}</p>` : ''}
    <form id="tracker-form" data-testid="web.tracker.form">
      <label for="name">Name</label><input id="name" name="name" maxlength="60" required value="${h(tracker?.name ?? '')}" placeholder="e.g. Coffee gear">
      <label for="keyword">Deals matching</label><input id="keyword" name="keyword" maxlength="80" required value="${h(tracker?.keyword ?? '')}" placeholder="e.g. coffee maker">
      <p class="error" id="tracker-error"></p>
      <div class="row"><button class="primary" type="submit" data-testid="web.tracker.save">${mode === 'create' ? 'Create tracker' : 'Save'}</button>
      ${mode === 'edit' ? '<button type="button" id="tracker-delete" data-testid="web.tracker.delete">Delete tracker</button>' : ''}
      ${messageButton('Cancel', { navigation: 'Back' }, 'web.back')}</div>
    </form>`;
  return layout({ title, who: whoBanner(v), body, script: trackerScript(token, slug) });
}

function trackerListPage(ctx: DemoContext, v: Viewer): string {
  if (v.state !== 'user') {
    return layout({ title: 'My Tracker', who: whoBanner(v), body: `<h1>My trackers</h1><p>Sign in to see your trackers.</p>${messageButton('Log in or sign up', { navigation: 'Login' }, 'web.login', 'primary')}` });
  }
  // Already limited to this user and sorted by last change, so a tracker just edited moves to the
  // top.
  const trackers = listTrackers(ctx, v.identity.uid);
  // Name and keyword are escaped where they enter the markup, but the messages carry the plain
  // name, as they are data for the app.
  const rows = trackers
    .map(
      (t) => `<li><b>${h(t.name)}</b> <span class="muted">“${h(t.keyword)}”</span><div class="row">
        ${messageButton('Open', { navigation: 'Collection', slug: t.slug, name: t.name }, `web.tracker.${t.slug}.open`, 'primary')}
        ${messageButton('Edit', { navigation: 'EditTracker', slug: t.slug }, `web.tracker.${t.slug}.edit`)}</div></li>`,
    )
    .join('');
  const body = `<h1>My trackers</h1>${trackers.length ? `<ul class="cards">${rows}</ul>` : '<p class="muted">No trackers yet.</p>'}
    <div class="row">${messageButton('New tracker', { navigation: 'CreateTracker', entry: 'deal-tracker' }, 'web.tracker.new', 'primary')}
    ${messageButton('Search deals', { navigation: 'Search', viewKey: '$now' }, 'web.search')}</div>`;
  return layout({ title: 'My Tracker', who: whoBanner(v), body });
}

function companyPage(ctx: DemoContext, which: 'contact-us' | 'about-us', v: Viewer): string {
  // The type allows just two pages, so whatever is not the contact page falls through to the
  // company text below.
  if (which === 'contact-us') {
    const body = `<h1>Contact us</h1><p>Questions about a deal, a code that did not work, or your rewards? Write to us and we answer within two working days.</p>
      <div class="row">${messageButton('E-mail support', { link: 'mailto:support@zelvar.app' }, 'web.contact.mail', 'primary')}
      ${messageButton('Send us feedback', { link: `${ctx.host}/hosted/form` }, 'web.contact.form')}
      ${messageButton('Account settings', { navigation: 'Account' }, 'web.contact.account')}</div>`;
    return layout({ title: 'Contact Us', who: whoBanner(v), body });
  }
  const body = `<h1>About Zelvar</h1><p>Zelvar finds price drops and promo codes on Amazon, Woot and eBay and brings the ones that fit you into one feed.</p>
    <p>This is the local demo of the web front.</p>
    <div class="row">${messageButton('Visit our website', { link: `${ctx.host}/site` }, 'web.about.site')}${messageButton('Back', { navigation: 'Back' }, 'web.back')}</div>`;
  return layout({ title: 'About Us', who: whoBanner(v), body });
}

function rewardPolicyPage(v: Viewer): string {
  // Fixed text that is not computed from any setting, so a change to the point rules has to be
  // repeated here by hand. As worded, ten referrals earn 1500 points for the first five and 2500
  // for the next five, 4000 in total.
  const body = `<h1>Reward terms</h1><ol>
    <li>Points are earned by referring friends who sign up, and by reporting and sharing deals.</li>
    <li>The first ten successful referrals earn 100, 200, 300, 400 and 500 points, then 500 points each; later referrals earn 100 points each.</li>
    <li>Points have no cash value and cannot be transferred.</li>
    <li>A redeemed reward ships to the address you give; it cannot be changed once redeemed.</li>
    <li>Rewards are subject to stock.</li></ol>${messageButton('Back', { navigation: 'Back' }, 'web.back')}`;
  return layout({ title: 'Terms & Condition', who: whoBanner(v), body });
}

export function webRoutes(ctx: DemoContext): Router {
  const router = new Router();
  // Works out the viewer before rendering, so each page function receives a finished state. The
  // renderer may return a promise, which the product route needs because it writes to the store
  // first.
  const html = async (req: DemoRequest, render: (v: Viewer) => string | Promise<string>): Promise<Reply> => ({ html: await render(await viewer(ctx, req)) });

  router.get('/web/product/detail', (req) =>
    html(req, async (v) => {
      const id = queryText(req.url, 'id') ?? '';
      const key = encodePlatformId(id, queryText(req.url, 'plt') || 'amazon');
      // Recorded only for a known deal and a verified identity, guests included. The write is
      // awaited before the page is built, so the view is in the history by the time the page
      // arrives, and a failing write fails the request.
      if (v.state === 'user' && ctx.catalogue.get(key)) await recordView(ctx, v.identity.uid, key);
      return productPage(ctx, req, v);
    }),
  );
  router.get('/web/reward-item/detail', (req) => html(req, (v) => rewardPage(ctx, req, v)));
  router.get('/web/guide/how-to-use-code', (req) => html(req, guidePage));
  router.get('/web/collection/create-tracker', (req) => html(req, (v) => trackerFormPage(ctx, req, v, 'create')));
  router.get('/web/collection/edit-tracker', (req) => html(req, (v) => trackerFormPage(ctx, req, v, 'edit')));
  router.get('/web/account/deal-tracker', (req) => html(req, (v) => trackerListPage(ctx, v)));
  router.get('/web/company/contact-us', (req) => html(req, (v) => companyPage(ctx, 'contact-us', v)));
  router.get('/web/company/about-us', (req) => html(req, (v) => companyPage(ctx, 'about-us', v)));
  router.get('/web/policy/reward', (req) => html(req, rewardPolicyPage));

  router.get('/web/api/trackers', async (req) => {
    // The user id comes from the request through requireUser and not from a parameter, so the list
    // holds only the caller's own trackers.
    const user = await requireUser(ctx, req);
    return { json: { trackers: listTrackers(ctx, user.uid) } };
  });
  router.post('/web/api/trackers', async (req) => {
    const user = await requireUser(ctx, req);
    const body = bodyObject(await req.json());
    // Creating counts the user's trackers and then writes. Without ctx.serial, two requests at
    // once could both count 19 and leave the user with 21. Only the name and keyword are taken
    // from the body, so an owner sent along has no effect.
    return { status: 201, json: { tracker: await ctx.serial(() => createTracker(ctx, user.uid, { name: body.name, keyword: body.keyword })) } };
  });
  // Changing uses POST as well, since the form script sends that method for both cases and only
  // the path differs.
  router.post('/web/api/trackers/:slug', async (req) => {
    const user = await requireUser(ctx, req);
    const body = bodyObject(await req.json());
    return { json: { tracker: await updateTracker(ctx, user.uid, req.params.slug, { name: body.name, keyword: body.keyword }) } };
  });
  router.delete('/web/api/trackers/:slug', async (req) => {
    const user = await requireUser(ctx, req);
    await deleteTracker(ctx, user.uid, req.params.slug);
    // The empty object is needed: the form script parses every answer as JSON, and an empty body
    // would make a successful delete look like a failure.
    return { json: {} };
  });

  // Catches the remaining GET paths under "/web/" and is registered last, after the pages and the
  // API routes it would also match.
  router.get('/web/*', () => {
    throw new HttpError(404, 'No such web-front page');
  });
  return router;
}

