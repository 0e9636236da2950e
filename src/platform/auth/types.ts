/** What the app uses of the identity service. */

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly displayName: string | null;
  /** The identity providers the account signs in with ("password", "google.com", "apple.com"). */
  readonly providerData: readonly { readonly providerId: string }[];
  /** The identity token; cached by the service unless `forceRefresh` is set. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type AuthProviderId = 'password' | 'google.com' | 'apple.com';

/** An opaque sign-in credential made by one of the credential functions of the port. */
export interface AuthCredential {
  readonly providerId: AuthProviderId;
}

/** Failures carry the identity service's error code, e.g. "auth/wrong-password". */
export interface AuthError extends Error {
  code: string;
}

export const AuthErrorCode = {
  WrongPassword: 'auth/wrong-password',
  InvalidCredential: 'auth/invalid-credential',
  UserNotFound: 'auth/user-not-found',
  EmailAlreadyInUse: 'auth/email-already-in-use',
  CredentialAlreadyInUse: 'auth/credential-already-in-use',
  ProviderAlreadyLinked: 'auth/provider-already-linked',
  NetworkRequestFailed: 'auth/network-request-failed',
  TooManyRequests: 'auth/too-many-requests',
  WeakPassword: 'auth/weak-password',
  InvalidEmail: 'auth/invalid-email',
  RequiresRecentLogin: 'auth/requires-recent-login',
  NoCurrentUser: 'auth/no-current-user',
} as const;
export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

export function isAuthError(error: unknown, code?: string): error is AuthError {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const actual = (error as { code: unknown }).code;
  return typeof actual === 'string' && (code === undefined || actual === code);
}

export interface AuthService {
  /** The signed-in user, or null (before the persisted user is restored it may be null too). */
  currentUser(): AuthUser | null;
  /** Called once soon after subscribing with the current user, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  emailCredential(email: string, password: string): AuthCredential;
  googleCredential(idToken: string): AuthCredential;
  /** `rawNonce` is the nonce before hashing; Apple was given its SHA-256. */
  appleCredential(idToken: string, rawNonce: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Links the credential to `user`; the user keeps its id. */
  linkWithCredential(user: AuthUser, credential: AuthCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
  deleteUser(user: AuthUser): Promise<void>;
}
