/**
 * What a set or an update writes, worked out from the caller's data as the SDK does before it
 * sends anything: the fields a whole write, a merge or an update sets, and the write-time
 * transforms (server time, array union and removal) that are resolved when the write is applied.
 */
import { getField, parseFieldPath, setField } from './paths';
import {
  checkFieldName,
  copyValue,
  describe,
  FieldValueSentinel,
  invalid,
  isPlainObject,
  toValue,
  valueKey,
  type FieldValueKind,
  type MapValue,
  type Timestamp,
  type Value,
} from './values';

interface FieldWrite {
  path: string[];
  value: Value;
}

interface Transform {
  path: string[];
  kind: FieldValueKind;
  elements: Value[];
}

export interface ParsedData {
  fields: FieldWrite[];
  transforms: Transform[];
}

function toTransform(sentinel: FieldValueSentinel, path: string[]): Transform {
  const field = path.join('.');
  const elements = sentinel.elements.map((e) => toValue(e, { field, underArray: true, arrayElement: true }));
  return { path, kind: sentinel.kind, elements };
}

export function checkDataObject(data: unknown): asserts data is Record<string, unknown> {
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

export function parseSet(data: unknown): ParsedData {
  checkDataObject(data);
  const parsed: ParsedData = { fields: [], transforms: [] };
  parseLeaves(data, [], parsed);
  return parsed;
}

export function parseUpdate(data: unknown): ParsedData {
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

/** The document after a write; `base` is copied first unless the caller owns it (`inPlace`). */
export function applyParsed(base: MapValue, parsed: ParsedData, serverTime: Timestamp, inPlace = false): MapValue {
  const doc = inPlace ? base : copyValue(base);
  for (const { path, value } of parsed.fields) setField(doc, path, copyValue(value));
  for (const { path, kind, elements } of parsed.transforms) {
    const current = getField(doc, path);
    const array = Array.isArray(current) ? current : [];
    if (kind === 'serverTimestamp') setField(doc, path, serverTime);
    else if (kind === 'arrayUnion') {
      const merged = [...array];
      const present = new Set(array.map(valueKey));
      for (const element of elements) {
        const key = valueKey(element);
        if (present.has(key)) continue;
        present.add(key);
        merged.push(copyValue(element));
      }
      setField(doc, path, merged);
    } else {
      const removed = new Set(elements.map(valueKey));
      setField(doc, path, array.filter((e) => !removed.has(valueKey(e))));
    }
  }
  return doc;
}
