import { useCallback } from 'react';

import { logEvent } from '@/common/analytics';
import { useAuth, useGlobalLoading } from '@/common/session';
import { GoogleAnalyticsEvent } from '@/common/vocab';
import { settings } from '@/config';
import { appleSignIn } from '@/platform/appleSignIn';
import { auth, AuthErrorCode, isAuthError, type AuthCredential, type AuthUser } from '@/platform/auth';
import { googleSignIn } from '@/platform/googleSignIn';

import { showAlert } from '@/common/ui';
import { useContinueSignIn } from '../shared/useContinueSignIn';
import { useSignInHold } from '../shared/useSignInHold';
import { makeAppleNonce } from './appleNonce';

export const LINK_FAILED_TITLE = 'Sign-in failed';
export const LINK_FAILED_MESSAGE = 'We could not connect this account. Your guest account is kept. Please try again.';

let googleConfigured = false;
function configureGoogleOnce(): void {
  if (googleConfigured) return;
  googleSignIn.configure({ webClientId: settings.googleWebClientId });
  googleConfigured = true;
}

function showLinkFailure(): void {
  showAlert(LINK_FAILED_TITLE, LINK_FAILED_MESSAGE, [{ text: 'OK' }]);
}

async function signInOrEmpty(credential: AuthCredential): Promise<string> {
  try {
    return (await auth.signInWithCredential(credential)).uid;
  } catch {
    return '';
  }
}

/**
 * Moves from a guest to the account that already owns the credential. The guest is removed only
 * once the existing account is signed in, so a failed sign-in never costs the guest's data.
 */
async function switchFromGuest(guest: AuthUser, credential: AuthCredential): Promise<string> {
  const uid = await signInOrEmpty(credential);
  if (!uid || uid === guest.uid) return uid;
  await auth.deleteUser(guest).catch(() => undefined);
  // Firebase's SDK signs out whoever is current when it deletes any user, so the account just
  // signed in may be gone again; the same credential brings it back.
  if (auth.currentUser()?.uid !== uid) return signInOrEmpty(credential);
  return uid;
}

interface AppleReply {
  credential: AuthCredential;
  email: string;
}

async function requestApple(): Promise<AppleReply | null> {
  const nonce = await makeAppleNonce();
  const reply = await appleSignIn.signIn({ hashedNonce: nonce.hashed });
  if (!reply?.identityToken) return null;
  return { credential: auth.appleCredential(reply.identityToken, nonce.raw), email: reply.email ?? '' };
}

/** Google, Apple and guest sign-in of the start screen; `busy` is the address lookup running. */
export function useThirdPartySignIn(busy: boolean) {
  const { isGuestMode, openSurvey, linkCredential, enterHomepage } = useAuth();
  const { enableLoadingWxReset, stopGlobalLoading } = useGlobalLoading();
  const continueSignIn = useContinueSignIn();
  const hold = useSignInHold();

  const linkToGuest = useCallback(
    async (guest: AuthUser, credential: AuthCredential) => {
      const linked = linkCredential ? await linkCredential(credential) : await auth.linkWithCredential(guest, credential);
      return linked?.uid ?? '';
    },
    [linkCredential],
  );

  /** Runs one attempt under the overlay and the profile-completion hold; failures stay silent. */
  const attempt = useCallback(
    async (run: () => Promise<void>) => {
      enableLoadingWxReset();
      const release = hold();
      try {
        await run();
      } catch {
        // Cancelled sheets and failed calls end the attempt without a message.
      } finally {
        stopGlobalLoading();
        release();
      }
    },
    [enableLoadingWxReset, stopGlobalLoading, hold],
  );

  const switchToExistingApple = useCallback(
    (guest: AuthUser) =>
      attempt(async () => {
        // Apple's answer can be used once only, so the existing account needs a fresh one.
        const reply = await requestApple();
        if (!reply) return;
        const uid = await switchFromGuest(guest, reply.credential);
        if (uid) await continueSignIn(uid, reply.email);
      }),
    [attempt, continueSignIn],
  );

  /**
   * The account id a credential leads to: a signed-in user signs in with it, a guest links it.
   * `onTaken` decides what follows when the credential already belongs to another account; any
   * other link failure keeps the guest and says so.
   */
  const uidForCredential = useCallback(
    async (credential: AuthCredential, onTaken: (guest: AuthUser) => Promise<string>): Promise<string> => {
      const current = auth.currentUser();
      if (!current?.isAnonymous) return signInOrEmpty(credential);
      try {
        return await linkToGuest(current, credential);
      } catch (error) {
        if (isAuthError(error, AuthErrorCode.CredentialAlreadyInUse)) return onTaken(current);
        showLinkFailure();
        return '';
      }
    },
    [linkToGuest],
  );

  const getCredentialForApple = useCallback(
    (credential: AuthCredential): Promise<string> =>
      uidForCredential(credential, async (guest) => {
        showAlert('This Apple ID is registered', 'This Apple ID has been registered. Please log in with this account.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes, Continue', onPress: () => void switchToExistingApple(guest) },
        ]);
        return '';
      }),
    [uidForCredential, switchToExistingApple],
  );

  // Only "this Google account already has an account of ours" means switching; anything else (a
  // network failure, say) leaves the guest as it is.
  const getCredentialForGoogle = useCallback(
    (credential: AuthCredential): Promise<string> => uidForCredential(credential, (guest) => switchFromGuest(guest, credential)),
    [uidForCredential],
  );

  const signInWxApple = useCallback(() => {
    if (busy) return;
    logEvent(GoogleAnalyticsEvent.ClickApple);
    if (!isGuestMode) openSurvey?.();
    void attempt(async () => {
      const reply = await requestApple();
      if (!reply) return;
      const uid = await getCredentialForApple(reply.credential);
      if (uid) await continueSignIn(uid, reply.email);
    });
  }, [busy, isGuestMode, openSurvey, attempt, getCredentialForApple, continueSignIn]);

  const signInWxGoogle = useCallback(() => {
    if (busy) return;
    logEvent(GoogleAnalyticsEvent.ClickGoogle);
    if (!isGuestMode) openSurvey?.();
    void attempt(async () => {
      configureGoogleOnce();
      await googleSignIn.hasPlayServices();
      const account = await googleSignIn.signIn();
      if (!account?.idToken) return;
      const uid = await getCredentialForGoogle(auth.googleCredential(account.idToken));
      if (uid) await continueSignIn(uid, account.email ?? '');
    });
  }, [busy, isGuestMode, openSurvey, attempt, getCredentialForGoogle, continueSignIn]);

  const signInAsGuest = useCallback(async () => {
    if (busy) return;
    enableLoadingWxReset();
    try {
      await auth.signInAnonymously();
      enterHomepage?.();
    } catch {
      // The start screen stays as it was.
    } finally {
      stopGlobalLoading();
    }
  }, [busy, enableLoadingWxReset, stopGlobalLoading, enterHomepage]);

  return { signInWxApple, signInWxGoogle, signInAsGuest };
}
