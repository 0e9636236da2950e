/**
 * A document database held in memory that behaves like Firestore wherever the app could notice:
 * validation of paths and values, merge and update field semantics, write-time transforms, query
 * order, cursors and atomic batches. Tests, the browser build and the local demo server (plain
 * Node) all run on it, so it imports nothing but the port's types.
 */
import type {
  CollectionPath,
  DocSnapshot,
  DocumentData,
  DocumentPath,
  DocumentStore,
  FieldValue,
  FirestoreError,
  QueryOptions,
  QuerySnapshot,
  SetOptions,
  Timestamp as TimestampShape,
  WriteBatch,
} from './types';

// ---------------------------------------------------------------------------------------------
// Errors

export class MemoryFirestoreError extends Error implements FirestoreError {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    // The SDK's errors carry this name; callers that log `error.name` see the same thing.
    this.name = 'FirebaseError';
    this.code = code;
  }
}

export function firestoreError(code: string, message?: string): FirestoreError {
  return new MemoryFirestoreError(code, message ?? `Firestore operation failed (${code})`);
}

const invalid = (message: string) => firestoreError('invalid-argument', message);

// ---------------------------------------------------------------------------------------------
// Values

// Firestore's own range: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

export class Timestamp implements TimestampShape {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw invalid(`Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw invalid(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
    // Stored values share Timestamp instances instead of copying them.
    Object.freeze(this);
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, Math.floor((milliseconds - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: TimestampShape): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export type FieldValueKind = 'serverTimestamp' | 'arrayUnion' | 'arrayRemove';

/** The write-only values of this store; the demo server recognises them in decoded write bodies. */
export class FieldValueSentinel implements FieldValue {
  readonly isFieldValue = true as const;

  constructor(
    readonly kind: FieldValueKind,
    readonly elements: readonly unknown[] = [],
  ) {}
}

export function isFieldValueSentinel(value: unknown): value is FieldValueSentinel {
  return value instanceof FieldValueSentinel;
}

export const serverTimestamp = (): FieldValueSentinel => new FieldValueSentinel('serverTimestamp');
export const arrayUnion = (...elements: unknown[]): FieldValueSentinel => new FieldValueSentinel('arrayUnion', elements);
export const arrayRemove = (...elements: unknown[]): FieldValueSentinel => new FieldValueSentinel('arrayRemove', elements);

/** A value as the store keeps it. */
type Value = null | boolean | number | string | Timestamp | Value[] | MapValue;
interface MapValue {
  [field: string]: Value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isMap(value: Value | undefined): value is MapValue {
  return isPlainObject(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) return `a custom ${value.constructor?.name ?? 'object'} object`;
  return `a ${typeof value}`;
}

const RESERVED_NAME = /^__.*__$/;

function checkFieldName(name: string, where: string): void {
  if (name.length === 0) throw invalid(`Document fields must not be empty (${where})`);
  if (RESERVED_NAME.test(name)) throw invalid(`Document fields cannot begin and end with "__" (${where})`);
}

/** Where a value sits, for error messages and for the rules that depend on arrays. */
interface ValueContext {
  field: string;
  /** Somewhere below an array: write-only values are not allowed. */
  underArray: boolean;
  /** Directly an element of an array: arrays are not allowed. */
  arrayElement: boolean;
}

/** Validates and copies a value that is not a write-only value; Dates become Timestamps. */
function toValue(input: unknown, ctx: ValueContext): Value {
  if (input === null || typeof input === 'boolean' || typeof input === 'number' || typeof input === 'string') return input;
  if (input instanceof Timestamp) {
    // The service keeps microseconds; a written value reads back truncated.
    return input.nanoseconds % 1000 === 0 ? input : new Timestamp(input.seconds, Math.floor(input.nanoseconds / 1000) * 1000);
  }
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) throw invalid(`Invalid Date in field ${ctx.field}`);
    return toValue(Timestamp.fromDate(input), ctx);
  }
  if (Array.isArray(input)) {
    if (ctx.arrayElement) throw invalid(`Nested arrays are not supported (found in field ${ctx.field})`);
    return input.map((element: unknown) => toValue(element, { field: ctx.field, underArray: true, arrayElement: true }));
  }
  if (input instanceof FieldValueSentinel) {
    throw invalid(
      ctx.underArray
        ? `${input.kind}() is not currently supported inside arrays (found in field ${ctx.field})`
        : `${input.kind}() can only be used with update() and set() (found in field ${ctx.field})`,
    );
  }
  if (isPlainObject(input)) {
    const out: MapValue = {};
    for (const [key, child] of Object.entries(input)) {
      const field = `${ctx.field}.${key}`;
      checkFieldName(key, field);
      out[key] = toValue(child, { field, underArray: ctx.underArray, arrayElement: false });
    }
    return out;
  }
  throw invalid(`Unsupported field value: ${describe(input)} (found in field ${ctx.field})`);
}

function copyValue<V extends Value>(value: V): V {
  if (Array.isArray(value)) return value.map(copyValue) as V;
  if (isMap(value)) {
    const out: MapValue = {};
    for (const [key, child] of Object.entries(value)) out[key] = copyValue(child);
    return out as V;
  }
  return value;
}

/** Copies what a caller handed in, keeping write-only values, for the write log. */
function copyInput(input: unknown): unknown {
  if (Array.isArray(input)) return input.map(copyInput);
  if (input instanceof FieldValueSentinel) return new FieldValueSentinel(input.kind, input.elements.map(copyInput));
  if (isPlainObject(input)) return Object.fromEntries(Object.entries(input).map(([key, child]) => [key, copyInput(child)]));
  return input;
}

const TYPE_ORDER = { null: 0, boolean: 1, number: 2, timestamp: 3, string: 4, array: 8, map: 9 } as const;

function typeOrder(value: Value): number {
  if (value === null) return TYPE_ORDER.null;
  if (typeof value === 'boolean') return TYPE_ORDER.boolean;
  if (typeof value === 'number') return TYPE_ORDER.number;
  if (value instanceof Timestamp) return TYPE_ORDER.timestamp;
  if (typeof value === 'string') return TYPE_ORDER.string;
  if (Array.isArray(value)) return TYPE_ORDER.array;
  return TYPE_ORDER.map;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Orders strings by their UTF-8 bytes, as the service does, rather than by UTF-16 units. */
function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    // A surrogate stands for a code point above U+FFFF, which sorts after every BMP character.
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return sign(a.length - b.length);
}

/** Firestore's total order of values: by type first, NaN below every other number. */
function compareValues(a: Value, b: Value): number {
  const byType = typeOrder(a) - typeOrder(b);
  if (byType !== 0) return sign(byType);
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : -1) : 1;
    return sign(a - b);
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return sign(Number(a) - Number(b));
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return sign(a.seconds - b.seconds) || sign(a.nanoseconds - b.nanoseconds);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return sign(a.length - b.length);
  }
  if (isMap(a) && isMap(b)) {
    const aKeys = Object.keys(a).sort(compareStrings);
    const bKeys = Object.keys(b).sort(compareStrings);
    for (let i = 0; i < Math.min(aKeys.length, bKeys.length); i++) {
      const c = compareStrings(aKeys[i], bKeys[i]) || compareValues(a[aKeys[i]], b[bKeys[i]]);
      if (c !== 0) return c;
    }
    return sign(aKeys.length - bKeys.length);
  }
  return 0;
}

function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

// ---------------------------------------------------------------------------------------------
// Paths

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
function parseFieldPath(path: string): string[] {
  if (/[~*/[\]]/.test(path)) throw invalid(`Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  const segments = path.split('.');
  if (segments.some((s) => s.length === 0)) {
    throw invalid(`Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`);
  }
  return segments;
}

function getField(doc: MapValue, path: readonly string[]): Value | undefined {
  let node: Value | undefined = doc;
  for (const segment of path) {
    if (!isMap(node)) return undefined;
    node = node[segment];
  }
  return node;
}

/** Sets a nested field, turning missing or non-map parents into maps like the service does. */
function setField(doc: MapValue, path: readonly string[], value: Value): void {
  let node = doc;
  for (const segment of path.slice(0, -1)) {
    const next = node[segment];
    if (!isMap(next)) node[segment] = {};
    node = node[segment] as MapValue;
  }
  node[path[path.length - 1]] = value;
}

// ---------------------------------------------------------------------------------------------
// Parsed writes

interface FieldWrite {
  path: string[];
  value: Value;
}

interface Transform {
  path: string[];
  kind: FieldValueKind;
  elements: Value[];
}

interface ParsedData {
  fields: FieldWrite[];
  transforms: Transform[];
}

function toTransform(sentinel: FieldValueSentinel, path: string[]): Transform {
  const field = path.join('.');
  const elements = sentinel.elements.map((e) => toValue(e, { field, underArray: true, arrayElement: true }));
  return { path, kind: sentinel.kind, elements };
}

function checkDataObject(data: unknown): asserts data is Record<string, unknown> {
  if (!isPlainObject(data)) throw invalid(`Data must be an object, but it was: ${Array.isArray(data) ? 'an array' : describe(data)}`);
}

/** Every leaf of a set: a merge writes exactly these; a whole write is a merge onto nothing. */
function parseLeaves(data: Record<string, unknown>, prefix: string[], out: ParsedData): void {
  for (const [key, value] of Object.entries(data)) {
    const path = [...prefix, key];
    checkFieldName(key, path.join('.'));
    if (value instanceof FieldValueSentinel) out.transforms.push(toTransform(value, path));
    else if (isPlainObject(value) && Object.keys(value).length > 0) parseLeaves(value, path, out);
    else out.fields.push({ path, value: toValue(value, { field: path.join('.'), underArray: false, arrayElement: false }) });
  }
}

/** A map given as an update value replaces the field; its write-only values still apply. */
function parseMapValue(data: Record<string, unknown>, prefix: string[], transforms: Transform[]): MapValue {
  const out: MapValue = {};
  for (const [key, value] of Object.entries(data)) {
    const path = [...prefix, key];
    checkFieldName(key, path.join('.'));
    if (value instanceof FieldValueSentinel) transforms.push(toTransform(value, path));
    else if (isPlainObject(value)) out[key] = parseMapValue(value, path, transforms);
    else out[key] = toValue(value, { field: path.join('.'), underArray: false, arrayElement: false });
  }
  return out;
}

function parseSet(data: unknown): ParsedData {
  checkDataObject(data);
  const parsed: ParsedData = { fields: [], transforms: [] };
  parseLeaves(data, [], parsed);
  return parsed;
}

function parseUpdate(data: unknown): ParsedData {
  checkDataObject(data);
  const parsed: ParsedData = { fields: [], transforms: [] };
  for (const [key, value] of Object.entries(data)) {
    const path = parseFieldPath(key);
    path.forEach((segment) => checkFieldName(segment, key));
    if (value instanceof FieldValueSentinel) parsed.transforms.push(toTransform(value, path));
    else if (isPlainObject(value)) parsed.fields.push({ path, value: parseMapValue(value, path, parsed.transforms) });
    else parsed.fields.push({ path, value: toValue(value, { field: key, underArray: false, arrayElement: false }) });
  }
  return parsed;
}

function applyParsed(base: MapValue, parsed: ParsedData, serverTime: Timestamp): MapValue {
  const doc = copyValue(base);
  for (const { path, value } of parsed.fields) setField(doc, path, copyValue(value));
  for (const { path, kind, elements } of parsed.transforms) {
    const current = getField(doc, path);
    const array = Array.isArray(current) ? current : [];
    if (kind === 'serverTimestamp') setField(doc, path, serverTime);
    else if (kind === 'arrayUnion') {
      const merged = [...array];
      for (const element of elements) if (!merged.some((e) => valuesEqual(e, element))) merged.push(copyValue(element));
      setField(doc, path, merged);
    } else setField(doc, path, array.filter((e) => !elements.some((r) => valuesEqual(e, r))));
  }
  return doc;
}

// ---------------------------------------------------------------------------------------------
// JSON form, for the demo server's persistence file and HTTP bodies

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface StoreDump {
  version: 1;
  /** Documents by "/"-joined path. */
  documents: Record<string, { [field: string]: JsonValue }>;
}

// Field names of the form __x__ are reserved by the service, so these keys never clash with data.
const TIMESTAMP_KEY = '__timestamp__';
const NUMBER_KEY = '__number__';
const FIELD_VALUE_KEY = '__fieldValue__';

/** Encodes a value (Timestamps, Dates, non-finite numbers and write-only values included) as JSON. */
export function encodeValue(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : { [NUMBER_KEY]: String(value) };
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (value instanceof Timestamp) return { [TIMESTAMP_KEY]: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (value instanceof FieldValueSentinel) {
    return { [FIELD_VALUE_KEY]: { kind: value.kind, elements: value.elements.map(encodeValue) } };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, encodeValue(child)]));
  throw invalid(`Cannot encode ${describe(value)}`);
}

