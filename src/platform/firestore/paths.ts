/**
 * Document and collection paths, field paths and new document ids, checked and formed as the SDK
 * does, for the memory store, the HTTP store and the Firebase store alike. It imports only the
 * port's types and the value layer, so the demo server (plain Node) runs on it too.
 */
import type { CollectionPath, DocumentPath } from './types';
import { invalid, isMap, RESERVED_NAME, type MapValue, type Value } from './values';

function checkSegments(path: readonly string[], kind: 'document' | 'collection'): string {
  if (!Array.isArray(path) || path.length === 0) throw invalid(`A ${kind} path needs at least one segment`);
  for (const segment of path) {
    if (typeof segment !== 'string' || segment.length === 0) throw invalid(`Path segments must be non-empty strings: ${String(segment)}`);
    if (segment.includes('/')) throw invalid(`Path segment "${segment}" contains "/"`);
    if (segment === '.' || segment === '..' || RESERVED_NAME.test(segment)) throw invalid(`Path segment "${segment}" is reserved`);
  }
  return path.join('/');
}

/** Validates a document path (an even number of segments) and returns it joined with "/". */
export function checkDocumentPath(path: DocumentPath): string {
  const joined = checkSegments(path, 'document');
  if (path.length % 2 !== 0) {
    throw invalid(`Invalid document reference. Document references must have an even number of segments, but ${joined} has ${path.length}.`);
  }
  return joined;
}

/** Validates a collection path (an odd number of segments) and returns it joined with "/". */
export function checkCollectionPath(path: CollectionPath): string {
  const joined = checkSegments(path, 'collection');
  if (path.length % 2 !== 1) {
    throw invalid(`Invalid collection reference. Collection references must have an odd number of segments, but ${joined} has ${path.length}.`);
  }
  return joined;
}

/** Splits "a/b/c/d" into segments; what the demo server receives as one string. */
export function splitPath(path: string): string[] {
  return path.split('/');
}

/** Splits an update key or an order field such as "prices.current" the way the SDK does. */
export function parseFieldPath(path: string): string[] {
  if (/[~*/[\]]/.test(path)) throw invalid(`Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  const segments = path.split('.');
  if (segments.some((s) => s.length === 0)) {
    throw invalid(`Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`);
  }
  return segments;
}

export function getField(doc: MapValue, path: readonly string[]): Value | undefined {
  let node: Value | undefined = doc;
  for (const segment of path) {
    if (!isMap(node)) return undefined;
    node = node[segment];
  }
  return node;
}

/** Sets a nested field, turning missing or non-map parents into maps like the service does. */
export function setField(doc: MapValue, path: readonly string[], value: Value): void {
  let node = doc;
  for (const segment of path.slice(0, -1)) {
    const next = node[segment];
    if (!isMap(next)) node[segment] = {};
    node = node[segment] as MapValue;
  }
  node[path[path.length - 1]] = value;
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id from the same alphabet as the SDK's generated ids. */
export function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += AUTO_ID_ALPHABET[Math.floor(Math.random() * AUTO_ID_ALPHABET.length)];
  return id;
}
