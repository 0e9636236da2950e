/**
 * What the app uses of the document database. Paths are given as segment lists
 * (["userInfo", uid, "dislikedDeal", id]); a segment may not be empty or contain "/", so an id
 * that comes from outside can never point a read or write at another document.
 */

export type DocumentData = Record<string, unknown>;
export type DocumentPath = readonly string[];
export type CollectionPath = readonly string[];

/** A point in time as the database stores it. */
export interface Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

/** A write-only value the database resolves when it applies the write. */
export interface FieldValue {
  readonly isFieldValue: true;
}

export interface DocSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  data(): T | undefined;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: DocSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
}

export interface QueryOptions {
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  /** A document returned by an earlier read of the same query. */
  startAfter?: DocSnapshot;
  limit?: number;
}

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(path: DocumentPath, data: DocumentData, options?: SetOptions): WriteBatch;
  update(path: DocumentPath, data: DocumentData): WriteBatch;
  delete(path: DocumentPath): WriteBatch;
  /** Applies every write or none. */
  commit(): Promise<void>;
}

export interface DocumentStore {
  getDoc<T extends DocumentData = DocumentData>(path: DocumentPath): Promise<DocSnapshot<T>>;
  getDocs<T extends DocumentData = DocumentData>(path: CollectionPath, options?: QueryOptions): Promise<QuerySnapshot<T>>;
  setDoc(path: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Adds a document with a generated id and returns the id. */
  addDoc(path: CollectionPath, data: DocumentData): Promise<string>;
  /** Fails with code "not-found" when the document does not exist. */
  updateDoc(path: DocumentPath, data: DocumentData): Promise<void>;
  deleteDoc(path: DocumentPath): Promise<void>;
  batch(): WriteBatch;
  serverTimestamp(): FieldValue;
  arrayUnion(...elements: unknown[]): FieldValue;
  arrayRemove(...elements: unknown[]): FieldValue;
}

/** Failures carry a code such as "not-found", "permission-denied" or "invalid-argument". */
export interface FirestoreError extends Error {
  code: string;
}
