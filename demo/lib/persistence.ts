/**
 * Keeps the demo's document store in its data folder, so that what users did survives a restart and
 * a crash. Each commit's changes are appended to a journal and flushed to the disk before the store
 * takes them, so a change that was answered as done is never lost. When the journal has grown as
 * large as the snapshot (8 MiB at least), a worker thread folds it into the snapshot while the
 * services go on answering; when the services stop, they write the snapshot themselves.
 *
 * The snapshot holds one document a line, so that damage to the file loses only the documents on
 * the damaged lines; a document that cannot be read back is set aside in a file of its own and
 * reported, never the whole store. A full disk refuses changes (503) and nothing else.
 */
import { lstatSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { decodeValue, MemoryDocumentStore, type StoreDump } from '../../src/platform/firestore/memoryStore';
import type { DocumentData } from '../../src/platform/firestore/types';
import { isPlainObject } from '../../src/platform/firestore/values';
import { journalLine } from './changes';
import { COMPACTING_NAME } from './compaction.mjs';
import { messageOf, writeDurably } from './disk';
import { applyChange, journalGeneration, readJournalLine, readSnapshotLine, SNAPSHOT_NAME } from './journal.mjs';
import { Journal } from './journalWriter';
import { StoreUsage } from './quota';

export interface StoreOptions {
  /** Folder of documents.json and its journals; null keeps everything in memory. */
  dataDir: string | null;
  /** What the store holds and may hold; every commit is measured against it. */
  usage?: StoreUsage;
  /** The least size of the journal at which it is folded into the snapshot. */
  journalLimitBytes?: number;
}

export interface PersistedStore {
  store: MemoryDocumentStore;
  /** Stops folding journals and writes the snapshot; the store is not to be changed afterwards. */
  close(): Promise<void>;
}

const DEFAULT_JOURNAL_LIMIT_BYTES = 8 * 1024 * 1024;
const SHOWN_PROBLEMS = 10;

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

interface Loaded {
  documents: Map<string, unknown>;
  /** Lines of the snapshot or the journals that could not be read. */
  lines: string[];
  /** Whether the files need writing anew: a journal held changes, or something was set aside. */
  rewrite: boolean;
  /** The newest journal that the snapshot holds already; -1 for none. */
  generation: number;
  snapshotBytes: number;
  /** Journals newer than the snapshot, oldest first. */
  journals: number[];
}

/**
 * What is not a file where a data file belongs (a folder named documents.json, say) is moved aside
 * and reported, so that the services start without it instead of failing on it.
 */
function setAsideUnlessFile(file: string): boolean {
  let kind: string;
  try {
    const stats = lstatSync(file);
    if (stats.isFile()) return true;
    kind = stats.isDirectory() ? 'a folder' : 'not a file';
  } catch {
    return false;
  }
  const aside = `${file}.damaged-${Date.now()}`;
  try {
    renameSync(file, aside);
  } catch (error) {
    throw new Error(`${file} is ${kind}, not a data file, and could not be moved aside (${messageOf(error)}); move or remove it`);
  }
  console.warn(`demo: ${file} is ${kind}, not a data file; moved it to ${aside} and started without it`);
  return false;
}

function readSnapshot(file: string, loaded: Loaded): void {
  if (!setAsideUnlessFile(file)) return;
  const raw = readFileSync(file);
  loaded.snapshotBytes = raw.length;
  const text = raw.toString('utf8');
  let problem: string;
  try {
    const dump = JSON.parse(text) as StoreDump & { journal?: unknown };
    if (isPlainObject(dump) && dump.version === 1 && isPlainObject(dump.documents)) {
      for (const [path, doc] of Object.entries(dump.documents)) loaded.documents.set(path, doc);
      if (Number.isSafeInteger(dump.journal)) loaded.generation = dump.journal as number;
      return;
    }
    problem = 'not a document store';
  } catch (error) {
    problem = messageOf(error);
  }
  // One document a line: what can still be read is kept.
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    const read = readSnapshotLine(line);
    if (!read) continue;
    if ('head' in read) {
      loaded.generation = read.head;
      continue;
    }
    try {
      if ('damaged' in read) throw new Error('not one document');
      loaded.documents.set(read.path, JSON.parse(read.documentJson));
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
  loaded.snapshotBytes = 0;
  console.warn(`demo: ${file} could not be read (${problem}); moved it to ${aside} and started without it`);
}

/** Replays a journal: each line holds the changes of one commit. */
function readJournal(file: string, loaded: Loaded): void {
  const lines = readFileSync(file, 'utf8').split('\n');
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
      let orphan = false;
      for (const [path, change] of readJournalLine(line)) {
        const applied = applyChange(loaded.documents.get(path) as Parameters<typeof applyChange>[0], change);
        if (applied.doc) loaded.documents.set(path, applied.doc);
        else loaded.documents.delete(path);
        orphan ||= applied.orphan;
      }
      // Changes to a document that an unreadable line held cannot be applied; the line is kept aside.
      if (orphan) loaded.lines.push(line);
    } catch {
      loaded.lines.push(line);
    }
  }
}

