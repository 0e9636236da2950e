/*
 * Provides the auth port backed by Firebase with React Native persistence; the Firebase module is
 * required only when the factory runs.
 */
import { settings } from '@/config';

import { createPort } from '../port';
import type { AuthService } from './types';

export * from './types';

const authPort = createPort<AuthService>('auth', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./firebase') as typeof import('./firebase')).createFirebaseAuth(settings, 'react-native'),
);
export const auth = authPort.port;
export const installAuth = authPort.install;
