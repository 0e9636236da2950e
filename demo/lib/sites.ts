/**
 * Stand-ins for the addresses the app sends people to outside itself (the mobile and main sites,
 * the hosted survey and form, the marketplace pages, the social networks), the pictures, the
 * outbox of sent mail and the demo's own start page.
 */
import type { DemoContext } from './context';
import { h, simplePage } from './html';
import { Router } from './http';
import { listMails } from './outbox';
import { queryText } from './params';
import { pictureFor } from './pictures';

const SVG = 'image/svg+xml';

/**
 * Handlers read the catalogue, the rewards and the outbox from ctx when a request comes in, so a
 * page shows the state of that moment. Only appServed is settled once, when the routes are built.
 */
export function siteRoutes(ctx: DemoContext, { appServed }: { appServed: boolean }): Router {
  const router = new Router();

  // A browser may reuse a picture for 3600 seconds, one hour, without asking again, so a changed
  // drawing can show up late in a page that was already open.
  router.get('/pictures/*', (req) => ({
    body: pictureFor(req.params['*'], ctx.catalogue, ctx.data.rewards),
    type: SVG,
    headers: { 'cache-control': 'public, max-age=3600' },
  }));

  router.get('/m', () => ({ html: simplePage('Zelvar', ['The mobile site of Zelvar (demo).']) }));
  router.get('/m/policy/terms-and-conditions', () => ({
    html: simplePage('Terms and Conditions', ['These are the demo terms and conditions of Zelvar.', 'Deals and prices are samples.']),
  }));
  router.get('/m/policy/privacy', () => ({
    html: simplePage('Privacy Policy', ['The demo keeps its data on this computer only, in the .demo-data folder.']),
  }));
  // The inviter comes from the "i" query value. With i=Ann the first line reads "Ann invited you
  // to Zelvar."; a missing or empty value gives the neutral sentence. The wildcard part of the
  // path is shown as the invite link.
  router.get('/m/download/*', (req) => {
    const inviter = queryText(req.url, 'i');
    return {
      html: simplePage('Get Zelvar', [
        inviter ? `${inviter} invited you to Zelvar.` : 'You were invited to Zelvar.',
        'Install the app and sign up to get deals and promo codes from Amazon, Woot and eBay.',
        `Invite link: ${req.params['*']}`,
      ]),
    };
  });

  router.get('/site', () => ({ html: simplePage('Zelvar', ['The main site of Zelvar (demo).']) }));
  router.get('/site/trending/*', (req) => {
    // "||" rather than "??", so that an empty wildcard also falls back to "all rankings".
    const id = req.params['*'] || 'all rankings';
    return { html: simplePage(`Trending deals: ${id}`, ['The trending ranking page of the main site (demo).']) };
  });
  router.get('/site/*', (req) => ({ html: simplePage('Zelvar', [`Main site page /${req.params['*']} (demo).`]) }));

  // Takes the title first and returns the handler, so the survey and the feedback form share one
  // markup. On submit, preventDefault keeps the browser from sending the form and reloading; the
  // script then hides the form and reveals the "thanks" paragraph, whose id must stay in step with
  // it.
  const form = (title: string) => () => ({
    html: simplePage(
      title,
      ['A hosted form in the real app; this demo form keeps nothing.'],
      `<form onsubmit="event.preventDefault();this.hidden=true;document.getElementById('thanks').hidden=false">
        <label for="answer">Your answer</label><input id="answer" name="answer"><p><button class="primary" type="submit">Send</button></p></form>
        <p id="thanks" hidden>Thank you!</p>`,
    ),
  });
  router.get('/hosted/survey', form('Survey'));
  router.get('/hosted/form', form('Feedback form'));

  // "??" replaces only a missing value: without "tag" the page says "none", while an empty tag is
  // shown as it is, with nothing after the colon.
  router.get('/marketplace/s', (req) => ({
    html: simplePage(`Search results for “${queryText(req.url, 'k') ?? ''}”`, [
      'The marketplace search page (demo).',
      `Affiliate tag: ${queryText(req.url, 'tag') ?? 'none'}`,
    ]),
  }));
  router.get('/marketplace/*', () => ({ html: simplePage('Marketplace', ['A marketplace page (demo).']) }));

  router.get('/market/:platform/:id', (req) => {
    const { platform, id } = req.params;
    // Catalogue keys are the bare id for Amazon and platform, "|||" and id for the others:
    // /market/amazon/B0QWY548UR looks up "B0QWY548UR", /market/woot/123 looks up "woot|||123". An
    // unknown key is no error; the page then falls back to a general title and the id. With an
    // entry, a dealPrice of 12.5 shows as $12.50, and the code follows only if there is one.
    const entry = ctx.catalogue.get(platform === 'amazon' ? id : `${platform}|||${id}`);
    return {
      html: simplePage(entry ? entry.sample.title : 'Product page', [
        `The product page on ${platform} (demo); nothing is sold here.`,
        entry ? `Price: $${entry.sample.dealPrice.toFixed(2)}${entry.sample.code ? `, code ${entry.sample.code}` : ''}` : `Item ${id}`,
      ]),
    };
  });

  router.get('/social/:network', (req) => ({ html: simplePage(`Zelvar on ${req.params.network}`, ['A social network page (demo).']) }));

  // The mail holds password-reset links and invitation links that carry a member's id: only the
  // outbox's own page may read it, never a page that another local server serves.
  router.get('/outbox.json', () => ({ json: { mails: listMails(ctx) }, ownOriginOnly: true }));
  // Shows the same mails as /outbox.json and so carries the same ownOriginOnly flag; keep the two
  // in step. Nothing is sorted here, so the "newest first" in the text rests on the order that
  // listMails returns.
  router.get('/outbox', () => {
    const mails = listMails(ctx);
    // These rows are put together as raw HTML, so each mail field passes through h() first; a new
    // field needs the same. A mail without a link gets no link paragraph. With no mails the join
    // gives an empty string, which is falsy and makes the page say "No mail yet."
    const rows = mails
      .map(
        (m) => `<li data-testid="outbox.mail"><b>${h(m.subject)}</b><br><span class="muted">to ${h(m.to)} · ${h(m.kind)} · ${h(new Date(m.createdAt).toISOString())}</span>
          <p>${h(m.text)}</p>${m.link ? `<p><a href="${h(m.link)}">${h(m.link)}</a></p>` : ''}</li>`,
      )
      .join('');
    return {
      html: simplePage('Outbox', ['Mail the cloud functions would have sent, newest first.'], `<ul class="cards">${rows || '<li>No mail yet.</li>'}</ul>`),
      ownOriginOnly: true,
    };
  });

  // When an exported app is served at "/", the start page moves to /demo to leave that path free.
  router.get(appServed ? '/demo' : '/', () => {
    const member = ctx.data.demoMember;
    const links = [
      ['/outbox', 'Outbox (sent mail)'],
      ['/web/guide/how-to-use-code', 'A web-front page'],
      ['/health', 'Health'],
    ]
      .map(([href, label]) => `<li><a href="${h(href)}">${h(label)}</a></li>`)
      .join('');
    return {
      html: simplePage(
        'Zelvar demo services',
        [
          'The web back end (/api/app), the cloud functions (/functions), the document API (/documents) and the web-front pages (/web) of the demo.',
          `Demo member: ${member.email} / ${member.password}`,
        ],
        `<ul>${links}</ul>`,
      ),
    };
  });

  return router;
}
