import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './types';

export const nativeGoogleSignIn: GoogleSignInService = {
  configure(options) {
    GoogleSignin.configure({ webClientId: options.webClientId });
  },
  async hasPlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    return { idToken: response.data.idToken, email: response.data.user.email };
  },
};
