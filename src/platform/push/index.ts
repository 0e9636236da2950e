import { createPort } from '../port';
import { localPush } from './local';
import type { PushService } from './types';

export type { PushNotificationData, PushService } from './types';

const pushPort = createPort<PushService>('push', () => {
  // The browser build has no push service: the subscription exists at once, so push counts as
  // ready, and the permission prompt answers yes.
  localPush.subscriptionId = 'browser-subscription';
  return localPush;
});
export const push = pushPort.port;
export const installPush = pushPort.install;
