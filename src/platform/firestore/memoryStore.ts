/**
 * A document database held in memory that behaves like Firestore wherever the app could notice:
 * validation of paths and values, merge and update field semantics, write-time transforms, query
 * order, cursors and atomic batches. Tests, the browser build and the local demo server (plain
 * Node) all run on it, so it imports nothing but the port's types and its own value, path, write
 * and store layers (`values.ts`, `paths.ts`, `writes.ts`, `storeParts.ts`).
 */
import { autoId, checkCollectionPath, checkDocumentPath, getField, parseFieldPath, splitPath } from './paths';
import { checkQueryCursor, checkQueryLimit, collectBatch, fieldValueMakers, querySnapshot } from './storeParts';
import type { CollectionPath, DocSnapshot, DocumentData, DocumentPath, DocumentStore, QueryOptions, QuerySnapshot, SetOptions, WriteBatch } from './types';
import {
  compareStrings,
  compareValues,
  copyInput,
  copyValue,
  decodeValue,
  encodeValue,
  firestoreError,
  invalid,
  isPlainObject,
  Timestamp,
  toValue,
  type JsonValue,
  type MapValue,
  type Value,
} from './values';
import { applyParsed, checkDataObject, parseSet, parseUpdate, type ParsedData } from './writes';

// Importers reach the value and path layers through this module too.
export {
  arrayRemove,
  arrayUnion,
  decodeValue,
  encodeValue,
  FieldValueSentinel,
  firestoreError,
  isFieldValueSentinel,
  MemoryFirestoreError,
  serverTimestamp,
  Timestamp,
  type FieldValueKind,
  type JsonValue,
  type MapValue,
} from './values';
export { autoId, checkCollectionPath, checkDocumentPath, splitPath } from './paths';

// ---------------------------------------------------------------------------------------------
// Snapshots

class MemoryDocSnapshot<T extends DocumentData> implements DocSnapshot<T> {
  readonly exists: boolean;

  constructor(
    readonly id: string,
    readonly path: string,
    /** Kept as read, so a cursor positions by the values the caller saw. */
    readonly stored: MapValue | undefined,
  ) {
    this.exists = stored !== undefined;
  }

  data(): T | undefined {
    return this.stored === undefined ? undefined : (copyValue(this.stored) as unknown as T);
  }
}

// ---------------------------------------------------------------------------------------------
// The store

/** The store's contents in the JSON form of `encodeValue`, as the demo server's persistence file keeps them. */
export interface StoreDump {
  version: 1;
  /** Documents by "/"-joined path. */
  documents: Record<string, { [field: string]: JsonValue }>;
}

export type WriteOp = 'set' | 'merge' | 'add' | 'update' | 'delete';

export interface WriteRecord {
  op: WriteOp;
  /** "/"-joined document path. */
  path: string;
  /** The data as the caller passed it, write-only values included; absent for deletes. */
  data?: DocumentData;
}

interface PendingWrite {
  op: WriteOp;
  key: string;
  parsed?: ParsedData;
  input?: DocumentData;
}

type PathInput = readonly string[] | string;

const toSegments = (path: PathInput): readonly string[] => (typeof path === 'string' ? splitPath(path) : path);

export interface MemoryDocumentStoreOptions {
  /** The clock that server timestamps read, in milliseconds. */
  now?: () => number;
  /** Keep the log that `writes()` returns (tests read it; a long-running server should not). */
  logWrites?: boolean;
  /**
   * Sees every commit's documents as they will be (undefined for a deleted one) before the store
   * takes them; when it throws, the commit fails and nothing changes. The demo server checks limits
   * and stores the commit durably here. `before` reads a document as it is until then, uncopied.
   */
  onCommit?: (changes: ReadonlyMap<string, MapValue | undefined>, before: (path: string) => MapValue | undefined) => void;
}

/** The collection a "/"-joined document path is in. */
const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));

