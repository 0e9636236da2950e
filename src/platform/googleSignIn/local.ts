import type { GoogleSignInResult, GoogleSignInService } from './types';

/**
 * Google sign-in without Google: it answers with an identity token in the form the Firebase Auth
 * emulator accepts (a JSON claims record), so the whole sign-in path runs in the browser build.
 */
export function fakeIdentityToken(claims: { sub: string; email: string }): string {
  return JSON.stringify({ ...claims, email_verified: true });
}

export class LocalGoogleSignIn implements GoogleSignInService {
  webClientId: string | null = null;
  /** The account the next sign-in returns; null makes it a cancel. */
  nextAccount: { sub: string; email: string } | null = { sub: 'google-demo-user', email: 'google.user@demo.zelvar.app' };
  playServices = true;
  signIns = 0;
  signOuts = 0;

  configure(options: { webClientId: string }): void {
    this.webClientId = options.webClientId;
  }

  async hasPlayServices(): Promise<void> {
    if (!this.playServices) throw new Error('Google Play services are not available');
  }

  async signIn(): Promise<GoogleSignInResult | null> {
    this.signIns += 1;
    if (!this.nextAccount) return null;
    return { idToken: fakeIdentityToken(this.nextAccount), email: this.nextAccount.email };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }

  reset(): void {
    this.webClientId = null;
    this.signOuts = 0;
    this.nextAccount = { sub: 'google-demo-user', email: 'google.user@demo.zelvar.app' };
    this.playServices = true;
    this.signIns = 0;
  }
}

export const localGoogleSignIn = new LocalGoogleSignIn();
