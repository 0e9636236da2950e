/*
 * Runs the demo services as a child process, kills them with SIGKILL amid concurrent writes and
 * restarts them on the same data folder, round after round. The ids answered with status 200 are
 * kept in the test's own process, so they outlive each kill. At the end the last child lists what
 * it has stored, and every acknowledged id must be there. A write cut off without an answer may be
 * stored or not; it is not counted either way.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TOKENS } from './server';

const ROOT = join(__dirname, '..', '..');
const ROUNDS = 3;
const KILL_AFTER = 120;
const CONCURRENCY = 16;

interface Child {
  process: ChildProcess;
  url: string;
  exited: Promise<void>;
}

function startChild(dataDir: string): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'childServer.ts'), dataDir], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  // Registered right after the spawn, so an exit at any later moment is remembered and `exited`
  // can be awaited long afterwards.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the services did not start:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /ready (\S+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve({ process: child, url: ready[1], exited });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Once the promise has resolved this rejection has no effect, so the deliberate kill later on
    // does not surface as an error here.
    child.once('exit', () => reject(new Error(`the services ended before they answered:\n${output}`)));
  });
}

async function commit(url: string, id: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/documents/commit`, {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKENS.alice}`, 'content-type': 'application/json' },
      body: JSON.stringify({ writes: [{ op: 'set', path: ['userInfo', 'alice', 'savedDeal', id], data: { id, timestamp: Date.now() } }] }),
    });
    // The body is read to its end before the write counts; a connection that breaks midway throws
    // and ends in the catch.
    await response.text();
    return response.status === 200;
  } catch {
    // Expected for requests in flight when the process dies: no answer, so no promise that the
    // write was kept.
    return false;
  }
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

async function storedIds(url: string): Promise<Set<string>> {
  const response = await fetch(`${url}/documents/query`, {
    method: 'POST',
    headers: { authorization: `Bearer ${TOKENS.alice}`, 'content-type': 'application/json' },
    body: JSON.stringify({ path: ['userInfo', 'alice', 'savedDeal'] }),
  });
  const { docs } = (await response.json()) as { docs: { id: string }[] };
  return new Set(docs.map((doc) => doc.id));
}

describe('a crash of the services', () => {
  let dir: string;
  let child: Child | undefined;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvar-crash-'));
  });

  afterAll(async () => {
    // Node sets `exitCode` after a normal exit and `signalCode` after a death by signal; both null
    // means the child still runs.
    if (child && child.process.exitCode === null && child.process.signalCode === null) {
      child.process.kill('SIGKILL');
      await child.exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('loses no acknowledged write when the process is killed during a burst of writes', async () => {
    const acknowledged: string[] = [];
    child = await startChild(dir);
    for (let round = 0; round < ROUNDS; round++) {
      acknowledged.push(...(await burstUntilKilled(child, round)));
      // Three rounds make four starts; the last child only serves the final query.
      child = await startChild(dir);
    }
    const stored = await storedIds(child.url);
    const lost = acknowledged.filter((id) => !stored.has(id));
    // The acknowledged count is equal on both sides by construction; it is there to appear in a
    // failure's output.
    expect({ acknowledged: acknowledged.length, lost: lost.length }).toEqual({ acknowledged: acknowledged.length, lost: 0 });
  }, 90_000);
});
