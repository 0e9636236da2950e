/*
 * Offers analytics through a port backed by the in-memory implementation, whatever the environment
 * setting says.
 */
import { createPort } from '../port';
import { localAnalytics } from './local';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, AnalyticsParamValue } from './types';

const analyticsPort = createPort<Analytics>('analytics', () => localAnalytics);
export const analytics = analyticsPort.port;
export const installAnalytics = analyticsPort.install;
