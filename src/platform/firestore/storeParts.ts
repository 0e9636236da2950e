/**
 * What the memory store and the demo's HTTP store do alike, whatever keeps the documents: the
 * checks a query makes of its options, the query snapshot, the write-only values and the write
 * batch. Like the value and path layers it imports only the port's types and `values.ts`, so the
 * demo server (plain Node) runs on it too.
 */
import type { DocSnapshot, DocumentData, DocumentPath, DocumentStore, QuerySnapshot, SetOptions, WriteBatch } from './types';
import { arrayRemove, arrayUnion, firestoreError, invalid, serverTimestamp } from './values';

/** A query's limit must be a positive whole number, as the SDK demands. */
export function checkQueryLimit(limit: number | undefined): void {
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalid(`Function limit() requires a positive number, but it was: ${limit}.`);
  }
}

/** A cursor must be a document that exists. */
export function checkQueryCursor(startAfter: DocSnapshot): void {
  if (!startAfter.exists) throw firestoreError('not-found', "Can't use a DocumentSnapshot that doesn't exist for startAfter().");
}

export function querySnapshot<T extends DocumentData>(docs: DocSnapshot<T>[]): QuerySnapshot<T> {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/** The store methods that make write-only values, resolved by whoever applies the write. */
export const fieldValueMakers: Pick<DocumentStore, 'serverTimestamp' | 'arrayUnion' | 'arrayRemove'> = {
  serverTimestamp: () => serverTimestamp(),
  arrayUnion: (...elements) => arrayUnion(...elements),
  arrayRemove: (...elements) => arrayRemove(...elements),
};

/** How a store turns each kind of batched write into its own pending form, checking it on the way. */
export interface BatchWrites<W> {
  set(path: DocumentPath, data: DocumentData, options?: SetOptions): W;
  update(path: DocumentPath, data: DocumentData): W;
  delete(path: DocumentPath): W;
}

/**
 * A batch that collects writes until `commit` hands them over. Like the SDK's, it rejects bad paths
 * and values when a write is added, not at commit, and cannot be used once committed.
 */
export function collectBatch<W>(writesOf: BatchWrites<W>, commit: (writes: W[]) => Promise<void>): WriteBatch {
  const writes: W[] = [];
  let committed = false;
  const verifyOpen = () => {
    if (committed) throw firestoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
  };
  const batch: WriteBatch = {
    set: (path, data, options) => {
      verifyOpen();
      writes.push(writesOf.set(path, data, options));
      return batch;
    },
    update: (path, data) => {
      verifyOpen();
      writes.push(writesOf.update(path, data));
      return batch;
    },
    delete: (path) => {
      verifyOpen();
      writes.push(writesOf.delete(path));
      return batch;
    },
    commit: async () => {
      verifyOpen();
      committed = true;
      await commit(writes);
    },
  };
  return batch;
}
