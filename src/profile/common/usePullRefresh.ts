import { useCallback, useRef, useState } from 'react';

/**
 * A pull to refresh over `refresh`; when the read fails, what is on screen stays. A pull while one
 * runs is ignored: the spinner state lags a second pull within the same frame, the ref does not.
 */
export function usePullRefresh(refresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await refresh?.();
    } catch {
      // The figures held before stay on screen.
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
