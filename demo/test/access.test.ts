/*
 * Checks over real HTTP whom the demo services answer: callers with no token or a rejected one,
 * callers who name another user, guests, foreign origins and wrong Host headers. One server is
 * started before the tests and shared by them, so what one request stores is still there for the
 * next. The table of user requests drives both the 401 cases and, filtered, the "user-token"
 * cases. Most checks go through the test server's call helper; the Host check opens its own
 * connection.
 */
import { request } from 'node:http';

import { startTestServer, redeemBody, TOKENS, type TestServer } from './server';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

interface ErrorBody {
  error: { code: string; message: string };
}

/** One request of each kind that acts for a user (every row has its body, so Jest passes no done callback). */
const userRequests: [string, string, unknown][] = [
  ['GET', '/api/app/recommend/v3', undefined],
  ['GET', '/api/app/deal/browse-history', undefined],
  ['GET', '/api/app/deal/batch?id=B0QWY548UR', undefined],
  ['GET', '/api/app/deal/trending?rankingName=beauty', undefined],
  ['GET', '/api/app/reward/list', undefined],
  ['GET', '/api/app/search/suggest?input=air', undefined],
  ['GET', '/api/app/search/v2?keyword=pan', undefined],
  ['GET', '/api/app/search/v1/price?keyword=pan', undefined],
  ['GET', '/api/app/search/v1/popular-searches', undefined],
  ['GET', '/api/app/search/v1/place-holder', undefined],
  ['POST', '/api/app/collection/v2', {}],
  ['POST', '/api/app/collection/v1/price', {}],
  ['POST', '/api/app/feedback', { type: 'general', content: 'hi' }],
  ['POST', '/api/app/user/nps', {}],
  ['DELETE', '/api/app/user', undefined],
  ['POST', '/functions/initUserCredit', { uid: 'alice' }],
  ['POST', '/functions/sendReferralEmail', { inviterId: 'alice', email: 'x@example.com', referralId: 'r1' }],
  ['POST', '/functions/redeemReward', redeemBody('rw-tote-bag')],
];

