/**
 * What the hosted document database refuses to store, checked on every document a commit would
 * leave behind (and on every document read back from the data folder): maps and arrays nested
 * deeper than 20 levels, more than 20,000 fields, documents over 1 MiB. Long arrays are bounded as
 * well, so that one list cannot make every later union and removal on it slow. Sizes are counted
 * as the hosted database counts them, which is also what each user's storage quota is measured in.
 */
import { firestoreError, isPlainObject, Timestamp } from '../../src/platform/firestore/values';

export const MAX_DEPTH = 20;
export const MAX_FIELDS = 20_000;
export const MAX_ARRAY_VALUES = 20_000;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const invalid = (message: string) => firestoreError('invalid-argument', message);
const count = (n: number) => n.toLocaleString('en-US');
const textBytes = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

/**
 * The stored size of a document in bytes; throws invalid-argument naming the problem when the
 * hosted database would refuse it. Walks without recursion, so no nesting can overflow the stack.
 */
export function measureDocument(path: string, doc: unknown): number {
  if (!isPlainObject(doc)) throw invalid(`Document ${path} must be a map of fields`);
  // The name: every path segment, plus a fixed part; the document itself adds 32 bytes.
  let bytes = path.split('/').reduce((sum, segment) => sum + textBytes(segment), 16) + 32;
  let fields = 0;
  const pending: { value: unknown; field: string; depth: number }[] = [{ value: doc, field: '', depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { value, field, depth } = next;
    if (value === null || typeof value === 'boolean') bytes += 1;
    else if (typeof value === 'number' || value instanceof Timestamp) bytes += 8;
    else if (typeof value === 'string') bytes += textBytes(value);
    else if (Array.isArray(value) || isPlainObject(value)) {
      if (depth > MAX_DEPTH) throw invalid(`Document ${path}: field "${field}" is nested deeper than ${MAX_DEPTH} levels of maps and lists`);
      if (Array.isArray(value)) {
        if (value.length > MAX_ARRAY_VALUES) throw invalid(`Document ${path}: field "${field}" holds more than ${count(MAX_ARRAY_VALUES)} values`);
        for (const element of value) pending.push({ value: element, field, depth: depth + 1 });
      } else {
        for (const [key, child] of Object.entries(value)) {
          fields += 1;
          bytes += textBytes(key);
          pending.push({ value: child, field: field ? `${field}.${key}` : key, depth: depth + 1 });
        }
        if (fields > MAX_FIELDS) throw invalid(`Document ${path} has more than ${count(MAX_FIELDS)} fields`);
      }
    } else throw invalid(`Document ${path}: field "${field}" holds a value the database cannot store`);
    if (bytes > MAX_DOCUMENT_BYTES) throw invalid(`Document ${path} is larger than 1 MiB (${count(MAX_DOCUMENT_BYTES)} bytes)`);
  }
  return bytes;
}