function load(dataDir: string): Loaded {
  const loaded: Loaded = { documents: new Map(), lines: [], rewrite: false, generation: -1, snapshotBytes: 0, journals: [] };
  // Half-written snapshots of a save or a fold that did not finish.
  for (const name of [`${SNAPSHOT_NAME}.tmp`, COMPACTING_NAME]) rmSync(join(dataDir, name), { recursive: true, force: true });
  readSnapshot(join(dataDir, SNAPSHOT_NAME), loaded);
  const journals = readdirSync(dataDir)
    .map((name) => ({ name, generation: journalGeneration(name) }))
    .filter((entry): entry is { name: string; generation: number } => entry.generation !== null)
    .sort((a, b) => a.generation - b.generation);
  for (const { name, generation } of journals) {
    const file = join(dataDir, name);
    if (!setAsideUnlessFile(file)) continue;
    // Folded into the snapshot already: a fold stopped between replacing the snapshot and removing these.
    if (generation <= loaded.generation || statSync(file).size === 0) {
      rmSync(file, { force: true });
      continue;
    }
    readJournal(file, loaded);
    loaded.journals.push(generation);
  }
  return loaded;
}

export function openStore({ dataDir, usage = new StoreUsage(), journalLimitBytes = DEFAULT_JOURNAL_LIMIT_BYTES }: StoreOptions): PersistedStore {
  let journal: Journal | undefined;
  const store = new MemoryDocumentStore({
    logWrites: false,
    onCommit: (changes, before) => {
      const sizes = usage.measure(changes);
      if (journal) {
        const line = journalLine(changes, before);
        if (line) journal.append(line);
      }
      usage.record(sizes);
    },
  });
  if (!dataDir) return { store, close: async () => undefined };

  mkdirSync(dataDir, { recursive: true });
  const loaded = load(dataDir);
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
  const keptAside = reportSetAside(dataDir, damaged, loaded.lines, store.documentCount());

  journal = new Journal({ dir: dataDir, store, limitBytes: journalLimitBytes, ...loaded });
  // What could not be set aside stays in the files until it can be.
  if (loaded.rewrite && keptAside) journal.save();
  return { store, close: () => journal.close() };
}

/**
 * Keeps what could not be loaded in a file beside the data and says so in the services' log.
 * Returns false when that file could not be written (a full disk), so the data files stay as they are.
 */
function reportSetAside(dataDir: string, damaged: Record<string, { reason: string; document: unknown }>, lines: string[], loaded: number): boolean {
  const paths = Object.keys(damaged);
  if (paths.length === 0 && lines.length === 0) return true;
  const file = join(dataDir, `documents.damaged-${Date.now()}.json`);
  const documents = Object.fromEntries(paths.map((path) => [path, damaged[path].document]));
  const reasons = Object.fromEntries(paths.map((path) => [path, damaged[path].reason]));
  const what = [paths.length > 0 ? plural(paths.length, 'damaged document') : '', lines.length > 0 ? plural(lines.length, 'unreadable line') : '']
    .filter(Boolean)
    .join(' and ');
  try {
    writeDurably(file, `${JSON.stringify({ documents, reasons, lines }, null, 1)}\n`);
  } catch (error) {
    console.warn(`demo: found ${what} in ${dataDir} but could not set them aside (${messageOf(error)}); the data files stay as they are until the next start`);
    return false;
  }
  const shown = paths.slice(0, SHOWN_PROBLEMS).map((path) => `  ${path}: ${damaged[path].reason}`);
  if (paths.length > SHOWN_PROBLEMS) shown.push(`  and ${paths.length - SHOWN_PROBLEMS} more`);
  console.warn([`demo: set aside ${what} in ${file}; the other ${plural(loaded, 'document')} were loaded`, ...shown].join('\n'));
  return true;
}
