import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * The browser has no alert of React Native's kind (its `Alert.alert` does nothing there): a
 * question with a cancel button becomes `confirm`, anything else `alert`. The browser's dialogs
 * block, so the answer is handed on afterwards, as a phone's alert hands it on: the caller has
 * finished what it was doing by then.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  let chosen: AlertButton | undefined;
  if (cancel && action) {
    chosen = window.confirm(text) ? action : cancel;
  } else {
    window.alert(text);
    chosen = action ?? cancel;
  }
  const onPress = chosen?.onPress;
  if (onPress) setTimeout(onPress, 0);
}
