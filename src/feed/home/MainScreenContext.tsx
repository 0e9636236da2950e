import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { decodeOr } from '@/common/decode';
import { rootHomeFiltersSchema, type RootHomeFiltersParams } from '@/common/navigation';

export interface MainScreenContextValue {
  /** The `filters` parameter of the stack route "Main", read with its schema; absent when it has none. */
  rootHomeFiltersParams?: RootHomeFiltersParams;
}

export const MainScreenContext = createContext<MainScreenContextValue>({});

type StackState = { routes: readonly { name: string; params?: object }[] };

/** What the provider reads of the main stack's navigation handle. */
export interface MainStackHandle {
  getState(): StackState | undefined;
}

/** The parameter as the route holds it: pages and banners send it as they like. */
function mainFilters(state: StackState | undefined): unknown {
  const main = state?.routes.find((route) => route.name === 'Main');
  return (main?.params as { filters?: unknown } | undefined)?.filters;
}

/**
 * Passes the "Main" route's `filters` parameter to the tab screens. It is read from the stack
 * the provider sits in, or from `rootNavigation` when one is given, at every render of the tabs.
 */
export function MainScreenProvider({ children, rootNavigation }: { children: ReactNode; rootNavigation?: MainStackHandle }) {
  const fromState = useNavigationState((state: StackState | undefined) => mainFilters(state));
  const filters = rootNavigation ? mainFilters(rootNavigation.getState()) : fromState;
  const value = useMemo(
    () => ({ rootHomeFiltersParams: filters === undefined ? undefined : decodeOr(rootHomeFiltersSchema, filters, undefined) }),
    [filters],
  );
  return <MainScreenContext.Provider value={value}>{children}</MainScreenContext.Provider>;
}

export function useMainScreen(): MainScreenContextValue {
  return useContext(MainScreenContext);
}
