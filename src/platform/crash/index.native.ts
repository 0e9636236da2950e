/*
 * Offers the crash port on native platforms, backed by Crashlytics in production and by the
 * in-memory reporter in other environments.
 */
import { settings } from '@/config';

import { createPort } from '../port';
import { localCrashReporter } from './local';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/**
 * The require stays inside the callback, so choosing the local reporter never loads the
 * Crashlytics module.
 */
const crashPort = createPort<CrashReporter>('crash', () =>
  settings.environment === 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./native') as typeof import('./native')).nativeCrashReporter
    : localCrashReporter,
);
export const crash = crashPort.port;
export const installCrash = crashPort.install;
