/**
 * The document API that the app's demo document store (src/platform/firestore/http.ts) speaks:
 *   POST /documents/get     {path}                                  -> {id, path, exists, data?}
 *   POST /documents/query   {path, orderBy?, startAfter?, limit?}   -> {docs: [{id, path, data}]}
 *   POST /documents/commit  {writes: [{op, path, data?}]}           -> {}
 * Paths are segment lists; values use the store's JSON form, so timestamps and the write-only
 * values (server time, array union and removal) are resolved here, on the server. A commit is
 * applied whole or not at all, and every path is checked against the access rules first.
 */
import { checkCollectionPath, checkDocumentPath } from '../../src/platform/firestore/paths';
import { decodeValue, encodeValue } from '../../src/platform/firestore/values';
import type { DocSnapshot, DocumentData, QueryOptions } from '../../src/platform/firestore/types';
import { optionalUser, type DemoContext } from './context';
import { asHttpError, badRequest, HttpError, Router, type DemoRequest } from './http';
import { bodyObject } from './params';
import { isAllowed, type Access } from './rules';

const MAX_WRITES = 500;
const OPS = ['set', 'merge', 'update', 'delete'] as const;
type Op = (typeof OPS)[number];

function toPath(value: unknown, key = 'path'): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > 100 || !value.every((s) => typeof s === 'string')) {
    throw badRequest(`"${key}" must be a non-empty list of path segments`);
  }
  const path = value as string[];
  try {
    // Only the segments are checked here; whether a document or a collection belongs there is the store's to say.
    if (path.length % 2 === 0) checkDocumentPath(path);
    else checkCollectionPath(path);
  } catch (error) {
    throw badRequest(`"${key}": ${(error as Error).message}`);
  }
  return path;
}

function toData(value: unknown, key: string): DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`"${key}" must be an object`);
  let decoded: unknown;
  try {
    decoded = decodeValue(value);
  } catch (error) {
    throw badRequest(`"${key}" holds a value that cannot be read: ${(error as Error).message}`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw badRequest(`"${key}" must be an object`);
  return decoded as DocumentData;
}

function check(path: readonly string[], access: Access, uid: string | null): void {
  if (!isAllowed(path, access, uid)) {
    throw new HttpError(403, `Missing or insufficient permissions to ${access} ${path.join('/')}`, 'permission-denied');
  }
}

async function caller(ctx: DemoContext, req: DemoRequest): Promise<string | null> {
  return (await optionalUser(ctx, req))?.uid ?? null;
}

export function documentRoutes(ctx: DemoContext): Router {
  const router = new Router();

  router.post('/documents/get', async (req) => {
    const body = bodyObject(await req.json());
    const path = toPath(body.path);
    check(path, 'read', await caller(ctx, req));
    try {
      const snapshot = await ctx.store.getDoc(path);
      const data = snapshot.data();
      return { json: { id: snapshot.id, path: snapshot.path, exists: snapshot.exists, ...(data ? { data: encodeValue(data) } : {}) } };
    } catch (error) {
      throw asHttpError(error);
    }
  });

  router.post('/documents/query', async (req) => {
    const body = bodyObject(await req.json());
    const path = toPath(body.path);
    check(path, 'read', await caller(ctx, req));
    const options: QueryOptions = {};
    if (body.orderBy !== undefined) {
      const orderBy = bodyObject(body.orderBy);
      if (typeof orderBy.field !== 'string' || (orderBy.direction !== 'asc' && orderBy.direction !== 'desc')) {
        throw badRequest('"orderBy" must be {field, direction: "asc" | "desc"}');
      }
      options.orderBy = { field: orderBy.field, direction: orderBy.direction };
    }
    if (body.limit !== undefined) {
      if (typeof body.limit !== 'number') throw badRequest('"limit" must be a number');
      options.limit = body.limit;
    }
    if (body.startAfter !== undefined) {
      // The cursor is the last document the caller read, positioned by the values it saw.
      const cursor = bodyObject(body.startAfter);
      const cursorPath = toPath(cursor.path, 'startAfter.path');
      if (cursorPath.slice(0, -1).join('/') !== path.join('/')) throw badRequest('"startAfter" must be a document of the queried collection');
      const data = toData(cursor.data, 'startAfter.data');
      const snapshot: DocSnapshot = { id: cursorPath[cursorPath.length - 1], path: cursorPath.join('/'), exists: true, data: () => data };
      options.startAfter = snapshot;
    }
    try {
      const result = await ctx.store.getDocs(path, options);
      return { json: { docs: result.docs.map((doc) => ({ id: doc.id, path: doc.path, data: encodeValue(doc.data()) })) } };
    } catch (error) {
      throw asHttpError(error);
    }
  });

  router.post('/documents/commit', async (req) => {
    const body = bodyObject(await req.json());
    if (!Array.isArray(body.writes) || body.writes.length === 0) throw badRequest('"writes" must be a non-empty list');
    if (body.writes.length > MAX_WRITES) throw badRequest(`A commit holds at most ${MAX_WRITES} writes`);
    const uid = await caller(ctx, req);
    const writes = body.writes.map((raw: unknown, i: number) => {
      const write = bodyObject(raw);
      if (!OPS.includes(write.op as Op)) throw badRequest(`"writes[${i}].op" must be one of ${OPS.join(', ')}`);
      const path = toPath(write.path, `writes[${i}].path`);
      return { op: write.op as Op, path, data: write.op === 'delete' ? undefined : toData(write.data, `writes[${i}].data`) };
    });
    for (const write of writes) check(write.path, 'write', uid);
    // The rules above let through only a signed-in user's writes to their own documents.
    const author = uid as string;
    try {
      const batch = ctx.store.batch();
      for (const write of writes) {
        if (write.op === 'delete') batch.delete(write.path);
        else if (write.op === 'update') batch.update(write.path, write.data as DocumentData);
        else batch.set(write.path, write.data as DocumentData, { merge: write.op === 'merge' });
      }
      await ctx.usage.asUser(author, () => batch.commit());
    } catch (error) {
      throw asHttpError(error);
    }
    return { json: {} };
  });

  return router;
}
