import type { AlertButton } from './alertTypes';

/** One question or message waiting for the user. */
export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

type Listener = () => void;

/**
 * The alerts of the browser build, shown one at a time in the order asked, as a phone queues its
 * system alerts. `showAlert` adds to it; the alert host shows its head.
 */
function createAlertQueue() {
  let waiting: readonly AlertRequest[] = [];
  let lastId = 0;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The alert on screen, if any. */
    current(): AlertRequest | undefined {
      return waiting[0];
    },
    add(title: string, message: string | undefined, buttons: readonly AlertButton[]): void {
      lastId += 1;
      // An alert without buttons still needs one to be closed by, as a phone's has "OK".
      waiting = [...waiting, { id: lastId, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }];
      changed();
    },
    /**
     * Closes the alert on screen by one of its buttons. The button's handler runs after the
     * dialog has gone, as on a phone: the caller's own code has finished by then.
     */
    answer(id: number, button: AlertButton | undefined): void {
      if (waiting[0]?.id !== id) return;
      waiting = waiting.slice(1);
      changed();
      const onPress = button?.onPress;
      if (onPress) setTimeout(onPress, 0);
    },
    /** Drops every alert; for tests. */
    clear(): void {
      waiting = [];
      changed();
    },
  };
}

export const alertQueue = createAlertQueue();