const FIELD_VALUE_KINDS: readonly string[] = ['serverTimestamp', 'arrayUnion', 'arrayRemove'];

/** Reverses `encodeValue`. */
export function decodeValue(json: unknown): unknown {
  if (json === null || typeof json === 'boolean' || typeof json === 'number' || typeof json === 'string') return json;
  if (Array.isArray(json)) return json.map(decodeValue);
  if (!isPlainObject(json)) throw invalid(`Not a JSON value: ${describe(json)}`);
  const keys = Object.keys(json);
  if (keys.length === 1 && RESERVED_NAME.test(keys[0])) {
    const inner = json[keys[0]];
    if (keys[0] === TIMESTAMP_KEY && isPlainObject(inner)) return new Timestamp(Number(inner.seconds), Number(inner.nanoseconds));
    if (keys[0] === NUMBER_KEY && typeof inner === 'string') return Number(inner);
    if (keys[0] === FIELD_VALUE_KEY && isPlainObject(inner) && FIELD_VALUE_KINDS.includes(String(inner.kind))) {
      const elements = Array.isArray(inner.elements) ? inner.elements.map(decodeValue) : [];
      return new FieldValueSentinel(inner.kind as FieldValueKind, elements);
    }
    throw invalid(`Unknown encoded value "${keys[0]}"`);
  }
  return Object.fromEntries(keys.map((key) => [key, decodeValue(json[key])]));
}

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

