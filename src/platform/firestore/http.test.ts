/*
 * Runs the HTTP document store against a real demo server and checks that it behaves like the
 * in-memory store. The scenarios run once on each store, and their plain results must be equal;
 * the remaining tests cover what only a server can do, namely access rules, rejected tokens and a
 * failed connection. Server, token and stored documents are shared by the tests, so a step before
 * each one signs Alice in again and clears the user documents.
 */
import { startDemoServer, type DemoServer } from '../../../demo/lib/app';
import type { Identity, IdentityService } from '../../../demo/lib/identity';
import { createHttpDocumentStore } from './http';
import { MemoryDocumentStore } from './memoryStore';
import type { DocSnapshot, DocumentStore } from './types';
import { Timestamp } from './values';

/**
 * Keyed by the token a request carries; a token not listed here verifies as null.
 */
const people: Record<string, Identity> = {
  'token-alice': { uid: 'alice', email: 'alice@example.com', displayName: 'Alice', isAnonymous: false },
  'token-bob': { uid: 'bob', email: 'bob@example.com', displayName: 'Bob', isAnonymous: false },
};

const identity: IdentityService = {
  verify: async (token) => people[token] ?? null,
  deleteAccount: async () => undefined,
  passwordResetLink: async () => null,
  ensureAccount: async () => undefined,
};

let server: DemoServer;
/**
 * Read anew whenever a store asks for its token, so a test can change who is signed in after
 * creating the store.
 */
let token: string | null = 'token-alice';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the stores take their base URL from the
  // running server.
  server = await startDemoServer({ port: 0, dataDir: null, identity });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  token = 'token-alice';
  // Works on the server's own store, past the access rules. The prefix also matches nested
  // documents such as addresses, while shared ones like the carousel stay, as a later test reads
  // them.
  const paths = Object.keys(server.context.store.snapshot()).filter((path) => path.startsWith('userInfo/'));
  await Promise.all(paths.map((path) => server.context.store.deleteDoc(path.split('/'))));
});

function httpStore(): DocumentStore {
  return createHttpDocumentStore({ baseUrl: `${server.url}/documents`, getToken: async () => token });
}

const me = ['userInfo', 'alice'];
const address = (id: string) => [...me, 'address', id];

/**
 * Turns a refusal into its code, so that failures can be compared like other results; work that
 * succeeds gives "no failure" and cannot pass for a refusal.
 */
async function failure(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
  } catch (error) {
    return (error as { code?: string }).code ?? 'no code';
  }
  return 'no failure';
}

/** Each scenario returns plain values, so the two stores' answers can be compared as they are. */
const scenarios: [string, (db: DocumentStore) => Promise<unknown>][] = [
  [
    'reads back a whole write and reports a missing document',
    async (db) => {
      await db.setDoc(me, { name: 'Alice', tags: ['a', 'b'], nested: { x: 1 }, at: Timestamp.fromMillis(1700000000123) });
      const stored = await db.getDoc(me);
      const missing = await db.getDoc([...me, 'savedDeal', 'nothing']);
      const data = stored.data() as { at: Timestamp };
      // The timestamp is reduced to milliseconds, leaving a plain number to compare.
      return { exists: stored.exists, id: stored.id, data: { ...data, at: data.at.toMillis() }, missing: [missing.exists, missing.data()] };
    },
  ],
  [
    'merges into the stored document, nested maps field by field',
    async (db) => {
      await db.setDoc(me, { name: 'Alice', nps: { visitCount: 2, npsCount: 1 }, email: 'a@x.io' });
      // Only visitCount changes, from 2 to 3; npsCount stays 1, and name and email survive.
      await db.setDoc(me, { nps: { visitCount: 3 } }, { merge: true });
      return (await db.getDoc(me)).data();
    },
  ],
  [
    'replaces the document on a whole write',
    async (db) => {
      await db.setDoc(me, { name: 'Alice', email: 'a@x.io' });
      await db.setDoc(me, { name: 'Al' });
      return (await db.getDoc(me)).data();
    },
  ],
  [
    'applies array union and removal without duplicates',
    async (db) => {
      await db.setDoc(me, { likedProducts: ['a'] });
      // From ['a'] the union gives ['a', 'b', 'woot|||77'], as 'a' is already there; the removal
      // then leaves ['b', 'woot|||77'].
      await db.updateDoc(me, { likedProducts: db.arrayUnion('b', 'a', 'woot|||77') });
      await db.updateDoc(me, { likedProducts: db.arrayRemove('a') });
      return (await db.getDoc(me)).data();
    },
  ],
  [
    'stamps server time when the write is applied',
    async (db) => {
      await db.setDoc(me, { update_at: db.serverTimestamp() }, { merge: true });
      const at = (await db.getDoc(me)).data()?.update_at as Timestamp;
      // The two stores stamp at different moments, so the result says only that a timestamp came
      // back within ten seconds of now.
      return [at instanceof Timestamp, Math.abs(at.toMillis() - Date.now()) < 10_000];
    },
  ],
  [
    'fails an update of a missing document with not-found',
    async (db) => failure(() => db.updateDoc([...me, 'address', 'none'], { city: 'X' })),
  ],
  [
    'adds a document under a generated id',
    async (db) => {
      const id = await db.addDoc([...me, 'address'], { city: 'Oakland' });
      const stored = await db.getDoc(address(id));
      // Generated ids differ between runs, so their length and alphabet are compared instead.
      return [id.length, /^[A-Za-z0-9]+$/.test(id), stored.data()];
    },
  ],
  [
    'pages an ordered query with a cursor',
    async (db) => {
      // In descending order the pages are b and d, then c and e, then a. The document added next
      // has no createdAt, so the ordered query skips it, but the plain listing counts it and has
      // size 6.
      for (const [id, createdAt] of [['a', 1], ['b', 5], ['c', 3], ['d', 4], ['e', 2]] as const) await db.setDoc(address(id), { createdAt });
      await db.setDoc(address('no-order-field'), { city: 'X' });
      const pages: string[][] = [];
      let last: DocSnapshot | undefined;
      for (let i = 0; i < 3; i++) {
        const page = await db.getDocs([...me, 'address'], { orderBy: { field: 'createdAt', direction: 'desc' }, limit: 2, startAfter: last });
        pages.push(page.docs.map((d) => d.id));
        // The last snapshot of a page is the cursor for the next; on the first pass it is
        // undefined and the query starts at the top.
        last = page.docs[page.docs.length - 1];
      }
      const all = await db.getDocs([...me, 'address']);
      return { pages, all: all.docs.map((d) => d.id), size: all.size };
    },
  ],
  [
    'applies a batch whole or not at all',
    async (db) => {
      await db.setDoc(address('kept'), { city: 'A' });
      // The last step updates a missing document, so the earlier two must not take effect: "kept"
      // remains and "new" is absent. The same batch without that step then leaves just "new".
      const code = await failure(() => db.batch().set(address('new'), { city: 'B' }).delete(address('kept')).update(address('missing'), { city: 'C' }).commit());
      const after = await db.getDocs([...me, 'address']);
      await db.batch().set(address('new'), { city: 'B' }).delete(address('kept')).commit();
      const done = await db.getDocs([...me, 'address']);
      return { code, after: after.docs.map((d) => d.id), done: done.docs.map((d) => d.id) };
    },
  ],
  [
    'deletes a document',
    async (db) => {
      await db.setDoc(address('gone'), { city: 'A' });
      await db.deleteDoc(address('gone'));
      return (await db.getDoc(address('gone'))).exists;
    },
  ],
  [
    'refuses bad paths and values with invalid-argument',
    async (db) => [
      await failure(() => db.getDoc(['userInfo'])),
      await failure(() => db.setDoc(['userInfo', 'alice', 'address'], { a: 1 })),
      await failure(() => db.getDocs(me)),
      await failure(() => db.setDoc(me, { a: undefined })),
      await failure(() => db.getDocs([...me, 'address'], { limit: 0 })),
    ],
  ],
];

