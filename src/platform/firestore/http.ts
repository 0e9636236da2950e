/**
 * The document store of the demo build: the same contract as Firestore, spoken over HTTP to the
 * local demo server, which keeps the documents, applies the access rules and resolves server time,
 * array union and array removal when it applies a write. Paths and values are checked here as
 * the SDK checks them, so a bad write fails before anything is sent.
 */
import { autoId, checkCollectionPath, checkDocumentPath } from './paths';
import { checkQueryCursor, checkQueryLimit, collectBatch, fieldValueMakers, querySnapshot } from './storeParts';
import type { CollectionPath, DocSnapshot, DocumentData, DocumentPath, DocumentStore, QueryOptions, QuerySnapshot, SetOptions } from './types';
import { decodeValue, encodeValue, firestoreError, FieldValueSentinel, type JsonValue } from './values';

export interface HttpDocumentStoreOptions {
  /** Address of the document API, e.g. http://127.0.0.1:8787/documents. */
  baseUrl: string;
  /** The signed-in user's identity token, or null when nobody is signed in. */
  getToken: () => Promise<string | null>;
  fetch?: typeof fetch;
}

type WireOp = 'set' | 'merge' | 'update' | 'delete';

interface WireWrite {
  op: WireOp;
  path: string[];
  data?: JsonValue;
}

interface WireDoc {
  id: string;
  path: string;
  exists?: boolean;
  data?: JsonValue;
}

class HttpDocSnapshot<T extends DocumentData> implements DocSnapshot<T> {
  readonly exists: boolean;
  private readonly value: T | undefined;

  constructor(
    readonly id: string,
    readonly path: string,
    data: JsonValue | undefined,
  ) {
    this.exists = data !== undefined;
    this.value = data === undefined ? undefined : (decodeValue(data) as T);
  }

  data(): T | undefined {
    // Callers may change what they get; the next call still returns what was read.
    return this.value === undefined ? undefined : (decodeValue(encodeValue(this.value)) as T);
  }
}

function checkData(data: unknown): asserts data is DocumentData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw firestoreError('invalid-argument', `Data must be an object, but it was: ${Array.isArray(data) ? 'an array' : typeof data}`);
  }
}

/** Encodes a write's data; an undefined value is refused, as the SDK refuses it. */
function encodeData(data: DocumentData): JsonValue {
  checkData(data);
  const visit = (value: unknown, field: string): void => {
    if (value === undefined) throw firestoreError('invalid-argument', `Unsupported field value: undefined (found in field ${field})`);
    if (value instanceof FieldValueSentinel) return;
    if (Array.isArray(value)) value.forEach((entry, i) => visit(entry, `${field}[${i}]`));
    else if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
      for (const [key, child] of Object.entries(value)) visit(child, field ? `${field}.${key}` : key);
    }
  };
  visit(data, '');
  try {
    return encodeValue(data);
  } catch (error) {
    throw firestoreError('invalid-argument', (error as Error).message);
  }
}

export function createHttpDocumentStore({ baseUrl, getToken, fetch: fetchImpl }: HttpDocumentStoreOptions): DocumentStore {
  const base = baseUrl.replace(/\/+$/, '');
  const doFetch = fetchImpl ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  async function call<T>(operation: 'get' | 'query' | 'commit', body: unknown): Promise<T> {
    const token = await getToken().catch(() => null);
    let response: Response;
    try {
      response = await doFetch(`${base}/${operation}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw firestoreError('unavailable', `The document service could not be reached: ${(error as Error).message}`);
    }
    // Parsed here rather than by response.json(), whose objects may come from another realm (a
    // test runner's), which the value decoder would not take for plain objects.
    const text = await response.text().catch(() => '');
    let json: { error?: { code?: string; message?: string } } | undefined;
    try {
      json = text ? (JSON.parse(text) as typeof json) : undefined;
    } catch {
      json = undefined;
    }
    if (!response.ok) {
      const code = json?.error?.code ?? (response.status === 403 ? 'permission-denied' : response.status === 404 ? 'not-found' : 'unknown');
      throw firestoreError(code, json?.error?.message ?? `The document service answered ${response.status}`);
    }
    return json as T;
  }

  async function commit(writes: WireWrite[]): Promise<void> {
    await call('commit', { writes });
  }

  function setWrite(path: DocumentPath, data: DocumentData, options?: SetOptions): WireWrite {
    checkDocumentPath(path);
    return { op: options?.merge ? 'merge' : 'set', path: [...path], data: encodeData(data) };
  }

  function updateWrite(path: DocumentPath, data: DocumentData): WireWrite {
    checkDocumentPath(path);
    return { op: 'update', path: [...path], data: encodeData(data) };
  }

  function deleteWrite(path: DocumentPath): WireWrite {
    checkDocumentPath(path);
    return { op: 'delete', path: [...path] };
  }

  return {
    async getDoc<T extends DocumentData = DocumentData>(path: DocumentPath): Promise<DocSnapshot<T>> {
      checkDocumentPath(path);
      const doc = await call<WireDoc>('get', { path });
      return new HttpDocSnapshot<T>(doc.id, doc.path, doc.exists ? doc.data : undefined);
    },

    async getDocs<T extends DocumentData = DocumentData>(path: CollectionPath, options: QueryOptions = {}): Promise<QuerySnapshot<T>> {
      checkCollectionPath(path);
      const { orderBy, startAfter, limit } = options;
      checkQueryLimit(limit);
      if (startAfter) checkQueryCursor(startAfter);
      const cursor = startAfter ? { path: startAfter.path.split('/'), data: encodeValue(startAfter.data() ?? {}) } : undefined;
      const result = await call<{ docs: WireDoc[] }>('query', { path, orderBy, limit, startAfter: cursor });
      return querySnapshot(result.docs.map((doc) => new HttpDocSnapshot<T>(doc.id, doc.path, doc.data ?? {})));
    },

    async setDoc(path: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void> {
      await commit([setWrite(path, data, options)]);
    },

    async addDoc(path: CollectionPath, data: DocumentData): Promise<string> {
      checkCollectionPath(path);
      const id = autoId();
      await commit([setWrite([...path, id], data)]);
      return id;
    },

    async updateDoc(path: DocumentPath, data: DocumentData): Promise<void> {
      await commit([updateWrite(path, data)]);
    },

    async deleteDoc(path: DocumentPath): Promise<void> {
      await commit([deleteWrite(path)]);
    },

    batch: () =>
      collectBatch<WireWrite>({ set: setWrite, update: updateWrite, delete: deleteWrite }, async (writes) => {
        // Like the SDK, an empty batch commits without a round trip.
        if (writes.length > 0) await commit(writes);
      }),

    ...fieldValueMakers,
  };
}
