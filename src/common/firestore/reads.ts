import { firestore, type DocSnapshot, type DocumentData } from '@/platform/firestore';

import { RootCollection, UserInfoCollection } from './names';
import type { CursorPage, ShippingAddress, UserInfoDoc, WithId } from './types';

export const DEFAULT_CURSOR_PAGE_SIZE = 20;
export const MAX_DISLIKED_DEALS = 1000;
export const MAX_ADDRESSES = 100;

/** Reads one document; null (not undefined, which a query may not hold) when it is absent. */
export async function readDoc<T extends DocumentData>(path: readonly string[]): Promise<T | null> {
  const snapshot = await firestore.getDoc<T>(path);
  return snapshot.exists ? (snapshot.data() ?? null) : null;
}

/** One-off read of a user's profile record, outside the query cache. */
export async function getUserReq(uid: string): Promise<UserInfoDoc | undefined> {
  return (await readDoc<UserInfoDoc & DocumentData>([RootCollection.User, uid])) ?? undefined;
}

export interface CursorQuery {
  path: readonly string[];
  orderField: string;
  lastDoc?: DocSnapshot | null;
  size?: number;
  /** Which documents become records; every document still counts toward hasNextPage. */
  keep?: (data: DocumentData) => boolean;
}

export async function readCursorPage<T extends DocumentData>({
  path,
  orderField,
  lastDoc,
  size = DEFAULT_CURSOR_PAGE_SIZE,
  keep,
}: CursorQuery): Promise<CursorPage<T>> {
  const snapshot = await firestore.getDocs(path, {
    orderBy: { field: orderField, direction: 'desc' },
    startAfter: lastDoc ?? undefined,
    limit: size,
  });
  const records: WithId<T>[] = [];
  for (const doc of snapshot.docs) {
    const data = doc.data() ?? {};
    if (!keep || keep(data)) records.push({ ...(data as T), id: doc.id });
  }
  const last = snapshot.docs[snapshot.docs.length - 1];
  return {
    records,
    hasNextPage: snapshot.docs.length === size,
    ...(last ? { lastDoc: last } : {}),
  };
}

export async function readDislikedDealIds(uid: string): Promise<Set<string>> {
  const snapshot = await firestore.getDocs([RootCollection.User, uid, UserInfoCollection.DislikedDeal], { limit: MAX_DISLIKED_DEALS });
  return new Set(snapshot.docs.map((doc) => doc.id));
}

/** Defaults first; the rest keep the order the database returns (ascending document id). */
export async function readAddresses(uid: string): Promise<WithId<ShippingAddress>[]> {
  const snapshot = await firestore.getDocs<ShippingAddress & DocumentData>([RootCollection.User, uid, UserInfoCollection.Address], {
    limit: MAX_ADDRESSES,
  });
  const all = snapshot.docs.map((doc) => ({ ...(doc.data() ?? {}), id: doc.id }));
  return [...all.filter((a) => a.isDefault === true), ...all.filter((a) => a.isDefault !== true)];
}