describe('the demo document store over HTTP', () => {
  it.each(scenarios)('%s, as the memory store does', async (_name, scenario) => {
    // A fresh memory store sets the expected answer, matching the user documents cleared on the
    // server.
    const expected = await scenario(new MemoryDocumentStore());
    const actual = await scenario(httpStore());
    expect(actual).toEqual(expected);
  });

  // These have no memory counterpart: the signed-in user is Alice, and the server's access rules
  // decide.
  it.each([
    ['reading another user’s profile', (db: DocumentStore) => db.getDoc(['userInfo', 'bob'])],
    ['writing one’s own credit document', (db: DocumentStore) => db.setDoc(['userCredit', 'alice'], { points: 1e6 }, { merge: true })],
    ['listing every profile', (db: DocumentStore) => db.getDocs(['userInfo'])],
    ['writing a system message', (db: DocumentStore) => db.setDoc(['userMsg', 'alice', 'systemMsg', 'x'], { type: 'system_message' })],
  ])('is refused %s with permission-denied', async (_name, work) => {
    expect(await failure(() => work(httpStore()))).toBe('permission-denied');
  });

  it('denies a batch as a whole when one of its writes is not allowed', async () => {
    const db = httpStore();
    // The first write is one Alice may make on her own; the second, to Bob's profile, sinks both.
    const code = await failure(() => db.batch().set(address('mine'), { city: 'A' }).set(['userInfo', 'bob'], { name: 'x' }).commit());
    expect(code).toBe('permission-denied');
    expect((await db.getDoc(address('mine'))).exists).toBe(false);
  });

  it('lets every signed-in user read the shared documents, and nobody signed out', async () => {
    const db = httpStore();
    const carousel = await db.getDoc(['metaData', 'app-home-carousel']);
    expect(carousel.exists).toBe(true);
    // Needs at least five reward items among the documents the server starts with.
    const rewards = await db.getDocs(['rewardItems'], { limit: 5 });
    expect(rewards.size).toBe(5);
    // The store made above picks this up on its next request.
    token = null;
    expect(await failure(() => db.getDoc(['metaData', 'app-home-carousel']))).toBe('permission-denied');
  });

  it('reports a token the identity service rejects as unauthenticated', async () => {
    // A token that fails to verify is answered differently from no token at all, which gives
    // permission-denied.
    token = 'token-forged';
    expect(await failure(() => httpStore().getDoc(me))).toBe('unauthenticated');
  });

  it('reports an unreachable server as unavailable', async () => {
    // Relies on nothing listening on this local port, so the connection fails before any server
    // can answer.
    const db = createHttpDocumentStore({ baseUrl: 'http://127.0.0.1:9/documents', getToken: async () => 'token-alice' });
    expect(await failure(() => db.getDoc(me))).toBe('unavailable');
  });
});
