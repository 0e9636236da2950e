import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './types';

/**
 * Google Sign-In over the phone's SDK. iOS needs its own client, whose reversed id is the URL
 * scheme the phone build registers for the answer.
 */
export const createNativeGoogleSignIn = (iosClientId: string): GoogleSignInService => ({
  configure(options) {
    GoogleSignin.configure({ webClientId: options.webClientId, iosClientId });
  },
  async hasPlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    return { idToken: response.data.idToken, email: response.data.user.email };
  },
});
