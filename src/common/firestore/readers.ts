/*
 * React Query hooks read a user's stored documents, lists and browse history. Their keys come from
 * userQueryKeys, so code that refetches or edits the cache can name the same entry. Single
 * documents go through useUserDoc and paged lists through useCursorReader, which hands the uid and
 * the page's place to a reader. To page on, the caller passes one page's lastDoc into the next
 * call, which gets an entry of its own.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { browseHistoryReq, type BrowseHistoryQuery } from '@/common/api/requests';
import type { Decoder } from '@/common/decode';
import type { DocSnapshot, DocumentData } from '@/platform/firestore';

import { RootCollection, UserCreditCollection, UserMsgCollection } from './names';
import { readAddresses, readCursorPage, readDislikedDealIds, readDoc, readRedeemHistory, type CursorPlace } from './reads';
import {
  creditHistoryRecordSchema,
  referralRecordSchema,
  systemMsgSchema,
  userCreditDocSchema,
  userInfoDocSchema,
  userMsgDocSchema,
  userSurveyDocSchema,
} from './schemas';
import type { CreditHistoryRecord, CursorPage, ReferralRecord, SystemMsgRecord } from './types';

/**
 * lastDoc comes from the page before; null or absent starts at the first page. When size is absent
 * the reader takes 20.
 */
export interface CursorArgs {
  uid?: string;
  lastDoc?: DocSnapshot | null;
  size?: number;
}

/**
 * The key holds the document's id, not the snapshot; '0' stands for the first page, as in
 * ['useGetUserSystemMsg', 'u1', '0'].
 */
const cursorKey = (lastDoc: DocSnapshot | null | undefined) => lastDoc?.id ?? '0';

/** Every query key of the user's documents, built in one place (the hook's name, then its inputs). */
export const userQueryKeys = {
  user: (uid?: string) => ['useGetUser', uid] as const,
  survey: (uid?: string) => ['useGetUserSurvey', uid] as const,
  credit: (uid?: string) => ['useGetUserCredit', uid] as const,
  msg: (uid?: string) => ['useGetUserMsg', uid] as const,
  dislikedDeals: (uid?: string) => ['useGetDislikedDeals', uid] as const,
  address: (uid?: string) => ['useGetUserAddress', uid] as const,
  // Called with a uid alone it names the first page, not the whole history. The page size is not
  // part of the key.
  creditHistory: (uid?: string, lastDoc?: DocSnapshot | null) => ['useGetUserCreditHistory', uid, cursorKey(lastDoc)] as const,
  // An absent or empty view becomes 'list', so both share one entry.
  referralHistory: (uid?: string, lastDoc?: DocSnapshot | null, view?: string) =>
    ['useGetUserReferralHistory', uid, cursorKey(lastDoc), view || 'list'] as const,
  redeemHistory: (uid?: string, lastDoc?: DocSnapshot | null, view?: string) =>
    ['useGetUserRedeemHistory', uid, cursorKey(lastDoc), view || 'list'] as const,
  systemMsg: (uid?: string, lastDoc?: DocSnapshot | null) => ['useGetUserSystemMsg', uid, cursorKey(lastDoc)] as const,
  browseHistory: (args: BrowseHistoryQuery) => ['useGetUserBrowseHistory', args] as const,
};

/**
 * path is called only with a non-empty uid, so it never builds a path around undefined. A document
 * that does not exist gives null, while undefined data means nothing has been read yet.
 */
function useUserDoc<T>(key: readonly unknown[], path: (uid: string) => string[], schema: Decoder<T>, uid: string | undefined, enabled = true) {
  const on = enabled && !!uid;
  return useQuery({
    queryKey: key,
    // The query library's refetch runs even while the query is disabled (a guest's credit, for
    // instance): then it reads nothing.
    queryFn: () => (on && uid ? readDoc(path(uid), schema) : Promise.resolve(null)),
    enabled: on,
  });
}

export function useGetUser(uid?: string) {
  return useUserDoc(userQueryKeys.user(uid), (id) => [RootCollection.User, id], userInfoDocSchema, uid);
}

export function useGetUserSurvey(uid?: string) {
  return useUserDoc(userQueryKeys.survey(uid), (id) => [RootCollection.UserSurvey, id], userSurveyDocSchema, uid);
}

export function useGetUserCredit(uid?: string, enabled = true) {
  return useUserDoc(userQueryKeys.credit(uid), (id) => [RootCollection.UserCredit, id], userCreditDocSchema, uid, enabled);
}

export function useGetUserMsg(uid?: string, enabled = true) {
  return useUserDoc(userQueryKeys.msg(uid), (id) => [RootCollection.UserMsg, id], userMsgDocSchema, uid, enabled);
}

