/**
 * Test helpers: a demo server on a free loopback port with an identity service that knows three
 * tokens, and a small client that returns status and parsed body.
 */
import { firestoreError, type MemoryDocumentStore } from '../../src/platform/firestore/memoryStore';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../lib/app';
import type { Identity, IdentityService } from '../lib/identity';

export const ALICE: Identity = { uid: 'alice', email: 'alice@example.com', displayName: 'Alice', isAnonymous: false };
export const BOB: Identity = { uid: 'bob', email: 'bob@example.com', displayName: 'Bob', isAnonymous: false };
/**
 * Stands for a signed-in user without an address or a name, so code that reads either must cope
 * with null.
 */
export const GUEST: Identity = { uid: 'guest-1', email: null, displayName: null, isAnonymous: true };

export const TOKENS = { alice: 'token-alice', bob: 'token-bob', guest: 'token-guest' } as const;

export class FakeIdentity implements IdentityService {
  readonly people = new Map<string, Identity>([
    [TOKENS.alice, ALICE],
    [TOKENS.bob, BOB],
    [TOKENS.guest, GUEST],
  ]);
  /**
   * Grows with every call, including repeated or unknown uids, so a test can see what was
   * requested.
   */
  readonly deleted: string[] = [];

  async verify(token: string): Promise<Identity | null> {
    return this.people.get(token) ?? null;
  }

  async deleteAccount(uid: string): Promise<void> {
    this.deleted.push(uid);
    // Removes each token of the account, after which `verify` returns null for it. Deleting
    // entries while iterating is allowed for a `Map`.
    for (const [token, identity] of this.people) if (identity.uid === uid) this.people.delete(token);
  }

  async passwordResetLink(email: string, pageUrl: string): Promise<string | null> {
    return email === ALICE.email ? `${pageUrl}?mode=resetPassword&oobCode=alice` : null;
  }

  async ensureAccount(): Promise<void> {}
}

export interface TestServer {
  server: DemoServer;
  identity: FakeIdentity;
  /** Sends a request; `body` is sent as JSON unless it is already a string. `T` is the body's expected shape. */
  call<T = unknown>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; json: T; text: string; headers: Headers }>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<DemoServerOptions> = {}): Promise<TestServer> {
  const identity = new FakeIdentity();
  const server = await startDemoServer({ port: 0, dataDir: null, identity, ...options });
  return {
    server,
    identity,
    async call<T>(method: string, path: string, { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
      const response = await fetch(`${server.url}${path}`, {
        method,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, json: jsonOf(text) as T, text, headers: response.headers };
    },
    close: () => server.close(),
  };
}

/** A reply body as JSON, or undefined when it is none. */
export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A redeem request for Alice with a valid address. */
export function redeemBody(itemId: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` comes last, so `{ isSaved: true }` replaces the default and leaves the rest as it
  // is.
  return {
    uid: 'alice',
    itemId,
    isSaved: false,
    name: 'Alice Liddell',
    email: 'alice@example.com',
    phone: '415-555-0101',
    address1: '1 Rabbit Hole',
    address2: '',
    city: 'Oxford',
    state: 'CA',
    zip: '94105',
    ...overrides,
  };
}

/**
 * Makes every commit that touches a document under `prefix` fail as a full disk fails it (503
 * `unavailable`), whichever store call makes it; other commits go through, for as long as the store lives.
 */
export function failWritesUnder(store: MemoryDocumentStore, prefix: string): void {
  const target = store as unknown as { commit(writes: { key: string }[]): void };
  const commit = target.commit.bind(target);
  jest.spyOn(target, 'commit').mockImplementation((writes) => {
    if (writes.some((write) => write.key.startsWith(prefix))) throw firestoreError('unavailable', 'The demo services could not store this change (ENOSPC)');
    commit(writes);
  });
}
