/*
 * Lets the user edit sorting, discounts, price and stores step by step without touching the list
 * behind the drawer. The steps write to a local copy of the applied filter, and the menu reads its
 * values from that same copy. Confirm hands the whole copy to the page and closes; Cancel closes
 * without handing anything over; Reset leaves the copy aside and calls the page's own reset. One
 * step is rendered at a time, and going back to the menu keeps the edits.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CltPriceStat } from '@/common/collection';
import { cltPlatformOptionList, type EDiscountPercentage, type ESortType, type StorePlatform } from '@/common/vocab';

import type { CltFilterQueryObj } from '../collection/cltFilter';
import { ChecklistStep, DiscountStep, DrawerHeader, PriceStep, SortStep, toggleCode, useDrawerCopy, type StepButtonsProps } from '../filters';
import type { CltFilterConfig } from './filterRules';
import { FilterSteps, ID, StepMemu, stepTitles } from './steps';

export interface CltFilterDrawerProps {
  priceStat?: CltPriceStat;
  isPriceStatLoading: boolean;
  filterConfig: CltFilterConfig;
  filterObj?: CltFilterQueryObj;
  setOpenFilter: (open: boolean) => void;
  onResetFilter: () => void;
  onChangeFilter: (filter?: CltFilterQueryObj) => void;
}

/**
 * A shallow copy, so array fields such as fTags are still shared with the applied filter: an edit
 * must put a new array in place rather than change the old one. Without an applied filter the copy
 * is an empty object.
 */
const copyOf = (filter: CltFilterQueryObj | undefined): CltFilterQueryObj => ({ ...filter });

/** The collection's Filter & Sort drawer. It edits a copy of the applied filter; only Confirm applies it. */
export function CltFilterDrawer({ priceStat, isPriceStatLoading, filterConfig, filterObj, setOpenFilter, onResetFilter, onChangeFilter }: CltFilterDrawerProps) {
  const [step, setFilterStep] = useState<FilterSteps>(FilterSteps.Menu);
  const [localFilters, setCopy] = useDrawerCopy(filterObj, copyOf);

  // Replaces the given fields of the copy, keeping the others.
  const setLocalFilters = useCallback((change: Partial<CltFilterQueryObj>) => setCopy((previous) => ({ ...previous, ...change })), [setCopy]);
  const onBackBtn = useCallback(() => setFilterStep(FilterSteps.Menu), []);
  const onCancel = useCallback(() => setOpenFilter(false), [setOpenFilter]);
  // The page replaces its filter with what it is given, so the copy must also carry the fields no
  // step edits here: the tab, its categories and the offer tags. Sending just the edited fields
  // would drop them.
  const onConfirmBtn = useCallback(() => {
    onChangeFilter(localFilters);
    setOpenFilter(false);
  }, [onChangeFilter, localFilters, setOpenFilter]);
  const onReset = useCallback(() => {
    onResetFilter();
    setOpenFilter(false);
  }, [onResetFilter, setOpenFilter]);

  const onSort = useCallback((fSort: ESortType) => setLocalFilters({ fSort }), [setLocalFilters]);
  // The new list is worked out from the rendered copy, so the callback has to be rebuilt whenever
  // fDiscount changes; otherwise a second tap would start from the old list and lose the first.
  const onToggleDiscount = useCallback(
    (code: EDiscountPercentage) => setLocalFilters({ fDiscount: toggleCode(localFilters.fDiscount, code) }),
    [setLocalFilters, localFilters.fDiscount],
  );
  const onCommitPrice = useCallback((fPrice: [number, number]) => setLocalFilters({ fPrice }), [setLocalFilters]);
  const onTogglePlatform = useCallback(
    (platform: StorePlatform) => setLocalFilters({ fPlatform: toggleCode(localFilters.fPlatform, platform) }),
    [setLocalFilters, localFilters.fPlatform],
  );

  // Changes with each edit, because onConfirmBtn closes over the copy; a step holding older
  // buttons would confirm older values.
  const buttons = useMemo<StepButtonsProps>(() => ({ testID: ID, onConfirm: onConfirmBtn, onBack: onBackBtn }), [onConfirmBtn, onBackBtn]);
  return (
    <View testID={`${ID}.drawer`} style={styles.drawer}>
      <DrawerHeader stepTitle={step === FilterSteps.Menu ? undefined : stepTitles[step]} onBack={onBackBtn} onCancel={onCancel} testID={ID} />
      {step === FilterSteps.Menu ? (
        <StepMemu filterConfig={filterConfig} localFilterObj={localFilters} setFilterStep={setFilterStep} onReset={onReset} onConfirmBtn={onConfirmBtn} />
      ) : null}
      {step === FilterSteps.SortBy ? <SortStep {...buttons} sort={localFilters.fSort} onSort={onSort} /> : null}
      {step === FilterSteps.Discount ? <DiscountStep {...buttons} discount={localFilters.fDiscount} onToggle={onToggleDiscount} /> : null}
      {step === FilterSteps.PriceRange ? (
        <PriceStep {...buttons} priceStat={priceStat} isPriceStatLoading={isPriceStatLoading} price={localFilters.fPrice} onCommitPrice={onCommitPrice} />
      ) : null}
      {step === FilterSteps.Platform ? (
        <ChecklistStep {...buttons} options={cltPlatformOptionList} rowID="platform" selected={localFilters.fPlatform} onToggle={onTogglePlatform} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
});
