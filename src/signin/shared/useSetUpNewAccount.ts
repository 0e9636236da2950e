import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useMutateUser, userQueryKeys, type UserInfoDoc } from '@/common/firestore';
import { useSendWelcomeEmail } from '@/common/mail';
import type { LoginStackNavigation } from '@/common/navigation';
import { useThirdParty } from '@/common/session';
import { LoginScreenName } from '@/common/vocab';

import { resolveInviterId, thirdPartyRecord } from './records';

/**
 * The set-up of an account that has no sign-up record yet, whichever screen it signs in through:
 * its record with the credit start (and the inviter, on an install's first launch), the welcome
 * mail, then the welcome form. Failures reject; the caller's attempt ends silently.
 */
export function useSetUpNewAccount(): (uid: string, email: string, stored: UserInfoDoc | undefined) => Promise<void> {
  const navigation = useNavigation<LoginStackNavigation>();
  const { afInviterId, isFirstLaunch } = useThirdParty();
  const { mutateAsync: writeUser } = useMutateUser();
  const { mutateAsync: sendWelcomeEmail } = useSendWelcomeEmail();
  const queryClient = useQueryClient();

  return useCallback(
    async (uid, email, stored) => {
      const inviterId = await resolveInviterId(afInviterId, isFirstLaunch);
      const record = thirdPartyRecord({ uid, email, inviterId, stored });
      await writeUser(record);
      void queryClient.invalidateQueries({ queryKey: userQueryKeys.user(uid) });
      sendWelcomeEmail(record.email ?? '').catch(() => undefined);
      navigation.navigate(LoginScreenName.ThridpartyWelcome, { uid });
    },
    [afInviterId, isFirstLaunch, writeUser, queryClient, sendWelcomeEmail, navigation],
  );
}
