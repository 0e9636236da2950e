/** A notification's additional data: a flat record of texts. */
export type PushNotificationData = Record<string, string | undefined>;

export interface PushService {
  initialize(appId: string): void;
  /** Ties this device's subscription to the app's user id. */
  login(externalId: string): void;
  /** The push subscription's id once the user and subscription exist; null before that. */
  getSubscriptionId(): Promise<string | null>;
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with the answer. `fallbackToSettings` opens the app's settings when the OS won't ask again. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Whether the subscription is opted in to receive pushes. */
  getOptedIn(): Promise<boolean>;
  optIn(): void;
  optOut(): void;
  addClickListener(listener: (data: PushNotificationData) => void): () => void;
}
