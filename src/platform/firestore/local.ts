import { MemoryDocumentStore } from './memoryStore';

export { MemoryDocumentStore } from './memoryStore';
export type { StoreDump, WriteRecord, WriteOp } from './memoryStore';
export {
  MemoryFirestoreError,
  Timestamp,
  FieldValueSentinel,
  isFieldValueSentinel,
  firestoreError,
  encodeValue,
  decodeValue,
} from './values';
export type { JsonValue } from './values';

/** The store the browser build and the tests use. */
export const localFirestore = new MemoryDocumentStore();
