import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getUserReq, useMutateUser, userQueryKeys } from '@/common/firestore';
import { useSendWelcomeEmail } from '@/common/mail';
import type { LoginStackNavigation } from '@/common/navigation';
import { LoginScreenName } from '@/common/vocab';

import { useFinishSignIn } from './finishSignIn';
import { hasShoppingPreferences } from './preferences';
import { thirdPartyRecord } from './records';

/**
 * Where a signed-in account goes next, whichever screen it signed in through. Any record at all
 * belongs to a member, however old, and nothing of it is written: with shopping preferences the
 * sign-in ends, without them the survey opens. An account without a record is new (or an e-mail
 * sign-up whose record write failed and whose form was then left): it gets its record and the
 * welcome mail, then the welcome form. (Its credit account is opened for every member that lacks
 * one, by the user documents' provider.) Failures reject; the caller decides what is said.
 */
export function useContinueSignIn(): (uid: string, email: string) => Promise<void> {
  const navigation = useNavigation<LoginStackNavigation>();
  const finish = useFinishSignIn();
  const { mutateAsync: writeUser } = useMutateUser();
  const { mutateAsync: sendWelcomeEmail } = useSendWelcomeEmail();
  const queryClient = useQueryClient();

  return useCallback(
    async (uid, email) => {
      const record = await getUserReq(uid);
      if (record) {
        if (hasShoppingPreferences(record)) finish();
        else navigation.navigate(LoginScreenName.Survey, { uid });
        return;
      }
      await writeUser(thirdPartyRecord(uid, email));
      void queryClient.invalidateQueries({ queryKey: userQueryKeys.user(uid) });
      sendWelcomeEmail(email).catch(() => undefined);
      navigation.navigate(LoginScreenName.ThridpartyWelcome, { uid });
    },
    [finish, writeUser, queryClient, sendWelcomeEmail, navigation],
  );
}
