import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startChild, type Child } from './children';
import { measureBystander, writeLargeStore } from './load';
import { startTestServer, TOKENS, type TestServer } from './server';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: performance.now() - started, value };
}

describe('what a request may cost', () => {
  it('merges a large array union quickly while /health keeps answering', async () => {
    const elements = Array.from({ length: 12_000 }, (_, i) => `deal-${i}`);
    const union = { __fieldValue__: { kind: 'arrayUnion', elements } };
    let busy = true;
    const health: number[] = [];
    const poll = (async () => {
      // The first health request starts before the commit is sent, so `health` holds at least one
      // sample. Client and server share an event loop, so a merge that blocks it shows up as one
      // slow sample.
      while (busy) health.push((await timed(() => t.call('GET', '/health'))).ms);
    })();
    const commit = await timed(() =>
      t.call('POST', '/documents/commit', { token: TOKENS.alice, body: { writes: [{ op: 'merge', path: ['userInfo', 'alice'], data: { likedProducts: union } }] } }),
    );
    // Must come before awaiting `poll`, whose loop ends only once this is false.
    busy = false;
    await poll;
    expect(commit.value.status).toBe(200);
    expect(t.server.context.store.peek('userInfo/alice')?.likedProducts).toHaveLength(12_000);
    // Bounds are far above what these take here (about 0.1 s) and far below what a quadratic merge or
    // a blocked event loop costs (tens of seconds), so a busy test machine does not trip them.
    expect({ commitWithin5s: commit.ms < 5000, slowestHealthWithin2s: Math.max(...health) < 2000 }).toEqual({ commitWithin5s: true, slowestHealthWithin2s: true });
  });

  it('applies a commit of 500 merges into one large document quickly', async () => {
    const large = Object.fromEntries(Array.from({ length: 19_000 }, (_, i) => [`f${i}`, i]));
    const commit = (writes: unknown[]) => t.call('POST', '/documents/commit', { token: TOKENS.bob, body: { writes } });
    expect((await commit([{ op: 'set', path: ['userInfo', 'bob'], data: large }])).status).toBe(200);
    // Every merge adds one new field, g0 to g499. Copying the document per merge would mean 500 ×
    // 19,000, or 9.5 million, field copies.
    const merges = Array.from({ length: 500 }, (_, i) => ({ op: 'merge', path: ['userInfo', 'bob'], data: { [`g${i}`]: i } }));
    const { ms, value } = await timed(() => commit(merges));
    expect(value.status).toBe(200);
    expect({ within5s: ms < 5000 }).toEqual({ within5s: true });
  });

  it('answers /health and the welcome mail without going through every stored document', async () => {
    const store = t.server.context.store;
    const fields = Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`f${i}`, { n: i, s: 'value' }]));
    for (let i = 0; i < 500; i++) store.seed(['userInfo', `user-${i}`], fields);
    for (const path of ['/health', '/functions/sendWelcomeEmail?toEmail=new@example.com']) {
      // This call is not timed, so first-use costs stay out of the measurement.
      await t.call('GET', path);
      const slowest = Math.max(...(await Promise.all([0, 1, 2].map(() => timed(() => t.call('GET', path))))).map((r) => r.ms));
      // A copy of every stored document took over a second here; an answer that skips it, a few ms.
      expect({ path, within300ms: slowest < 300 }).toEqual({ path, within300ms: true });
    }
  });
});

describe('what a request costs beside a large store', () => {
  const dirs: string[] = [];
  const children: Child[] = [];

  afterAll(async () => {
    await Promise.all(children.map((child) => child.kill()));
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  async function start(storeBytes: number): Promise<Child> {
    const dir = mkdtempSync(join(tmpdir(), 'zelvar-cost-'));
    dirs.push(dir);
    if (storeBytes > 0) writeLargeStore(dir, storeBytes, 40_000);
    const child = await startChild(dir, {}, { timeoutMs: 60_000 });
    children.push(child);
    return child;
  }

  it("does not make a bystander's reads wait while others overwrite large documents", async () => {
    const [empty, large] = await Promise.all([start(0), start(32 * 1024 * 1024)]);
    // Both at once, so that whatever else the machine does slows both alike.
    const load = { writers: 8, documentBytes: 40_000, durationMs: 3000 };
    const tries: { empty: number; large: number }[] = [];
    const within = ({ empty: alone, large: beside }: { empty: number; large: number }) => beside <= 2 * alone + 60;
    // Here the p99 is about 20 ms either way; writing the whole store on the event loop every few
    // megabytes of journal made it several hundred, at every try. A machine busy with the other
    // suites can stall one try of a sound store as well, so a store passes on one good try of three.
    while (tries.length < 3) {
      const [beside, withLarge] = await Promise.all([measureBystander(empty.url, load), measureBystander(large.url, load)]);
      expect(withLarge.failed).toBe(0);
      tries.push({ empty: beside.p99, large: withLarge.p99 });
      if (within(tries[tries.length - 1])) break;
    }
    const passed = tries.some(within);
    expect({ tries, passed }).toEqual({ tries, passed: true });
  }, 60_000);
});

describe('what a query costs beside many documents', () => {
  it('reads its own collection and not the whole store', async () => {
    const server = await startTestServer();
    try {
      const store = server.server.context.store;
      const queries = async () => {
        for (let i = 0; i < 20; i++) {
          const reply = await server.call('POST', '/documents/query', { token: TOKENS.bob, body: { path: ['userInfo', 'bob', 'savedDeal'] } });
          expect(reply.status).toBe(200);
        }
      };
      await store.setDoc(['userInfo', 'bob', 'savedDeal', 'd1'], { id: 'd1' });
      await queries();
      const alone = await timed(queries);
      for (let i = 0; i < 100_000; i++) store.seed(['demoTracker', `t${i}`], { n: i });
      const beside = await timed(queries);
      // Here both take about 25 ms; going through every document made the second several seconds.
      const figures = { alone: Math.round(alone.ms), beside: Math.round(beside.ms) };
      expect({ ...figures, withinBound: beside.ms <= 3 * alone.ms + 250 }).toEqual({ ...figures, withinBound: true });
    } finally {
      await server.close();
    }
  }, 60_000);
});
