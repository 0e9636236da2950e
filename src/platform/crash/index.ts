/*
 * Offers the crash port where no native variant applies, with the in-memory reporter whatever the
 * environment.
 */
import { createPort } from '../port';
import { localCrashReporter } from './local';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

const crashPort = createPort<CrashReporter>('crash', () => localCrashReporter);
export const crash = crashPort.port;
export const installCrash = crashPort.install;
