import { useEffect, useEffectEvent, useRef } from 'react';

import { initUserCreditReq } from '@/common/api/requests';
import { getStorageFirstLaunch, getStorageInviterId } from '@/common/firestore/writes';
import { useAuth, useThirdParty } from '@/common/session';

/**
 * The inviter sent with a credit start: only an install's first launch counts, so a referral link
 * followed long ago does not credit anyone for a later sign-up on the same phone.
 */
export async function resolveInviterId(afInviterId: string | undefined, isFirstLaunch: boolean | undefined): Promise<string> {
  const [storedInviter, storedFirstLaunch] = await Promise.all([getStorageInviterId(), getStorageFirstLaunch()]);
  if (!isFirstLaunch && !storedFirstLaunch) return '';
  return afInviterId || storedInviter;
}

export interface EnsureUserCreditInput {
  /** The member's profile record has been read and exists. */
  hasRecord: boolean;
  /** A read of the credit document has just succeeded and found none. */
  creditAbsent: boolean;
  refetchCredit: () => Promise<unknown>;
}

/**
 * Opens the credit account of a member who has none, whichever way their sign-up went: a first
 * record write that failed, an app restarted or a login sheet closed before the sign-up ended.
 * It waits for the record, so that a new account's credit starts after its sign-up write, and asks
 * at most once per member and launch; the back end changes nothing for an account it already
 * opened. A failed start is left for the next launch.
 */
export function useEnsureUserCredit({ hasRecord, creditAbsent, refetchCredit }: EnsureUserCreditInput): void {
  const { uid, isAnonymous } = useAuth();
  const { afInviterId, isFirstLaunch } = useThirdParty();
  const started = useRef(new Set<string>());
  const member = uid && isAnonymous === false ? uid : undefined;

  const start = useEffectEvent(async (id: string) => {
    try {
      const inviterId = await resolveInviterId(afInviterId, isFirstLaunch);
      await initUserCreditReq({ uid: id, inviterId });
      await refetchCredit();
    } catch {
      // Nothing to show: the next launch asks again while the account is still missing.
    }
  });

  useEffect(() => {
    if (!member || !hasRecord || !creditAbsent || started.current.has(member)) return;
    started.current.add(member);
    void start(member);
  }, [member, hasRecord, creditAbsent]);
}
