import { useCallback, useState, useSyncExternalStore } from 'react';

import { createExternalStore } from '@/common/ui';

import { useSearchController } from '../controller';
import { FilterIcon, FilterSheet } from './parts';
import { SearchFilterDrawer } from './SearchFilterDrawer';

interface SheetState {
  open: boolean;
  /** Counts the openings; each opening draws a new drawer, with a new copy of the applied query. */
  openings: number;
}

/** The sheet's open flag, shared by the hook's caller and the `Sign` it hands out. */
function createOpenFlag() {
  const sheet = createExternalStore<SheetState>({ open: false, openings: 0 });
  return {
    ...sheet,
    set: (open: boolean) => {
      const previous = sheet.get();
      if (open === previous.open) return;
      sheet.set({ open, openings: previous.openings + (open ? 1 : 0) });
    },
  };
}

type OpenFlag = ReturnType<typeof createOpenFlag>;

function SearchFilterSign({ flag }: { flag: OpenFlag }) {
  const { hasFilters } = useSearchController();
  const { open, openings } = useSyncExternalStore(flag.subscribe, flag.get);
  const toggle = useCallback(() => flag.set(!flag.get().open), [flag]);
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
