import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/** Calls `onActive` every time the app comes back to the foreground, for as long as the caller is mounted. */
export function useOnForeground(onActive: () => void): void {
  const onForeground = useEffectEvent(onActive);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onForeground();
    });
    return () => subscription.remove();
  }, []);
}
