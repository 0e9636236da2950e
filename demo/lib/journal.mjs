/**
 * The files of the demo's document store and how their lines read, shared by the services (which
 * write the journal and read everything back at start) and the compaction worker (which folds
 * journals into the snapshot on a thread of its own). Plain JavaScript, so that the worker runs it
 * under Node as it is.
 *
 * documents.json holds one document a line; its first line says which journals it already holds:
 *   {"version":1,"journal":<generation>,"documents":{
 *   "<path>":<document>,
 *   ...
 *   }}
 * Journals are documents.journal.<generation> (and documents.journal, generation 0, from before
 * journals had numbers): one commit a line, each line the changes of the documents it touched:
 *   {"changes":{"<path>":null | {"doc":<document>} | {"set":[[<field path>,<value>],...],"unset":[<field path>,...]}}}
 * (null for a deletion, the whole document for a new one, and only the fields that changed for
 * the rest), or, written by older versions, {"docs":{"<path>":<document> | null}}. Documents and
 * values are in the JSON form of encodeValue; field paths are lists of field names.
 */
import { closeSync, fsyncSync, openSync } from 'node:fs';

export const SNAPSHOT_NAME = 'documents.json';
export const SNAPSHOT_TAIL = '}}';
const JOURNAL_NAME = /^documents\.journal(?:\.([1-9]\d{0,15}))?$/;
const SNAPSHOT_HEAD = /^\{"version":1(?:,"journal":(\d{1,16}))?,"documents":\{$/;
/** Encoded special values are maps of one key of the form __x__, which no field name can be. */
const SPECIAL_KEY = /^__.*__$/;

/**
 * Flushes a folder, so that files created, renamed or removed in it are found so after a crash.
 * @param {string} dir
 */
export function syncFolder(dir) {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * @param {number} generation
 * @returns {string}
 */
export function journalName(generation) {
  return generation === 0 ? 'documents.journal' : `documents.journal.${generation}`;
}

/**
 * The generation of a journal file's name, or null for other files.
 * @param {string} name
 * @returns {number | null}
 */
export function journalGeneration(name) {
  const match = JOURNAL_NAME.exec(name);
  return match ? Number(match[1] ?? 0) : null;
}

/**
 * @param {number} generation the newest journal the snapshot holds; -1 for none
 * @returns {string}
 */
export function snapshotHead(generation) {
  return generation < 0 ? '{"version":1,"documents":{' : `{"version":1,"journal":${generation},"documents":{`;
}

/**
 * The newest journal a snapshot's first line says it holds (-1 for none), or null when the line is
 * no snapshot head.
 * @param {string} line
 * @returns {number | null}
 */
export function readSnapshotHead(line) {
  const match = SNAPSHOT_HEAD.exec(line.trim());
  if (!match) return null;
  return match[1] === undefined ? -1 : Number(match[1]);
}

/**
 * @param {string} path
 * @param {string} documentJson
 * @returns {string}
 */
export function snapshotEntry(path, documentJson) {
  return `${JSON.stringify(path)}:${documentJson}`;
}

/**
 * The path of one snapshot line and the JSON text of its document, or null when the line does not
 * start with a path (the head, the tail, a damaged line). The document is not parsed.
 * @param {string} line
 * @returns {{ path: string; entry: string; documentJson: string } | null}
 */
function readSnapshotEntry(line) {
  let entry = line.trim();
  if (entry.endsWith(',')) entry = entry.slice(0, -1);
  if (!entry.startsWith('"')) return null;
  let end = 1;
  while (end < entry.length && entry[end] !== '"') end += entry[end] === '\\' ? 2 : 1;
  if (entry[end + 1] !== ':') return null;
  let path;
  try {
    path = JSON.parse(entry.slice(0, end + 1));
  } catch {
    return null;
  }
  return typeof path === 'string' ? { path, entry, documentJson: entry.slice(end + 2) } : null;
}

/**
 * What one line of a snapshot holds: nothing (a blank line, the tail), the head with the newest
 * journal the snapshot holds, one document (its path and JSON text, not parsed), or what cannot be
 * read (`damaged`, without its line end's comma).
 * @param {string} line
 * @returns {null | { head: number } | { path: string; entry: string; documentJson: string } | { damaged: string }}
 */
export function readSnapshotLine(line) {
  const trimmed = line.trim();
  if (!trimmed || trimmed === SNAPSHOT_TAIL) return null;
  const head = readSnapshotHead(trimmed);
  if (head !== null) return { head };
  return readSnapshotEntry(trimmed) ?? { damaged: trimmed.replace(/,$/, '') };
}

/**
 * @typedef {{ [key: string]: unknown }} JsonMap
 * @typedef {null | { doc: JsonMap } | { set?: [string[], unknown][]; unset?: string[][] }} Change
 */

/**
 * @param {unknown} value
 * @returns {value is JsonMap}
 */
function isJsonMap(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A map of fields in the encoded form (and not an encoded special value).
 * @param {unknown} value
 * @returns {value is JsonMap}
 */
function isFieldMap(value) {
  if (!isJsonMap(value)) return false;
  const keys = Object.keys(value);
  return !(keys.length === 1 && SPECIAL_KEY.test(keys[0]));
}

/**
 * @param {unknown} value
 * @returns {value is string[]}
 */
function isFieldPath(value) {
  return Array.isArray(value) && value.length > 0 && value.every((segment) => typeof segment === 'string');
}

/**
 * The changes of one journal line by document path; throws when the line is not a commit.
 * @param {string} line
 * @returns {Map<string, Change>}
 */
export function readJournalLine(line) {
  const parsed = JSON.parse(line);
  /** @type {Map<string, Change>} */
  const changes = new Map();
  if (isJsonMap(parsed) && isJsonMap(parsed.changes)) {
    for (const [path, change] of Object.entries(parsed.changes)) {
      if (change === null || (isJsonMap(change) && isJsonMap(change.doc))) changes.set(path, /** @type {Change} */ (change));
      else if (isJsonMap(change) && isPatch(change)) changes.set(path, /** @type {Change} */ (change));
      else throw new Error(`not a change of ${path}`);
    }
    return changes;
  }
  if (isJsonMap(parsed) && isJsonMap(parsed.docs)) {
    for (const [path, doc] of Object.entries(parsed.docs)) {
      if (doc === null) changes.set(path, null);
      else if (isJsonMap(doc)) changes.set(path, { doc });
      else throw new Error(`not a document at ${path}`);
    }
    return changes;
  }
  throw new Error('not a commit');
}

/**
 * @param {JsonMap} change
 * @returns {boolean}
 */
function isPatch(change) {
  const { set = [], unset = [] } = change;
  return (
    Array.isArray(set) &&
    Array.isArray(unset) &&
    set.every((entry) => Array.isArray(entry) && entry.length === 2 && isFieldPath(entry[0])) &&
    unset.every(isFieldPath)
  );
}

/**
 * The document after a change: undefined when it is deleted, or when a change of some fields finds
 * no document to change (`orphan`, which only a damaged file leaves behind). Changes the given
 * document in place.
 * @param {JsonMap | undefined} doc
 * @param {Change} change
 * @returns {{ doc: JsonMap | undefined; orphan: boolean }}
 */
export function applyChange(doc, change) {
  if (change === null) return { doc: undefined, orphan: false };
  if ('doc' in change) return { doc: change.doc, orphan: false };
  if (!doc) return { doc: undefined, orphan: true };
  for (const path of change.unset ?? []) {
    const parent = mapAt(doc, path.slice(0, -1), false);
    if (parent) delete parent[path[path.length - 1]];
  }
  for (const [path, value] of change.set ?? []) {
    const parent = /** @type {JsonMap} */ (mapAt(doc, path.slice(0, -1), true));
    parent[path[path.length - 1]] = value;
  }
  return { doc, orphan: false };
}

/**
 * The map of fields at `path`; with `create`, missing maps (or values where a map belongs) are made.
 * @param {JsonMap} doc
 * @param {string[]} path
 * @param {boolean} create
 * @returns {JsonMap | undefined}
 */
function mapAt(doc, path, create) {
  let map = doc;
  for (const segment of path) {
    const next = Object.hasOwn(map, segment) ? map[segment] : undefined;
    if (isFieldMap(next)) {
      map = next;
      continue;
    }
    if (!create) return undefined;
    /** @type {JsonMap} */
    const made = {};
    map[segment] = made;
    map = made;
  }
  return map;
}
