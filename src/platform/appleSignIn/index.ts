/*
 * Offers Apple sign-in through a port backed by the local implementation, with no platform or
 * environment check.
 */
import { createPort } from '../port';
import { localAppleSignIn } from './local';
import type { AppleSignInService } from './types';

export type { AppleSignInResult, AppleSignInService } from './types';

const appleSignInPort = createPort<AppleSignInService>('appleSignIn', () => localAppleSignIn);
export const appleSignIn = appleSignInPort.port;
export const installAppleSignIn = appleSignInPort.install;
