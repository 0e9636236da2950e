/** What every part of the demo server shares, and the checks of who is asking. */
import type { MemoryDocumentStore } from '../../src/platform/firestore/memoryStore';
import type { Catalogue } from './catalogue';
import type { DemoData } from './data';
import { HttpError, type DemoRequest } from './http';
import { bearerToken, type Identity, type IdentityService } from './identity';
import type { StoreUsage } from './quota';

export interface DemoContext {
  /** Every commit is stored durably before it returns, so a change needs no further saving. */
  store: MemoryDocumentStore;
  /** What the store holds against the quotas; `usage.asUser` marks a user's own writes. */
  usage: StoreUsage;
  catalogue: Catalogue;
  data: DemoData;
  identity: IdentityService;
  /** The server's own address, e.g. http://127.0.0.1:8787. */
  host: string;
  now(): number;
  /** Length of an NPS visit window. */
  npsWindowMs: number;
  /** Runs read-check-write sequences one at a time, so two requests never spend the same points. */
  serial<T>(work: () => Promise<T>): Promise<T>;
  /** The server's log, when it keeps one. */
  log?: (line: string) => void;
}

/** The caller behind `Authorization: Bearer <token>`; 401 without a token the identity service accepts. */
export async function requireUser(ctx: DemoContext, req: DemoRequest): Promise<Identity> {
  const token = bearerToken(req.header('authorization'));
  if (!token) throw new HttpError(401, 'Sign in first: this request needs "Authorization: Bearer <identity token>"');
  const identity = await ctx.identity.verify(token);
  if (!identity) throw new HttpError(401, 'The identity token is not valid (expired, malformed or from another project)');
  checkUserTokenHeader(req, identity);
  return identity;
}

/** The caller when a token is given; null without one; 401 for a token that is not valid. */
export async function optionalUser(ctx: DemoContext, req: DemoRequest): Promise<Identity | null> {
  if (!bearerToken(req.header('authorization'))) return null;
  return requireUser(ctx, req);
}

/** "user-token" names the user a request is about; it may only be the caller. */
export function checkUserTokenHeader(req: DemoRequest, identity: Identity): void {
  const named = req.header('user-token');
  if (named && named !== identity.uid) throw new HttpError(403, '"user-token" names another user than the identity token');
}

/** A user id in a body may only be the caller's own. */
export function checkSameUser(value: string | undefined, identity: Identity, key: string): void {
  if (value !== undefined && value !== identity.uid) throw new HttpError(403, `"${key}" names another user than the identity token`);
}

export function requireMember(identity: Identity, what: string): void {
  if (identity.isAnonymous) throw new HttpError(403, `Guests cannot ${what}; sign up first`);
}
