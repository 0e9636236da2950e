/*
 * Adapts the OneSignal SDK to the push service. Most calls pass straight through; reading the
 * subscription id tolerates a missing subscription, and a click's additional data is turned into
 * texts before the listener sees it.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushNotificationData, PushService } from './types';

/**
 * Null and undefined entries are dropped and the rest stringified, so `{ a: 1, b: null }` becomes
 * `{ a: '1' }`; a non-object gives an empty record.
 */
function toData(raw: unknown): PushNotificationData {
  if (typeof raw !== 'object' || raw === null) return {};
  const data: PushNotificationData = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) data[key] = String(value);
  }
  return data;
}

export const nativePush: PushService = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  login(externalId) {
    OneSignal.login(externalId);
  },
  async getSubscriptionId() {
    if (!OneSignal.User?.pushSubscription) return null;
    return OneSignal.User.pushSubscription.getIdAsync();
  },
  hasPermission() {
    return OneSignal.Notifications.getPermissionAsync();
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  getOptedIn() {
    return OneSignal.User.pushSubscription.getOptedInAsync();
  },
  optIn() {
    OneSignal.User.pushSubscription.optIn();
  },
  optOut() {
    OneSignal.User.pushSubscription.optOut();
  },
  addClickListener(listener) {
    // Removal needs this same function reference, so the wrapper is kept for the returned
    // unsubscribe function.
    const handler = (event: { notification: { additionalData?: unknown } }) =>
      listener(toData(event.notification.additionalData));
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
};
