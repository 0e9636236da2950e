import { MemoryDocumentStore } from './memoryStore';

export {
  MemoryDocumentStore,
  MemoryFirestoreError,
  Timestamp,
  FieldValueSentinel,
  isFieldValueSentinel,
  firestoreError,
  encodeValue,
  decodeValue,
} from './memoryStore';
export type { StoreDump, WriteRecord, WriteOp, JsonValue } from './memoryStore';

/** The store the browser build and the tests use. */
export const localFirestore = new MemoryDocumentStore();
