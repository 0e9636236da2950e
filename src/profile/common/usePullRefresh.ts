import { useState } from 'react';

/** A pull to refresh over `refresh`; when the read fails, what is on screen stays. */
export function usePullRefresh(refresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh?.();
    } catch {
      // The figures held before stay on screen.
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, onRefresh };
}
