import { useCallback, useState } from 'react';

/**
 * A drawer's choice before "Done": it follows the applied value whenever that changes (a chip, or
 * the "Main" route's filters), and can be put back to it when the drawer closes without "Done".
 */
export function usePendingChoice<T>(applied: T) {
  const [pending, setPending] = useState(applied);
  const [followed, setFollowed] = useState(applied);
  if (followed !== applied) {
    setFollowed(applied);
    setPending(applied);
  }
  const restore = useCallback(() => setPending(applied), [applied]);
  return [pending, setPending, restore] as const;
}

/**
 * The pending choice with the drawer's two ways out: closing without "Done" forgets the edits,
 * "Done" hands the choice on. Either way the drawer closes.
 */
export function useDrawerChoice<T>(applied: T, onApply: (choice: T) => void, onClose: () => void) {
  const [pending, setPending, restore] = usePendingChoice(applied);
  const close = useCallback(() => {
    restore();
    onClose();
  }, [restore, onClose]);
  const done = useCallback(() => {
    onApply(pending);
    onClose();
  }, [pending, onApply, onClose]);
  return { pending, setPending, close, done };
}

/** Removes `key` when the list holds it, else appends it. */
export function toggleKey<T>(list: readonly T[], key: T): T[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}
