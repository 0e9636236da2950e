import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * The browser has no alert of React Native's kind (its `Alert.alert` does nothing there): a
 * question with a cancel button becomes `confirm`, anything else `alert`.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (cancel && action) {
    if (window.confirm(text)) action.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  (action ?? cancel)?.onPress?.();
}
