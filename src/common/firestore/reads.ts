import { decode, type Decoder } from '@/common/decode';
import { firestore, type DocSnapshot, type DocumentData } from '@/platform/firestore';

import { RootCollection, UserCreditCollection, UserInfoCollection } from './names';
import { redeemOrderSchema, shippingAddressSchema, userInfoDocSchema } from './schemas';
import type { CursorPage, RedeemOrder, ShippingAddress, UserInfoDoc, WithId } from './types';

export const DEFAULT_CURSOR_PAGE_SIZE = 20;
export const MAX_DISLIKED_DEALS = 1000;
export const MAX_ADDRESSES = 100;

/**
 * Reads one document into the app's type; null (not undefined, which a query may not hold) when
 * it is absent. A stored document is always a map, so only its fields can be malformed.
 */
export async function readDoc<T>(path: readonly string[], schema: Decoder<T>): Promise<T | null> {
  const snapshot = await firestore.getDoc(path);
  const data = snapshot.exists ? snapshot.data() : undefined;
  return data === undefined ? null : decode(schema, data, `The document ${path.join('/')}`);
}

/** One-off read of a user's profile record, outside the query cache. */
export async function getUserReq(uid: string): Promise<UserInfoDoc | undefined> {
  return (await readDoc([RootCollection.User, uid], userInfoDocSchema)) ?? undefined;
}

/** Where a page starts and how many documents it holds. */
export interface CursorPlace {
  lastDoc?: DocSnapshot | null;
  size?: number;
}

export interface CursorQuery<T> extends CursorPlace {
  path: readonly string[];
  orderField: string;
  /** What each document is read as; the reader adds its id. */
  schema: Decoder<T>;
  /** Which documents become records; every document still counts toward hasNextPage. */
  keep?: (record: T) => boolean;
}

export async function readCursorPage<T extends DocumentData>({
  path,
  orderField,
  schema,
  lastDoc,
  size = DEFAULT_CURSOR_PAGE_SIZE,
  keep,
}: CursorQuery<Omit<T, 'id'>>): Promise<CursorPage<T>> {
  const snapshot = await firestore.getDocs(path, {
    orderBy: { field: orderField, direction: 'desc' },
    startAfter: lastDoc ?? undefined,
    limit: size,
  });
  const records: WithId<T>[] = [];
  for (const doc of snapshot.docs) {
    const record = decode(schema, doc.data() ?? {}, `The document ${doc.path}`);
    if (!keep || keep(record)) records.push({ ...record, id: doc.id } as WithId<T>);
  }
  const last = snapshot.docs[snapshot.docs.length - 1];
  return {
    records,
    hasNextPage: snapshot.docs.length === size,
    ...(last ? { lastDoc: last } : {}),
  };
}

/** One page of the member's redemptions, the most recently changed first. */
export function readRedeemHistory(uid: string, place: CursorPlace = {}): Promise<CursorPage<RedeemOrder>> {
  return readCursorPage<RedeemOrder>({
    path: [RootCollection.UserCredit, uid, UserCreditCollection.Redeem],
    orderField: 'updatedAt',
    schema: redeemOrderSchema,
    ...place,
  });
}

export async function readDislikedDealIds(uid: string): Promise<Set<string>> {
  const snapshot = await firestore.getDocs([RootCollection.User, uid, UserInfoCollection.DislikedDeal], { limit: MAX_DISLIKED_DEALS });
  return new Set(snapshot.docs.map((doc) => doc.id));
}

/** Defaults first; the rest keep the order the database returns (ascending document id). */
export async function readAddresses(uid: string): Promise<WithId<ShippingAddress>[]> {
  const snapshot = await firestore.getDocs([RootCollection.User, uid, UserInfoCollection.Address], { limit: MAX_ADDRESSES });
  const all = snapshot.docs.map((doc) => ({ ...decode(shippingAddressSchema, doc.data() ?? {}, `The document ${doc.path}`), id: doc.id }));
  return [...all.filter((a) => a.isDefault === true), ...all.filter((a) => a.isDefault !== true)];
}
