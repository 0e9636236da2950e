/**
 * The identity API that the services pass through to the Auth emulator, against a stand-in of the
 * emulator's sign-up, account download and deletion; the real emulator behind it is checked with
 * the whole stack in stack.emulator.test.ts.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { emulatorIdentity } from '../lib/identity';
import { startTestServer, type TestServer } from './server';

/**
 * Nothing listens under this name; msw answers the requests to it within the test process.
 */
const EMULATOR = 'auth-emulator.test:9099';
const PROJECT = 'demo-zelvar';
/**
 * Both lists are shared by the handlers and the tests: users holds the accounts that exist now,
 * deleted the ids that were removed. They are emptied before each test.
 */
let users: { localId: string; email?: string }[] = [];
let deleted: string[] = [];

const emulator = setupServer(
  http.post(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp`, async ({ request }) => {
    const body = (await request.json()) as { email?: string };
    // Guests send no address, so they never clash with one another.
    if (body.email && users.some((user) => user.email === body.email)) return HttpResponse.json({ error: { code: 400, message: 'EMAIL_EXISTS' } }, { status: 400 });
    // Ids follow the number of accounts, so the first sign-up of a test becomes u1, which the test
    // of the withdrawn account relies on.
    const user = { localId: `u${users.length + 1}`, ...(body.email ? { email: body.email } : {}) };
    users.push(user);
    return HttpResponse.json({ kind: 'identitytoolkit#SignupNewUserResponse', localId: user.localId, idToken: `token-${user.localId}` });
  }),
  http.get(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:batchGet`, () =>
    HttpResponse.json({ kind: 'identitytoolkit#DownloadAccountResponse', users }),
  ),
  http.get(`http://${EMULATOR}/emulator/v1/projects/${PROJECT}/config`, () => HttpResponse.json({ signIn: { allowDuplicateEmails: false } })),
  http.post(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:delete`, async ({ request }) => {
    const { localId } = (await request.json()) as { localId: string };
    // Noted apart from users, because an empty account list alone could not tell a deleted account
    // from one that was never created.
    deleted.push(localId);
    users = users.filter((user) => user.localId !== localId);
    return HttpResponse.json({});
  }),
);

let dir: string;
let clock: number;
let t: TestServer;

// The tests reach the services by real HTTP requests, which no handler here matches; bypass lets
// those through.
beforeAll(() => emulator.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => emulator.close());

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelvar-accounts-'));
  users = [];
  deleted = [];
  clock = Date.now();
  t = await startTestServer({
    dataDir: dir,
    identity: emulatorIdentity({ emulatorHost: EMULATOR, projectId: PROJECT }),
    authEmulator: { host: EMULATOR, projectId: PROJECT },
    guestSignUpsPerMinute: 2,
    // Read anew at each call, so a test moves the server's time by changing clock, without
    // waiting.
    now: () => clock,
  });
});

afterEach(async () => {
  // The server goes first, since it writes its exports into the folder removed next.
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A body without an e-mail address makes a guest; one with an address and a password makes a
 * member.
 */
const signUp = (body: Record<string, unknown>) =>
  t.call<{ localId?: string; error?: { message: string } }>('POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo', { body: { returnSecureToken: true, ...body } });
const exported = () => (JSON.parse(readFileSync(join(dir, 'accounts', 'auth_export', 'accounts.json'), 'utf8')) as { users: { localId: string }[] }).users.map((u) => u.localId);

describe('the identity API passed through to the emulator', () => {
  it('writes the accounts to the data folder before it answers a sign-up', async () => {
    const reply = await signUp({ email: 'ann@example.com', password: 'secret1' });
    expect(reply.status).toBe(200);
    // The file is read right after the reply with no waiting, so an export finished later would
    // fail here.
    expect(exported()).toEqual([reply.json.localId]);
    expect(JSON.parse(readFileSync(join(dir, 'accounts', 'firebase-export-metadata.json'), 'utf8'))).toMatchObject({ auth: { path: 'auth_export' } });
  });

  it("hands on the emulator's refusals as they are", async () => {
    await signUp({ email: 'ann@example.com', password: 'secret1' });
    const again = await signUp({ email: 'ann@example.com', password: 'secret1' });
    expect({ status: again.status, message: again.json.error?.message }).toEqual({ status: 400, message: 'EMAIL_EXISTS' });
  });

  it('takes a few guest sign-ups a minute, and any number of members', async () => {
    expect([(await signUp({})).status, (await signUp({})).status]).toEqual([200, 200]);
    // The third guest within the same minute exceeds the limit of 2 and is told to come back in 60
    // seconds.
    const third = await signUp({});
    expect({ status: third.status, retryAfter: third.headers.get('retry-after'), message: third.json.error?.message }).toEqual({
      status: 429,
      retryAfter: '60',
      message: expect.stringMatching(/^TOO_MANY_ATTEMPTS_TRY_LATER : /),
    });
    // Four members get in although the guests' allowance is used up, so the limit does not touch
    // them. Once the clock has moved on by 60,000 ms, a guest is accepted again.
    for (let i = 0; i < 4; i++) expect((await signUp({ email: `m${i}@example.com`, password: 'secret1' })).status).toBe(200);
    clock += 60_000;
    expect((await signUp({})).status).toBe(200);
  });

  it('takes back a new account it could not keep, and says why', async () => {
    // The folder has to go first, so that a plain file can take its name.
    rmSync(join(dir, 'accounts'), { recursive: true, force: true });
    // A file where the export folder belongs makes every export fail, as a full disk does.
    writeFileSync(join(dir, 'accounts'), '');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await signUp({ email: 'ann@example.com', password: 'secret1' });
    error.mockRestore();
    expect({ status: reply.status, message: reply.json.error?.message }).toEqual({ status: 503, message: expect.stringMatching(/^UNAVAILABLE : .*not created/) });
    // The id in deleted proves that the emulator had created the account before the export failed.
    // With users empty again, the same address can be used for another attempt, where a leftover
    // account would answer EMAIL_EXISTS.
    expect([deleted, users]).toEqual([['u1'], []]);
  });

  it("answers the identity SDK's preflight", async () => {
    const reply = await t.call('OPTIONS', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-client-version,x-firebase-gmpid' },
    });
    expect(reply.status).toBe(204);
    // A browser sends the real request only if the preflight's answer allows the headers it asked
    // for; without these two the SDK's sign-up would be blocked.
    expect(reply.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('x-client-version'));
    expect(reply.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('x-firebase-gmpid'));
  });
});
