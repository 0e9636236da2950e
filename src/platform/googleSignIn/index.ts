/*
 * Binds the Google sign-in port to the local service, used until another one is put in through
 * `installGoogleSignIn`.
 */
import { createPort } from '../port';
import { localGoogleSignIn } from './local';
import type { GoogleSignInService } from './types';

export type { GoogleSignInResult, GoogleSignInService } from './types';

const googleSignInPort = createPort<GoogleSignInService>('googleSignIn', () => localGoogleSignIn);
export const googleSignIn = googleSignInPort.port;
export const installGoogleSignIn = googleSignInPort.install;
