/*
 * Binds the push port to the native service, whose module is required when the port first needs
 * its default.
 */
import { createPort } from '../port';
import type { PushService } from './types';

export type { PushNotificationData, PushService } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const pushPort = createPort<PushService>('push', () => (require('./native') as typeof import('./native')).nativePush);
export const push = pushPort.port;
export const installPush = pushPort.install;
