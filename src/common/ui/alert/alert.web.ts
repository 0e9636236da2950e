import { alertQueue } from './alertQueue';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * The browser has no alert of React Native's kind (its `Alert.alert` does nothing there), and its
 * own OK/Cancel box cannot name the buttons: the app's dialog (`AlertHost`) shows the alert instead,
 * with the caller's buttons.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  alertQueue.add(title, message, buttons);
}
