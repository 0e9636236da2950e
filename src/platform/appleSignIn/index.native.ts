// Sign in with Apple's native module comes with the phone build's entitlement; until then phones
// use the same local implementation as the browser build.
import { createPort } from '../port';
import { localAppleSignIn } from './local';
import type { AppleSignInService } from './types';

export type { AppleSignInResult, AppleSignInService } from './types';

const appleSignInPort = createPort<AppleSignInService>('appleSignIn', () => localAppleSignIn);
export const appleSignIn = appleSignInPort.port;
export const installAppleSignIn = appleSignInPort.install;
