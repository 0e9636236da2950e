/*
 * Exercises the Firebase-backed auth service against an Auth emulator, which has to be running at
 * the address in the settings. The tests share one service instance and so one session, and before
 * each of them the user is signed out and the project's accounts are deleted. Accounts created in
 * a test therefore never carry over, and the same addresses can be used again.
 */
import { deleteApp, getApps } from 'firebase/app';

import { readSettings } from '@/config';

import { fakeIdentityToken } from '../googleSignIn/local';
import { createFirebaseAuth } from './firebase';
import { AuthErrorCode } from './types';

const settings = readSettings();
const { authEmulatorUrl, projectId } = settings.firebase;
/**
 * Built once, because the SDK allows a single Auth per app; "react-native" selects persistence
 * over AsyncStorage.
 */
const auth = createFirebaseAuth(settings, 'react-native');

/** The emulator's token payload; its tokens are unsigned JWTs. */
function claimsOf(token: string): { user_id: string; iat: number } {
  // JWT parts are base64url, so "-" and "_" go back to "+" and "/" first: "a-b_c" becomes "a+b/c".
  // Buffer accepts the missing padding.
  const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as { user_id: string; iat: number };
}

beforeEach(async () => {
  // Signing out comes first, so no session is left pointing at an account the wipe removes.
  await auth.signOut();
  const response = await fetch(`${authEmulatorUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  // A failed wipe stops the test here instead of surfacing later as an address already in use.
  expect(response.ok).toBe(true);
});

afterAll(async () => {
  await auth.signOut();
  // Shuts down the Firebase apps so their work does not outlive the tests.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('the Firebase identity service against the Auth emulator', () => {
  it('signs up by e-mail, looks up the methods and signs in again as the same user', async () => {
    const created = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    expect(created).toMatchObject({ email: 'ann@example.com', isAnonymous: false });
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['password']);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    const again = await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    expect(again.uid).toBe(created.uid);
    expect(auth.currentUser()?.uid).toBe(created.uid);
  });

  // Only Ann's account exists, so the first row fails on the password and the second on the
  // address.
  it.each([
    { name: 'a wrong password', password: 'wrong1', email: 'ann@example.com', code: AuthErrorCode.WrongPassword },
    { name: 'an unknown address', password: 'secret1', email: 'bob@example.com', code: AuthErrorCode.UserNotFound },
  ])('rejects $name with $code', async ({ email, password, code }) => {
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
  });

  it('links an e-mail credential to an anonymous user, keeping its uid', async () => {
    const guest = await auth.signInAnonymously();
    expect(guest.isAnonymous).toBe(true);
    // Linking upgrades the guest's own account, so data stored under its uid stays reachable.
    const linked = await auth.linkWithCredential(guest, auth.emailCredential('ann@example.com', 'secret1'));
    expect(linked).toMatchObject({ uid: guest.uid, isAnonymous: false, email: 'ann@example.com' });
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['password']);
  });

  it('refuses to link an e-mail credential whose address has an account', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    const guest = await auth.signInAnonymously();
    await expect(auth.linkWithCredential(guest, auth.emailCredential('ann@example.com', 'secret1'))).rejects.toMatchObject({
      code: AuthErrorCode.EmailAlreadyInUse,
    });
  });

  it('signs in with a Google credential made from a JSON claims token', async () => {
    // The emulator accepts a JSON string of claims in place of a signed Google token.
    const token = fakeIdentityToken({ sub: 'google-sub-1', email: 'g.user@example.com' });
    const user = await auth.signInWithCredential(auth.googleCredential(token));
    expect(user).toMatchObject({ email: 'g.user@example.com', isAnonymous: false });
    expect(await auth.fetchSignInMethodsForEmail('g.user@example.com')).toEqual(['google.com']);
    await auth.signOut();
    expect((await auth.signInWithCredential(auth.googleCredential(token))).uid).toBe(user.uid);
  });

  it('lets a verified Google address take over an unverified password account', async () => {
    const ann = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    // The password sign-up left the address unverified, so the Google sign-in keeps the account
    // and its uid but removes the password method.
    const token = fakeIdentityToken({ sub: 'google-sub-2', email: 'ann@example.com' });
    expect((await auth.signInWithCredential(auth.googleCredential(token))).uid).toBe(ann.uid);
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['google.com']);
  });

  it('reports sign-in and sign-out to auth state listeners', async () => {
    const seen: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const user = await auth.signInAnonymously();
    await auth.signOut();
    unsubscribe();
    // The first null is the state at subscription, reported before the anonymous sign-in has
    // completed.
    expect(seen).toEqual([null, user.uid, null]);
  });

  it('caches the token and refreshes it when forced', async () => {
    const user = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);
    // Tokens carry their issue time in seconds; a refresh within the same second could be identical.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const refreshed = await user.getIdToken(true);
    expect(refreshed).not.toBe(first);
    expect(claimsOf(refreshed).user_id).toBe(user.uid);
    expect(claimsOf(refreshed).iat).toBeGreaterThan(claimsOf(first).iat);
  });

  it('deletes a guest after switching to another account without signing that one out', async () => {
    const guest = await auth.signInAnonymously();
    const member = await auth.createUserWithEmailAndPassword('bo@example.com', 'secret1');
    // The guest is no longer the current user, so this goes through the REST call and leaves the
    // member's session alone.
    await auth.deleteUser(guest);
    expect(auth.currentUser()?.uid).toBe(member.uid);
    // The guest's account is gone: its session can no longer be refreshed.
    await expect(guest.getIdToken(true)).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//) });
    // A new sign-in shows that the member's account still exists, not merely its cached session.
    await expect(auth.signInWithEmailAndPassword('bo@example.com', 'secret1')).resolves.toMatchObject({ uid: member.uid });
  });

  it('deletes the signed-in user and signs out', async () => {
    const user = await auth.createUserWithEmailAndPassword('cy@example.com', 'secret1');
    // Here the uid matches the current user, so the SDK's own deletion runs and signs out as well.
    await auth.deleteUser(user);
    expect(auth.currentUser()).toBeNull();
    // Either code is accepted, since a missing account can be reported as an unknown user or as an
    // invalid credential.
    await expect(auth.signInWithEmailAndPassword('cy@example.com', 'secret1')).rejects.toMatchObject({
      code: expect.stringMatching(/user-not-found|invalid-credential/),
    });
  });
});
