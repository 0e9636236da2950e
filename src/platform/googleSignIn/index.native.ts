/*
 * Provides Google sign-in to the phone build as a port that settles on its implementation at first
 * use: the vendor SDK in production, the local fake in other environments.
 */
import { settings } from '@/config';

import { createPort } from '../port';
import { localGoogleSignIn } from './local';
import type { GoogleSignInService } from './types';

export type { GoogleSignInResult, GoogleSignInService } from './types';

/**
 * The require sits inside the callback, so the SDK module loads only when a production build first
 * uses the port with nothing installed.
 */
const googleSignInPort = createPort<GoogleSignInService>('googleSignIn', () =>
  settings.environment === 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./native') as typeof import('./native')).createNativeGoogleSignIn({ webClientId: settings.googleWebClientId, iosClientId: settings.googleIosClientId })
    : localGoogleSignIn,
);
export const googleSignIn = googleSignInPort.port;
export const installGoogleSignIn = googleSignInPort.install;
