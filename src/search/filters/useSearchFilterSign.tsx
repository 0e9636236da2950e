import { useCallback, useState, useSyncExternalStore } from 'react';

import { useSearchController } from '../controller';
import { FilterIcon, FilterSheet } from './parts';
import { SearchFilterDrawer } from './SearchFilterDrawer';

/** The sheet's open flag, shared by the hook's caller and the `Sign` it hands out. */
function createOpenFlag() {
  let open = false;
  // Counts the openings; each opening draws a new drawer, with a new copy of the applied query.
  let openings = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => open,
    openings: () => openings,
    set: (next: boolean) => {
      if (next === open) return;
      open = next;
      if (open) openings += 1;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type OpenFlag = ReturnType<typeof createOpenFlag>;

function SearchFilterSign({ flag }: { flag: OpenFlag }) {
  const { hasFilters } = useSearchController();
  const open = useSyncExternalStore(flag.subscribe, flag.get);
  const openings = useSyncExternalStore(flag.subscribe, flag.openings);
  const toggle = useCallback(() => flag.set(!flag.get()), [flag]);
  const close = useCallback(() => flag.set(false), [flag]);
  return (
    <>
      <FilterIcon filled={hasFilters} onPress={toggle} testID="search.filter.button" />
      <FilterSheet isVisible={open} onClose={close} testID="search.filter.sheet">
        <SearchFilterDrawer key={openings} onHideFilter={close} />
      </FilterSheet>
    </>
  );
}

/**
 * The search results' filter button with its sheet, for use inside the search controller's
 * provider. `Sign` keeps its identity for the caller's lifetime, so the row around it never
 * remounts it.
 */
export function useSearchFilterSign() {
  const [flag] = useState(createOpenFlag);
  const [Sign] = useState(() => {
    function Sign() {
      return <SearchFilterSign flag={flag} />;
    }
    return Sign;
  });
  return { Sign, setOpenFilter: flag.set };
}
