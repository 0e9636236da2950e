import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `onActive` every time the app comes back to the foreground, for as long as the caller is mounted. */
export function useOnForeground(onActive: () => void): void {
  // Kept by hand: through an effect event, a memoised strip hidden by a stacked screen still ran
  // the handler of the render before, as if its tab were shown.
  const latest = useRef(onActive);
  useEffect(() => {
    latest.current = onActive;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => subscription.remove();
  }, []);
}