/**
 * The member's disliked deals. `data` is never absent: before the first read, and for guests, it is
 * an empty set of this hook's own, since screens change the set in place. Every read gives a new set.
 */
export function useGetDislikedDeals(uid?: string, isAnonymous?: boolean) {
  const enabled = !!uid && !isAnonymous;
  const query = useQuery({
    queryKey: userQueryKeys.dislikedDeals(uid),
    // A guest's refetch (a new search, a pull on Home) reads nothing, as for useUserDoc.
    queryFn: () => (enabled && uid ? readDislikedDealIds(uid) : Promise.resolve(new Set<string>())),
    enabled,
  });
  // A fresh empty set per user, so that one user's in-place additions never reach the next.
  const [empty, setEmpty] = useState(() => ({ owner: uid, set: new Set<string>() }));
  // Setting state during render makes React run the component again at once, before its children
  // render; the owner check stops this after one pass, since the new owner equals uid.
  if (empty.owner !== uid) setEmpty({ owner: uid, set: new Set<string>() });
  // While disabled, query.data is passed over even when the cache holds a set under this uid.
  return { ...query, data: (enabled ? query.data : undefined) ?? empty.set };
}

export function useGetUserAddress(uid?: string, enabled = true) {
  const query = useQuery({
    queryKey: userQueryKeys.address(uid),
    queryFn: () => (uid ? readAddresses(uid) : Promise.resolve([])),
    enabled: enabled && !!uid,
  });
  return query;
}

function useCursorReader<T extends DocumentData>(
  key: readonly unknown[],
  args: CursorArgs,
  enabled: boolean,
  read: (uid: string, place: CursorPlace) => Promise<CursorPage<T>>,
) {
  const { uid, lastDoc, size } = args;
  return useQuery({
    queryKey: key,
    // A refetch without a user yields an empty last page rather than null.
    queryFn: (): Promise<CursorPage<T>> => (uid ? read(uid, { lastDoc, size }) : Promise.resolve({ records: [], hasNextPage: false })),
    enabled: enabled && !!uid,
  });
}

export function useGetUserCreditHistory(args: CursorArgs, enabled = true) {
  return useCursorReader(userQueryKeys.creditHistory(args.uid, args.lastDoc), args, enabled, (uid, place) =>
    readCursorPage<CreditHistoryRecord>({
      path: [RootCollection.UserCredit, uid, UserCreditCollection.CreditHistory],
      orderField: 'createdAt',
      schema: creditHistoryRecordSchema,
      ...place,
    }),
  );
}

/** `view` keeps apart callers that read the same first page in different sizes. */
export function useGetUserReferralHistory(args: CursorArgs, enabled = true, view?: string) {
  // Sorted by updatedAt, newest first: a referral whose updatedAt is renewed moves to the front,
  // so a later read can find it on another page.
  return useCursorReader(userQueryKeys.referralHistory(args.uid, args.lastDoc, view), args, enabled, (uid, place) =>
    readCursorPage<ReferralRecord>({
      path: [RootCollection.UserCredit, uid, UserCreditCollection.Referral],
      orderField: 'updatedAt',
      schema: referralRecordSchema,
      ...place,
    }),
  );
}

export function useGetUserRedeemHistory(args: CursorArgs, enabled = true, view?: string) {
  return useCursorReader(userQueryKeys.redeemHistory(args.uid, args.lastDoc, view), args, enabled, readRedeemHistory);
}

export const SYSTEM_MESSAGE_TYPE = 'system_message';

export function useGetUserSystemMsg(args: CursorArgs, enabled = true) {
  return useCursorReader(userQueryKeys.systemMsg(args.uid, args.lastDoc), args, enabled, (uid, place) =>
    readCursorPage<SystemMsgRecord>({
      path: [RootCollection.UserMsg, uid, UserMsgCollection.SystemMsg],
      orderField: 'createdAt',
      schema: systemMsgSchema,
      // The filter runs after the page is read: 20 documents with 3 system messages give 3
      // records, still with hasNextPage true. A page can thus be empty while more follow, so
      // callers must go by hasNextPage and not by the record count.
      keep: (record) => record.type === SYSTEM_MESSAGE_TYPE,
      ...place,
    }),
  );
}

/**
 * While new args load, keepPreviousData shows the last result as a placeholder, so the list does
 * not go blank between pages; isPlaceholderData tells the two apart.
 */
export function useGetUserBrowseHistory(args: BrowseHistoryQuery, enabled = true) {
  return useQuery({
    queryKey: userQueryKeys.browseHistory(args),
    queryFn: async () => (await browseHistoryReq(args)) ?? null,
    enabled: enabled && !!args.uid,
    placeholderData: keepPreviousData,
  });
}
