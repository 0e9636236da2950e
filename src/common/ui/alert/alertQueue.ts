import { createExternalStore } from '../externalStore';
import type { AlertButton } from './alertTypes';

/** One question or message waiting for the user. */
export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

/**
 * The alerts of the browser build, shown one at a time in the order asked, as a phone queues its
 * system alerts. `showAlert` adds to it; the alert host shows its head.
 */
function createAlertQueue() {
  const waiting = createExternalStore<readonly AlertRequest[]>([]);
  let lastId = 0;

  return {
    subscribe: waiting.subscribe,
    /** The alert on screen, if any. */
    current(): AlertRequest | undefined {
      return waiting.get()[0];
    },
    add(title: string, message: string | undefined, buttons: readonly AlertButton[]): void {
      lastId += 1;
      // An alert without buttons still needs one to be closed by, as a phone's has "OK".
      waiting.set([...waiting.get(), { id: lastId, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }]);
    },
    /**
     * Closes the alert on screen by one of its buttons. The button's handler runs after the
     * dialog has gone, as on a phone: the caller's own code has finished by then.
     */
    answer(id: number, button: AlertButton | undefined): void {
      if (waiting.get()[0]?.id !== id) return;
      waiting.set(waiting.get().slice(1));
      const onPress = button?.onPress;
      if (onPress) setTimeout(onPress, 0);
    },
    /** Drops every alert; for tests. */
    clear(): void {
      waiting.set([]);
    },
  };
}

export const alertQueue = createAlertQueue();
