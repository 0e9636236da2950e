import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { PlatformDealId } from '@/common/deal/types';
import { isMap } from '@/common/decode';
import { useGetDislikedDeals, useGetUser, useGetUserCredit, useGetUserMsg, useGetUserSurvey, userQueryKeys } from '@/common/firestore/readers';
import type { UserCreditDoc, UserInfoDoc, UserMsgDoc, UserSurveyDoc, UserSurveyMaps } from '@/common/firestore/types';
import { useMutateUserSurvey } from '@/common/firestore/writes';
import { useAuth } from '@/common/session';

import { useEnsureUserCredit } from './creditStart';
import { useFailedCompensate } from './useFailedCompensate';

/** Re-reads one document; the promise settles when the read ends, a failed read included. */
export type Refetch = () => Promise<unknown>;

export interface UserInfoContextValue {
  userInfo?: UserInfoDoc;
  isLoading?: boolean;
  isError?: boolean;
  refetch?: Refetch;
  /** Set while one likedProducts write runs; the save button ignores taps meanwhile. */
  infoLocking?: boolean;
  setInfoLocking: (flag: boolean) => void;
  /** likedProducts, newest first. */
  seqLikeDeals?: PlatformDealId[];
  /**
   * The member's disliked deals (empty for guests). Screens add and remove ids in place after a
   * dismissal or its undo; every read gives a new set.
   */
  dislikedDeals?: Set<PlatformDealId>;
  refetchDislikedDeals?: Refetch;
  /** Absent for guests, whose credit is not read. */
  userCredit?: UserCreditDoc;
  isLoadingUserCredit?: boolean;
  refetchUserCredit?: Refetch;
  userMsg?: UserMsgDoc;
  refetchUserMsg?: Refetch;
  /** The held copy of the current user's survey record; empty until read, and after a user change. */
  userSurvey?: UserSurveyDoc;
  /**
   * Merges the given maps into the held copy at once (each map field by field, as the stored
   * document merges them), merge-writes them with updateAt, then re-reads the stored record. The
   * held copy keeps the given values until a read of the record succeeds after the write has
   * ended; a failed write is only logged and starts no read. Nothing happens without a user id or
   * a record.
   */
  setUserSurvey?: (partial?: UserSurveyMaps | null) => void;
  /**
   * Holds off the profile completion until the returned release function is called. A sign-in
   * flow takes the hold before it starts a sign-in that may create an account, so that the new
   * account gets the flow's own sign-up write; releasing twice is harmless.
   */
  suspendProfileCompletion?: () => () => void;
}

const defaultValue: UserInfoContextValue = {
  setInfoLocking: () => undefined,
};

export const UserInfoContext = createContext<UserInfoContextValue>(defaultValue);

const EMPTY_LIKES: PlatformDealId[] = [];

/** The held copy after a merge write of `partial`: maps merge field by field, as in the store. */
function mergeSurvey(held: UserSurveyDoc, partial: UserSurveyMaps): UserSurveyDoc {
  const next: Record<string, unknown> = { ...held };
  for (const [key, value] of Object.entries(partial)) {
    if (value === undefined) continue;
    const before = next[key];
    next[key] = isMap(before) && isMap(value) ? { ...before, ...value } : value;
  }
  return next as UserSurveyDoc;
}

interface PendingSurvey {
  token: number;
  uid: string;
  partial: UserSurveyMaps;
  /** The write has ended; the next successful read of the record takes the entry's place. */
  settled: boolean;
}

const EMPTY_SURVEY: UserSurveyDoc = {};

