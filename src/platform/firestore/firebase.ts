/*
 * Implements the document store port on the Firebase SDK. A call checks its path segments, turns
 * them into an SDK reference, runs the SDK function and wraps what comes back in the port's own
 * snapshot types. Errors pass through one translation, so callers see store errors whether a path
 * check, the SDK or the server failed. Snapshots carry their SDK original along, because a later
 * paged query needs it as its cursor.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  updateDoc,
  writeBatch,
  type DocumentData as SdkDocumentData,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type FieldValue as SdkFieldValue,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import type { Settings } from '@/config';

import { getFirebaseApp } from '../firebaseApp';
import { checkCollectionPath, checkDocumentPath } from './paths';
import { querySnapshot } from './storeParts';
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
  WriteBatch,
} from './types';
import { firestoreError } from './values';

/** Keeps the SDK's snapshot so that it can serve as a query cursor later. */
class FirebaseDocSnapshot<T extends DocumentData> implements DocSnapshot<T> {
  constructor(readonly sdkSnapshot: SdkDocumentSnapshot) {}

  get id(): string {
    return this.sdkSnapshot.id;
  }

  get path(): string {
    return this.sdkSnapshot.ref.path;
  }

  get exists(): boolean {
    return this.sdkSnapshot.exists();
  }

  data(): T | undefined {
    return this.sdkSnapshot.data() as T | undefined;
  }
}

/** The SDK's codes already match ours; anything without a code becomes "unknown". */
function toStoreError(error: unknown): FirestoreError {
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') {
    // Drops a leading service prefix: "firestore/not-found" becomes "not-found", while a bare
    // "not-found" passes unchanged.
    return firestoreError(error.code.replace(/^firestore\//, ''), error.message);
  }
  return firestoreError('unknown', error instanceof Error ? error.message : String(error));
}

/**
 * The operation is called inside the try, so a path check that throws at once also reaches the
 * caller as a rejected promise.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch.
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

/**
 * The synchronous twin of run, for batch steps, which throw at the call instead of returning a
 * promise.
 */
function runNow<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** The SDK's sentinel, marked so that it also satisfies the port's FieldValue. */
const marked = (value: SdkFieldValue): FieldValue => Object.assign(value, { isFieldValue: true as const });

export function createFirebaseStore(settings: Settings): DocumentStore {
  const db: Firestore = getFirestore(getFirebaseApp(settings));

  // Segments are checked one by one first: the SDK joins them with "/" and would let an id that
  // contains one point at another document.
  const docRef = (path: DocumentPath) => {
    checkDocumentPath(path);
    return doc(db, path.join('/'));
  };
  const collectionRef = (path: CollectionPath) => {
    checkCollectionPath(path);
    return collection(db, path.join('/'));
  };
  const data = (value: DocumentData) => value as SdkDocumentData;

  const store: DocumentStore = {
    getDoc: <T extends DocumentData>(path: DocumentPath) =>
      run(async (): Promise<DocSnapshot<T>> => new FirebaseDocSnapshot<T>(await getDoc(docRef(path)))),

    getDocs: <T extends DocumentData>(path: CollectionPath, options: QueryOptions = {}) =>
      run(async (): Promise<QuerySnapshot<T>> => {
        const constraints: QueryConstraint[] = [];
        // Must come before the cursor, since the SDK refuses startAfter ahead of orderBy.
        if (options.orderBy) constraints.push(orderBy(options.orderBy.field, options.orderBy.direction));
        if (options.startAfter) {
          // A snapshot from another store, such as the in-memory one, has no SDK snapshot inside
          // to continue from.
          if (!(options.startAfter instanceof FirebaseDocSnapshot)) {
            throw firestoreError('invalid-argument', 'A query cursor must be a snapshot read through this store');
          }
          constraints.push(startAfter(options.startAfter.sdkSnapshot));
        }
        // Compared with undefined so that a limit of 0 is not taken for "no limit"; it goes to the
        // SDK, which rejects it.
        if (options.limit !== undefined) constraints.push(limit(options.limit));
        const result = await getDocs(query(collectionRef(path), ...constraints));
        return querySnapshot(result.docs.map((snapshot) => new FirebaseDocSnapshot<T>(snapshot)));
      }),

    // Without the merge option the write replaces the whole document.
    setDoc: (path, value, options) => run(() => setDoc(docRef(path), data(value), { merge: options?.merge ?? false })),

    addDoc: (path, value) => run(async () => (await addDoc(collectionRef(path), data(value))).id),

    updateDoc: (path, value) => run(() => updateDoc(docRef(path), data(value))),

    deleteDoc: (path) => run(() => deleteDoc(docRef(path))),

    // Steps collect in one SDK batch and nothing is written until commit. Each step returns the
    // same batch object for chaining; a bad path or value throws at that step, while a failed
    // write rejects the commit.
    batch: () => {
      const sdkBatch = writeBatch(db);
      const batch: WriteBatch = {
        set: (path, value, options) => {
          runNow(() => sdkBatch.set(docRef(path), data(value), { merge: options?.merge ?? false }));
          return batch;
        },
        update: (path, value) => {
          runNow(() => sdkBatch.update(docRef(path), data(value)));
          return batch;
        },
        delete: (path) => {
          runNow(() => sdkBatch.delete(docRef(path)));
          return batch;
        },
        commit: () => run(() => sdkBatch.commit()),
      };
      return batch;
    },

    serverTimestamp: () => marked(serverTimestamp()),
    arrayUnion: (...elements) => marked(arrayUnion(...elements)),
    arrayRemove: (...elements) => marked(arrayRemove(...elements)),
  };
  return store;
}
