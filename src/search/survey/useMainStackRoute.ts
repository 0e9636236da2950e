import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

/**
 * The name of the main stack's current route, read from the navigation container the caller is
 * drawn in (outside any screen), and a reader of the name at this moment.
 */
export function useMainStackRoute() {
  const container = useContext(NavigationContainerRefContext);
  const readRouteName = useCallback((): string | undefined => {
    // Undefined until the stack inside the container has mounted.
    const state = container?.getRootState() as { index: number; routes: { name: string }[] } | undefined;
    return state?.routes[state.index]?.name;
  }, [container]);

  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!container) return;
    const update = () => setRouteName(readRouteName());
    update();
    return container.addListener('state', update);
  }, [container, readRouteName]);

  return { routeName, readRouteName };
}
