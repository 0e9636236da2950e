/*
 * Answers sign-in requests from a settable account, without any Apple sheet, and records what was
 * asked.
 */
import { fakeIdentityToken } from '../googleSignIn/local';
import type { AppleSignInResult, AppleSignInService } from './types';

/** Sign in with Apple answered locally with a token the Firebase Auth emulator accepts. */
export class LocalAppleSignIn implements AppleSignInService {
  supported = true;
  /**
   * Set this to null to act out a user who closes the sheet.
   */
  nextAccount: { sub: string; email: string } | null = { sub: 'apple-demo-user', email: 'apple.user@demo.zelvar.app' };
  requests: { hashedNonce: string }[] = [];

  isSupported(): boolean {
    return this.supported;
  }

  async signIn(options: { hashedNonce: string }): Promise<AppleSignInResult | null> {
    // Recorded before the account check, so cancelled attempts are listed too.
    this.requests.push(options);
    if (!this.nextAccount) return null;
    return { identityToken: fakeIdentityToken(this.nextAccount), email: this.nextAccount.email };
  }

  /**
   * Repeats the initial field values; keep the two in step.
   */
  reset(): void {
    this.supported = true;
    this.nextAccount = { sub: 'apple-demo-user', email: 'apple.user@demo.zelvar.app' };
    this.requests = [];
  }
}

export const localAppleSignIn = new LocalAppleSignIn();
