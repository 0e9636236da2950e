export interface GoogleSignInResult {
  idToken: string | null;
  email: string | null;
}

export interface GoogleSignInService {
  configure(options: { webClientId: string }): void;
  /** Resolves when the device can sign in with Google; rejects otherwise. */
  hasPlayServices(): Promise<void>;
  /** Interactive sign-in; null when the user cancels. */
  signIn(): Promise<GoogleSignInResult | null>;
  /**
   * Forgets the Google account the last sign-in chose, so that the next one asks again. Never
   * rejects: there may be nothing to forget.
   */
  signOut(): Promise<void>;
}
