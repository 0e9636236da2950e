import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callAs, startChild, type Child } from './children';

const ROUNDS = 3;
const KILL_AFTER = 120;
const CONCURRENCY = 16;
// Small, so that journals are folded into the snapshot all through the bursts and kills land mid-fold.
const JOURNAL_LIMIT_BYTES = 4096;

async function commit(url: string, id: string): Promise<boolean> {
  // A new document, and a change of one field of a document that keeps growing.
  const body = {
    writes: [
      { op: 'set', path: ['userInfo', 'alice', 'savedDeal', id], data: { id, timestamp: Date.now() } },
      { op: 'merge', path: ['userInfo', 'alice'], data: { seen: { [id]: true } } },
    ],
  };
  return (await callAs(url, '/documents/commit', body)).status === 200;
}

/** Writes until the process is killed, which happens after KILL_AFTER acknowledged writes; returns what was acknowledged. */
async function burstUntilKilled(child: Child, round: number): Promise<string[]> {
  const acknowledged: string[] = [];
  let next = 0;
  let killed = false;
  const worker = async () => {
    while (!killed && next < 10_000) {
      // No await separates reading and raising `next`, so two workers cannot share an id, and the
      // round prefix keeps r0-5 apart from r1-5.
      const id = `r${round}-${next++}`;
      if (await commit(child.url, id)) acknowledged.push(id);
      if (!killed && acknowledged.length >= KILL_AFTER) {
        // Set before the signal so that only one worker kills. Answers already on their way can
        // still lift the count above 120.
        killed = true;
        child.process.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // The next child opens the same folder, so this one must be gone first.
  await child.exited;
  return acknowledged;
}

/** The ids that both the saved deals and the growing document hold. */
async function storedIds(url: string): Promise<Set<string>> {
  const saved = (await callAs(url, '/documents/query', { path: ['userInfo', 'alice', 'savedDeal'] })).json as { docs: { id: string }[] };
  const alice = (await callAs(url, '/documents/get', { path: ['userInfo', 'alice'] })).json as { data: { seen: Record<string, boolean> } };
  return new Set(saved.docs.map((doc) => doc.id).filter((id) => alice.data.seen[id]));
}

describe('a crash of the services', () => {
  let dir: string;
  let child: Child | undefined;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvar-crash-'));
  });

  afterAll(async () => {
    await child?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it('loses no acknowledged write when the process is killed during a burst of writes', async () => {
    const acknowledged: string[] = [];
    child = await startChild(dir, { journalLimitBytes: JOURNAL_LIMIT_BYTES });
    for (let round = 0; round < ROUNDS; round++) {
      acknowledged.push(...(await burstUntilKilled(child, round)));
      child = await startChild(dir, { journalLimitBytes: JOURNAL_LIMIT_BYTES });
    }
    const stored = await storedIds(child.url);
    const lost = acknowledged.filter((id) => !stored.has(id));
    expect({ acknowledged: acknowledged.length, lost: lost.length }).toEqual({ acknowledged: acknowledged.length, lost: 0 });
  }, 90_000);
});