export function UserInfoProvider({ children }: { children: ReactNode }) {
  const { uid, isAnonymous } = useAuth();
  const userQuery = useGetUser(uid);
  const surveyQuery = useGetUserSurvey(uid);
  const msgQuery = useGetUserMsg(uid);
  const creditQuery = useGetUserCredit(uid, !isAnonymous);
  const dislikedQuery = useGetDislikedDeals(uid, isAnonymous);
  const { mutateAsync: writeSurvey } = useMutateUserSurvey();

  const [infoLocking, setInfoLocking] = useState(false);
  const [holds, setHolds] = useState(0);

  const userInfo = userQuery.data ?? undefined;
  const seqLikeDeals = useMemo(() => (userInfo?.likedProducts ? [...userInfo.likedProducts].reverse() : EMPTY_LIKES), [userInfo]);

  useFailedCompensate(userInfo, userQuery.isLoading, userQuery.refetch, { suspended: holds > 0 });
  useEnsureUserCredit({
    hasRecord: !!userInfo,
    creditAbsent: creditQuery.isSuccess && !creditQuery.isFetching && !creditQuery.data,
    refetchCredit: creditQuery.refetch,
  });

  // Partial records not yet confirmed by a read lie over the stored copy, so a count made in the
  // meantime starts from the value just set and never from defaults. An entry goes only with a
  // read that succeeds after its write has ended: a refetch resolves on failure too, and dropping
  // the entry then (or after a failed write) would bring back the old counts, which the prompts
  // take as due again.
  const { data: surveyData, refetch: refetchSurvey } = surveyQuery;
  const [pending, setPending] = useState<PendingSurvey[]>([]);
  const nextToken = useRef(0);
  const userSurvey = useMemo(() => {
    const mine = pending.filter((p) => p.uid === uid);
    const stored = surveyData ?? EMPTY_SURVEY;
    return mine.length === 0 ? stored : mine.reduce((held, p) => mergeSurvey(held, p.partial), stored);
  }, [pending, uid, surveyData]);

  const queryClient = useQueryClient();
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        const [name, owner] = event.query.queryKey;
        if (name !== userQueryKeys.survey()[0]) return;
        const confirmed = (p: PendingSurvey) => p.settled && p.uid === owner;
        setPending((list) => (list.some(confirmed) ? list.filter((p) => !confirmed(p)) : list));
      }),
    [queryClient],
  );

  const setUserSurvey = useCallback(
    (partial?: UserSurveyMaps | null) => {
      if (!uid || !partial) return;
      nextToken.current += 1;
      const token = nextToken.current;
      setPending((list) => [...list.filter((p) => p.uid === uid), { token, uid, partial, settled: false }]);
      const settle = () => setPending((list) => list.map((p) => (p.token === token ? { ...p, settled: true } : p)));
      void writeSurvey({ uid, ...partial }).then(
        () => {
          settle();
          return refetchSurvey();
        },
        (error: unknown) => {
          console.warn('The survey counters could not be saved', error instanceof Error ? error.message : error);
          settle();
        },
      );
    },
    [uid, writeSurvey, refetchSurvey],
  );

  const suspendProfileCompletion = useCallback(() => {
    setHolds((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setHolds((n) => Math.max(0, n - 1));
    };
  }, []);

  const value = useMemo<UserInfoContextValue>(
    () => ({
      userInfo,
      isLoading: userQuery.isLoading,
      isError: userQuery.isError,
      refetch: userQuery.refetch,
      infoLocking,
      setInfoLocking,
      seqLikeDeals,
      dislikedDeals: dislikedQuery.data,
      refetchDislikedDeals: dislikedQuery.refetch,
      userCredit: isAnonymous ? undefined : (creditQuery.data ?? undefined),
      isLoadingUserCredit: creditQuery.isLoading,
      refetchUserCredit: creditQuery.refetch,
      userMsg: msgQuery.data ?? undefined,
      refetchUserMsg: msgQuery.refetch,
      userSurvey,
      setUserSurvey,
      suspendProfileCompletion,
    }),
    [
      userInfo,
      userQuery.isLoading,
      userQuery.isError,
      userQuery.refetch,
      infoLocking,
      seqLikeDeals,
      dislikedQuery.data,
      dislikedQuery.refetch,
      isAnonymous,
      creditQuery.data,
      creditQuery.isLoading,
      creditQuery.refetch,
      msgQuery.data,
      msgQuery.refetch,
      userSurvey,
      setUserSurvey,
      suspendProfileCompletion,
    ],
  );

  return <UserInfoContext.Provider value={value}>{children}</UserInfoContext.Provider>;
}

export function useUserInfo(): UserInfoContextValue {
  return useContext(UserInfoContext);
}
