import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getAuth,
  GoogleAuthProvider,
  initializeAuth,
  linkWithCredential,
  OAuthProvider,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential as SdkCredential,
  type Persistence,
  type ReactNativeAsyncStorage,
  type User,
} from 'firebase/auth';

import type { Settings } from '@/config';

import { getFirebaseApp } from '../firebaseApp';
import { AuthErrorCode, type AuthCredential, type AuthError, type AuthProviderId, type AuthService, type AuthUser } from './types';

class FirebaseCredential implements AuthCredential {
  constructor(
    readonly providerId: AuthProviderId,
    readonly sdkCredential: SdkCredential,
  ) {}
}

function authError(code: string, message: string): AuthError {
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

// getReactNativePersistence exists at run time in the "react-native" build of firebase/auth,
// which phones (and Jest) resolve, but 12.19.0's public typings leave it out.
type ReactNativeBuild = { getReactNativePersistence?: (storage: ReactNativeAsyncStorage) => Persistence };

function persistenceFor(kind: 'browser' | 'react-native'): Persistence {
  const persistence =
    kind === 'browser' ? browserLocalPersistence : (firebaseAuth as unknown as ReactNativeBuild).getReactNativePersistence?.(AsyncStorage);
  // Each build only has its own kind; a mismatch means the bundler resolved the wrong one.
  if (!persistence) throw new Error(`This build of firebase/auth has no ${kind} persistence`);
  return persistence;
}

function startAuth(app: FirebaseApp, settings: Settings, kind: 'browser' | 'react-native'): Auth {
  try {
    const auth = initializeAuth(app, { persistence: persistenceFor(kind) });
    if (settings.firebase.authEmulatorUrl) connectAuthEmulator(auth, settings.firebase.authEmulatorUrl, { disableWarnings: true });
    return auth;
  } catch (error) {
    // A reloaded module finds the app's Auth already running with the settings it started with.
    if (error instanceof Error && 'code' in error && error.code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

/** The SDK needs its own user object; the port only ever hands those out. */
function sdkUser(user: AuthUser): User {
  if ('providerData' in user && 'getIdTokenResult' in user) return user as User;
  throw authError(AuthErrorCode.NoCurrentUser, 'Not a user of this identity service');
}

function sdkCredential(credential: AuthCredential): SdkCredential {
  if (credential instanceof FirebaseCredential) return credential.sdkCredential;
  throw authError(AuthErrorCode.InvalidCredential, 'Not a credential of this identity service');
}

/**
 * Deletes an account that is not the signed-in one. The SDK's own deletion always signs out the
 * current user afterwards, which would drop the account a guest has just switched to; the
 * identity service's REST call it makes deletes the account and nothing else.
 */
async function deleteOtherUser(settings: Settings, user: User): Promise<void> {
  const idToken = await user.getIdToken();
  const host = settings.firebase.authEmulatorUrl
    ? `${settings.firebase.authEmulatorUrl.replace(/\/$/, '')}/identitytoolkit.googleapis.com`
    : 'https://identitytoolkit.googleapis.com';
  const response = await fetch(`${host}/v1/accounts:delete?key=${encodeURIComponent(settings.firebase.apiKey)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  if (!response.ok) {
    const reply = (await response.json().catch(() => ({}))) as { error?: { message?: string } };
    throw authError('auth/internal-error', reply.error?.message ?? `Deleting the account failed (${response.status})`);
  }
}

export function createFirebaseAuth(settings: Settings, persistence: 'browser' | 'react-native'): AuthService {
  const auth = startAuth(getFirebaseApp(settings), settings, persistence);

  return {
    currentUser: () => auth.currentUser,
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, listener),
    fetchSignInMethodsForEmail: (email) => fetchSignInMethodsForEmail(auth, email),
    signInWithEmailAndPassword: async (email, password) => (await signInWithEmailAndPassword(auth, email, password)).user,
    createUserWithEmailAndPassword: async (email, password) => (await createUserWithEmailAndPassword(auth, email, password)).user,
    signInAnonymously: async () => (await signInAnonymously(auth)).user,
    emailCredential: (email, password) => new FirebaseCredential('password', EmailAuthProvider.credential(email, password)),
    googleCredential: (idToken) => new FirebaseCredential('google.com', GoogleAuthProvider.credential(idToken)),
    appleCredential: (idToken, rawNonce) => new FirebaseCredential('apple.com', new OAuthProvider('apple.com').credential({ idToken, rawNonce })),
    signInWithCredential: async (credential) => (await signInWithCredential(auth, sdkCredential(credential))).user,
    linkWithCredential: async (user, credential) => (await linkWithCredential(sdkUser(user), sdkCredential(credential))).user,
    signOut: () => signOut(auth),
    deleteUser: (user) => {
      const target = sdkUser(user);
      return auth.currentUser?.uid === target.uid ? deleteUser(target) : deleteOtherUser(settings, target);
    },
  };
}
