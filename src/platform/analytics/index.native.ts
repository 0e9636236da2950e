/*
 * Chooses the analytics implementation for phones: the Firebase one in production, the in-memory
 * one otherwise.
 */
import { settings } from '@/config';

import { createPort } from '../port';
import { localAnalytics } from './local';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, AnalyticsParamValue } from './types';

/**
 * The require sits inside the branch, so other environments don't load the Firebase module through
 * this line.
 */
const analyticsPort = createPort<Analytics>('analytics', () =>
  settings.environment === 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./native') as typeof import('./native')).nativeAnalytics
    : localAnalytics,
);
export const analytics = analyticsPort.port;
export const installAnalytics = analyticsPort.install;