describe('who may call the demo services', () => {
  // The rows carry filled-in queries and bodies where the route takes them, so a 401 points to the
  // missing identity and not to bad input. A new route that acts for a user belongs in the table,
  // which then covers it here.
  it.each(userRequests)('%s %s answers 401 without a token and with a token the identity service rejects', async (method, path, body) => {
    for (const token of [undefined, 'forged-token']) {
      const reply = await t.call<ErrorBody>(method, path, { token, body });
      expect(reply.status).toBe(401);
      expect(reply.json.error.code).toBe('unauthenticated');
    }
  });

  // Of the 18 rows 14 stay: the three under /functions and the account deletion drop out. The
  // comparison is exact, so /api/app/user/nps is kept.
  it.each(userRequests.filter(([, path]) => path.startsWith('/api/app') && path !== '/api/app/user'))(
    '%s %s answers 403 when "user-token" names another user',
    async (method, path, body) => {
      // The token is valid and belongs to alice; only the header disagrees. Matching the message
      // as well shows that the 403 comes from this rule and not from another one.
      const reply = await t.call<ErrorBody>(method, path, { token: TOKENS.alice, body, headers: { 'user-token': 'bob' } });
      expect(reply.status).toBe(403);
      expect(reply.json.error.message).toMatch(/user-token/);
    },
  );

  it('takes "user-token" that names the caller, and an empty one as none', async () => {
    for (const named of ['alice', '']) {
      const reply = await t.call('GET', '/api/app/search/v1/place-holder', { token: TOKENS.alice, headers: { 'user-token': named } });
      expect(reply.status).toBe(200);
    }
  });

  // The caller's id goes by a different name in different bodies: uid, inviterId or userId. Each
  // row puts bob there while the token is alice's.
  it.each([
    ['POST', '/functions/initUserCredit', { uid: 'bob' }],
    ['POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { uid: 'bob' })],
    ['POST', '/functions/sendReferralEmail', { inviterId: 'bob', email: 'x@example.com', referralId: 'r1' }],
    ['POST', '/api/app/feedback', { userId: 'bob', type: 'general', content: 'hi' }],
  ])('%s %s refuses a body that names another user with 403', async (method, path, body) => {
    const reply = await t.call<ErrorBody>(method, path, { token: TOKENS.alice, body });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['POST', '/functions/initUserCredit', { uid: 'guest-1' }],
    ['POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { uid: 'guest-1' })],
    ['POST', '/functions/sendReferralEmail', { inviterId: 'guest-1', email: 'x@example.com', referralId: 'r1' }],
  ])('%s %s is for members: a guest gets 403', async (method, path, body) => {
    const reply = await t.call<ErrorBody>(method, path, { token: TOKENS.guest, body });
    expect(reply.status).toBe(403);
    // Naming another user gives 403 as well, so the status alone would not show that the guest
    // rule answered.
    expect(reply.json.error.message).toMatch(/Guests/);
  });

  it.each([
    '/api/app/collection/config?id=kitchen-upgrades',
    '/functions/sendWelcomeEmail?toEmail=new@example.com',
    '/functions/sendForgetPasswordEmail?toEmail=new@example.com',
  ])('GET %s needs no token', async (path) => {
    expect((await t.call('GET', path)).status).toBe(200);
  });

  // The preflight must return the caller's exact origin and allow the session-id header. The
  // second request uses another loopback host and port, so the rule cannot be tied to one fixed
  // address.
  it('answers a loopback origin with CORS headers and its preflight with 204', async () => {
    const origin = 'http://localhost:8081';
    const preflight = await t.call('OPTIONS', '/api/app/recommend/v3', {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,session-id' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('session-id');
    const reply = await t.call('GET', '/api/app/collection/config?id=kitchen-upgrades', { headers: { origin: 'http://127.0.0.1:19006' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  it.each(['/outbox.json', '/outbox'])('serves %s to its own pages only: no CORS for another local origin', async (path) => {
    // Puts a reset mail for alice into the outbox first, so each row has something to find and
    // does not depend on earlier tests.
    await t.call('GET', '/functions/sendForgetPasswordEmail?toEmail=alice%40example.com');
    const reply = await t.call('GET', path, { headers: { origin: 'http://localhost:8081' } });
    expect(reply.status).toBe(200);
    // Proves that the mails are really in the reply, so the missing CORS header below is not just
    // that of an empty page. The request itself is answered with 200; it is the browser that
    // withholds the reply from the other origin's script, on the strength of these headers.
    expect(reply.text).toContain('oobCode=alice');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  // Only the missing header is checked: without it a browser does not let the foreign page read
  // the reply.
  it('gives other origins no CORS headers', async () => {
    const reply = await t.call('GET', '/api/app/collection/config?id=kitchen-upgrades', { headers: { origin: 'https://elsewhere.example' } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The Host header must name a loopback host together with the server's own port, in any letter
  // case. A foreign name, port 1 or no port at all gives 421, Misdirected Request, even though the
  // connection reaches the right server.
  it.each([
    ['127.0.0.1:<port>', 200],
    ['localhost:<port>', 200],
    ['LOCALHOST:<port>', 200],
    ['rebound.example:<port>', 421],
    ['127.0.0.1:1', 421],
    ['127.0.0.1', 421],
  ])('answers a request for host "%s" with %s', async (host, status) => {
    // The table is built before beforeAll runs, when the port is not yet known; hence the
    // placeholder in the rows, filled in here.
    const { port } = t.server;
    const answered = await new Promise<number>((done, fail) => {
      const sent = request({ host: '127.0.0.1', port, path: '/health', headers: { host: host.replace('<port>', String(port)) } }, (reply) => {
        // Drains the unread body; otherwise the response would never end and could hold its socket
        // open.
        reply.resume();
        done(reply.statusCode ?? 0);
      });
      // Turns a failed connection into a failed test at once instead of a wait for the timeout.
      sent.on('error', fail);
      sent.end();
    });
    expect(answered).toBe(status);
  });
});
