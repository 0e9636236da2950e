export interface AppleSignInResult {
  identityToken: string | null;
  email: string | null;
}

export interface AppleSignInService {
  /** Sign in with Apple exists on this device. */
  isSupported(): boolean;
  /** Asks for the full-name and e-mail scopes; Apple is given the hashed nonce. Null when cancelled. */
  signIn(options: { hashedNonce: string }): Promise<AppleSignInResult | null>;
}
