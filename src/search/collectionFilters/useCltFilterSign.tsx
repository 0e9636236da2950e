import { useCallback, useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import type { CltPriceStat } from '@/common/collection';
import { createExternalStore, type ExternalStore } from '@/common/ui';

import type { CltFilterQueryObj } from '../collection/cltFilter';
import { FilterIcon, FilterSheet, priceCeiling } from '../filters';
import { CltFilterDrawer } from './CltFilterDrawer';
import { isFiltered, type CltFilterConfig } from './filterRules';
import { ID } from './steps';

export interface UseCltFilterSignArgs {
  isPriceStatLoading: boolean;
  priceStat?: CltPriceStat;
  filterObj?: CltFilterQueryObj;
  filterConfig: CltFilterConfig;
  onChangeFilter: (filter?: CltFilterQueryObj) => void;
  onResetFilter: () => void;
}

interface SignState extends UseCltFilterSignArgs {
  open: boolean;
  /** Counts the openings; each opening draws a new drawer, with a new copy of the applied filter. */
  openings: number;
  setOpenFilter: (open: boolean) => void;
}

/** What `Sign` draws from: the caller's latest inputs and the sheet's state, handed over after each render. */
type SignStore = ExternalStore<SignState>;

function CltFilterSign({ store }: { store: SignStore }) {
  const { open, openings, setOpenFilter, filterObj, priceStat, ...drawer } = useSyncExternalStore(store.subscribe, store.get);
  const toggle = useCallback(() => setOpenFilter(!open), [open, setOpenFilter]);
  const close = useCallback(() => setOpenFilter(false), [setOpenFilter]);
  return (
    <>
      <FilterIcon filled={isFiltered(filterObj, priceCeiling(priceStat))} onPress={toggle} testID={`${ID}.button`} />
      <FilterSheet isVisible={open} onClose={close} testID={`${ID}.sheet`}>
        <CltFilterDrawer key={openings} {...drawer} filterObj={filterObj} priceStat={priceStat} setOpenFilter={setOpenFilter} />
      </FilterSheet>
    </>
  );
}

/**
 * The collection's filter button with its drawer, as one component without inputs. `Sign` keeps
 * its identity for the life of the page, so a new filter never remounts the sheet.
 */
export function useCltFilterSign(args: UseCltFilterSignArgs): { Sign: ComponentType; setOpenFilter: (open: boolean) => void } {
  const [sheet, setSheet] = useState({ open: false, openings: 0 });
  const setOpenFilter = useCallback(
    (open: boolean) => setSheet((previous) => (previous.open === open ? previous : { open, openings: previous.openings + (open ? 1 : 0) })),
    [],
  );
  const { isPriceStatLoading, priceStat, filterObj, filterConfig, onChangeFilter, onResetFilter } = args;
  const [store] = useState(() => createExternalStore<SignState>({ ...args, ...sheet, setOpenFilter }));
  useLayoutEffect(() => {
    store.set({ isPriceStatLoading, priceStat, filterObj, filterConfig, onChangeFilter, onResetFilter, ...sheet, setOpenFilter });
  }, [store, isPriceStatLoading, priceStat, filterObj, filterConfig, onChangeFilter, onResetFilter, sheet, setOpenFilter]);
  const [Sign] = useState(() => {
    function Sign() {
      return <CltFilterSign store={store} />;
    }
    return Sign;
  });
  return { Sign, setOpenFilter };
}
