/**
 * Firestore's values as the memory store keeps them and the demo document store sends them: the
 * errors that validation raises, Timestamps, the write-only values, validation and copying of
 * stored values, the service's total order of values, and the JSON form used for the demo
 * server's persistence file and HTTP bodies. The memory store, the HTTP store and the demo server
 * (plain Node) all run on it, so it imports nothing but the port's types.
 */
import type { FieldValue, FirestoreError, Timestamp as TimestampShape } from './types';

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

/** The error of every refused path, field or value. */
export const invalid = (message: string): FirestoreError => firestoreError('invalid-argument', message);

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
export type Value = null | boolean | number | string | Timestamp | Value[] | MapValue;
export interface MapValue {
  [field: string]: Value;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isMap(value: Value | undefined): value is MapValue {
  return isPlainObject(value);
}

export function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) return `a custom ${value.constructor?.name ?? 'object'} object`;
  return `a ${typeof value}`;
}

/** Names of the form __x__ are the service's own, as fields and as path segments. */
export const RESERVED_NAME = /^__.*__$/;

export function checkFieldName(name: string, where: string): void {
  if (name.length === 0) throw invalid(`Document fields must not be empty (${where})`);
  if (RESERVED_NAME.test(name)) throw invalid(`Document fields cannot begin and end with "__" (${where})`);
}

/** Where a value sits, for error messages and for the rules that depend on arrays. */
export interface ValueContext {
  field: string;
  /** Somewhere below an array: write-only values are not allowed. */
  underArray: boolean;
  /** Directly an element of an array: arrays are not allowed. */
  arrayElement: boolean;
}

/** Validates and copies a value that is not a write-only value; Dates become Timestamps. */
export function toValue(input: unknown, ctx: ValueContext): Value {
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

export function copyValue<V extends Value>(value: V): V {
  if (Array.isArray(value)) return value.map(copyValue) as V;
  if (isMap(value)) {
    const out: MapValue = {};
    for (const [key, child] of Object.entries(value)) out[key] = copyValue(child);
    return out as V;
  }
  return value;
}

/** Copies what a caller handed in, keeping write-only values, for the write log. */
export function copyInput(input: unknown): unknown {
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
export function compareStrings(a: string, b: string): number {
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
export function compareValues(a: Value, b: Value): number {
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

/**
 * A text that two values share exactly when `compareValues` finds them equal, so that array union and removal
 * find equal elements through a set instead of comparing every pair.
 */
export function valueKey(value: Value): string {
  if (value === null) return 'n';
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  // -0 equals 0 and NaN equals NaN in the service's order; String() keeps every other number apart.
  if (typeof value === 'number') return Number.isNaN(value) ? 'dNaN' : `d${value === 0 ? 0 : value}`;
  if (typeof value === 'string') return `s${JSON.stringify(value)}`;
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (Array.isArray(value)) return `a[${value.map(valueKey).join(',')}]`;
  const keys = Object.keys(value).sort(compareStrings);
  return `m{${keys.map((key) => `${JSON.stringify(key)}:${valueKey(value[key])}`).join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// JSON form, for the demo server's persistence file and HTTP bodies

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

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
