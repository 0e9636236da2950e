/*
 * Chooses how Apple sign-in works on a phone, by platform first and by environment second, and
 * exposes the choice through a port.
 */
import { Platform } from 'react-native';

import { settings } from '@/config';

import { createPort } from '../port';
import { localAppleSignIn } from './local';
import type { AppleSignInService } from './types';
import { unsupportedAppleSignIn } from './unsupported';

export type { AppleSignInResult, AppleSignInService } from './types';

/**
 * The platform check comes first, so Android gets the unsupported service even in production and
 * the native Apple module isn't required there.
 */
function pickAppleSignIn(): AppleSignInService {
  if (Platform.OS !== 'ios') return unsupportedAppleSignIn;
  // The demo build signs in against the Auth emulator, which takes the local stand-in's tokens.
  return settings.environment === 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./native') as typeof import('./native')).nativeAppleSignIn
    : localAppleSignIn;
}

const appleSignInPort = createPort<AppleSignInService>('appleSignIn', pickAppleSignIn);
export const appleSignIn = appleSignInPort.port;
export const installAppleSignIn = appleSignInPort.install;
