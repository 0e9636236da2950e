import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useMutateUser, userQueryKeys } from '@/common/firestore';
import { useSendWelcomeEmail } from '@/common/mail';
import type { LoginStackNavigation } from '@/common/navigation';
import { LoginScreenName } from '@/common/vocab';

import { thirdPartyRecord } from './records';

/**
 * The set-up of an account that has no record yet, whichever screen it signs in through: its
 * record, the welcome mail, then the welcome form. (Its credit account is opened for every member
 * that lacks one, by the user documents' provider.) Failures reject; the caller's attempt ends
 * silently.
 */
export function useSetUpNewAccount(): (uid: string, email: string) => Promise<void> {
  const navigation = useNavigation<LoginStackNavigation>();
  const { mutateAsync: writeUser } = useMutateUser();
  const { mutateAsync: sendWelcomeEmail } = useSendWelcomeEmail();
  const queryClient = useQueryClient();

  return useCallback(
    async (uid, email) => {
      await writeUser(thirdPartyRecord(uid, email));
      void queryClient.invalidateQueries({ queryKey: userQueryKeys.user(uid) });
      sendWelcomeEmail(email).catch(() => undefined);
      navigation.navigate(LoginScreenName.ThridpartyWelcome, { uid });
    },
    [writeUser, queryClient, sendWelcomeEmail, navigation],
  );
}
