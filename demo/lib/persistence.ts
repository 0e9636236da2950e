/**
 * Keeps the demo's document store in its data folder, so that what users did survives a restart and
 * a crash. Each commit is appended to a journal and flushed to the disk before the store takes it,
 * so a change that was answered as done is never lost. From time to time, and when the server
 * stops, the whole store is written as a snapshot (replaced atomically) and the journal emptied.
 *
 * The snapshot holds one document a line, so that damage to the file loses only the documents on
 * the damaged lines; a document that cannot be read back is set aside in a file of its own and
 * reported, never the whole store.
 */
import { closeSync, existsSync, fstatSync, fsyncSync, ftruncateSync, mkdirSync, openSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeValue, encodeValue, firestoreError, MemoryDocumentStore, type StoreDump } from '../../src/platform/firestore/memoryStore';
import type { DocumentData } from '../../src/platform/firestore/types';
import { isPlainObject } from '../../src/platform/firestore/values';
import { StoreUsage } from './quota';

export interface StoreOptions {
  /** Folder of documents.json and its journal; null keeps everything in memory. */
  dataDir: string | null;
  /** What the store holds and may hold; every commit is measured against it. */
  usage?: StoreUsage;
  /** Size of the journal at which the snapshot is written anew. */
  journalLimitBytes?: number;
}

export interface PersistedStore {
  store: MemoryDocumentStore;
  /** Writes the snapshot; the store is not to be changed afterwards. */
  close(): void;
}

const DEFAULT_JOURNAL_LIMIT_BYTES = 8 * 1024 * 1024;
const SNAPSHOT_HEAD = '{"version":1,"documents":{';
const SNAPSHOT_TAIL = '}}';
const SHOWN_PROBLEMS = 10;

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface Loaded {
  documents: Map<string, unknown>;
  /** Lines of the snapshot or the journal that could not be read. */
  lines: string[];
  /** Whether the files need writing anew: the journal held changes, or something was set aside. */
  rewrite: boolean;
}

function readSnapshot(file: string, loaded: Loaded): void {
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  let problem: string;
  try {
    const dump = JSON.parse(text) as StoreDump;
    if (isPlainObject(dump) && dump.version === 1 && isPlainObject(dump.documents)) {
      for (const [path, doc] of Object.entries(dump.documents)) loaded.documents.set(path, doc);
      return;
    }
    problem = 'not a document store';
  } catch (error) {
    problem = messageOf(error);
  }
  // One document a line: what can still be read is kept.
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    const entry = line.trim().replace(/,$/, '');
    if (!entry || entry === SNAPSHOT_HEAD || entry === SNAPSHOT_TAIL) continue;
    try {
      const parsed = JSON.parse(`{${entry}}`) as Record<string, unknown>;
      const entries = Object.entries(parsed);
      if (entries.length !== 1) throw new Error('not one document');
      loaded.documents.set(entries[0][0], entries[0][1]);
    } catch {
      lines.push(line);
    }
  }
  loaded.rewrite = true;
  if (loaded.documents.size > 0) {
    loaded.lines.push(...lines);
    return;
  }
  const aside = `${file}.damaged-${Date.now()}`;
  renameSync(file, aside);
  console.warn(`demo: ${file} could not be read (${problem}); moved it to ${aside} and started without it`);
}

/**
 * Replays the journal: each line holds the documents one commit left behind (null for a deletion).
 * Returns the bytes of its finished lines.
 */
function readJournal(file: string, loaded: Loaded): number {
  if (!existsSync(file)) return 0;
  const text = readFileSync(file);
  const lines = text.toString('utf8').split('\n');
  // A last line without its line end was being written when the process stopped; it was never answered.
  const unfinished = lines.pop();
  if (unfinished) {
    loaded.rewrite = true;
    console.warn(`demo: dropped the change that was being written to ${file} when the services stopped (it had not been confirmed)`);
  }
  for (const line of lines) {
    if (!line) continue;
    loaded.rewrite = true;
    try {
      const { docs } = JSON.parse(line) as { docs?: unknown };
      if (!isPlainObject(docs)) throw new Error('not a commit');
      for (const [path, doc] of Object.entries(docs)) {
        if (doc === null) loaded.documents.delete(path);
        else loaded.documents.set(path, doc);
      }
    } catch {
      loaded.lines.push(line);
    }
  }
  return text.lastIndexOf(0x0a) + 1;
}

