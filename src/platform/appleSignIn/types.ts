export interface AppleSignInResult {
  identityToken: string | null;
  email: string | null;
  /** Apple's one-time code (valid for minutes): the back end trades it for the Apple tokens. */
  authorizationCode?: string | null;
}

export interface AppleSignInService {
  /** Sign in with Apple exists on this device. */
  isSupported(): boolean;
  /** Asks for the full-name and e-mail scopes; Apple is given the hashed nonce. Null when cancelled. */
  signIn(options: { hashedNonce: string }): Promise<AppleSignInResult | null>;
  /**
   * Asks Apple for a fresh authorization code of the account, without scopes; the back end needs
   * one to revoke the Apple tokens when the account is deleted. Null when the user closes the sheet.
   */
  requestAuthorizationCode(): Promise<string | null>;
}
