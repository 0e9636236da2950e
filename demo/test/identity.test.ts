/**
 * Identity tokens through the real token check, against a stand-in for the Auth emulator's account
 * look-up that behaves as the emulator does: it reads the account id out of any token it can decode,
 * signed or not, for any project, and fails with a 500 on claims it cannot read.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { emulatorIdentity } from '../lib/identity';
import { startTestServer, type TestServer } from './server';

/**
 * Nothing needs to listen at this host: msw catches the look-up requests inside the process.
 */
const EMULATOR = 'auth-emulator.test:9099';
const PROJECT = 'demo-zelvar';
const accounts = new Map<string, string>();
/**
 * Never reset, so a test compares the count before and after its own request.
 */
let lookups = 0;

function decode(part: string | undefined): unknown {
  // Decoding base64url does not throw on odd characters, so bad input fails in `JSON.parse`. A
  // missing part becomes an empty string, which is not JSON either and throws as well.
  return JSON.parse(Buffer.from(part ?? '', 'base64url').toString('utf8'));
}

const emulator = setupServer(
  http.post(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:lookup`, async ({ request }) => {
    lookups += 1;
    const { idToken } = (await request.json()) as { idToken: string };
    // The signature part is dropped unread, so tokens differ here only by header and claims.
    const [header, payload] = idToken.split('.');
    try {
      decode(header);
    } catch {
      return HttpResponse.json({ error: { code: 400, message: 'INVALID_ID_TOKEN' } }, { status: 400 });
    }
    let claims: { user_id?: string; firebase?: unknown };
    try {
      claims = decode(payload) as typeof claims;
      // Also catches claims that are a list: `[1]` has no `firebase` property, so it ends in the
      // 500 below.
      if (claims.firebase === undefined) throw new Error('no firebase claim');
    } catch (error) {
      return HttpResponse.json({ error: { code: 500, message: (error as Error).message } }, { status: 500 });
    }
    const email = claims.user_id ? accounts.get(claims.user_id) : undefined;
    if (!email) return HttpResponse.json({ error: { code: 400, message: 'USER_NOT_FOUND' } }, { status: 400 });
    return HttpResponse.json({ users: [{ localId: claims.user_id, email, providerUserInfo: [{ providerId: 'password' }] }] });
  }),
);

/**
 * Both the token check and `token()` read this clock, so a test can let time pass by moving it,
 * without waiting.
 */
let clock = Date.now();
let t: TestServer;

beforeAll(async () => {
  // The test client's own requests to the demo server go through the same interception and match
  // no handler, so they have to be let through.
  emulator.listen({ onUnhandledRequest: 'bypass' });
  t = await startTestServer({ identity: emulatorIdentity({ emulatorHost: EMULATOR, projectId: PROJECT, now: () => clock }) });
});

afterAll(async () => {
  await t.close();
  emulator.close();
});

beforeEach(() => {
  // Undoes the jump made by the expiry test; the accounts are refilled because another test
  // deletes Bob's.
  clock = Date.now();
  accounts.clear();
  accounts.set('alice', 'alice@example.com');
  accounts.set('bob', 'bob@example.com');
});

const seconds = () => Math.floor(clock / 1000);

/** A token as the emulator issues them: unsigned, with these claims over a genuine set for `uid`. */
function token(uid: string, claims: Record<string, unknown> = {}): string {
  // By default the token was issued 60 seconds ago and has 3540 left, a lifetime of 3600. `claims`
  // is spread last so it can replace any entry, and one set to undefined disappears, because
  // `JSON.stringify` omits it.
  const payload = {
    email: `${uid}@example.com`,
    user_id: uid,
    firebase: { identities: {}, sign_in_provider: 'password' },
    iat: seconds() - 60,
    exp: seconds() + 3540,
    aud: PROJECT,
    iss: `https://securetoken.google.com/${PROJECT}`,
    sub: uid,
    ...claims,
  };
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The trailing dot leaves the third part, the signature, empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

const readAlice = (bearer: string) => t.call('POST', '/documents/get', { token: bearer, body: { path: ['userInfo', 'alice'] } });

describe('identity tokens', () => {
  it("lets a genuine token read its own user's documents", async () => {
    expect((await readAlice(token('alice'))).status).toBe(200);
  });

  it.each<[string, () => string]>([
    ['a token for another project', () => token('alice', { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })],
    ['a token without audience and issuer', () => token('alice', { aud: undefined, iss: undefined })],
    ['a token that expired ten seconds ago', () => token('alice', { iat: seconds() - 3610, exp: seconds() - 10 })],
    ['a token without an expiry', () => token('alice', { exp: undefined })],
    ['a token issued an hour from now', () => token('alice', { iat: seconds() + 3600, exp: seconds() + 7200 })],
    ['a token whose subject is another user than its user id', () => token('alice', { sub: 'bob' })],
    ['a token with an empty subject', () => token('alice', { sub: '' })],
    ['a token whose claims are not JSON', () => `${token('alice').split('.')[0]}.${Buffer.from('nope').toString('base64url')}.`],
    ['a token whose claims are a list', () => `${token('alice').split('.')[0]}.${Buffer.from('[1]').toString('base64url')}.`],
    ['a token without the emulator-only claims', () => token('alice', { firebase: undefined })],
    ['text that is no token at all', () => 'not-a-token'],
  ])('refuses %s with 401', async (_name, make) => {
    const reply = await readAlice(make());
    expect({ status: reply.status, code: (reply.json as { error?: { code?: string } }).error?.code }).toEqual({ status: 401, code: 'unauthenticated' });
  });

  it('asks the emulator nothing about a token whose claims cannot be read', async () => {
    // 'b' does not decode to JSON, so the check must give up before any look-up is sent.
    const before = lookups;
    await readAlice('a.b.c');
    expect(lookups).toBe(before);
  });

  it('stops taking a token once it expires, even while its account is remembered', async () => {
    const shortLived = token('alice', { exp: seconds() + 20 });
    expect((await readAlice(shortLived)).status).toBe(200);
    // 25 seconds take the clock 5 seconds past the expiry. Alice's account still exists, so only
    // the token's age can cause the 401.
    clock += 25_000;
    expect((await readAlice(shortLived)).status).toBe(401);
  });

  it('refuses the token of an account the emulator no longer has', async () => {
    // The token itself is valid and no earlier test sent one with Bob as its user id, so the
    // missing account alone decides.
    const bobs = token('bob');
    accounts.delete('bob');
    expect((await t.call('POST', '/documents/get', { token: bobs, body: { path: ['userInfo', 'bob'] } })).status).toBe(401);
  });
});
