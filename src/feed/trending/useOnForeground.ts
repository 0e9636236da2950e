import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `onActive` every time the app comes back to the foreground, for as long as the caller is mounted. */
export function useOnForeground(onActive: () => void): void {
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