export class MemoryDocumentStore implements DocumentStore {
  private docs = new Map<string, MapValue>();
  /** The documents of each collection, so that a query reads its own collection and not the whole store. */
  private readonly collections = new Map<string, Set<string>>();
  private log: WriteRecord[] = [];
  private failures: { code: string; message?: string }[] = [];
  private readonly defaultClock: () => number;
  private clock: () => number;
  private readonly logWrites: boolean;
  private readonly onCommit: MemoryDocumentStoreOptions['onCommit'];

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.logWrites = options.logWrites ?? true;
    this.onCommit = options.onCommit;
    this.defaultClock = options.now ?? Date.now;
    this.clock = this.defaultClock;
  }

  async getDoc<T extends DocumentData = DocumentData>(path: DocumentPath): Promise<DocSnapshot<T>> {
    this.takeFailure();
    const key = checkDocumentPath(path);
    return new MemoryDocSnapshot<T>(path[path.length - 1], key, this.docs.get(key));
  }

  async getDocs<T extends DocumentData = DocumentData>(path: CollectionPath, options: QueryOptions = {}): Promise<QuerySnapshot<T>> {
    this.takeFailure();
    const prefix = `${checkCollectionPath(path)}/`;
    const { orderBy, startAfter, limit } = options;
    checkQueryLimit(limit);
    const field = orderBy ? parseFieldPath(orderBy.field) : undefined;
    const direction = orderBy?.direction === 'desc' ? -1 : 1;

    type Row = { id: string; key: string; doc: MapValue; value: Value | undefined };
    let rows: Row[] = [];
    for (const key of this.collections.get(prefix.slice(0, -1)) ?? []) {
      const doc = this.docs.get(key) as MapValue;
      const value = field ? getField(doc, field) : undefined;
      // An ordered query only sees documents that have the field.
      if (field && value === undefined) continue;
      rows.push({ id: key.slice(prefix.length), key, doc, value });
    }
    // Ties fall back to the document id, in the direction of the last ordering.
    const compare = (a: { id: string; value: Value | undefined }, b: { id: string; value: Value | undefined }) =>
      direction * ((field ? compareValues(a.value as Value, b.value as Value) : 0) || compareStrings(a.id, b.id));
    rows.sort(compare);

    if (startAfter) {
      const cursor = this.cursorOf(startAfter, field);
      rows = rows.filter((row) => compare(row, cursor) > 0);
    }
    if (limit !== undefined) rows = rows.slice(0, limit);
    return querySnapshot(rows.map((row) => new MemoryDocSnapshot<T>(row.id, row.key, row.doc)));
  }

  async setDoc(path: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void> {
    this.takeFailure();
    this.commit([this.pendingSet(path, data, options)]);
  }

  async addDoc(path: CollectionPath, data: DocumentData): Promise<string> {
    this.takeFailure();
    checkCollectionPath(path);
    const id = autoId();
    const write = this.pendingSet([...path, id], data, undefined);
    this.commit([{ ...write, op: 'add' }]);
    return id;
  }

  async updateDoc(path: DocumentPath, data: DocumentData): Promise<void> {
    this.takeFailure();
    this.commit([this.pendingUpdate(path, data)]);
  }

  async deleteDoc(path: DocumentPath): Promise<void> {
    this.takeFailure();
    this.commit([{ op: 'delete', key: checkDocumentPath(path) }]);
  }

  batch(): WriteBatch {
    return collectBatch<PendingWrite>(
      {
        set: (path, data, options) => this.pendingSet(path, data, options),
        update: (path, data) => this.pendingUpdate(path, data),
        delete: (path) => ({ op: 'delete', key: checkDocumentPath(path) }),
      },
      async (writes) => {
        this.takeFailure();
        this.commit(writes);
      },
    );
  }

  readonly serverTimestamp = fieldValueMakers.serverTimestamp;
  readonly arrayUnion = fieldValueMakers.arrayUnion;
  readonly arrayRemove = fieldValueMakers.arrayRemove;

  // Test and demo-server helpers.

  /** Empties the store, the write log and pending failures, and restores the clock. */
  reset(): void {
    this.docs.clear();
    this.collections.clear();
    this.log = [];
    this.failures = [];
    this.clock = this.defaultClock;
  }

  /** Replaces the clock that server timestamps read (milliseconds). */
  setClock(now: () => number): void {
    this.clock = now;
  }

  /** Writes a whole document without logging it or consuming a planned failure. */
  seed(path: PathInput, data: DocumentData): void {
    const write = this.pendingSet(toSegments(path), data, undefined);
    this.put(write.key, applyParsed({}, write.parsed as ParsedData, Timestamp.fromMillis(this.clock())));
  }

  /** A copy of one document's data, or undefined. */
  peek(path: PathInput): DocumentData | undefined {
    const doc = this.docs.get(checkDocumentPath(toSegments(path)));
    return doc === undefined ? undefined : copyValue(doc);
  }

  /** Makes the next operation (a read, a write or a batch commit) reject with this code. */
  failNext(code: string, message?: string): void {
    this.failures.push({ code, message });
  }

  /** Every applied write, oldest first. */
  writes(): WriteRecord[] {
    return this.log.map((record) => ({ ...record, ...(record.data ? { data: copyInput(record.data) as DocumentData } : {}) }));
  }

  /** How many documents the store holds. */
  documentCount(): number {
    return this.docs.size;
  }

  /** The "/"-joined paths of one collection's documents, read from the collection index. */
  collectionPaths(collection: PathInput): string[] {
    return [...(this.collections.get(checkCollectionPath(toSegments(collection))) ?? [])];
  }

  /** The "/"-joined paths of the documents whose path starts with `prefix`, without copying any document; a scan of every key. */
  documentPaths(prefix = ''): string[] {
    const paths: string[] = [];
    for (const key of this.docs.keys()) if (key.startsWith(prefix)) paths.push(key);
    return paths;
  }

  /** Every document by "/"-joined path, as copies with Timestamp values. */
  snapshot(): Record<string, DocumentData> {
    const keys = [...this.docs.keys()].sort(compareStrings);
    return Object.fromEntries(keys.map((key) => [key, copyValue(this.docs.get(key) as MapValue)]));
  }

  /** The whole store as plain JSON. */
  dump(): StoreDump {
    const documents: StoreDump['documents'] = {};
    for (const [key, doc] of Object.entries(this.snapshot())) documents[key] = encodeValue(doc) as { [field: string]: JsonValue };
    return { version: 1, documents };
  }

  /** Replaces the contents with a dump; nothing changes if any document in it is invalid. */
  load(dump: StoreDump): void {
    if (!isPlainObject(dump) || dump.version !== 1 || !isPlainObject(dump.documents)) throw invalid('Not a document store dump');
    const next = new Map<string, MapValue>();
    for (const [key, encoded] of Object.entries(dump.documents)) {
      const segments = splitPath(key);
      checkDocumentPath(segments);
      const data = decodeValue(encoded);
      checkDataObject(data);
      next.set(key, toValue(data, { field: key, underArray: false, arrayElement: false }) as MapValue);
    }
    this.docs = new Map();
    this.collections.clear();
    for (const [key, doc] of next) this.put(key, doc);
  }

  private put(key: string, doc: MapValue): void {
    if (!this.docs.has(key)) {
      const parent = parentOf(key);
      const members = this.collections.get(parent);
      if (members) members.add(key);
      else this.collections.set(parent, new Set([key]));
    }
    this.docs.set(key, doc);
  }

  private drop(key: string): void {
    if (!this.docs.delete(key)) return;
    const parent = parentOf(key);
    const members = this.collections.get(parent);
    members?.delete(key);
    if (members?.size === 0) this.collections.delete(parent);
  }

  private takeFailure(): void {
    const failure = this.failures.shift();
    if (failure) throw firestoreError(failure.code, failure.message);
  }

  private pendingSet(path: DocumentPath, data: DocumentData, options: SetOptions | undefined): PendingWrite {
    const key = checkDocumentPath(path);
    return { op: options?.merge ? 'merge' : 'set', key, parsed: parseSet(data), input: copyInput(data) as DocumentData };
  }

  private pendingUpdate(path: DocumentPath, data: DocumentData): PendingWrite {
    const key = checkDocumentPath(path);
    return { op: 'update', key, parsed: parseUpdate(data), input: copyInput(data) as DocumentData };
  }

  /** Works every write out against a staged view first, so a failing one leaves the store as it was. */
  private commit(writes: PendingWrite[]): void {
    const serverTime = Timestamp.fromMillis(this.clock());
    const staged = new Map<string, MapValue | undefined>();
    const current = (key: string) => (staged.has(key) ? staged.get(key) : this.docs.get(key));
    for (const write of writes) {
      const existing = current(write.key);
      if (write.op === 'delete') {
        staged.set(write.key, undefined);
        continue;
      }
      if (write.op === 'update' && existing === undefined) {
        throw firestoreError('not-found', `No document to update: ${write.key}`);
      }
      const base = write.op === 'set' || write.op === 'add' ? {} : (existing ?? {});
      // A document that an earlier write of this commit staged is this commit's own copy already.
      const own = base !== this.docs.get(write.key);
      staged.set(write.key, applyParsed(base, write.parsed as ParsedData, serverTime, own));
    }
    this.onCommit?.(staged, (key) => this.docs.get(key));
    for (const [key, doc] of staged) {
      if (doc === undefined) this.drop(key);
      else this.put(key, doc);
    }
    if (this.logWrites) for (const write of writes) this.log.push({ op: write.op, path: write.key, ...(write.input ? { data: write.input } : {}) });
  }

  private cursorOf(snapshot: DocSnapshot, field: string[] | undefined): { id: string; value: Value | undefined } {
    const stored = snapshot instanceof MemoryDocSnapshot ? (snapshot.stored as MapValue | undefined) : undefined;
    checkQueryCursor(snapshot);
    if (!field) return { id: snapshot.id, value: undefined };
    const data = stored ?? (toValue(snapshot.data(), { field: snapshot.path, underArray: false, arrayElement: false }) as MapValue);
    const value = getField(data, field);
    if (value === undefined) {
      throw invalid(
        `Invalid query. You are trying to start or end a query using a document for which the field '${field.join('.')}' (used as the orderBy) does not exist.`,
      );
    }
    return { id: snapshot.id, value };
  }
}
