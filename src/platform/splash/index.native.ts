/*
 * Binds the splash port to the native service, whose module is required when the port first needs
 * its default.
 */
import { createPort } from '../port';
import type { SplashService } from './types';

export type { SplashService } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const splashPort = createPort<SplashService>('splash', () => (require('./native') as typeof import('./native')).nativeSplash);
export const splash = splashPort.port;
export const installSplash = splashPort.install;
