import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CltPriceStat } from '@/common/collection';
import { ZIndicator } from '@/common/ui';
import { cltPlatformOptionList, ESortType, searchDiscountOptionList, sortOptionList, type EDiscountPercentage, type StorePlatform } from '@/common/vocab';

import type { CltFilterQueryObj } from '../collection/cltFilter';
import {
  CheckRow,
  discountLabel,
  getDiscountSubtitle,
  getPriceRangeSubtitle,
  getSortbySubtitle,
  MenuRow,
  priceCeiling,
  PriceRangeFields,
  RadioRow,
  StepBody,
  StepFooter,
  toggleCode,
} from '../filters';
import { getPlatformSubtitle, type CltFilterConfig } from './filterRules';

export const FilterSteps = {
  Menu: 0,
  SortBy: 1,
  Discount: 2,
  PriceRange: 3,
  Platform: 4,
} as const;
export type FilterSteps = (typeof FilterSteps)[keyof typeof FilterSteps];

export const stepTitles: Readonly<Record<Exclude<FilterSteps, 0>, string>> = {
  [FilterSteps.SortBy]: 'Sort By',
  [FilterSteps.Discount]: 'Discount',
  [FilterSteps.PriceRange]: 'Price Range',
  [FilterSteps.Platform]: 'Store',
};

export const ID = 'search.cltFilter';

/** Replaces the given fields of the drawer's copy, keeping the others. */
export type SetLocalFilters = (change: Partial<CltFilterQueryObj>) => void;

export interface FilterStepProps {
  localFilters: CltFilterQueryObj;
  setLocalFilters: SetLocalFilters;
  onConfirmBtn: () => void;
  onBackBtn: () => void;
}

export interface StepMemuProps {
  filterConfig: CltFilterConfig;
  localFilterObj: CltFilterQueryObj;
  setFilterStep: (step: FilterSteps) => void;
  onReset: () => void;
  onConfirmBtn: () => void;
}

export function StepMemu({ filterConfig, localFilterObj, setFilterStep, onReset, onConfirmBtn }: StepMemuProps) {
  const { showSortBy = true, showDiscount = true, showPriceRange = true, showPlatform = true } = filterConfig;
  const { fSort, fDiscount, fPrice, fPlatform } = localFilterObj;
  return (
    <>
      <StepBody>
        {showSortBy ? <MenuRow label="Sort By" subtitle={getSortbySubtitle(fSort)} onPress={() => setFilterStep(FilterSteps.SortBy)} testID={`${ID}.menu.sort`} /> : null}
        {showDiscount ? (
          <MenuRow label="Discount" subtitle={getDiscountSubtitle(fDiscount)} onPress={() => setFilterStep(FilterSteps.Discount)} testID={`${ID}.menu.discount`} />
        ) : null}
        {showPriceRange ? (
          <MenuRow label="Price Range" subtitle={getPriceRangeSubtitle(fPrice)} onPress={() => setFilterStep(FilterSteps.PriceRange)} testID={`${ID}.menu.price`} />
        ) : null}
        {showPlatform ? (
          <MenuRow label="Store" subtitle={getPlatformSubtitle(fPlatform)} onPress={() => setFilterStep(FilterSteps.Platform)} testID={`${ID}.menu.platform`} />
        ) : null}
      </StepBody>
      <StepFooter resetLabel="Reset" onReset={onReset} onConfirm={onConfirmBtn} testID={ID} />
    </>
  );
}

export function StepSortBy({ localFilters, setLocalFilters, onConfirmBtn, onBackBtn }: FilterStepProps) {
  const current = localFilters.fSort ?? ESortType.Relevance;
  return (
    <>
      <StepBody>
        {sortOptionList.map(({ value, label }) => (
          <RadioRow key={value} label={label} selected={current === value} onPress={() => setLocalFilters({ fSort: value })} testID={`${ID}.sort.${value}`} />
        ))}
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBackBtn} onConfirm={onConfirmBtn} testID={ID} />
    </>
  );
}

export function StepDiscount({ localFilters, setLocalFilters, onConfirmBtn, onBackBtn }: FilterStepProps) {
  const onSelectDiscount = (code: EDiscountPercentage) => setLocalFilters({ fDiscount: toggleCode(localFilters.fDiscount, code) });
  return (
    <>
      <StepBody>
        {searchDiscountOptionList.map(({ value }) => (
          <CheckRow
            key={value}
            label={discountLabel(value)}
            selected={localFilters.fDiscount?.includes(value) ?? false}
            onPress={() => onSelectDiscount(value)}
            testID={`${ID}.discount.${value}`}
          />
        ))}
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBackBtn} onConfirm={onConfirmBtn} testID={ID} />
    </>
  );
}

export interface StepPriceRangeProps extends FilterStepProps {
  priceStat?: CltPriceStat;
  isPriceStatLoading: boolean;
}

export function StepPriceRange({ priceStat, isPriceStatLoading, localFilters, setLocalFilters, onConfirmBtn, onBackBtn }: StepPriceRangeProps) {
  const onCommitPrice = useCallback((fPrice: [number, number]) => setLocalFilters({ fPrice }), [setLocalFilters]);
  if (isPriceStatLoading) {
    return (
      <View style={styles.loading} testID={`${ID}.price.loading`}>
        <ZIndicator />
      </View>
    );
  }
  return (
    <>
      <StepBody>
        <PriceRangeFields price={localFilters.fPrice} ceiling={priceCeiling(priceStat)} onCommitPrice={onCommitPrice} testID={`${ID}.price`} />
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBackBtn} onConfirm={onConfirmBtn} testID={ID} />
    </>
  );
}

export function StepPlatform({ localFilters, setLocalFilters, onConfirmBtn, onBackBtn }: FilterStepProps) {
  const onSelectPlatform = (platform: StorePlatform) => setLocalFilters({ fPlatform: toggleCode(localFilters.fPlatform, platform) });
  return (
    <>
      <StepBody>
        {cltPlatformOptionList.map(({ value, label }) => (
          <CheckRow
            key={value}
            label={label}
            selected={localFilters.fPlatform?.includes(value) ?? false}
            onPress={() => onSelectPlatform(value)}
            testID={`${ID}.platform.${value}`}
          />
        ))}
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBackBtn} onConfirm={onConfirmBtn} testID={ID} />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
