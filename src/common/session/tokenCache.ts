import * as v from 'valibot';

import { entity, text, withDefault } from '@/common/decode';
import { auth, type AuthUser } from '@/platform/auth';

import { storage, StorageKey } from '../storage';

/** How long a cached identity token is handed out before a fresh one is asked for. */
export const TOKEN_CACHE_MS = 1_800_000;

const tokenRecordSchema = entity({ updated: withDefault(v.number(), 0), token: text, uid: text });

/**
 * The cached identity token. `uid` ties the record to the user it was issued for, so a token
 * stored late for a previous user (the store is not awaited) is never handed to the next one.
 */
export type TokenRecord = v.InferOutput<typeof tokenRecordSchema>;

export function isFresh(record: TokenRecord, now: number): boolean {
  return now - record.updated < TOKEN_CACHE_MS;
}

/** The stored record; a missing key, text that is not JSON or a record without `updated` (time 0). */
export async function readStoredToken(): Promise<TokenRecord | null> {
  return storage.getJson(StorageKey.TOKEN, tokenRecordSchema);
}

export function writeStoredToken(record: TokenRecord): void {
  void storage.setJson(StorageKey.TOKEN, record);
}

/**
 * Whether `uid` is still the one signed in: for the identity service, which knows of a change
 * before its listener has told the app, and for the app's own held user when there is one.
 */
export function isStillSignedIn(uid: string, heldUid: string | undefined = uid): boolean {
  return heldUid === uid && auth.currentUser()?.uid === uid;
}

/**
 * Asks `holder` for an identity token. One that arrives after the signed-in user changed belongs
 * to nobody on screen any more: it comes back as undefined, to be neither kept nor sent.
 */
export async function askTokenFor(holder: AuthUser, forceRefresh: boolean, heldUid?: () => string | undefined): Promise<string | undefined> {
  const token = await holder.getIdToken(forceRefresh);
  return isStillSignedIn(holder.uid, heldUid ? heldUid() : holder.uid) ? token : undefined;
}
