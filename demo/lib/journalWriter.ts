/**
 * The journal the document store appends to, and the snapshot it is folded into. Appends are
 * flushed before the commit is taken; a failed append is cut off again and refuses the commit with
 * "unavailable", and the next one tries again, so writes resume by themselves once there is room.
 * A journal that has grown as large as the snapshot (and at least `limitBytes`) is closed, a new
 * one begun, and the closed ones folded into the snapshot by a worker thread.
 */
import { closeSync, fsyncSync, ftruncateSync, openSync, readSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { firestoreError, type MemoryDocumentStore } from '../../src/platform/firestore/memoryStore';
import { COMPACTING_NAME } from './compaction.mjs';
import { DiskAlarm, isDiskFull, messageOf, writeDurably } from './disk';
import { journalName, readSnapshotHead, SNAPSHOT_NAME, SNAPSHOT_TAIL, snapshotEntry, snapshotHead, syncFolder } from './journal.mjs';

export interface JournalOptions {
  dir: string;
  store: MemoryDocumentStore;
  limitBytes: number;
  /** The newest journal the snapshot holds. */
  generation: number;
  snapshotBytes: number;
  /** Journals newer than the snapshot, oldest first; appends go to a new one after them. */
  journals: number[];
}

type FoldResult = { bytes: number } | { error: string; code: string | null };

export class Journal {
  private readonly dir: string;
  private readonly store: MemoryDocumentStore;
  private readonly limitBytes: number;
  private readonly alarm: DiskAlarm;
  private snapshotGeneration: number;
  private snapshotBytes: number;
  /** Closed journals that the snapshot does not hold yet, oldest first. */
  private closed: number[];
  private generation: number;
  /** Opened at the first append, so that a start that writes nothing creates no file. */
  private fd: number | null = null;
  private bytes = 0;
  /** Where the next fold is tried after one failed. */
  private retryAt = 0;
  private folding: { worker: Worker; done: Promise<void> } | null = null;
  private open = true;

  constructor({ dir, store, limitBytes, generation, snapshotBytes, journals }: JournalOptions) {
    this.dir = dir;
    this.store = store;
    this.limitBytes = limitBytes;
    this.alarm = new DiskAlarm(dir, 'changes of documents');
    this.snapshotGeneration = generation;
    this.snapshotBytes = snapshotBytes;
    this.closed = [...journals];
    // Generation 0 is the unnumbered journal of older versions.
    this.generation = Math.max(generation, ...journals, 0) + 1;
  }

  append(line: string): void {
    if (!this.open) throw firestoreError('unavailable', 'The demo services are stopping');
    try {
      if (this.fd === null) this.fd = this.create();
      writeFileSync(this.fd, line);
      fsyncSync(this.fd);
    } catch (error) {
      this.cutOff();
      this.alarm.failed(error);
      const reason = isDiskFull(error) ? 'the disk of the demo services is full' : messageOf(error);
      throw firestoreError('unavailable', `The demo services could not store this change (${reason}); try again later`);
    }
    this.alarm.recovered();
    this.bytes += Buffer.byteLength(line);
    if (this.bytes < Math.max(this.limitBytes, this.snapshotBytes, this.retryAt)) return;
    try {
      this.fold();
    } catch (error) {
      // The change is stored: whatever keeps the fold from starting must not fail the commit.
      this.retryAt = this.bytes + this.limitBytes;
      this.foldFailed(messageOf(error), null);
    }
  }

  /** Writes the whole store as the snapshot, holding every journal so far; used at start and stop. */
  save(): void {
    const generation = this.retire();
    const documents = this.store.dump().documents;
    const lines = Object.entries(documents).map(([path, doc]) => snapshotEntry(path, JSON.stringify(doc)));
    const text = `${snapshotHead(generation)}\n${lines.join(',\n')}\n${SNAPSHOT_TAIL}\n`;
    try {
      writeDurably(join(this.dir, SNAPSHOT_NAME), text);
    } catch (error) {
      this.alarm.failed(error);
      console.error(`demo: could not save the documents to ${join(this.dir, SNAPSHOT_NAME)} (${messageOf(error)}); the changes since stay in the journals beside it`);
      return;
    }
    this.snapshotGeneration = generation;
    this.snapshotBytes = Buffer.byteLength(text);
    for (const journal of this.closed) rmSync(join(this.dir, journalName(journal)), { force: true });
    this.closed = [];
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    if (this.folding) {
      const { worker, done } = this.folding;
      await worker.terminate();
      await done;
      rmSync(join(this.dir, COMPACTING_NAME), { force: true });
    }
    this.save();
  }

  /** A new journal file, its name flushed to the folder so that it is found after a crash. */
  private create(): number {
    const fd = openSync(join(this.dir, journalName(this.generation)), 'a');
    try {
      syncFolder(this.dir);
    } catch (error) {
      closeSync(fd);
      throw error;
    }
    this.bytes = 0;
    return fd;
  }

  /** Removes what a failed append left; a journal that cannot be cut is closed and a new one begun. */
  private cutOff(): void {
    if (this.fd === null) return;
    try {
      ftruncateSync(this.fd, this.bytes);
    } catch {
      this.retire();
    }
  }

  /**
   * Closes the current journal and moves on to the next; returns the closed one's generation, so
   * that a snapshot of the store as it is now holds every journal up to it.
   */
  private retire(): number {
    const generation = this.generation;
    if (this.fd !== null) {
      closeSync(this.fd);
      this.fd = null;
      this.closed.push(generation);
    }
    this.generation += 1;
    this.bytes = 0;
    return generation;
  }

  private fold(): void {
    if (this.folding || !this.open) return;
    this.retire();
    const journals = [...this.closed];
    const generation = journals[journals.length - 1];
    const worker = new Worker(join(__dirname, 'compaction.mjs'), { workerData: { dir: this.dir, journals, generation } });
    worker.on('message', (message: FoldResult) => {
      if ('error' in message) this.foldFailed(message.error, message.code);
    });
    worker.on('error', (error) => this.foldFailed(error.message, null));
    // Settled in the event handler itself, and from what the folder holds: the worker's message
    // may come after its exit, and the services' bookkeeping must not wait on a promise job.
    let exited: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (exited = resolve));
    worker.once('exit', () => {
      this.folding = null;
      exited();
      if (this.open) this.folded(generation);
    });
    this.folding = { worker, done };
  }

  private folded(generation: number): void {
    const snapshot = join(this.dir, SNAPSHOT_NAME);
    if (snapshotGenerationOf(snapshot) === generation) {
      this.snapshotGeneration = generation;
      this.snapshotBytes = statSync(snapshot).size;
      this.closed = this.closed.filter((journal) => journal > generation);
      this.retryAt = 0;
      return;
    }
    this.retryAt = this.bytes + this.limitBytes;
  }

  /** Changes are still taken (they go to the journals), so only the fold's failure is told. */
  private foldFailed(message: string, code: string | null): void {
    const reason = isDiskFull({ code }) ? `the disk is full: ${message}` : message;
    console.error(`demo: could not fold the journals into ${join(this.dir, SNAPSHOT_NAME)} (${reason}); the changes stay in the journals`);
  }
}

/** The newest journal a snapshot holds, read off its first line; null when it cannot be read. */
function snapshotGenerationOf(file: string): number | null {
  let fd: number | undefined;
  try {
    fd = openSync(file, 'r');
    const head = Buffer.alloc(96);
    const read = readSync(fd, head, 0, head.length, 0);
    return readSnapshotHead(head.subarray(0, read).toString('utf8').split('\n')[0]);
  } catch {
    return null;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
