import type { PushNotificationData, PushService } from './types';

/**
 * Push as the browser build and the tests see it: a subscription that gets an id when told,
 * a permission that is answered as told, and clicks that tests fire by hand.
 */
export class LocalPush implements PushService {
  appId: string | null = null;
  externalId: string | null = null;
  subscriptionId: string | null = null;
  permission = false;
  optedIn = false;
  /** What the user answers to the next permission request. */
  nextAnswer = true;
  private failNext = false;
  permissionRequests: { fallbackToSettings: boolean }[] = [];
  subscriptionIdRequests = 0;
  private listeners = new Set<(data: PushNotificationData) => void>();

  initialize(appId: string): void {
    this.appId = appId;
  }

  login(externalId: string): void {
    this.externalId = externalId;
  }

  async getSubscriptionId(): Promise<string | null> {
    this.subscriptionIdRequests += 1;
    return this.subscriptionId;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push({ fallbackToSettings });
    if (this.failNext) {
      this.failNext = false;
      throw new Error('Permission request failed');
    }
    this.permission = this.nextAnswer;
    this.optedIn = this.nextAnswer;
    return this.nextAnswer;
  }

  async getOptedIn(): Promise<boolean> {
    return this.optedIn;
  }

  optIn(): void {
    this.optedIn = true;
  }

  optOut(): void {
    this.optedIn = false;
  }

  addClickListener(listener: (data: PushNotificationData) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Test helpers.
  /** Makes the next permission request fail. */
  failNextRequest(): void {
    this.failNext = true;
  }

  /** Delivers a notification tap to every listener; returns how many heard it. */
  click(data: PushNotificationData): number {
    this.listeners.forEach((listener) => listener(data));
    return this.listeners.size;
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.appId = null;
    this.externalId = null;
    this.subscriptionId = null;
    this.permission = false;
    this.optedIn = false;
    this.nextAnswer = true;
    this.failNext = false;
    this.permissionRequests = [];
    this.subscriptionIdRequests = 0;
    this.listeners.clear();
  }
}

export const localPush = new LocalPush();
