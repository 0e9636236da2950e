import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';

import type { AppleSignInService } from './types';

/** expo-apple-authentication's code for a sheet the user closed. */
const CANCELED = 'ERR_REQUEST_CANCELED';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELED;
}

/** Sign in with Apple on iOS, over the system's own sheet. */
export const nativeAppleSignIn: AppleSignInService = {
  // Every iOS version the app supports has Sign in with Apple.
  isSupported: () => true,
  async signIn({ hashedNonce }) {
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
        // Apple copies the nonce into the identity token as given; Firebase compares it with the
        // hash of the raw nonce that comes with the credential.
        nonce: hashedNonce,
      });
      return { identityToken: credential.identityToken, email: credential.email, authorizationCode: credential.authorizationCode };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async requestAuthorizationCode() {
    try {
      const { authorizationCode } = await signInAsync({ requestedScopes: [] });
      if (!authorizationCode) throw new Error('Apple answered without an authorization code');
      return authorizationCode;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};