function syncFolder(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function writeDurably(file: string, text: string): void {
  const temporary = `${file}.tmp`;
  const fd = openSync(temporary, 'w');
  try {
    writeFileSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
}

function snapshotText(dump: StoreDump): string {
  const lines = Object.entries(dump.documents).map(([path, doc]) => `${JSON.stringify(path)}:${JSON.stringify(doc)}`);
  return `${SNAPSHOT_HEAD}\n${lines.join(',\n')}\n${SNAPSHOT_TAIL}\n`;
}

export function openStore({ dataDir, usage = new StoreUsage(), journalLimitBytes = DEFAULT_JOURNAL_LIMIT_BYTES }: StoreOptions): PersistedStore {
  let append: ((line: string) => void) | undefined;
  const store = new MemoryDocumentStore({
    logWrites: false,
    onCommit: (changes) => {
      const sizes = usage.measure(changes);
      if (append) {
        const docs: Record<string, unknown> = {};
        for (const [path, doc] of changes) docs[path] = doc ? encodeValue(doc) : null;
        append(`${JSON.stringify({ docs })}\n`);
      }
      usage.record(sizes);
    },
  });
  if (!dataDir) return { store, close: () => undefined };

  mkdirSync(dataDir, { recursive: true });
  const snapshotFile = join(dataDir, 'documents.json');
  const journalFile = join(dataDir, 'documents.journal');
  const loaded: Loaded = { documents: new Map(), lines: [], rewrite: false };
  readSnapshot(snapshotFile, loaded);
  const finished = readJournal(journalFile, loaded);

  const damaged: Record<string, { reason: string; document: unknown }> = {};
  for (const [path, encoded] of loaded.documents) {
    try {
      const doc = decodeValue(encoded);
      const sizes = usage.measureStored(path, doc);
      store.seed(path, doc as DocumentData);
      usage.record(sizes);
    } catch (error) {
      damaged[path] = { reason: messageOf(error), document: encoded };
    }
  }
  reportSetAside(dataDir, damaged, loaded.lines, store.documentCount());

  const fd = openSync(journalFile, 'a');
  // New lines must not run on from a half-written one, even if the snapshot below cannot be saved.
  if (fstatSync(fd).size > finished) ftruncateSync(fd, finished);
  let journalBytes = finished;
  let nextSave = journalLimitBytes;
  let open = true;

  const save = () => {
    try {
      writeDurably(snapshotFile, snapshotText(store.dump()));
      syncFolder(dataDir);
      ftruncateSync(fd, 0);
      fsyncSync(fd);
      journalBytes = 0;
      nextSave = journalLimitBytes;
    } catch (error) {
      // The journal keeps every change meanwhile; the next attempt waits for as much again.
      nextSave = journalBytes + journalLimitBytes;
      console.error(`demo: could not save the documents to ${snapshotFile} (${messageOf(error)}); the changes since stay in ${journalFile}`);
    }
  };

  append = (line) => {
    if (!open) throw firestoreError('unavailable', 'The demo services are stopping');
    try {
      writeFileSync(fd, line);
      fsyncSync(fd);
    } catch (error) {
      // A half-written line is cut off again, so the journal stays readable.
      try {
        ftruncateSync(fd, journalBytes);
      } catch {
        // the next start drops it as unfinished
      }
      console.error(`demo: could not save a change to ${journalFile} (${messageOf(error)})`);
      throw firestoreError('unavailable', `The demo services could not store this change (${messageOf(error)})`);
    }
    journalBytes += Buffer.byteLength(line);
    if (journalBytes >= nextSave) {
      nextSave = Infinity;
      setImmediate(() => {
        if (open) save();
      });
    }
  };

  if (loaded.rewrite) save();

  return {
    store,
    close() {
      if (!open) return;
      open = false;
      save();
      closeSync(fd);
    },
  };
}

/** Keeps what could not be loaded in a file beside the data and says so in the services' log. */
function reportSetAside(dataDir: string, damaged: Record<string, { reason: string; document: unknown }>, lines: string[], loaded: number): void {
  const paths = Object.keys(damaged);
  if (paths.length === 0 && lines.length === 0) return;
  const file = join(dataDir, `documents.damaged-${Date.now()}.json`);
  const documents = Object.fromEntries(paths.map((path) => [path, damaged[path].document]));
  const reasons = Object.fromEntries(paths.map((path) => [path, damaged[path].reason]));
  writeDurably(file, `${JSON.stringify({ documents, reasons, lines }, null, 1)}\n`);
  const what = [paths.length > 0 ? plural(paths.length, 'damaged document') : '', lines.length > 0 ? plural(lines.length, 'unreadable line') : '']
    .filter(Boolean)
    .join(' and ');
  const shown = paths.slice(0, SHOWN_PROBLEMS).map((path) => `  ${path}: ${damaged[path].reason}`);
  if (paths.length > SHOWN_PROBLEMS) shown.push(`  and ${paths.length - SHOWN_PROBLEMS} more`);
  console.warn([`demo: set aside ${what} in ${file}; the other ${plural(loaded, 'document')} were loaded`, ...shown].join('\n'));
}
