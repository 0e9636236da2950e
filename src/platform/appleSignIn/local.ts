import { fakeIdentityToken } from '../googleSignIn/local';
import type { AppleSignInResult, AppleSignInService } from './types';

/** Sign in with Apple answered locally with a token the Firebase Auth emulator accepts. */
export class LocalAppleSignIn implements AppleSignInService {
  supported = true;
  nextAccount: { sub: string; email: string } | null = { sub: 'apple-demo-user', email: 'apple.user@demo.zelvar.app' };
  requests: { hashedNonce: string }[] = [];
  /** Authorization codes handed out so far, sign-ins and code requests alike. */
  codes: string[] = [];
  /** Makes the next code request a closed sheet. */
  cancelNextCodeRequest = false;

  isSupported(): boolean {
    return this.supported;
  }

  async signIn(options: { hashedNonce: string }): Promise<AppleSignInResult | null> {
    this.requests.push(options);
    if (!this.nextAccount) return null;
    return { identityToken: fakeIdentityToken(this.nextAccount), email: this.nextAccount.email, authorizationCode: this.newCode() };
  }

  async requestAuthorizationCode(): Promise<string | null> {
    if (this.cancelNextCodeRequest) {
      this.cancelNextCodeRequest = false;
      return null;
    }
    return this.newCode();
  }

  reset(): void {
    this.supported = true;
    this.nextAccount = { sub: 'apple-demo-user', email: 'apple.user@demo.zelvar.app' };
    this.requests = [];
    this.codes = [];
    this.cancelNextCodeRequest = false;
  }

  private newCode(): string {
    const code = `local-apple-code-${this.codes.length + 1}`;
    this.codes.push(code);
    return code;
  }
}

export const localAppleSignIn = new LocalAppleSignIn();
