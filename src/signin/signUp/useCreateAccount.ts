/*
 * Turns the sign-up form into a signed-in account with a stored record. One press takes a hold,
 * gets a uid by creating an account or by linking the credential to an anonymous user, writes the
 * record, then sends the welcome mail and moves to the survey. The uid stays in a ref after a
 * failed write, so the next press goes straight to the write instead of registering the same
 * address twice.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useMutateUser, userQueryKeys } from '@/common/firestore';
import { useSendWelcomeEmail } from '@/common/mail';
import type { LoginStackParamList } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { LoginScreenName } from '@/common/vocab';
import { auth, AuthErrorCode, isAuthError } from '@/platform/auth';

import { signUpRecord, type SignUpForm } from '../shared/records';
import { useSignInHold } from '../shared/useSignInHold';

type Navigation = NativeStackNavigationProp<LoginStackParamList, 'LgSignUp'>;

/** "Create Account": a new account, or an e-mail credential linked to the guest, then its record. */
export function useCreateAccount(navigation: Navigation) {
  const { isGuestMode, openSurvey, linkCredential } = useAuth();
  const { mutateAsync: writeUser } = useMutateUser();
  const { mutateAsync: sendWelcomeEmail } = useSendWelcomeEmail();
  const hold = useSignInHold();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render, so a second press in
  // between is still turned away.
  const running = useRef(false);
  // The account made by an earlier press whose record write failed: the next press only writes.
  const madeAccount = useRef<string | undefined>(undefined);

  const ensureAccount = useCallback(
    async (email: string, password: string): Promise<string> => {
      const current = auth.currentUser();
      // The remembered id counts only while that same account is signed in; after a sign-out or a
      // switch the address is registered afresh.
      if (madeAccount.current && current?.uid === madeAccount.current) return madeAccount.current;
      let uid: string | undefined;
      if (current?.isAnonymous) {
        const credential = auth.emailCredential(email, password);
        uid = (linkCredential ? await linkCredential(credential) : await auth.linkWithCredential(current, credential))?.uid;
      } else {
        uid = (await auth.createUserWithEmailAndPassword(email, password)).uid;
      }
      if (!uid) throw new Error('The new account has no user id');
      madeAccount.current = uid;
      return uid;
    },
    [linkCredential],
  );

  const create = useCallback(
    async (form: SignUpForm & { password: string }) => {
      if (running.current) return;
      if (!isGuestMode) openSurvey?.();
      running.current = true;
      setBusy(true);
      const release = hold();
      try {
        const uid = await ensureAccount(form.email, form.password);
        // Awaited before the mail and the navigation: if the write fails, neither happens and the
        // form stays up for another press.
        await writeUser(signUpRecord(uid, form));
        void queryClient.invalidateQueries({ queryKey: userQueryKeys.user(uid) });
        sendWelcomeEmail(form.email).catch(() => undefined);
        navigation.navigate(LoginScreenName.Survey, { uid });
      } catch (error) {
        // With e-mail enumeration protection the start screen's lookup finds no address, so a
        // registered one only shows up here: it belongs on the password screen.
        if (isAuthError(error, AuthErrorCode.EmailAlreadyInUse)) navigation.replace(LoginScreenName.UserBack, { email: form.email });
      } finally {
        // Runs after failures too; otherwise the hold would stay taken and later presses would be
        // ignored.
        release();
        running.current = false;
        setBusy(false);
      }
    },
    [isGuestMode, openSurvey, hold, ensureAccount, writeUser, queryClient, sendWelcomeEmail, navigation],
  );

  return { busy, create };
}
