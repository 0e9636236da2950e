import type { AppleSignInService } from './types';

/** Where the device has no Sign in with Apple (Android): the start screen shows no Apple button. */
export const unsupportedAppleSignIn: AppleSignInService = {
  isSupported: () => false,
  signIn: () => Promise.reject(new Error('Sign in with Apple is not available on this device')),
  requestAuthorizationCode: () => Promise.reject(new Error('Sign in with Apple is not available on this device')),
};