function querySnapshot<T extends DocumentData>(docs: DocSnapshot<T>[]): QuerySnapshot<T> {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

// ---------------------------------------------------------------------------------------------
// The store

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id from the same alphabet as the SDK's generated ids. */
export function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += AUTO_ID_ALPHABET[Math.floor(Math.random() * AUTO_ID_ALPHABET.length)];
  return id;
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
}

export class MemoryDocumentStore implements DocumentStore {
  private docs = new Map<string, MapValue>();
  private log: WriteRecord[] = [];
  private failures: { code: string; message?: string }[] = [];
  private readonly defaultClock: () => number;
  private clock: () => number;
  private readonly logWrites: boolean;

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.logWrites = options.logWrites ?? true;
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
    if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
      throw invalid(`Function limit() requires a positive number, but it was: ${limit}.`);
    }
    const field = orderBy ? parseFieldPath(orderBy.field) : undefined;
    const direction = orderBy?.direction === 'desc' ? -1 : 1;

    type Row = { id: string; key: string; doc: MapValue; value: Value | undefined };
    let rows: Row[] = [];
    for (const [key, doc] of this.docs) {
      if (!key.startsWith(prefix) || key.indexOf('/', prefix.length) !== -1) continue;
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
    const writes: PendingWrite[] = [];
    let committed = false;
    const verifyOpen = () => {
      if (committed) throw firestoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    };
    // Like the SDK, a batch rejects bad paths and values when the write is added, not at commit.
    const batch: WriteBatch = {
      set: (path, data, options) => {
        verifyOpen();
        writes.push(this.pendingSet(path, data, options));
        return batch;
      },
      update: (path, data) => {
        verifyOpen();
        writes.push(this.pendingUpdate(path, data));
        return batch;
      },
      delete: (path) => {
        verifyOpen();
        writes.push({ op: 'delete', key: checkDocumentPath(path) });
        return batch;
      },
      commit: async () => {
        verifyOpen();
        committed = true;
        this.takeFailure();
        this.commit(writes);
      },
    };
    return batch;
  }

  serverTimestamp(): FieldValue {
    return serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): FieldValue {
    return arrayUnion(...elements);
  }

  arrayRemove(...elements: unknown[]): FieldValue {
    return arrayRemove(...elements);
  }

  // Test and demo-server helpers.

  /** Empties the store, the write log and pending failures, and restores the clock. */
  reset(): void {
    this.docs.clear();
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
    this.docs.set(write.key, applyParsed({}, write.parsed as ParsedData, Timestamp.fromMillis(this.clock())));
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
    this.docs = next;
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
      staged.set(write.key, applyParsed(base, write.parsed as ParsedData, serverTime));
    }
    for (const [key, doc] of staged) {
      if (doc === undefined) this.docs.delete(key);
      else this.docs.set(key, doc);
    }
    if (this.logWrites) for (const write of writes) this.log.push({ op: write.op, path: write.key, ...(write.input ? { data: write.input } : {}) });
  }

  private cursorOf(snapshot: DocSnapshot, field: string[] | undefined): { id: string; value: Value | undefined } {
    const stored = snapshot instanceof MemoryDocSnapshot ? (snapshot.stored as MapValue | undefined) : undefined;
    if (!snapshot.exists) throw firestoreError('not-found', "Can't use a DocumentSnapshot that doesn't exist for startAfter().");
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
