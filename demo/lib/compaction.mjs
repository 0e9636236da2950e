/**
 * Folds journals into the snapshot, on a worker thread of the demo services, so that the requests
 * they answer meanwhile never wait for it. Works from the files alone: the snapshot is read line
 * by line and a line whose document no journal changed is copied as it is, so the work is a copy
 * of the file plus the documents that changed.
 *
 * workerData: {dir, journals: [generation, ...] (oldest first, closed), generation (the newest of them)}.
 * Posts {bytes} (the new snapshot's size) when the snapshot is replaced and the journals removed,
 * or {error, code} when it could not be (nothing changed then, and its temporary file is gone).
 */
import { Buffer } from 'node:buffer';
import { closeSync, fstatSync, fsyncSync, openSync, readFileSync, readSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import { applyChange, journalName, readJournalLine, readSnapshotLine, SNAPSHOT_NAME, SNAPSHOT_TAIL, snapshotEntry, snapshotHead, syncFolder } from './journal.mjs';

/** The name of the snapshot being written; a start removes one that a stop left behind. */
export const COMPACTING_NAME = `${SNAPSHOT_NAME}.compacting`;
const CHUNK_BYTES = 1024 * 1024;

/**
 * @typedef {import('./journal.mjs').Change} Change
 * @typedef {import('./journal.mjs').JsonMap} JsonMap
 * @typedef {{ doc: JsonMap | undefined; replaced: boolean; patches: Change[] }} Pending
 */

/**
 * What the journals leave of each document they touch: a whole document or a deletion (`replaced`),
 * or changes of some fields to apply to the snapshot's document.
 * @param {string} dir
 * @param {number[]} journals
 * @returns {Map<string, Pending>}
 */
function readJournals(dir, journals) {
  /** @type {Map<string, Pending>} */
  const pending = new Map();
  for (const generation of journals) {
    let text;
    try {
      text = readFileSync(join(dir, journalName(generation)), 'utf8');
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') continue;
      throw error;
    }
    const lines = text.split('\n');
    // An unfinished last line was never confirmed; lines that cannot be read were reported at start.
    lines.pop();
    for (const line of lines) {
      if (!line) continue;
      let changes;
      try {
        changes = readJournalLine(line);
      } catch {
        continue;
      }
      for (const [path, change] of changes) {
        const entry = pending.get(path) ?? { doc: undefined, replaced: false, patches: [] };
        pending.set(path, entry);
        if (change === null || 'doc' in change) {
          entry.doc = change === null ? undefined : change.doc;
          entry.replaced = true;
          entry.patches = [];
        } else if (entry.replaced) {
          entry.doc = applyChange(entry.doc, change).doc;
        } else {
          entry.patches.push(change);
        }
      }
    }
  }
  return pending;
}

/** Writes in large pieces, so that a store of many small documents is not a write per document. */
class Output {
  /** @param {number} fd */
  constructor(fd) {
    this.fd = fd;
    /** @type {string[]} */
    this.parts = [];
    this.size = 0;
    this.entries = 0;
  }

  /** @param {string} text */
  write(text) {
    this.parts.push(text);
    this.size += text.length;
    if (this.size >= CHUNK_BYTES) this.flush();
  }

  /** @param {string} entry */
  entry(entry) {
    this.write(this.entries === 0 ? entry : `,\n${entry}`);
    this.entries += 1;
  }

  flush() {
    if (this.parts.length === 0) return;
    const buffer = Buffer.from(this.parts.join(''), 'utf8');
    for (let offset = 0; offset < buffer.length; ) offset += writeSync(this.fd, buffer, offset);
    this.parts = [];
    this.size = 0;
  }
}

/**
 * Calls `each` with every line of a file, read in pieces.
 * @param {string} file
 * @param {(line: string) => void} each
 */
function forEachLine(file, each) {
  let fd;
  try {
    fd = openSync(file, 'r');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return;
    throw error;
  }
  try {
    const chunk = Buffer.alloc(CHUNK_BYTES);
    /** @type {Buffer[]} */
    let carried = [];
    for (let read = readSync(fd, chunk); read > 0; read = readSync(fd, chunk)) {
      let start = 0;
      for (let end = chunk.indexOf(0x0a, start); end !== -1 && end < read; end = chunk.indexOf(0x0a, start)) {
        carried.push(chunk.subarray(start, end));
        each(Buffer.concat(carried).toString('utf8'));
        carried = [];
        start = end + 1;
      }
      if (start < read) carried.push(Buffer.from(chunk.subarray(start, read)));
    }
    if (carried.length > 0) each(Buffer.concat(carried).toString('utf8'));
  } finally {
    closeSync(fd);
  }
}

/**
 * @param {{ dir: string; journals: number[]; generation: number }} task
 * @returns {number} the new snapshot's size in bytes
 */
function compact({ dir, journals, generation }) {
  const pending = readJournals(dir, journals);
  const snapshot = join(dir, SNAPSHOT_NAME);
  const temporary = join(dir, COMPACTING_NAME);
  const fd = openSync(temporary, 'w');
  let bytes;
  try {
    const out = new Output(fd);
    out.write(`${snapshotHead(generation)}\n`);
    forEachLine(snapshot, (line) => {
      const found = readSnapshotLine(line);
      // The head and the tail are written anew; a damaged line stays for the next start to set aside.
      if (!found || 'head' in found) return;
      if ('damaged' in found) {
        out.entry(found.damaged);
        return;
      }
      const entry = pending.get(found.path);
      if (!entry) {
        out.entry(found.entry);
        return;
      }
      pending.delete(found.path);
      let doc = entry.doc;
      if (!entry.replaced) {
        try {
          doc = JSON.parse(found.documentJson);
        } catch {
          out.entry(found.entry);
          return;
        }
        for (const patch of entry.patches) doc = applyChange(doc, patch).doc;
      }
      if (doc) out.entry(snapshotEntry(found.path, JSON.stringify(doc)));
    });
    for (const [path, entry] of pending) if (entry.replaced && entry.doc) out.entry(snapshotEntry(path, JSON.stringify(entry.doc)));
    out.write(`\n${SNAPSHOT_TAIL}\n`);
    out.flush();
    fsyncSync(fd);
    bytes = fstatSync(fd).size;
  } catch (error) {
    closeSync(fd);
    rmSync(temporary, { force: true });
    throw error;
  }
  closeSync(fd);
  try {
    renameSync(temporary, snapshot);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
  syncFolder(dir);
  for (const journal of journals) rmSync(join(dir, journalName(journal)), { force: true });
  syncFolder(dir);
  return bytes;
}

if (parentPort && workerData) {
  try {
    parentPort.postMessage({ bytes: compact(workerData) });
  } catch (error) {
    const failure = /** @type {NodeJS.ErrnoException} */ (error);
    parentPort.postMessage({ error: failure.message, code: failure.code ?? null });
  }
}

