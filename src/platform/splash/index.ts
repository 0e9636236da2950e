/*
 * Binds the splash port to the local service, which records the calls and draws nothing.
 */
import { createPort } from '../port';
import { localSplash } from './local';
import type { SplashService } from './types';

export type { SplashService } from './types';

const splashPort = createPort<SplashService>('splash', () => localSplash);
export const splash = splashPort.port;
export const installSplash = splashPort.install;
