/*
 * Checks that a document store kept in a folder comes back complete from its files: a snapshot,
 * documents.json, and the journals that hold the changes since. Tests write through one store,
 * then open a second one on a copy of the folder while the first is still running, which stands
 * for a killed process. The helpers note the folders and stores they create in two shared lists,
 * and afterEach closes the stores before it removes the folders.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MemoryDocumentStore } from '../../src/platform/firestore/memoryStore';
import { openStore, type PersistedStore } from '../lib/persistence';

const dirs: string[] = [];
const stores: PersistedStore[] = [];

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvar-journal-'));
  dirs.push(dir);
  return dir;
}

function open(dir: string, journalLimitBytes?: number): MemoryDocumentStore {
  const persisted = openStore({ dataDir: dir, journalLimitBytes });
  stores.push(persisted);
  return persisted.store;
}

/** What a start finds in a copy of the folder as it is now, as if the process had been killed. */
function afterCrash(dir: string): Record<string, unknown> {
  // Works on a copy because the first store still uses the folder. That store is not closed
  // beforehand, so only what its finished writes have already put on disk can come back.
  const copy = folder();
  cpSync(dir, copy, { recursive: true });
  return open(copy).snapshot();
}

const journalBytes = (dir: string) =>
  readdirSync(dir)
    .filter((name) => name.startsWith('documents.journal'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);

const journalGenerations = (dir: string) =>
  readdirSync(dir)
    .map((name) => /^documents\.journal\.(\d+)$/.exec(name)?.[1])
    .filter((generation): generation is string => generation !== undefined)
    .map(Number);

/**
 * Reads the number in the snapshot's header, for example 3 from "journal":3; journals up to that
 * number are contained in the snapshot. A missing file or a header without a number gives -1,
 * which is below any journal's number.
 */
const snapshotGeneration = (dir: string): number => {
  try {
    return Number(/"journal":(\d+)/.exec(readFileSync(join(dir, 'documents.json'), 'utf8').slice(0, 64))?.[1] ?? -1);
  } catch {
    return -1;
  }
};

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with none.
  await Promise.all(stores.splice(0).map((persisted) => persisted.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the journal', () => {
  it('writes the fields a merge changes, not the whole document', async () => {
    const dir = folder();
    const store = open(dir);
    const large = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`f${i}`, 'x'.repeat(1000)]));
    await store.setDoc(['userInfo', 'alice'], large);
    const before = journalBytes(dir);
    await store.setDoc(['userInfo', 'alice'], { flag: true }, { merge: true });
    // Sets the whole document, about 1 MB, to the values it already has. Together with the merge
    // of one flag this may add fewer than 200 bytes, so unchanged fields must stay out of the
    // journal.
    await store.setDoc(['userInfo', 'alice'], { ...large, flag: true });
    expect(journalBytes(dir) - before).toBeLessThan(200);
    expect(afterCrash(dir)['userInfo/alice']).toEqual({ ...large, flag: true });
  });

  it('brings back every kind of change after a crash', async () => {
    const dir = folder();
    const store = open(dir);
    // The steps build on one another: a map is merged, changed through a dotted path and then
    // replaced by text. Among the values are a field called constructor, which plain objects
    // inherit, and NaN, which JSON would turn into null. The last step deletes a document that
    // never existed.
    const steps: ((s: MemoryDocumentStore) => Promise<unknown>)[] = [
      (s) => s.setDoc(['userInfo', 'a'], { name: 'A', nested: { x: 1, y: { z: [1, 2] } }, list: ['p'], constructor: 'c', at: s.serverTimestamp() }),
      (s) => s.setDoc(['userInfo', 'a'], { nested: { y: { z: [1, 2, 3] }, w: {} }, list: s.arrayUnion('q') }, { merge: true }),
      (s) => s.updateDoc(['userInfo', 'a'], { 'nested.x': { now: 'a map' }, name: null }),
      (s) => s.setDoc(['userInfo', 'a'], { nested: 'a text now', n: Number.NaN, list: s.arrayRemove('p') }, { merge: true }),
      (s) => s.setDoc(['userInfo', 'b'], { only: 1 }),
      (s) => s.setDoc(['userInfo', 'b'], { other: { deep: true } }),
      (s) => s.setDoc(['userInfo', 'c'], { gone: true }),
      (s) => s.deleteDoc(['userInfo', 'c']),
      (s) => s.deleteDoc(['userInfo', 'never']),
    ];
    for (const step of steps) await step(store);
    expect(afterCrash(dir)).toEqual(store.snapshot());
  });

  it('reads the files that earlier versions wrote, and writes them anew in the current form', () => {
    const dir = folder();
    writeFileSync(join(dir, 'documents.json'), '{"version":1,"documents":{\n"userInfo/a":{"name":"A","n":1},\n"userInfo/b":{"name":"B"}\n}}\n');
    // A line here holds whole documents, and null for a deleted one: a loses its field n, b goes,
    // and c arrives with a timestamp.
    writeFileSync(join(dir, 'documents.journal'), '{"docs":{"userInfo/a":{"name":"A2"},"userInfo/b":null}}\n{"docs":{"userInfo/c":{"at":{"__timestamp__":{"seconds":5,"nanoseconds":0}}}}}\n');
    const store = open(dir);
    expect(Object.keys(store.snapshot())).toEqual(['userInfo/a', 'userInfo/c']);
    expect(store.peek('userInfo/a')).toEqual({ name: 'A2' });
    expect(readdirSync(dir).filter((name) => name.startsWith('documents.journal'))).toEqual([]);
    expect(afterCrash(dir)).toEqual(store.snapshot());
  });

  it('folds the journals into the snapshot on a worker while writes go on', async () => {
    const dir = folder();
    // With 300 to 900 characters of text in a write, a few dozen writes pass this limit and start
    // a fold.
    const store = open(dir, 16 * 1024);
    for (let round = 0; round < 3; round++) {
      const generation = snapshotGeneration(dir);
      // Keeps writing until the snapshot's number has risen above the one at the start of the
      // round, so writes fall before, during and after the fold.
      for (let i = 0; snapshotGeneration(dir) <= generation; i++) {
        if (i > 500) throw new Error('the journal was never folded');
        await store.setDoc(['userInfo', `u${i % 7}`], { [`r${round}`]: { i, text: String(i).repeat(300) }, last: i }, { merge: true });
        // Deletes a different document from the one just written: at i = 5, u5 is written and u1
        // deleted.
        if (i % 5 === 0) await store.deleteDoc(['userInfo', `u${(i + 3) % 7}`]);
        // Requests arrive one event after another, and the services see the fold end between them.
        await new Promise((done) => setTimeout(done, 1));
      }
      // The new snapshot can be in place before the journals it took in are removed, so their
      // removal is waited for separately.
      await until(() => journalGenerations(dir).every((journal) => journal > snapshotGeneration(dir)), 'the folded journals to go');
      expect(afterCrash(dir)).toEqual(store.snapshot());
    }
    // The journal stays about as small as the limit instead of growing with the writes.
    expect(journalBytes(dir)).toBeLessThan(64 * 1024);
  });
});
