import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CltPriceStat } from '@/common/collection';

import type { CltFilterQueryObj } from '../collection/cltFilter';
import { DrawerHeader } from '../filters';
import type { CltFilterConfig } from './filterRules';
import { FilterSteps, ID, StepDiscount, StepMemu, StepPlatform, StepPriceRange, StepSortBy, stepTitles, type FilterStepProps, type SetLocalFilters } from './steps';

export interface CltFilterDrawerProps {
  priceStat?: CltPriceStat;
  isPriceStatLoading: boolean;
  filterConfig: CltFilterConfig;
  filterObj?: CltFilterQueryObj;
  setOpenFilter: (open: boolean) => void;
  onResetFilter: () => void;
  onChangeFilter: (filter?: CltFilterQueryObj) => void;
}

/** The collection's Filter & Sort drawer. It edits a copy of the applied filter; only Confirm applies it. */
export function CltFilterDrawer({ priceStat, isPriceStatLoading, filterConfig, filterObj, setOpenFilter, onResetFilter, onChangeFilter }: CltFilterDrawerProps) {
  const [step, setFilterStep] = useState<FilterSteps>(FilterSteps.Menu);
  const [localFilters, setCopy] = useState<CltFilterQueryObj>(() => ({ ...filterObj }));
  // A new applied filter replaces the copy and its edits.
  const [copiedFrom, setCopiedFrom] = useState(filterObj);
  if (copiedFrom !== filterObj) {
    setCopiedFrom(filterObj);
    setCopy({ ...filterObj });
  }

  const setLocalFilters: SetLocalFilters = useCallback((change) => setCopy((previous) => ({ ...previous, ...change })), []);
  const onBackBtn = useCallback(() => setFilterStep(FilterSteps.Menu), []);
  const onCancel = useCallback(() => setOpenFilter(false), [setOpenFilter]);
  const onConfirmBtn = useCallback(() => {
    onChangeFilter(localFilters);
    setOpenFilter(false);
  }, [onChangeFilter, localFilters, setOpenFilter]);
  const onReset = useCallback(() => {
    onResetFilter();
    setOpenFilter(false);
  }, [onResetFilter, setOpenFilter]);

  const stepProps: FilterStepProps = { localFilters, setLocalFilters, onConfirmBtn, onBackBtn };
  return (
    <View testID={`${ID}.drawer`} style={styles.drawer}>
      <DrawerHeader stepTitle={step === FilterSteps.Menu ? undefined : stepTitles[step]} onBack={onBackBtn} onCancel={onCancel} testID={ID} />
      {step === FilterSteps.Menu ? (
        <StepMemu filterConfig={filterConfig} localFilterObj={localFilters} setFilterStep={setFilterStep} onReset={onReset} onConfirmBtn={onConfirmBtn} />
      ) : null}
      {step === FilterSteps.SortBy ? <StepSortBy {...stepProps} /> : null}
      {step === FilterSteps.Discount ? <StepDiscount {...stepProps} /> : null}
      {step === FilterSteps.PriceRange ? <StepPriceRange {...stepProps} priceStat={priceStat} isPriceStatLoading={isPriceStatLoading} /> : null}
      {step === FilterSteps.Platform ? <StepPlatform {...stepProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
});
