import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { quietly } from '../quietly';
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
    // The account the SDK remembers outlives the app's run; a run that never signed in has not
    // configured the SDK yet, and Android refuses to sign out before that. With nothing to forget,
    // or no SDK, the app's own sign-out stands.
    signOut: () =>
      quietly(async () => {
        if (!configured) configure(webClientId);
        await GoogleSignin.signOut();
      }),
  };
};
