import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { RootHomeFiltersParams, RootStackParamList } from '@/common/navigation';

export interface MainScreenContextValue {
  /** The `filters` parameter of the stack route "Main", absent when it has none. */
  rootHomeFiltersParams?: RootHomeFiltersParams;
}

export const MainScreenContext = createContext<MainScreenContextValue>({});

type StackState = { routes: readonly { name: string; params?: object }[] };

/** Passes the "Main" route's `filters` parameter to the tab screens. */
export function MainScreenProvider({ children }: { children: ReactNode }) {
  const filters = useNavigationState((state: StackState | undefined) => {
    const main = state?.routes.find((route) => route.name === 'Main');
    return (main?.params as RootStackParamList['Main'] & { filters?: RootHomeFiltersParams } | undefined)?.filters;
  });
  const value = useMemo(() => ({ rootHomeFiltersParams: filters }), [filters]);
  return <MainScreenContext.Provider value={value}>{children}</MainScreenContext.Provider>;
}

export function useMainScreen(): MainScreenContextValue {
  return useContext(MainScreenContext);
}
