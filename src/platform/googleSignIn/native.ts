import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './types';

/**
 * Google Sign-In over the phone's SDK. iOS needs its own client, whose reversed id is the URL
 * scheme the phone build registers for the answer.
 */
export const createNativeGoogleSignIn = ({ webClientId, iosClientId }: { webClientId: string; iosClientId: string }): GoogleSignInService => {
  let configured = false;
  const configure = (clientId: string) => {
    GoogleSignin.configure({ webClientId: clientId, iosClientId });
    configured = true;
  };
  return {
    configure(options) {
      configure(options.webClientId);
    },
    async hasPlayServices() {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signIn() {
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      return { idToken: response.data.idToken, email: response.data.user.email };
    },
    async signOut() {
      try {
        // The account the SDK remembers outlives the app's run; a run that never signed in has
        // not configured the SDK yet, and Android refuses to sign out before that.
        if (!configured) configure(webClientId);
        await GoogleSignin.signOut();
      } catch {
        // Nothing to forget, or the SDK is unavailable: the app's own sign-out stands.
      }
    },
  };
};
