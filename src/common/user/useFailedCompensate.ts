import { useEffect, useRef } from 'react';

import { getUserReq } from '@/common/firestore/reads';
import type { UserInfoDoc, UserInfoWrite } from '@/common/firestore/types';
import { getFirestoreTime, getRandomUsername, useMutateUser } from '@/common/firestore/writes';
import { useAuth } from '@/common/session';
import type { AuthUser } from '@/platform/auth';

/**
 * Failed passes (a read or write that did not go through) may be tried again on a later change
 * of the watched values, up to this many per user and run; a pass that went through is never
 * repeated for that user in the same run, so an account without an e-mail address, whose record
 * keeps an empty e-mail, is completed once and then left alone.
 */
export const MAX_COMPLETION_ATTEMPTS = 3;

function isIncomplete(doc: UserInfoDoc | null | undefined): boolean {
  return !doc || !doc.name || !doc.email;
}

/**
 * Only what the stored record lacks; null when nothing is missing. create_at goes only into an
 * account that has no record at all, a new one whose sign-up write failed: a record without it
 * belongs to a member from before records were stamped, which must keep meaning that.
 */
export function completionPatch(stored: UserInfoDoc | undefined, account: Pick<AuthUser, 'email' | 'displayName'>): UserInfoWrite | null {
  const patch: UserInfoWrite = {};
  if (!stored) patch.create_at = getFirestoreTime();
  if (!stored?.name) patch.name = account.displayName || getRandomUsername();
  if (!stored?.email) {
    if (account.email) patch.email = account.email;
    // An account without an address still gets the field, once, so the record has its shape.
    else if (stored?.email === undefined) patch.email = '';
  }
  return Object.keys(patch).length > 0 ? patch : null;
}

export interface FailedCompensateOptions {
  /** While true, nothing is written (a sign-in flow is making its own sign-up write). */
  suspended?: boolean;
}

/**
 * Fills in a member's missing name or e-mail from the sign-in account (a random name when the
 * account has none), then re-reads the record. The decision is taken against a fresh read of the
 * stored record, not the cached copy, so nothing the user already has is overwritten.
 */
export function useFailedCompensate(
  userInfo: UserInfoDoc | null | undefined,
  isLoading: boolean,
  refetch: () => Promise<unknown>,
  { suspended = false }: FailedCompensateOptions = {},
): void {
  const { user } = useAuth();
  const { mutateAsync } = useMutateUser();
  const attempts = useRef(new Map<string, number>());
  const completed = useRef(new Set<string>());
  const running = useRef(false);
  const suspendedRef = useRef(suspended);
  const refetchRef = useRef(refetch);
  useEffect(() => {
    suspendedRef.current = suspended;
    refetchRef.current = refetch;
  });

  useEffect(() => {
    if (suspended || !user || user.isAnonymous || isLoading || !isIncomplete(userInfo)) return;
    const uid = user.uid;
    const tried = attempts.current.get(uid) ?? 0;
    if (running.current || completed.current.has(uid) || tried >= MAX_COMPLETION_ATTEMPTS) return;
    running.current = true;
    attempts.current.set(uid, tried + 1);
    void (async () => {
      try {
        const stored = await getUserReq(uid);
        // A sign-in flow may have taken over, or the user changed, while the record was read.
        if (suspendedRef.current) {
          attempts.current.set(uid, tried);
          return;
        }
        const patch = completionPatch(stored, user);
        if (patch) await mutateAsync({ uid, ...patch });
        completed.current.add(uid);
        await refetchRef.current();
      } catch {
        // The record stays as it was; a later change of the watched values may try again.
      } finally {
        running.current = false;
      }
    })();
  }, [user, isLoading, userInfo, suspended, mutateAsync]);
}
